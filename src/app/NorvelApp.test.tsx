// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiContainer } from '@/di/diContainer';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { DeserializationError } from '@/domain/models/core/errors';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { BrowserPlatformInfoService } from '@/features/http/browserPlatformInfoService';
import { PlatformInfoService } from '@/features/http/platformInfo';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { FilesService } from '@/repository/services/files/filesService';
import { LoggingCrashReporter } from '@/repository/services/crash/loggingCrashReporter';
import { LoggingPushMessaging } from '@/repository/services/push/loggingPushMessaging';
import { LoggingRemoteConfig } from '@/repository/services/remoteConfig/loggingRemoteConfig';
import { deferred } from '@/testing/deferred';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { RecordingLogger } from '@/testing/recordingLogger';
import { NorvelApp, type AppPlatform } from './NorvelApp';

/**
 * The two mocked answers stand in for the platform, so a test can count the calls and change a
 * reply. By default the permission is refused while a token exists, which makes an ordinary run
 * prove that a refusal does not stop the token request. The methods that deliver events, receive
 * and open, are inherited.
 */
class TestPush extends LoggingPushMessaging {
  permission = vi.fn(() => Promise.resolve('denied'));
  /**
   * The wider type argument leaves room for an undefined answer, the case in which the app stores
   * no token.
   */
  token = vi.fn(() => Promise.resolve<string | undefined>('push-token'));
  override requestPermission() {
    return this.permission();
  }
  override getToken() {
    return this.token();
  }
}

/**
 * Each call builds its own container, log, push service and action list, so nothing carries over
 * between tests. It renders nothing: a test that needs a failing start must change the mock before
 * rendering, because the app calls start when it mounts.
 */
function setup(onFirstFrame?: () => void) {
  const container = new DiContainer();
  // The start screen draws no photo, so the files service is never asked.
  container.registerSingleton(FilesService, () => ({}) as FilesService);
  container.registerSingleton(PlatformInfoService, () => new BrowserPlatformInfoService());
  const log = new RecordingLogger();
  const push = new TestPush(log);
  const remoteConfig = new LoggingRemoteConfig(log);
  const platform: AppPlatform = {
    push,
    pushOptions: {},
    crashReporter: new LoggingCrashReporter(log),
    remoteConfig,
  };
  const dispatched: string[] = [];
  // Names are recorded before the action is passed on, so the list keeps dispatch order even if a
  // reducer were to throw.
  const recorder: Middleware = (_, next) => (action: AppAction) => {
    dispatched.push(action.name);
    next(action);
  };
  const started = deferred<void>();
  /** Builds and registers the store, as the start-up chain does, then waits for the test. */
  const start = vi.fn(async () => {
    // Without a root navigator key the app would draw no navigator, and the start screen would
    // never appear.
    const state = AppState((b) => (b.coordinator.rootNavigatorKey = new NavigatorKey()));
    const store = new NorvelStoreImpl(reducers, state, new AppActions(), [recorder]);
    // The store is built before this wait but registered after it, so until a test resolves the
    // promise the app runs with a container that has no store. Registration must precede the end
    // of start, since the first render after it looks the store up.
    await started.promise;
    container.registerSingleton(NorvelStore, () => store);
  });
  const app = (
    <NorvelApp
      platform={platform}
      start={start}
      container={container}
      log={log}
      onFirstFrame={onFirstFrame}
    />
  );
  return { container, log, push, remoteConfig, dispatched, started, start, app };
}

