import { StateActionsNames } from '@/domain/actions/stateActions';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { DateTime } from '@/domain/models/core/dateTime';
import { StateType } from '@/domain/models/enums/stateType';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { CanceledRestException, HttpRestException } from '@/repository/services/rest/restException';
import { Result } from '@/utilities/result';
import { isCurrentStage, startStage } from './synchronizationStages';
import type { HandlerTable } from './tableMiddleware';

/** A due run waits this long after the last one that succeeded or was cancelled. */
const SYNCHRONIZATION_INTERVAL_MINUTES = 10;

/** The tab of the routes, where a visit is carried out. */
const ROUTES_MENU_POSITION = 1;

function isVisitOpen({ state }: MiddlewareAccess): boolean {
  return (
    state.coordinator.selectedMenuPosition === ROUTES_MENU_POSITION &&
    !state.screens.projectScreens.projectStack.isEmpty
  );
}

function minutesSinceLastRun({ state }: MiddlewareAccess): number {
  const elapsed =
    DateTime.now().millisecondsSinceEpoch - (state.synchronization.lastSynchronizationDate ?? 0);
  return elapsed / 1000 / 60;
}

/** Start, chaining and end of a synchronization run. */
export const synchronizationRunHandlers: HandlerTable = {
  [Names.synchronizeIfNeeded]: (access) => {
    if (isVisitOpen(access)) return;
    if (minutesSinceLastRun(access) >= SYNCHRONIZATION_INTERVAL_MINUTES) {
      access.actions.synchronization.tryStartSynchronization();
    }
  },
  [Names.tryStartSynchronization]: ({ state, actions }) => {
    if (state.user.appToken !== undefined && state.synchronization.isActive !== true) {
      actions.synchronization.startSynchronization();
    }
  },
  [Names.startSynchronization]: ({ actions }) => {
    actions.synchronization.prepareSynchronization();
    startStage(actions.synchronization, SynchronizationStage.echo);
  },
  [Names.prepareSynchronization]: ({ actions: { synchronization } }) => {
    synchronization.clearCurrentStage();
    synchronization.clearCompletedStages();
    synchronization.clearFilesToUpload();
    synchronization.clearUploadedFiles();
    synchronization.clearDocsToUpload();
    synchronization.clearUploadedDocs();
    synchronization.clearFilesToDownload();
    synchronization.clearDownloadedFiles();
  },
  [Names.trySetCompletedStage]: (access, { payload: stage }) => {
    // A late result of an ended run stops here, also once a new run is at another stage.
    if (!isCurrentStage(access, stage)) return;
    const { actions } = access;
    actions.synchronization.setCompletedStage(stage);
    const next = SynchronizationStage.next(stage);
    if (next === undefined) actions.synchronization.finishSynchronization(Result.value());
    else startStage(actions.synchronization, next);
  },
  [Names.finishSynchronization]: ({ state, actions }, { payload: result }) => {
    if (result.isValue) {
      if (state.user.newUser) actions.user.setNewUser(false);
      actions.synchronization.clearCurrentStage();
      actions.synchronization.setLastSynchronizationDate(DateTime.now());
      return;
    }
    const cause = result.error;
    if (cause instanceof HttpRestException && cause.statusCode === 401) {
      actions.user.unauthorized();
    } else if (cause instanceof CanceledRestException) {
      actions.synchronization.clearCurrentStage();
      actions.synchronization.setLastSynchronizationDate(DateTime.now());
    }
    // Any other error, and a 401, keep the stage where the run stopped and the date of the last run.
  },
  [Names.setLastSynchronizationDate]: ({ actions }) => actions.state.save(StateType.synchronization),
  // What the run changed may not outlive a restart: the run ends before it deletes anything on that basis.
  [StateActionsNames.saveFailed]: ({ state, actions }, { payload: failure }) => {
    if (state.synchronization.isActive === true) actions.synchronization.finishSynchronization(failure);
  },
};
