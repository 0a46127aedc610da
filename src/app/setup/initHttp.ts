import { BrowserPlatformInfoService } from '@/features/http/browserPlatformInfoService';
import { installHttpOverrides } from '@/features/http/httpOverrides';
import { NorvelHttpOverrides } from '@/features/http/norvelHttpOverrides';
import type { PlatformInfoService } from '@/features/http/platformInfo';

/** Installs the application's HTTP client settings; runs once, before the first HTTP client is made. */
export async function initHttp(
  platform: PlatformInfoService = new BrowserPlatformInfoService(),
): Promise<void> {
  const packageInfo = await platform.packageInfo();
  const deviceInfo = await platform.deviceInfo();
  installHttpOverrides(new NorvelHttpOverrides(packageInfo, deviceInfo));
}