const placeholder = () => document.querySelector('main[aria-busy="true"]');
/**
 * Advancing by zero runs pending promise callbacks and timers already due, inside act so that
 * React applies the state changes. The clock itself stands still, so banner times are not used up.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function goToForeground() {
  // The own property on document hides the getter of its prototype. Changing the value notifies
  // nobody, so the event is sent by hand.
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeAll(installDialogMethods);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so that timers made on it are
  // also cleared on it.
  cleanup();
  vi.useRealTimers();
});

describe('NorvelApp', () => {
  it('shows only the placeholder while starting, then the start screen, asking once for the permission', async () => {
    const h = setup();
    const { rerender } = render(h.app);
    await settle();
    expect(placeholder()).not.toBeNull();
    expect(h.start).toHaveBeenCalledOnce();
    expect(h.remoteConfig.settings).toEqual({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    expect(h.push.permission).not.toHaveBeenCalled();
    h.started.resolve();
    await settle();
    expect(placeholder()).toBeNull();
    expect(screen.getByRole('img', { name: 'Norvel' })).toBeTruthy();
    for (let i = 0; i < 5; i++) rerender(h.app);
    await settle();
    expect(h.push.permission).toHaveBeenCalledOnce();
    // Denied, and the token is still asked for and kept.
    expect(h.push.token).toHaveBeenCalledOnce();
    // The start screen's own setRoot is absent because it comes a second after the screen shows,
    // and settle moves no time.
    expect(h.dispatched).toEqual(['SettingsActions-setPushToken']);
    expect(h.container.get(NorvelStore).state.settings.pushToken).toBe('push-token');
    expect(h.log.text).toContain('User granted permission: denied');
    // The token belongs in the settings; the log may carry the permission status but not the
    // token.
    expect(h.log.text).not.toContain('push-token');
  });

  it('tells once that the start screen is drawn, neither while starting nor after a failed start', async () => {
    const drawn = vi.fn();
    const h = setup(drawn);
    const { rerender } = render(h.app);
    // A wait of 100 ms gives a callback that is due at the next frame time to run, so a count of
    // zero is not merely an early reading.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(drawn).not.toHaveBeenCalled();
    h.started.resolve();
    await settle();
    expect(screen.getByRole('img', { name: 'Norvel' })).toBeTruthy();
    for (let i = 0; i < 3; i++) rerender(h.app);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(drawn).toHaveBeenCalledOnce();
    // The first app is removed so that the queries below can find only the broken one.
    cleanup();

    const failed = vi.fn();
    const broken = setup(failed);
    broken.start.mockRejectedValueOnce(new Error('broken'));
    render(broken.app);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText(/Что-то пошло не так/)).toBeTruthy();
    expect(failed).not.toHaveBeenCalled();
  });

  it('shows the error of a failed start after two line feeds, without the stored text', async () => {
    const h = setup();
    h.start.mockRejectedValue(new DeserializationError('DataState', 'a list was expected'));
    render(h.app);
    await settle();
    // The raw text content is compared because a text query would by default collapse the two line
    // feeds into one space.
    const text = document.querySelector('main p')?.textContent;
    expect(text).toBe(
      "Что-то пошло не так..\n\nDeserializationError: Deserializing to 'DataState' failed due to: a list was expected",
    );
    expect(h.push.permission).not.toHaveBeenCalled();
  });

  it('asks for a synchronization at every return to the foreground, and drops one before the store exists', async () => {
    const h = setup();
    render(h.app);
    await settle();
    // The listener is attached at mount, so this return is heard but finds no store. It is not
    // made up for later: the list below holds two entries for three returns.
    expect(() => goToForeground()).not.toThrow();
    h.started.resolve();
    await settle();
    goToForeground();
    goToForeground();
    expect(h.dispatched.filter((name) => name.startsWith('Synchronization'))).toEqual([
      'SynchronizationActions-synchronizeIfNeeded',
      'SynchronizationActions-synchronizeIfNeeded',
    ]);
  });

  it('drops push events before the store exists, also after a failed start', async () => {
    const h = setup();
    h.start.mockRejectedValue(new Error('no store'));
    render(h.app);
    // Rendering has already run the mount effect that subscribes to push events, so both arrive
    // before settle lets the start fail.
    h.push.receive({ notification: { title: 'Новое сообщение' } });
    h.push.open({});
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    expect(h.dispatched).toEqual([]);
  });

  it('shows a foreground message as a plain-text banner for 5 seconds', async () => {
    const h = setup();
    h.started.resolve();
    render(h.app);
    await settle();
    h.push.receive({ notification: { title: '<b>Маршрут</b>', body: 'Обновлён план' } });
    await settle();
    // Had the title been parsed as markup, its tags would be missing from this text.
    expect(screen.getByRole('status').textContent).toBe('<b>Маршрут</b>Обновлён план');
    // The steps of 4999 and 1 ms pin the limit exactly: still shown at 4999, gone from the status
    // role at 5000. The slide is checked the same way, ending at 6000.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
    // It slides away for a second, hidden from assistive technology, and is then gone.
    expect(screen.getByText('Обновлён план').closest('[aria-hidden="true"]')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByText('Обновлён план')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Обновлён план')).toBeNull();
    expect(screen.queryByTestId('push-layer')).toBeNull();
    // Only the start screen's own request for the root screen, a second after it showed.
    expect(h.dispatched).toEqual(['SettingsActions-setPushToken', 'CoordinatorActions-setRoot']);
  });

  it.each<[string, (h: ReturnType<typeof setup>) => Promise<void> | void]>([
    [
      'a tap on the banner',
      async (h) => {
        // A message without a notification still produces a banner that can be tapped.
        h.push.receive({});
        await settle();
        fireEvent.click(screen.getByRole('status'));
      },
    ],
    ['opening the application from a notification', (h) => h.push.open({})],
  ])('starts a synchronization, selects the first tab and sets the root after %s', async (_, event) => {
    const h = setup();
    h.started.resolve();
    render(h.app);
    await settle();
    await settle();
    // The array is emptied in place because the recorder keeps pushing to this same one; assigning
    // a new array would lose what follows.
    h.dispatched.length = 0;
    await event(h);
    await settle();
    // The order is part of the check. No second has passed on the clock, so this setRoot comes
    // from the event and not from the start screen.
    expect(h.dispatched).toEqual([
      'SynchronizationActions-tryStartSynchronization',
      'CoordinatorActions-selectMenuPosition',
      'CoordinatorActions-setRoot',
    ]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closes a banner at a touch beside it, and the screen below gets nothing', async () => {
    const h = setup();
    h.started.resolve();
    render(h.app);
    await settle();
    h.push.receive({ notification: { body: 'Текст' } });
    await settle();
    h.dispatched.length = 0;
    fireEvent.pointerDown(screen.getByTestId('push-layer'));
    // No settle is needed before this check: the banner closes within the touch itself, and the
    // empty list below shows that the touch does not count as a tap on it.
    expect(screen.queryByRole('status')).toBeNull();
    expect(h.dispatched).toEqual([]);
  });
});
