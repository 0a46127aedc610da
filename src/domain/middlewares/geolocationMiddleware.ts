import type { DiContainer } from '@/di/diContainer';
import { SetupActionsNames } from '@/domain/actions/setupActions';
import { messageOf } from '@/domain/models/core/errors';
import { GeolocatorService } from '@/repository/services/location/geolocatorService';
import { Logger } from '@/utilities/logger';
import { tableMiddleware } from './tableMiddleware';

/** Asks for the location permission at start-up when it is not decided yet; a failure is logged. */
export const geolocationMiddleware = (services: DiContainer) =>
  tableMiddleware({
    [SetupActionsNames.checkGeolocationPermissionStatus]: () => {
      services
        .get(GeolocatorService)
        .checkGeolocationPermissionStatus()
        .catch((error: unknown) =>
          services.get(Logger).error(`Can't check the location permission\nError: ${messageOf(error)}`),
        );
    },
  });
