import { Component, type ReactNode } from 'react';
import { ScreenLoadError } from '@/presentation/components/lazyScreen';
import styles from './ScreenErrorBoundary.module.css';

interface State {
  /** What went wrong; none while the screen shows. */
  readonly failure?: 'load' | 'draw';
}

const MESSAGES = {
  load: 'Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.',
  draw: 'Не удалось показать экран.',
};

/**
 * Keeps a screen that fails to load or to draw within its own page: the page shows what happened and
 * a way to try again, and the rest of the application goes on. React reports the error (the root's
 * `onCaughtError`).
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof ScreenLoadError ? 'load' : 'draw' };
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    return (
      <main className={styles.screen}>
        <p className={styles.text} role="alert">
          {MESSAGES[failure]}
        </p>
        <button type="button" className={styles.button} onClick={() => this.setState({ failure: undefined })}>
          Повторить попытку
        </button>
      </main>
    );
  }
}
