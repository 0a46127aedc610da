import { token } from '@/di/token';

/** What identifies the application build. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly packageName: string;
  readonly buildNumber: string;
}

/** What identifies the device the application runs on. */
export interface DeviceInfo {
  /** The base system's own name; absent when the device reports none. */
  readonly baseOs?: string;
  /** The system's version level. */
  readonly sdkLevel: number;
  readonly manufacturer: string;
  readonly product: string;
  /** The device's design name. */
  readonly device: string;
  readonly model: string;
  /** The identifier of the system build. */
  readonly buildId: string;
}

/** The platform's package and device information. */
export interface PlatformInfoService {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}
export const PlatformInfoService = token<PlatformInfoService>('PlatformInfoService');
