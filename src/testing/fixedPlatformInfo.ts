import type { PlatformInfoService } from '@/features/http/platformInfo';

/** The application and device information of one phone, for tests that cannot ask a browser. */
export const fixedPlatformInfo: PlatformInfoService = {
  packageInfo: () =>
    Promise.resolve({ appName: 'Norvel', version: '1.0', packageName: 'norvel', buildNumber: '1' }),
  deviceInfo: () =>
    Promise.resolve({
      sdkLevel: 34,
      manufacturer: 'Google',
      product: 'husky',
      device: 'husky',
      model: 'Pixel 8 Pro',
      buildId: 'TQ3A.230901.001',
    }),
};
