import type { SynchronizationActions } from '@/domain/actions/synchronizationActions';
import type { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import type { Result } from '@/utilities/result';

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

/** Whether a result of the stage belongs to the run under way: one of an ended run or another stage does not. */
export function isCurrentStage({ state }: MiddlewareAccess, stage: SynchronizationStage): boolean {
  const { isActive, currentStage } = state.synchronization;
  return isActive === true && currentStage === stage;
}

/** The end of a stage: an error ends the run, a success completes the stage; a stray result is dropped. */
export function endsStage(stage: SynchronizationStage) {
  return (access: MiddlewareAccess, { payload }: { readonly payload: Result }) => {
    if (!isCurrentStage(access, stage)) return;
    if (payload.isError) access.actions.synchronization.finishSynchronization(payload);
    else access.actions.synchronization.trySetCompletedStage(stage);
  };
}
