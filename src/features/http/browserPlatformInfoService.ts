import { name, version } from '../../../package.json';
import type { DeviceInfo, PackageInfo, PlatformInfoService } from './platformInfo';

/** The part of the browser's client hints (Chromium) that we read. */
interface UserAgentData {
  readonly platform: string;
  getHighEntropyValues(hints: string[]): Promise<{
    platformVersion?: string;
    model?: string;
    fullVersionList?: { brand: string; version: string }[];
  }>;
}

type BrowserNavigator = { readonly vendor?: string; readonly userAgentData?: UserAgentData };

/**
 * Package information from the build (the build number from the build setting `VITE_BUILD_NUMBER`),
 * device information from the browser's client hints where it gives them: the system's name and
 * major version, the browser's vendor and brand, the device model and the browser's full version as
 * the build identifier. A browser without client hints reports empty texts and level 0.
 */
export class BrowserPlatformInfoService implements PlatformInfoService {
  packageInfo(): Promise<PackageInfo> {
    const buildNumber = import.meta.env.VITE_BUILD_NUMBER as string | undefined;
    return Promise.resolve({
      appName: 'Norvel',
      version,
      packageName: name,
      buildNumber: buildNumber ?? '1',
    });
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const browser = globalThis.navigator as BrowserNavigator | undefined;
    const hints = browser?.userAgentData;
    const values = hints
      ? await hints.getHighEntropyValues(['platformVersion', 'model', 'fullVersionList'])
      : {};
    const brand = values.fullVersionList?.find((entry) => !/not.?a.?brand/i.test(entry.brand));
    const model = values.model ?? '';
    return {
      baseOs: hints?.platform || undefined,
      sdkLevel: Number.parseInt(values.platformVersion ?? '', 10) || 0,
      manufacturer: browser?.vendor ?? '',
      product: brand?.brand ?? '',
      device: model || (hints?.platform ?? ''),
      model,
      buildId: brand?.version ?? '',
    };
  }
}
