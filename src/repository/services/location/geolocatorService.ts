import { token } from '@/di/token';
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
}

/**
 * The location permission in the platform's terms. The browser's "prompt" (not decided, may be
 * asked) counts as denied, its "denied" (the browser will not ask again) as denied for good.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse';

export type GeolocationFailure =
  'servicesDisabled' | 'permissionDenied' | 'permissionDeniedForever' | 'timeout';

const FAILURE_MESSAGES: Record<GeolocationFailure, string> = {
  servicesDisabled: 'Location services are disabled.',
  permissionDenied: 'Location permissions are denied',
  permissionDeniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  timeout: 'The current position did not arrive in time.',
};

export class GeolocationError extends Error {
  override name = 'GeolocationError';
  constructor(readonly failure: GeolocationFailure) {
    super(FAILURE_MESSAGES[failure]);
  }
}

export interface GeolocatorService {
  /** Asks for the location permission when it is not decided yet and logs the outcome. */
  checkGeolocationPermissionStatus(): Promise<void>;
  /**
   * The current position at the best accuracy. Fails with a `GeolocationError`: location off or
   * missing, the permission refused when asked, refused for good (not asked), or no position
   * within 10 seconds of asking for it.
   */
  getCurrentPosition(): Promise<GeoPosition>;
}

export const GeolocatorService = token<GeolocatorService>('GeolocatorService');
