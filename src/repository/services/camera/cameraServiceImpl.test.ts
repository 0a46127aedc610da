/*
 * Checks the camera service with a real store, the real files service over in-memory directories
 * and a mocked picker. The setup helper records every dispatched action before passing it on, so
 * the tests read sheets and routes from recorded payloads. With navigation switched on, the
 * coordinator middleware also carries the routes out on a navigation stack. The first group waits
 * in real time for the one-second reopening, while the second fakes the timeouts to leave a series
 * between two photos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { CameraMode } from '@/domain/models/enums/cameraMode';
import { AppState } from '@/domain/states/appState';
import { routeCoordinatorMiddleware } from '@/features/coordinator/middlewares/routeCoordinatorMiddleware';
import { NavigationStack } from '@/features/coordinator/routes/navigationStack';
import { pageRoute } from '@/features/coordinator/routes/pageRoute';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import type { Reducer } from '@/domain/store/reducer';
import type { Logger } from '@/utilities/logger';
import { FilesServiceImpl } from '@/repository/services/files/filesServiceImpl';
import type { ImageCompressor } from '@/repository/services/files/imageCompressor';
import { InMemoryFilesDirectory } from '@/testing/inMemoryFilesDirectory';
import { LocalFile } from '@/repository/services/files/localFile';
import { CameraNeedsTapError } from './browserImagePicker';
import { CameraServiceImpl } from './cameraServiceImpl';
import type { ImagePicker } from './imagePicker';

/**
 * Only the stored camera mode changes the state; dialogs and routes leave it as it is and are seen
 * through the recorded actions.
 */
const reducer: Reducer = (_, action, builder) => {
  if (action.name === 'SettingsActions-setCameraMode') builder.settings.cameraMode = action.payload;
};

/** With `navigation`, the routes tab's navigator carries out the routes, as in the app. */
async function setup(mode?: CameraMode, { navigation = false } = {}) {
  const dispatched: AppAction[] = [];
  const routesKey = new NavigatorKey();
  const routesTab = new NavigationStack([pageRoute('routes')]);
  routesKey.attach(routesTab);
  const initial = AppState((b) => {
    if (mode) b.settings.cameraMode = mode;
    else b.settings.unset('cameraMode');
    b.coordinator.routesNavigatorKey = routesKey;
  });
  // The recorder stands first in the chain, so it notes an action before the route middleware can
  // act on it.
  const store = new NorvelStoreImpl(reducer, initial, new AppActions(), [
    (_, next) => (action) => {
      dispatched.push(action);
      next(action);
    },
    ...(navigation
      ? [routeCoordinatorMiddleware({ log: { debug: vi.fn(), info: vi.fn(), error: vi.fn() } })]
      : []),
  ]);
  // Two directories, as in the app: the picker's own one and the one that photos are moved into.
  const staging = new InMemoryFilesDirectory('/Picker');
  const directory = new InMemoryFilesDirectory('/Files');
  await Promise.all([staging.create(), directory.create()]);
  const logError = vi.fn();
  const log: Logger = { debug: vi.fn(), info: vi.fn(), error: logError };
  // An empty object will do as the compressor, because photos of the system camera are moved
  // without compression.
  const files = new FilesServiceImpl(directory, {} as ImageCompressor, log);
  const picker = {
    pickImage: vi.fn<ImagePicker['pickImage']>(),
    retrieveLostData: vi.fn<ImagePicker['retrieveLostData']>().mockResolvedValue(undefined),
  };
  // Writes the file anew at each call, since the capture moves it out of staging and the next
  // photo of a series needs one again.
  const photo = async () => {
    await staging.writeFile('shot.image', new Blob(['jpeg']));
    return new LocalFile(staging, 'shot.image');
  };
  const camera = new CameraServiceImpl(store, files, picker, log);
  const dialogs = () =>
    dispatched.filter((a) => a.name === 'CoordinatorActions-showDialog').map((a) => a.payload);
  const routes = () =>
    dispatched.filter((a) => a.name === 'CoordinatorActions-routeTo').map((a) => a.payload);
  const screens = () => routesTab.pages.map((page) => page.screen);
  // The spy is set after the stack got its first page, so it counts only screens opened by the
  // test.
  const pushes = vi.spyOn(routesTab, 'push');
  return { store, camera, picker, photo, logError, dialogs, routes, dispatched, screens, pushes };
}

