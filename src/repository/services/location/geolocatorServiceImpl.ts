import { logger, type Logger } from '@/utilities/logger';
import {
  GeolocationError,
  type GeoPosition,
  type GeolocatorService,
  type LocationPermission,
} from './geolocatorService';

/** What the service uses of the browser. */
export interface LocationPlatform {
  readonly geolocation: Geolocation | undefined;
  readonly permissions: Permissions | undefined;
}

const POSITION_TIMEOUT_MS = 10_000;

const PERMISSION_BY_STATE: Record<PermissionState, LocationPermission> = {
  granted: 'whileInUse',
  prompt: 'denied',
  denied: 'deniedForever',
};

function browserLocation(): LocationPlatform {
  return typeof navigator === 'undefined'
    ? { geolocation: undefined, permissions: undefined }
    : { geolocation: navigator.geolocation, permissions: navigator.permissions };
}

export class GeolocatorServiceImpl implements GeolocatorService {
  constructor(
    private readonly platform: LocationPlatform = browserLocation(),
    private readonly log: Logger = logger,
    private readonly timeoutMs = POSITION_TIMEOUT_MS,
  ) {}

  async checkGeolocationPermissionStatus(): Promise<void> {
    const { geolocation } = this.platform;
    let permission = await this.permission();
    if (permission === 'denied' && geolocation) permission = await this.requestPermission(geolocation);
    this.log.info(`Geolocation Status: ${permission}`);
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { geolocation } = this.platform;
    if (!geolocation) throw new GeolocationError('servicesDisabled');
    let permission = await this.permission();
    if (permission === 'denied') {
      permission = await this.requestPermission(geolocation);
      if (permission === 'denied') throw new GeolocationError('permissionDenied');
    }
    if (permission === 'deniedForever') throw new GeolocationError('permissionDeniedForever');
    return this.position(geolocation);
  }

  /** Without the Permissions API nothing is known, which counts as not decided. */
  private async permission(): Promise<LocationPermission> {
    const { permissions } = this.platform;
    if (!permissions) return 'denied';
    return PERMISSION_BY_STATE[(await permissions.query({ name: 'geolocation' })).state];
  }

  /** Browsers ask for the permission when a page first wants a position; there is no other way to ask. */
  private async requestPermission(geolocation: Geolocation): Promise<LocationPermission> {
    const { permissions } = this.platform;
    const status = permissions && (await permissions.query({ name: 'geolocation' }));
    const refused = await new Promise<boolean>((resolve) => {
      // The user's answer changes the status at once; the position itself may take long to come.
      if (status) status.onchange = () => resolve(status.state === 'denied');
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === error.PERMISSION_DENIED),
        { maximumAge: Infinity },
      );
    });
    if (status) status.onchange = null;
    if (permissions) return this.permission();
    return refused ? 'denied' : 'whileInUse';
  }

  private position(geolocation: Geolocation): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      // The browser may answer after the limit; the first outcome wins and later ones are dropped.
      const timer = setTimeout(() => reject(new GeolocationError('timeout')), this.timeoutMs);
      geolocation.getCurrentPosition(
        ({ coords }) => {
          clearTimeout(timer);
          resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy });
        },
        (error) => {
          clearTimeout(timer);
          // Browsers report switched-off location services only this way, once a position is asked for.
          if (error.code === error.POSITION_UNAVAILABLE) reject(new GeolocationError('servicesDisabled'));
          else if (error.code === error.PERMISSION_DENIED)
            reject(new GeolocationError('permissionDeniedForever'));
          else reject(new GeolocationError('timeout'));
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    });
  }
}
