/*
 * Checks the container wiring of the web services: each listed token must give its matching
 * implementation, new at every lookup, and two REST services must not share an HTTP client. Each
 * test builds its own container from the real registrations, adding only a minimal store.
 */
import { describe, expect, it } from 'vitest';
import { DiContainer } from '@/di/diContainer';
import type { Token } from '@/di/token';
import { registerMappersAndTransformers } from '@/domain/mappers/registrations';
import { AppState } from '@/domain/states/appState';
import { NorvelStore } from '@/domain/store/norvelStore';
import { registerHttp } from '@/features/http/registrations';
import { registerRestService } from '@/repository/services/rest/registrations';
import { RestService } from '@/repository/services/rest/restService';
import { AppWebService } from './appWebService';
import { ClientsWebService } from './clientsWebService';
import { DocsWebService } from './docsWebService';
import { EchoWebService } from './echoWebService';
import { InfoMessagesWebService } from './infoMessagesWebService';
import { ProductsWebService } from './productsWebService';
import { ProjectMessagesWebService } from './projectMessagesWebService';
import { registerWebServices } from './registrations';
import { RoutesWebService } from './routesWebService';
import { TasksWebService } from './tasksWebService';

function container(): DiContainer {
  const c = new DiContainer();
  registerHttp(c);
  registerRestService(c);
  registerMappersAndTransformers(c);
  registerWebServices(c);
  // The address factory asks the container for the store, so one must be registered. The object
  // has nothing but `state`, hence the double cast.
  c.registerSingleton(NorvelStore, () => ({ state: AppState() }) as unknown as NorvelStore);
  return c;
}

describe('web service registrations', () => {
  it.each<Token<object>>([
    AppWebService,
    ClientsWebService,
    DocsWebService,
    EchoWebService,
    InfoMessagesWebService,
    ProductsWebService,
    ProjectMessagesWebService,
    RoutesWebService,
    TasksWebService,
  ])('makes a new $typeName at every lookup', (type) => {
    const c = container();
    const first = c.get(type);
    // Ties the class to the token by name: `EchoWebService` must give `EchoWebServiceImpl`, so a
    // mixed-up pair in the registrations fails here.
    expect(first.constructor.name).toBe(`${type.typeName}Impl`);
    expect(c.get(type)).not.toBe(first);
  });

  it('gives every REST service an HTTP client of its own', () => {
    const c = container();
    // The cast reads the field by name, past the type check. If it were renamed, both sides would
    // be undefined and the assertion would fail.
    const clientOf = (service: RestService) => (service as unknown as { client: unknown }).client;
    expect(clientOf(c.get(RestService))).not.toBe(clientOf(c.get(RestService)));
  });
});
