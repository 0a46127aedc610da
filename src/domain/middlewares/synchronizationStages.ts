/*
 * Turns a stage of a run into the dispatch of the payload-free action that begins its work. The
 * run handlers call it with the first stage and then with the successor of a completed one.
 */
import type { SynchronizationActions } from '@/domain/actions/synchronizationActions';
import type { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';

/** The synchronization dispatchers that take no payload. */
type PlainDispatcher = {
  /**
   * A dispatcher callable without arguments keeps its key; another becomes never and drops out of
   * the union.
   */
  [K in keyof SynchronizationActions]: SynchronizationActions[K] extends () => void ? K : never;
}[keyof SynchronizationActions];

/** The action that starts each stage of a run. */
const stageStarters: { readonly [S in SynchronizationStage['name']]: PlainDispatcher } = {
  echo: 'fetchEcho',
  registerPush: 'registerPush',
  uploadFiles: 'uploadFiles',
  uploadDocs: 'uploadDocs',
  markInfoMessagesReaded: 'markInfoMessagesReadedIfNeeded',
  loadInfoMessages: 'fetchInfoMessagesList',
  loadClients: 'fetchClientsList',
  loadCategories: 'fetchProductCategories',
  loadProjectMessages: 'fetchProjectMessagesList',
  loadRoutes: 'fetchRoutesList',
  loadAdditionalFields: 'fetchAdditionalFieldsIfNeeded',
  loadTasks: 'fetchTasksList',
  checkServerFiles: 'checkServerFiles',
  loadFiles: 'loadFiles',
  removeFiles: 'removeFiles',
};

/** Dispatches the starter action of the stage. */
export function startStage(actions: SynchronizationActions, stage: SynchronizationStage): void {
  // The table's type demands an entry per stage name.
  actions[stageStarters[stage.name]]();
}
