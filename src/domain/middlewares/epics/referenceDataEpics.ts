/*
 * Turns the trigger actions of the synchronization stages into web service calls, and the outcomes
 * into result actions. Each class only describes its chain to webServiceChain: which action starts
 * it, what to call and which action reports the result. The chains that load a list add a store
 * step, which maps the answer, checks its size and hands back the function that dispatches the
 * data action; the result is reported after that. The classes share nothing with each other and
 * keep no state that changes between calls.
 */
import type { Observable } from 'rxjs';
import type { DiContainer } from '@/di/diContainer';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import type { ClientMapper } from '@/domain/mappers/clientMapper';
import type { InfoMessageMapper } from '@/domain/mappers/infoMessageMapper';
import type { ProductAdditionalFieldMapper } from '@/domain/mappers/productAdditionalFieldMapper';
import type { ProductCategoryMapper } from '@/domain/mappers/productCategoryMapper';
import type { ProjectMessageMapper } from '@/domain/mappers/projectMessageMapper';
import type { RouteMapper } from '@/domain/mappers/routeMapper';
import type { TaskMapper } from '@/domain/mappers/taskMapper';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { AppWebService } from '@/repository/services/web/appWebService';
import { ClientsWebService } from '@/repository/services/web/clientsWebService';
import { EchoWebService } from '@/repository/services/web/echoWebService';
import { InfoMessagesWebService } from '@/repository/services/web/infoMessagesWebService';
import { ProductsWebService } from '@/repository/services/web/productsWebService';
import { ProjectMessagesWebService } from '@/repository/services/web/projectMessagesWebService';
import { RoutesWebService } from '@/repository/services/web/routesWebService';
import { TasksWebService } from '@/repository/services/web/tasksWebService';
import { refuseTooLargeToStore } from './storedSizeLimit';
import { mapRecords, webServiceChain } from './webServiceChain';

// The effect chains of the stages that call one web service each. Every chain looks its web service
// up anew for each call and keeps the mapper it was made with; a list that the device could not store
// is refused before it replaces anything.

export class EchoEpic {
  constructor(private readonly services: DiContainer) {}

  /**
   * Calling this only sets the chain up; the request goes out when a trigger comes through the
   * feed.
   */
  echoEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'EchoEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchEcho,
      // The lookup belongs inside the call. A service that cannot be made then becomes an error
      // result of the stage, whereas a lookup outside would fail while the chain is being set up.
      call: (services) => services.get(EchoWebService).echo(),
      // Receives success and failure alike, so the stage gets an outcome either way and the run is
      // not left waiting.
      result: (actions, result) => actions.synchronization.setEchoResult(result),
    });
  }
}

/**
 * Has no store step: the outcome is reported and no data is replaced.
 */
export class RegisterPushEpic {
  constructor(private readonly services: DiContainer) {}

  registerPushEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'RegisterPushEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchRegisterPush,
      // The token travels in the trigger, so what is sent is the token as it was when the action
      // was dispatched, even if the settings change while the trigger waits its turn.
      call: (services, { payload: pushToken }) => services.get(AppWebService).pushToken(pushToken),
      result: (actions, result) => actions.synchronization.setRegisterPushResult(result),
    });
  }
}

export class InfoMessagesMarkReadedEpic {
  constructor(private readonly services: DiContainer) {}

  infoMessagesMarkReadedEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'InfoMessagesMarkReadedEpic', feed, access, {
      ofRun: true,
      trigger: Names.markInfoMessagesReaded,
      // The ids were chosen when the trigger was made. A message marked later is not part of this
      // call.
      call: (services, { payload: ids }) => services.get(InfoMessagesWebService).markReaded(ids.toArray()),
      result: (actions, result) => actions.synchronization.setMarkInfoMessagesReadedResult(result),
    });
  }
}

/**
 * Loading replaces the whole list, and with it the marks of messages read by hand. Marks that have
 * not been sent by then are no longer reported.
 */
export class InfoMessagesListEpic {
  constructor(
    private readonly services: DiContainer,
    private readonly mapper: InfoMessageMapper,
  ) {}

  infoMessagesListEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'InfoMessagesListEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchInfoMessagesList,
      call: (services) => services.get(InfoMessagesWebService).list(),
      store: (answer, data) => {
        // Entries the mapper gives nothing for are left out. An entry that cannot be converted
        // throws, and the stage then reports an error with the old list still in place.
        const messages = mapRecords(answer.list, this.mapper);
        // Has to stand before the return: a list refused here never gets as far as its data
        // action.
        refuseTooLargeToStore(data, 'infoMessages', messages);
        // Hands back the dispatch instead of doing it, so that webServiceChain decides when the
        // data action goes out, ahead of the result.
        return (actions) => actions.data.setInfoMessages(messages);
      },
      result: (actions, result) => actions.synchronization.setInfoMessagesListResult(result),
    });
  }
}

