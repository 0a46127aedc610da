/*
 * Tells the container how to build the effect chains, each under its own token from epics. Chains
 * that call web services receive the container itself, while loggers, mappers and other long-lived
 * helpers are resolved as the chain is made. The transfer chains are added to the same container
 * by a function of their own.
 */
import type { DiContainer } from '@/di/diContainer';
import { converters as mappers } from '@/domain/mappers/converters';
import { AnalyticsService } from '@/repository/services/analytics/analyticsService';
import { Logger } from '@/utilities/logger';
import { AnalyticsEpic } from './analyticsEpic';
import { CancelSynchronizationEpic } from './cancelSynchronizationEpic';
import * as reference from './referenceDataEpics';
import * as session from './sessionEpics';
import { registerTransferEpics } from './transferEpicRegistrations';
import { epics } from './tokens';
import { TransferTasks } from './transferTasks';

/** Registers each effect-chain class as one shared instance; it keeps what it was made with for good. */
export function registerEpics(container: DiContainer): void {
  container.registerSingleton(
    epics.AnalyticsEpic,
    (c) => new AnalyticsEpic(c.get(Logger), c.get(AnalyticsService)),
  );
  // The mapper is resolved inside a factory that runs once, so repeated fetches share it.
  // Registering another mapper after the chain has been made has no effect on it.
  container.registerSingleton(
    epics.ClientsListEpic,
    (c) => new reference.ClientsListEpic(c, c.get(mappers.ClientMapper)),
  );
  container.registerSingleton(
    epics.CancelSynchronizationEpic,
    (c) => new CancelSynchronizationEpic(c.get(Logger), c.get(TransferTasks)),
  );
  // Passes the container on, so that the chain can look up a new web service for each call.
  container.registerSingleton(epics.EchoEpic, (c) => new reference.EchoEpic(c));
  container.registerSingleton(
    epics.InfoMessagesListEpic,
    (c) => new reference.InfoMessagesListEpic(c, c.get(mappers.InfoMessageMapper)),
  );
  container.registerSingleton(
    epics.InfoMessagesMarkReadedEpic,
    (c) => new reference.InfoMessagesMarkReadedEpic(c),
  );
  container.registerSingleton(
    epics.ProductCategoriesEpic,
    (c) => new reference.ProductCategoriesEpic(c, c.get(mappers.ProductCategoryMapper)),
  );
  container.registerSingleton(
    epics.ProductAdditionalFieldsEpic,
    (c) => new reference.ProductAdditionalFieldsEpic(c, c.get(mappers.ProductAdditionalFieldMapper)),
  );
  container.registerSingleton(epics.RegisterPushEpic, (c) => new reference.RegisterPushEpic(c));
  container.registerSingleton(
    epics.ProjectMessagesListEpic,
    (c) => new reference.ProjectMessagesListEpic(c, c.get(mappers.ProjectMessageMapper)),
  );
  container.registerSingleton(
    epics.RoutesListEpic,
    (c) => new reference.RoutesListEpic(c, c.get(mappers.RouteMapper)),
  );
  container.registerSingleton(
    epics.TasksListEpic,
    (c) => new reference.TasksListEpic(c, c.get(mappers.TaskMapper)),
  );
  // The session chains get nothing but the container, so whatever they need they have to look up
  // there.
  container.registerSingleton(epics.ForgotPasswordEpic, (c) => new session.ForgotPasswordEpic(c));
  container.registerSingleton(epics.LoginEpic, (c) => new session.LoginEpic(c));
  container.registerSingleton(epics.LogoutEpic, (c) => new session.LogoutEpic(c));
  // Without this call the tokens of the transfer chains would have no registration from here.
  registerTransferEpics(container);
}
