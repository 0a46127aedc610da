/*
 * Maps the actions of the reference data stages of a synchronization to handlers that open and
 * close those stages. A starter first makes its stage the current one; the request then follows
 * either from the starter action itself or from a second action that the handler dispatches with
 * the arguments it read from the state. Where there is nothing to send, the handler dispatches an
 * empty successful result instead, so the stage ends along the same path as after a real call. The
 * result handlers all come from endsStage, given the stage their starter set.
 */
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { ImmutableList } from '@/domain/models/core/list';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { readOnDeviceInfoMessageIdsSelector } from '@/domain/selectors/messagesSelectors';
import type { DataState } from '@/domain/states/dataState';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { Result } from '@/utilities/result';
import { endsStage } from './synchronizationStages';
import type { HandlerTable } from './tableMiddleware';

const Stage = SynchronizationStage;

/** The starter of a stage whose effect chain reacts to the starter itself. */
function setsStage(stage: SynchronizationStage) {
  return ({ actions }: MiddlewareAccess) => actions.synchronization.setCurrentStage(stage);
}

/** The projects of all routes, each once, in order of first appearance. */
function routeProjectIds(data: DataState): number[] {
  // A Set keeps insertion order, so routes with the projects 5, 3 and then 3, 8 give 5, 3, 8.
  const ids = new Set<number>();
  for (const route of data.routes.values()) {
    for (const project of route.projects) ids.add(project.idProductCategory);
  }
  return [...ids];
}

/** Starters and result handlers of the ten stages that call one web service each. */
export const referenceStageHandlers: HandlerTable = {
  [Names.fetchEcho]: setsStage(Stage.echo),
  [Names.setEchoResult]: endsStage(Stage.echo),

  // The stage has to be set before the branch: without a token the result is dispatched from
  // within this handler, and the handler of that result ends this very stage.
  [Names.registerPush]: ({ state, actions: { synchronization } }) => {
    synchronization.setCurrentStage(Stage.registerPush);
    const token = state.settings.pushToken;
    if (token === undefined) synchronization.setRegisterPushResult(Result.value());
    else synchronization.fetchRegisterPush(token);
  },
  [Names.setRegisterPushResult]: endsStage(Stage.registerPush),

  [Names.markInfoMessagesReadedIfNeeded]: ({ state, actions: { synchronization } }) => {
    synchronization.setCurrentStage(Stage.markInfoMessagesReaded);
    const ids = readOnDeviceInfoMessageIdsSelector(state);
    // With no ids the web service is not called at all, and the stage still gets the result it
    // needs to end.
    if (ids.isEmpty) synchronization.setMarkInfoMessagesReadedResult(Result.value());
    else synchronization.markInfoMessagesReaded(ids);
  },
  [Names.setMarkInfoMessagesReadedResult]: endsStage(Stage.markInfoMessagesReaded),

  [Names.fetchInfoMessagesList]: setsStage(Stage.loadInfoMessages),
  [Names.setInfoMessagesListResult]: endsStage(Stage.loadInfoMessages),

  [Names.fetchClientsList]: setsStage(Stage.loadClients),
  [Names.setClientsListResult]: endsStage(Stage.loadClients),

  [Names.fetchProductCategories]: setsStage(Stage.loadCategories),
  [Names.setProductCategoriesResult]: endsStage(Stage.loadCategories),

  [Names.fetchProjectMessagesList]: setsStage(Stage.loadProjectMessages),
  [Names.setProjectMessagesListResult]: endsStage(Stage.loadProjectMessages),

  [Names.fetchRoutesList]: setsStage(Stage.loadRoutes),
  [Names.setRoutesListResult]: endsStage(Stage.loadRoutes),

  // The ids come from the routes held in the data at this moment, so the routes have to be loaded
  // before this starter runs.
  [Names.fetchAdditionalFieldsIfNeeded]: ({ state, actions: { synchronization } }) => {
    synchronization.setCurrentStage(Stage.loadAdditionalFields);
    const ids = routeProjectIds(state.data);
    // The array is built anew for this call and nobody else holds it, so the list can adopt it.
    if (ids.length === 0) synchronization.setAdditionalFieldsResult(Result.value());
    else synchronization.fetchAdditionalFields(ImmutableList.adopt(ids));
  },
  [Names.setAdditionalFieldsResult]: endsStage(Stage.loadAdditionalFields),

  [Names.fetchTasksList]: setsStage(Stage.loadTasks),
  [Names.setTasksListResult]: endsStage(Stage.loadTasks),
};
