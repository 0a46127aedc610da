import { useEffect, useMemo, useRef, useState } from 'react';
import { StoreProvider } from '@/base/storeProvider';
import type { DiContainer } from '@/di/diContainer';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { connectBackButton } from '@/features/coordinator/routes/backButton';
import { NavigationContext, type Navigation } from '@/features/coordinator/routes/navigationContext';
import { NavigatorView } from '@/features/coordinator/routes/NavigatorView';
import type { CrashReporter } from '@/repository/services/crash/crashReporter';
import type { PushMessaging, PushPlatformOptions } from '@/repository/services/push/pushMessaging';
import type { RemoteConfig } from '@/repository/services/remoteConfig/remoteConfig';
import { afterNextFrame } from '@/presentation/start/afterNextFrame';
import type { Logger } from '@/utilities/logger';
import { PushBannerView } from './push/PushBannerView';
import { PushBanners } from './push/pushBanners';
import { subscribePushCallbacks } from './push/pushConnectorCallbacks';
import { attachCrashReporter } from './shell/crashHandling';
import { renderPage, START_PAGE } from './shell/screens';
import { ScreenServices } from './shell/ScreenServices';
import { ErrorScreen, Placeholder } from './shell/StartScreens';
import { stepPageBack } from './shell/stepPageBack';
import { storeIfBuilt } from './shell/storeLookup';
import { clearProjectStackWhenVisitGoes } from './shell/visitPageRemoved';

/** The platform services that start before the application's own start-up. */
export interface AppPlatform {
  readonly push: PushMessaging;
  readonly pushOptions: PushPlatformOptions;
  readonly crashReporter: CrashReporter;
  readonly remoteConfig: RemoteConfig;
}

export interface NorvelAppProps {
  readonly platform: AppPlatform;
  /** The application's own start-up chain (`init` of the globals). */
  readonly start: () => Promise<void>;
  readonly container: DiContainer;
  readonly log: Logger;
  /** Called once the first screen after the start-up chain is on screen. */
  readonly onFirstFrame?: () => void;
}

const REMOTE_CONFIG = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 };

type Phase = { readonly initialized: boolean; readonly error?: unknown };

/**
 * The root component: starts the platform services and then the application, shows the placeholder
 * meanwhile and the error screen when the start fails, then the root navigator with the start screen.
 * It asks for a synchronization whenever the page comes back into view.
 */
export function NorvelApp({ platform, start, container, log, onFirstFrame }: NorvelAppProps) {
  const [phase, setPhase] = useState<Phase>({ initialized: false });
  const [banners] = useState(() => new PushBanners());

  useEffect(() => {
    void (async () => {
      await platform.push.initialize(platform.pushOptions);
      attachCrashReporter(platform.crashReporter);
      await platform.remoteConfig.setConfigSettings(REMOTE_CONFIG);
      await start();
    })().then(
      () => setPhase({ initialized: true }),
      (error: unknown) => setPhase({ initialized: false, error }),
    );
    const stopPush = subscribePushCallbacks(platform.push, { container, banners, log });
    const onVisibilityChange = () => {
      if (document.visibilityState === 'visible')
        storeIfBuilt(container)?.actions.synchronization.synchronizeIfNeeded();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      stopPush();
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
    // Once per run of the application: the component is made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (phase.error !== undefined) return <ErrorScreen error={phase.error} />;
  if (!phase.initialized) return <Placeholder />;
  return (
    <ReadyApp
      platform={platform}
      container={container}
      log={log}
      banners={banners}
      onFirstFrame={onFirstFrame}
    />
  );
}

function ReadyApp({
  platform,
  container,
  log,
  banners,
  onFirstFrame,
}: Omit<NorvelAppProps, 'start'> & { banners: PushBanners }) {
  const store = useMemo(() => storeIfBuilt(container), [container]) as NorvelStore;
  useEffect(() => {
    if (onFirstFrame) afterNextFrame(onFirstFrame);
    // Once, after the first screen's first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  usePermissionRequest(platform.push, store, log);
  const navigation = useMemo<Navigation>(
    () => ({ renderPage, pageRemoved: (page) => clearProjectStackWhenVisitGoes(store, page) }),
    [store],
  );
  const rootKey = store.state.coordinator.rootNavigatorKey;
  return (
    <StoreProvider store={store}>
      <ScreenServices container={container}>
        <NavigationContext value={navigation}>
          {rootKey !== undefined && (
            <NavigatorView
              navigatorKey={rootKey}
              initial={START_PAGE}
              onStack={(stack) => connectBackButton(stack, (page) => stepPageBack(store, page))}
            />
          )}
          <PushBannerView banners={banners} />
        </NavigationContext>
      </ScreenServices>
    </StoreProvider>
  );
}

/**
 * Asks once per run for the notification permission and, whatever the answer, for the push token, which
 * goes into the settings. A failure ends the attempt, and it is not made again.
 */
function usePermissionRequest(push: PushMessaging, store: NorvelStore, log: Logger): void {
  const requesting = useRef(false);
  useEffect(() => {
    if (requesting.current) return;
    requesting.current = true;
    void (async () => {
      const status = await push.requestPermission();
      log.info(`User granted permission: ${status}`);
      const token = await push.getToken();
      if (token !== undefined) store.actions.settings.setPushToken(token);
    })().catch((error: unknown) => log.error('Push permission or token failed', error));
  }, [push, store, log]);
}
