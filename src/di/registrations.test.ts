import { describe, expect, it } from 'vitest';
import { AppActions } from '@/domain/actions/appActions';
import { converters } from '@/domain/mappers/converters';
import { createMiddlewares } from '@/domain/middlewares/middlewares';
import { AppState } from '@/domain/states/appState';
import { NorvelStore } from '@/domain/store/norvelStore';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { HttpClient } from '@/features/http/httpClient';
import { CameraService } from '@/repository/services/camera/cameraService';
import { FilesService } from '@/repository/services/files/filesService';
import { GeolocatorService } from '@/repository/services/location/geolocatorService';
import { RestService } from '@/repository/services/rest/restService';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { MigrationService } from '@/repository/services/storage/migrationService';
import { DocsWebService } from '@/repository/services/web/docsWebService';
import { AnalyticsService } from '@/repository/services/analytics/analyticsService';
import { UrlFactory } from '@/utilities/urlFactory';
import { DiContainer } from './diContainer';
import { installRegistrations } from './registrations';
import type { Token } from './token';

function container() {
  const c = new DiContainer();
  installRegistrations(c);
  // `installRegistrations` leaves the store out, so the helper supplies one, with a reducer that
  // does nothing and no middlewares. It is built outside the factory, before any lookup.
  const store = new NorvelStoreImpl(() => {}, AppState(), new AppActions(), []);
  c.registerSingleton(NorvelStore, () => store);
  return c;
}

const single: Token<unknown>[] = [FilesService, GeolocatorService, NorvelStore];
/**
 * The converters are spread from their own table, so one added there is tested without a change
 * here.
 */
const perLookup: Token<unknown>[] = [
  UrlFactory,
  LocalStorageService,
  MigrationService,
  HttpClient,
  RestService,
  AnalyticsService,
  CameraService,
  DocsWebService,
  ...Object.values(converters),
];

describe('registrations', () => {
  // Each row is a name and a token: the name fills `%s` in the title, and the token is what the
  // test looks up.
  it.each(single.map((t) => [t.typeName, t]))('keeps one %s', (_, type) => {
    const c = container();
    expect(c.get(type)).toBe(c.get(type));
  });

  it.each(perLookup.map((t) => [t.typeName, t]))('makes a new %s at every lookup', (_, type) => {
    const c = container();
    const first = c.get(type);
    expect(first).toBeDefined();
    expect(first).not.toBe(c.get(type));
  });

  it('makes the middlewares and their effect chains before the store exists, as start-up does', () => {
    const c = new DiContainer();
    installRegistrations(c);
    expect(createMiddlewares(c).length).toBeGreaterThan(0);
  });
});
