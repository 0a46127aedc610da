/*
 * Registers a GeolocatorServiceImpl, built with its default browser, logger and timeout, as the
 * container's single GeolocatorService.
 */
import type { DiContainer } from '@/di/diContainer';
import { GeolocatorService } from './geolocatorService';
import { GeolocatorServiceImpl } from './geolocatorServiceImpl';

export function registerGeolocatorService(container: DiContainer): void {
  container.registerSingleton(GeolocatorService, () => new GeolocatorServiceImpl());
}
