import { Component, type ReactNode } from 'react';
import { ScreenLoadError } from '@/presentation/components/lazyScreen';
import styles from './ScreenErrorBoundary.module.css';

interface Props {
  readonly children: ReactNode;
  /** Leaves the page; none on a navigator's first page. */
  readonly onBack?: () => void;
  /** Starts the page anew; the browser's reload by default. */
  readonly reload?: () => void;
}

interface State {
  /** What went wrong; none while the screen shows. */
  readonly failure?: 'load' | 'draw';
}

const MESSAGES = {
  load: 'Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.',
  draw: 'Не удалось показать экран.',
};

/**
 * Keeps a screen that fails to load or to draw within its own page: the page shows what happened, a
 * way to try again and, on a pushed page, the way back; the rest of the application goes on. A screen
 * is drawn again at a try, but code that failed to load is loaded again only by a new page: the browser
 * keeps the failure of a module for the page's life. React reports the error (the root's
 * `onCaughtError`).
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = {};

  static getDerivedStateFromError(error: unknown): State {
    return { failure: error instanceof ScreenLoadError ? 'load' : 'draw' };
  }

  #tryAgain = () => {
    if (this.state.failure === 'load') (this.props.reload ?? (() => location.reload()))();
    else this.setState({ failure: undefined });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    const { children, onBack } = this.props;
    if (failure === undefined) return children;
    return (
      <main className={styles.screen}>
        <p className={styles.text} role="alert">
          {MESSAGES[failure]}
        </p>
        <button type="button" className={styles.button} onClick={this.#tryAgain}>
          Повторить попытку
        </button>
        {onBack !== undefined && (
          <button type="button" className={styles.back} onClick={onBack}>
            Назад
          </button>
        )}
      </main>
    );
  }
}