export class ClientsListEpic {
  constructor(
    private readonly services: DiContainer,
    private readonly mapper: ClientMapper,
  ) {}

  clientsListEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'ClientsListEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchClientsList,
      call: (services) => services.get(ClientsWebService).list(),
      store: (answer, data) => {
        // For an answer with clients 3, 0 and 7 where the mapper gives none for 0, this yields 3
        // and 7, in that order.
        const clients = mapRecords(answer.list, this.mapper);
        refuseTooLargeToStore(data, 'clients', clients);
        return (actions) => actions.data.setClients(clients);
      },
      result: (actions, result) => actions.synchronization.setClientsListResult(result),
    });
  }
}

export class ProductCategoriesEpic {
  constructor(
    private readonly services: DiContainer,
    private readonly mapper: ProductCategoryMapper,
  ) {}

  productCategoriesEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'ProductCategoriesEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchProductCategories,
      call: (services) => services.get(ProductsWebService).categories(),
      store: (answer, data) => {
        // This answer keeps its records under categories, not under list as the other loaded
        // answers do.
        const categories = mapRecords(answer.categories, this.mapper);
        refuseTooLargeToStore(data, 'categories', categories);
        return (actions) => actions.data.setCategories(categories);
      },
      result: (actions, result) => actions.synchronization.setProductCategoriesResult(result),
    });
  }
}

export class ProjectMessagesListEpic {
  constructor(
    private readonly services: DiContainer,
    private readonly mapper: ProjectMessageMapper,
  ) {}

  projectMessagesListEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'ProjectMessagesListEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchProjectMessagesList,
      call: (services) => services.get(ProjectMessagesWebService).list(),
      store: (answer, data) => {
        const messages = mapRecords(answer.list, this.mapper);
        // The key names the part of the data state that is about to be replaced, so it must agree
        // with the data action below. Project messages and info messages are separate parts.
        refuseTooLargeToStore(data, 'projectMessages', messages);
        return (actions) => actions.data.setProjectMessages(messages);
      },
      result: (actions, result) => actions.synchronization.setProjectMessagesListResult(result),
    });
  }
}

/**
 * The additional fields are requested for the projects of the stored routes, so what this chain
 * stores decides what that stage asks for.
 */
export class RoutesListEpic {
  constructor(
    private readonly services: DiContainer,
    private readonly mapper: RouteMapper,
  ) {}

  routesListEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'RoutesListEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchRoutesList,
      call: (services) => services.get(RoutesWebService).list(),
      store: (answer, data) => {
        const routes = mapRecords(answer.list, this.mapper);
        refuseTooLargeToStore(data, 'routes', routes);
        return (actions) => actions.data.setRoutes(routes);
      },
      result: (actions, result) => actions.synchronization.setRoutesListResult(result),
    });
  }
}

export class ProductAdditionalFieldsEpic {
  constructor(
    private readonly services: DiContainer,
    private readonly mapper: ProductAdditionalFieldMapper,
  ) {}

  productAdditionalFieldsEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'ProductAdditionalFieldsEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchAdditionalFields,
      // The project ids come with the trigger, gathered from the routes with repeats removed:
      // routes with projects 8, 9 and 9, 10 give 8, 9, 10. With no projects at all the trigger is
      // not dispatched and the stored fields stay.
      call: (services, { payload: projectIds }) =>
        services.get(ProductsWebService).getAdditionalFields(projectIds.toArray()),
      store: (answer, data) => {
        const fields = mapRecords(answer.list, this.mapper);
        // The key is the name of the part in the data state, which is longer than the name in the
        // data action.
        refuseTooLargeToStore(data, 'productAdditionalFields', fields);
        return (actions) => actions.data.setAdditionalFields(fields);
      },
      result: (actions, result) => actions.synchronization.setAdditionalFieldsResult(result),
    });
  }
}

export class TasksListEpic {
  constructor(
    private readonly services: DiContainer,
    private readonly mapper: TaskMapper,
  ) {}

  tasksListEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return webServiceChain(this.services, 'TasksListEpic', feed, access, {
      ofRun: true,
      trigger: Names.fetchTasksList,
      call: (services) => services.get(TasksWebService).list(),
      store: (answer, data) => {
        // One task with an unreadable date is enough to lose the whole answer: with tasks 11 and
        // 12 where 12 is bad, neither is stored and the earlier tasks remain.
        const tasks = mapRecords(answer.list, this.mapper);
        refuseTooLargeToStore(data, 'tasks', tasks);
        return (actions) => actions.data.setTasks(tasks);
      },
      // Called after the data action on success. When mapping or the size check fails, it is the
      // only one of the two that is dispatched, and it carries the error.
      result: (actions, result) => actions.synchronization.setTasksListResult(result),
    });
  }
}
