import { logger, type Logger } from '@/utilities/logger';
import { FetchHttpClient } from './fetchHttpClient';
import type { HttpClient } from './httpClient';
import type { HttpOverrides } from './httpOverrides';
import type { DeviceInfo, PackageInfo } from './platformInfo';
import { userAgentText } from './userAgent';

/**
 * The application's HTTP client settings. A browser decides the user agent, the proxy and the
 * certificate checks itself, so the user-agent text is kept and logged but not sent: browsers refuse
 * or drop a "user-agent" request header, and sending one would need the server to allow it across
 * origins. Certificates are always verified by the browser against its trusted authorities.
 */
export class NorvelHttpOverrides implements HttpOverrides {
  readonly userAgent: string;

  constructor(
    readonly packageInfo: PackageInfo,
    readonly deviceInfo: DeviceInfo,
    private readonly log: Logger = logger,
  ) {
    this.userAgent = userAgentText(packageInfo, deviceInfo);
  }

  createHttpClient(): HttpClient {
    this.log.info(`User-Agent: ${this.userAgent}`);
    return new FetchHttpClient();
  }
}
