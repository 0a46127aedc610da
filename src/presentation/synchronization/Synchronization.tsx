/*
 * Joins the synchronization bloc and its view through the screen host, which gets a factory that
 * builds the bloc from the store.
 */
import { ScreenHost } from '@/base/screenHost';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { SynchronizationBloc } from './synchronizationBloc';
import { SynchronizationView } from './SynchronizationView';

const create = (store: NorvelStore) => new SynchronizationBloc(store);

/** The synchronization screen: a run in the foreground. */
export function Synchronization() {
  return <ScreenHost create={create} view={SynchronizationView} />;
}
