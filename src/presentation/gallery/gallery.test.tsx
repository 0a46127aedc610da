// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '@/base/storeProvider';
import { AppState } from '@/domain/states/appState';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { PhotoFilesContext, type PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { settle } from '@/testing/deferred';
import { recordingStore } from '@/testing/recordingStore';
import { fitImage } from './fitImage';
import { Gallery } from './Gallery';
import { GalleryBloc } from './galleryBloc';
import type { GalleryImage } from './galleryImage';
import type { ShareSheet } from './shareSheet';

// `cleanup` goes first, so components unmount while the stubbed globals they may still call are in
// place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * The blob is created without a type, so the `image/jpeg` expected below can come only from the
 * fallback in `shareTapped`.
 */
const files: PhotoFiles = {
  file: (name) => ({ name }),
  read: () => Promise.resolve(new Blob(['jpeg'])),
  stat: () => Promise.resolve({ size: 4, lastModified: 0 }),
};

/**
 * Makes new mocks for each caller, so `mock.calls[0]` is the first call of that test alone.
 */
function fakeShareSheet() {
  return {
    shareFile: vi.fn<ShareSheet['shareFile']>(() => Promise.resolve()),
    shareText: vi.fn<ShareSheet['shareText']>(() => Promise.resolve()),
  };
}

describe('fitImage', () => {
  it.each([
    ['a landscape photo on a portrait page', { width: 400, height: 300 }, [200, 150, 400 / 150]],
    ['a portrait photo on a portrait page', { width: 100, height: 400 }, [100, 400, 2]],
    ['a photo of the page shape, smaller than the page', { width: 20, height: 40 }, [200, 400, 1]],
  ])('%s', (_case, image, [width, height, maxScale]) => {
    // The page is 200 by 400. A 400 by 300 photo has the ratios 0.5 and 1.33: the smaller one fits
    // it at 200 by 150, and their quotient, 400 / 150, is the zoom limit. The 20 by 40 photo has
    // the ratio 10 on both sides, so it is enlarged to the full page and has nothing left to zoom.
    const fitted = fitImage({ width: 200, height: 400 }, image);
    expect([fitted.width, fitted.height, fitted.maxScale]).toEqual([width, height, maxScale]);
  });
});

describe('GalleryBloc', () => {
  it.each<[string, GalleryImage, (sheet: ReturnType<typeof fakeShareSheet>) => unknown]>([
    ['a visit photo as its file with its name as text', { name: 'a1.jpg' }, (s) => s.shareFile.mock.calls[0]],
    ['a product picture as its address', 'https://example.test/p/1.png', (s) => s.shareText.mock.calls[0]],
  ])('shares %s', async (_case, image, call) => {
    const sheet = fakeShareSheet();
    const bloc = new GalleryBloc(recordingStore().store, image, files, sheet);
    bloc.init();
    await bloc.shareTapped();
    // Each case picks the mock that should have been called. Had the bloc used the other one,
    // `calls[0]` would be undefined and the checks below would fail.
    const args = call(sheet) as unknown[];
    if (typeof image === 'string') {
      expect(args).toEqual([image]);
    } else {
      // The file's bytes are read back as text to show that the blob's content, and not only its
      // name, reaches the share sheet.
      const [file, text] = args as [globalThis.File, string];
      expect([file.name, file.type, await file.text(), text]).toEqual([
        'a1.jpg',
        'image/jpeg',
        'jpeg',
        'a1.jpg',
      ]);
    }
  });

  it('closes on the navigator of the tab on show', () => {
    const key = new NavigatorKey();
    // The key is put into the state, as `backTapped` reads it from there at the moment of the tap.
    const { store, dispatched } = recordingStore(AppState((b) => (b.coordinator.navigatorKey = key)));
    const bloc = new GalleryBloc(store, { name: 'a1.jpg' }, files, fakeShareSheet());
    bloc.init();
    bloc.backTapped();
    const route = dispatched.find((a) => a.name === 'CoordinatorActions-routeTo')?.payload as AppRoute;
    expect([route.route, route.navigatorKey, route.bundle]).toEqual(['back', key, undefined]);
  });
});

describe('Gallery', () => {
  it('shows a spinner until the photo loads, shares it, and revokes its address when closed', async () => {
    // jsdom has no `ResizeObserver`. This one never reports, and elements have no layout size in
    // jsdom, so the page stays unmeasured and the photo hidden; the spinner depends only on the
    // image having loaded.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        disconnect() {}
      },
    );
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const sheet = fakeShareSheet();
    const view = render(
      <StoreProvider store={recordingStore().store}>
        <PhotoFilesContext value={files}>
          <Gallery image={{ name: 'a1.jpg' }} shareSheet={sheet} />
        </PhotoFilesContext>
      </StoreProvider>,
    );
    expect(screen.getByRole('status', { name: 'Загрузка фото' })).toBeTruthy();
    // Lets the promises of the file read finish, after which the viewer has an address and renders
    // the image.
    await act(settle);
    const photo = screen.getByAltText<HTMLImageElement>('Фото');
    expect(photo.src).toBe('blob:photo');
    // jsdom does not load the picture by itself here, so the load event is sent by hand; it sets
    // the natural size, which removes the spinner.
    await act(() => {
      photo.dispatchEvent(new Event('load'));
      return Promise.resolve();
    });
    expect(screen.queryByRole('status')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Поделиться' }));
    expect(sheet.shareFile).toHaveBeenCalledOnce();
    // The address belongs to the mounted photo: without revoking it the browser would hold the
    // blob until the document goes away.
    view.unmount();
    expect(revoke).toHaveBeenCalledWith('blob:photo');
  });
});
