/*
 * Registers the address factory and the web services as container factories, so a lookup runs a
 * callback that builds a new object. Two services are registered by hand because their
 * constructors take a third argument; the others share one loop over a table of token and class
 * pairs. Dependencies are resolved inside the callbacks, so the REST service, store, platform info
 * and transformers may be registered before or after this call, but must be present when a service
 * that needs them is looked up.
 */
import type { DiContainer } from '@/di/diContainer';
import type { Token } from '@/di/token';
import { converters } from '@/domain/mappers/converters';
import { NorvelStore } from '@/domain/store/norvelStore';
import { PlatformInfoService } from '@/features/http/platformInfo';
import { UrlFactory, UrlFactoryImpl } from '@/utilities/urlFactory';
import { RestService } from '@/repository/services/rest/restService';
import { AppWebService } from './appWebService';
import { AppWebServiceImpl } from './appWebServiceImpl';
import { ClientsWebService } from './clientsWebService';
import { ClientsWebServiceImpl } from './clientsWebServiceImpl';
import { DocsWebService } from './docsWebService';
import { DocsWebServiceImpl } from './docsWebServiceImpl';
import { EchoWebService } from './echoWebService';
import { EchoWebServiceImpl } from './echoWebServiceImpl';
import { InfoMessagesWebService } from './infoMessagesWebService';
import { InfoMessagesWebServiceImpl } from './infoMessagesWebServiceImpl';
import { ProductsWebService } from './productsWebService';
import { ProductsWebServiceImpl } from './productsWebServiceImpl';
import { ProjectMessagesWebService } from './projectMessagesWebService';
import { ProjectMessagesWebServiceImpl } from './projectMessagesWebServiceImpl';
import { RoutesWebService } from './routesWebService';
import { RoutesWebServiceImpl } from './routesWebServiceImpl';
import { TasksWebService } from './tasksWebService';
import { TasksWebServiceImpl } from './tasksWebServiceImpl';

/**
 * The constructor shape the loop relies on. A class that requires a third argument does not match
 * it, so the compiler keeps such a class out of the table.
 */
type PlainWebService = new (restService: RestService, urlFactory: UrlFactory) => unknown;

/** The web services that need nothing but a REST service and an address factory. */
const plainWebServices: [Token<unknown>, PlainWebService][] = [
  [ClientsWebService, ClientsWebServiceImpl],
  [EchoWebService, EchoWebServiceImpl],
  [InfoMessagesWebService, InfoMessagesWebServiceImpl],
  [ProductsWebService, ProductsWebServiceImpl],
  [ProjectMessagesWebService, ProjectMessagesWebServiceImpl],
  [RoutesWebService, RoutesWebServiceImpl],
  [TasksWebService, TasksWebServiceImpl],
];

/** The address factory and the nine web services, each new at every lookup with new members. */
export function registerWebServices(container: DiContainer): void {
  container.registerFactory(UrlFactory, (c) => new UrlFactoryImpl(c.get(NorvelStore)));
  container.registerFactory(
    AppWebService,
    (c) => new AppWebServiceImpl(c.get(RestService), c.get(UrlFactory), c.get(PlatformInfoService)),
  );
  container.registerFactory(
    DocsWebService,
    (c) =>
      new DocsWebServiceImpl(c.get(RestService), c.get(UrlFactory), c.get(converters.DocDraftTransformer)),
  );
  for (const [type, Impl] of plainWebServices) {
    // `type` and `Impl` are bound anew in each pass, so a callback that runs long after the loop
    // still builds the class of its own pair.
    container.registerFactory(type, (c) => new Impl(c.get(RestService), c.get(UrlFactory)));
  }
}
