import { map, type Observable } from 'rxjs';
import type { ActionName, ActionPayload } from '@/domain/actions/appAction';
import type { NorvelStore } from './norvelStore';

/** The payloads of the changes caused by actions of this name. */
export function payloadsOf<N extends ActionName>(store: NorvelStore, name: N): Observable<ActionPayload<N>> {
  return store.changesOf(name).pipe(map(({ action }) => action.payload));
}
