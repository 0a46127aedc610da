/*
 * Checks the user agent built from the package and device information, and that `initHttp`
 * installs overrides carrying it. The `platform` helper stands in for the browser's information
 * service, and a test replaces just the call it wants to fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '@/features/http/fetchHttpClient';
import { currentHttpOverrides, newHttpClient } from '@/features/http/httpOverrides';
import { NorvelHttpOverrides } from '@/features/http/norvelHttpOverrides';
import type { DeviceInfo, PackageInfo, PlatformInfoService } from '@/features/http/platformInfo';
import { logger } from '@/utilities/logger';
import { initHttp } from './initHttp';

/**
 * The spaces in the version and build number show that both go into the user agent unchanged.
 */
const app: PackageInfo = {
  appName: 'Norvel',
  version: '1.4.0 beta',
  packageName: 'ru.norvel',
  buildNumber: '57 rc',
};
const device: DeviceInfo = {
  baseOs: 'Android',
  sdkLevel: 34,
  manufacturer: 'Google',
  product: 'husky',
  device: 'husky',
  model: 'Pixel 8 Pro',
  buildId: 'TQ3A',
};

/**
 * The spread comes last, so a given function wins over the default one.
 */
const platform = (info: Partial<PlatformInfoService> = {}): PlatformInfoService => ({
  packageInfo: () => Promise.resolve(app),
  deviceInfo: () => Promise.resolve(device),
  ...info,
});

afterEach(() => vi.restoreAllMocks());

describe('NorvelHttpOverrides', () => {
  // Without `baseOs` its place stays empty but the separator remains, hence the two spaces before
  // 34 in the second case.
  it.each([
    [device, 'Norvel/1.4.0 beta (ru.norvel; build:57 rc; Android 34 Google husky husky Pixel 8 Pro)'],
    [
      { ...device, baseOs: undefined },
      'Norvel/1.4.0 beta (ru.norvel; build:57 rc;  34 Google husky husky Pixel 8 Pro)',
    ],
  ])('builds the user agent from %o', (info, userAgent) => {
    expect(new NorvelHttpOverrides(app, info).userAgent).toBe(userAgent);
  });
});

describe('initHttp', () => {
  it('installs the overrides, which log the user agent of every new client', async () => {
    // The spy has to be in place before `newHttpClient` runs, since the last check reads the line
    // logged through it.
    const info = vi.spyOn(logger, 'info').mockImplementation(() => undefined);
    await initHttp(platform());
    expect(currentHttpOverrides()).toBeInstanceOf(NorvelHttpOverrides);
    expect(newHttpClient()).toBeInstanceOf(FetchHttpClient);
    expect(info).toHaveBeenCalledWith(
      'User-Agent: Norvel/1.4.0 beta (ru.norvel; build:57 rc; Android 34 Google husky husky Pixel 8 Pro)',
    );
  });

  it('fails when the device information cannot be read', async () => {
    const failing = platform({ deviceInfo: () => Promise.reject(new Error('no device')) });
    // `initHttp` catches nothing, so the rejection reaches the caller unchanged, before the
    // install call.
    await expect(initHttp(failing)).rejects.toThrow('no device');
  });
});