describe('CameraServiceImpl', () => {
  it.each([
    [
      'no mode stored, the own camera chosen',
      undefined,
      ['Камера Android ✓', 'Камера Norvel'],
      1,
      CameraMode.custom,
    ],
    [
      'the own camera stored and chosen again',
      CameraMode.custom,
      ['Камера Android', 'Камера Norvel ✓'],
      1,
      CameraMode.custom,
    ],
    [
      'the own camera stored, the system one chosen',
      CameraMode.custom,
      ['Камера Android', 'Камера Norvel ✓'],
      0,
      CameraMode.platform,
    ],
  ])(
    'marks the current camera and stores the chosen one: %s',
    async (_case, mode, titles, chosen, stored) => {
      const { camera, store, dialogs } = await setup(mode);
      const onSelected = vi.fn();
      camera.selectMode(onSelected);
      const sheet = dialogs()[0];
      expect(sheet.title).toBe('Выберите камеру');
      expect(sheet.actions.map((a) => a.title)).toEqual([...titles, 'Отмена']);
      // Index 2 is the cancel entry, after the system camera at 0 and the own camera at 1; the
      // `chosen` column uses the same indexes.
      expect(sheet.actions[2]).toMatchObject({ isCancel: true, isDefaultAction: true });
      sheet.actions[chosen].onPressed!();
      expect(store.state.settings.cameraMode).toBe(stored);
      expect(onSelected).toHaveBeenCalledOnce();
    },
  );

  it('gives none once and ends the series when the user leaves the system camera', async () => {
    const { camera, picker } = await setup();
    picker.pickImage.mockResolvedValue(undefined);
    const onPhoto = vi.fn();
    camera.pickImage(onPhoto, true);
    await vi.waitFor(() => expect(onPhoto).toHaveBeenCalledWith(undefined));
    // Waits longer than the 1000 ms delay of a series, so a reopening wrongly left pending would
    // show up in the counts below.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(onPhoto).toHaveBeenCalledOnce();
    expect(picker.pickImage).toHaveBeenCalledOnce();
  });

  it('opens the system camera again one second after each photo of a series', async () => {
    const { camera, picker, photo } = await setup(CameraMode.platform);
    picker.pickImage.mockImplementation(photo);
    const onPhoto = vi.fn();
    camera.pickImage(onPhoto, true);
    await vi.waitFor(() => expect(onPhoto).toHaveBeenCalledOnce());
    // The staged file was "shot.image"; the .jpg ending shows that the callback gets the moved
    // file, not the picker's.
    expect((onPhoto.mock.calls[0][0] as LocalFile).name).toMatch(/\.jpg$/);
    expect(picker.pickImage).toHaveBeenCalledOnce();
    // The second photo is due only after 1000 ms, so the wait gets a limit of 2000 ms.
    await vi.waitFor(() => expect(onPhoto).toHaveBeenCalledTimes(2), { timeout: 2000 });
    expect(picker.pickImage).toHaveBeenCalledTimes(2);
  });

  it('ends a series quietly when the browser opens the system camera only after a tap', async () => {
    const { camera, picker, photo, dialogs, logError } = await setup(CameraMode.platform);
    // The first pick succeeds and the reopening is refused, as happens when a timer and not a tap
    // starts it.
    picker.pickImage.mockImplementationOnce(photo).mockRejectedValue(new CameraNeedsTapError());
    const onPhoto = vi.fn();
    camera.pickImage(onPhoto, true);
    await vi.waitFor(() => expect(picker.pickImage).toHaveBeenCalledTimes(2), { timeout: 2000 });
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // One photo from two openings: the refused second one neither calls back nor schedules a
    // third.
    expect([onPhoto.mock.calls.length, picker.pickImage.mock.calls.length]).toEqual([1, 2]);
    // The refusal is an expected end of a series, so it brings no error sheet and no log entry.
    expect([dialogs(), logError.mock.calls]).toEqual([[], []]);
  });

  it('shows the error sheet and logs when the system camera fails', async () => {
    const { camera, picker, dialogs, logError } = await setup();
    // Any error other than the missing tap takes the path with the log entry and the sheet.
    picker.pickImage.mockRejectedValue(new Error('NotAllowedError'));
    const onPhoto = vi.fn();
    camera.pickImage(onPhoto, false);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    expect(dialogs()[0].title).toBe('Произошла ошибка, проверьте ресурсы устройства');
    expect(logError).toHaveBeenCalledWith("Can't pick image\nError: NotAllowedError");
    expect(onPhoto).not.toHaveBeenCalled();
  });

  // Navigation is off here, so no screen opens; the test plays the screen's part by calling the
  // delegate methods itself.
  it('runs a series on its own camera screen until the user cancels there', async () => {
    const { camera, store, routes } = await setup(CameraMode.custom);
    const onPhoto = vi.fn();
    camera.pickImage(onPhoto, true);
    const opened = routes()[0];
    expect(opened.route).toBe('camera');
    // The service hands itself over as the bundle, which is how the camera screen reaches its
    // delegate.
    expect(opened.bundle).toBe(camera);
    expect(opened.navigatorKey).toBe(store.state.coordinator.routesNavigatorKey);

    const shot = new LocalFile(new InMemoryFilesDirectory('/Files'), 'a.jpg');
    camera.confirmPhoto(shot);
    expect(onPhoto).toHaveBeenCalledWith(shot);
    expect(routes()[1]).toMatchObject({ route: 'back' });
    // True comes from the series flag and asks for the camera to open again; the callback stays
    // pending for the next photo.
    expect((routes()[1].bundle as { result: boolean }).result).toBe(true);

    camera.closeCamera(false);
    expect((routes()[2].bundle as { result: boolean }).result).toBe(false);
    // Cancelling has cleared the callback, so this late photo is ignored and the count stays at
    // one.
    camera.confirmPhoto(shot);
    expect(onPhoto).toHaveBeenCalledOnce();
  });
});

