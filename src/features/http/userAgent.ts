import type { DeviceInfo, PackageInfo } from './platformInfo';

/** "Norvel/1.0 (norvel; build:7; <base OS> <level> <manufacturer> <product> <device> <model>)". */
export function userAgentText(app: PackageInfo, device: DeviceInfo): string {
  return (
    `${app.appName}/${app.version} (${app.packageName}; build:${app.buildNumber}; ` +
    `${device.baseOs ?? ''} ${device.sdkLevel} ${device.manufacturer} ${device.product} ` +
    `${device.device} ${device.model})`
  );
}
