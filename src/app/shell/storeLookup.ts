import type { DiContainer } from '@/di/diContainer';
import { NorvelStore } from '@/domain/store/norvelStore';

/**
 * The store once start-up has built it; none before that or after a failed start, so that an event of
 * that time (a return to the foreground, a push message) is dropped.
 */
export function storeIfBuilt(container: DiContainer): NorvelStore | undefined {
  try {
    return container.get(NorvelStore);
  } catch {
    return undefined;
  }
}