describe('a series whose screen is left right after a photo', () => {
  // Only the timers: the in-memory files read their blobs on the real event loop.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  type Setup = Awaited<ReturnType<typeof setup>>;
  const shot = new LocalFile(new InMemoryFilesDirectory('/Files'), 'a.jpg');
  // Each case holds a label, the mode, the step that takes the photo, and a count of how often
  // that camera was opened.
  const cases: [string, CameraMode, (h: Setup) => Promise<void>, (h: Setup) => number][] = [
    [
      'the own camera screen',
      CameraMode.custom,
      async ({ camera, screens }) => {
        // The photo may be confirmed only once the screen is really on the stack, as the
        // confirmation sends a route back from it.
        await vi.waitFor(() => expect(screens()).toEqual(['routes', 'camera']));
        camera.confirmPhoto(shot);
        await vi.waitFor(() => expect(screens()).toEqual(['routes']));
      },
      ({ pushes }) => pushes.mock.calls.length,
    ],
    [
      'the system camera',
      CameraMode.platform,
      // The picker hands its photo back by itself.
      async () => {},
      ({ picker }) => picker.pickImage.mock.calls.length,
    ],
  ];

  it.each(cases)('opens %s no more', async (_case, mode, takePhoto, openings) => {
    const h = await setup(mode, { navigation: true });
    h.picker.pickImage.mockImplementation(h.photo);
    const onPhoto = vi.fn();
    h.camera.pickImage(onPhoto, true);
    await takePhoto(h);
    // Exactly one photo must have arrived before the series is left, so that the dismissal falls
    // into the gap before the next opening.
    await vi.waitFor(() => expect(onPhoto.mock.calls).toEqual([[expect.any(LocalFile)]]));
    h.camera.cameraDismissed();
    // Runs the faked clock well past the 1000 ms after which the system camera would open again.
    await vi.advanceTimersByTimeAsync(2000);
    // The one opening is that of the first photo, and the stack is back at its root page.
    expect([openings(h), h.screens()]).toEqual([1, ['routes']]);
    expect(onPhoto).toHaveBeenCalledOnce();
  });

  it('opens the system camera once for a photo asked for while the next one of a series is due', async () => {
    const { camera, picker, photo } = await setup(CameraMode.platform);
    picker.pickImage.mockImplementation(photo);
    const onPhoto = vi.fn();
    camera.pickImage(onPhoto, true);
    await vi.waitFor(() => expect(onPhoto).toHaveBeenCalledOnce());
    // The new request must cancel the reopening still due from the series.
    camera.pickImage(vi.fn(), false);
    await vi.advanceTimersByTimeAsync(2000);
    // One opening for the series and one for the new request; a surviving timer would add a third.
    expect(picker.pickImage).toHaveBeenCalledTimes(2);
  });
});
