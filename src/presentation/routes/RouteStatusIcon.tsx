/*
 * Turns a route's icon name into a drawing with a spoken label. The names come from `ROUTE_ICONS`,
 * so the list logic and the drawings share the same keys.
 */
import { CheckmarkIcon, EditIcon, LineIcon } from '@/presentation/components/icons/icons';
import { ROUTE_ICONS } from './routesList';
import styles from './RouteCell.module.css';

const UploadIcon = () => (
  <LineIcon size={22}>
    <path d="M12 16V4M7 9l5-5 5 5M4 20h16" />
  </LineIcon>
);

const PreviousDateIcon = () => (
  <LineIcon size={22}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l-3 2" />
  </LineIcon>
);

/**
 * `draw` is a function, so an element is created only for the mark being shown.
 */
const icons: Readonly<Record<string, { label: string; draw: () => React.ReactNode }>> = {
  [ROUTE_ICONS.edit]: { label: 'Черновик', draw: () => <EditIcon size={22} /> },
  [ROUTE_ICONS.upload]: { label: 'Ожидает отправки', draw: () => <UploadIcon /> },
  [ROUTE_ICONS.accept]: { label: 'Отправлено', draw: () => <CheckmarkIcon size={22} /> },
  [ROUTE_ICONS.previousDate]: { label: 'Просроченный маршрут', draw: () => <PreviousDateIcon /> },
};

/** The row's status mark, named for screen readers. */
export function RouteStatusIcon({ iconName }: { iconName: string }) {
  const icon = icons[iconName];
  // A name without an entry renders nothing, so no unlabelled image reaches a screen reader.
  if (icon === undefined) return null;
  return (
    <span className={styles.status} role="img" aria-label={icon.label} data-icon={iconName}>
      {icon.draw()}
    </span>
  );
}
