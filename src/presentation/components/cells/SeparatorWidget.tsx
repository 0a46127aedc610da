/*
 * Draws a horizontal rule whose optional margin insetsStyle turns into an inline style.
 */
import { insetsStyle, type EdgeInsets } from './edgeInsets';
import styles from './SeparatorWidget.module.css';

/** A thin light grey line. */
export function SeparatorWidget({ margin }: { margin?: EdgeInsets }) {
  return <hr className={styles.separator} style={insetsStyle(margin)} />;
}
