import { token } from '@/di/token';

/** The moments when the page may go away without another chance to run code. */
export interface PageLifecycle {
  /** Calls `listener` whenever the page is hidden or closed; the returned function stops it. */
  onHidden(listener: () => void): () => void;
}

export const PageLifecycle = token<PageLifecycle>('PageLifecycle');
