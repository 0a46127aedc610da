import { LoggingCrashReporter } from '@/repository/services/crash/loggingCrashReporter';
import { LoggingPushMessaging } from '@/repository/services/push/loggingPushMessaging';
import type { PushPlatformOptions } from '@/repository/services/push/pushMessaging';
import { WebPushMessaging } from '@/repository/services/push/webPushMessaging';
import { LoggingRemoteConfig } from '@/repository/services/remoteConfig/loggingRemoteConfig';
import type { Logger } from '@/utilities/logger';
import type { AppPlatform } from './NorvelApp';

const env = import.meta.env as Record<string, string | undefined>;

/** The push platform's options: settings of the deployment. */
const pushOptions: PushPlatformOptions = {
  apiKey: env.VITE_PUSH_API_KEY,
  appId: env.VITE_PUSH_APP_ID,
  messagingSenderId: env.VITE_PUSH_SENDER_ID,
  projectId: env.VITE_PUSH_PROJECT_ID,
  databaseUrl: env.VITE_PUSH_DATABASE_URL,
  storageBucket: env.VITE_PUSH_STORAGE_BUCKET,
};

/**
 * Web Push where the browser has it and the build names the server's public key (`VITE_PUSH_PUBLIC_KEY`),
 * the logging platform otherwise; crash reports and remote configuration only log.
 */
export function createPlatform(
  registration: Promise<ServiceWorkerRegistration | undefined>,
  log: Logger,
): AppPlatform {
  const publicKey = env.VITE_PUSH_PUBLIC_KEY;
  const webPush =
    publicKey !== undefined &&
    'serviceWorker' in navigator &&
    'PushManager' in globalThis &&
    import.meta.env.PROD;
  return {
    push: webPush ? new WebPushMessaging(registration, publicKey, log) : new LoggingPushMessaging(log),
    pushOptions,
    crashReporter: new LoggingCrashReporter(log),
    remoteConfig: new LoggingRemoteConfig(log),
  };
}
