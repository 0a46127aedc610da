// The camera, gallery and map screens on their own, for the browser tests: `?screen=` picks one.
// What the screens hand back goes to `window.outcome`; the dialogs they ask for are shown.
import { useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import { StoreProvider } from '@/base/storeProvider';
import { useStream } from '@/base/useStream';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { Camera } from '@/presentation/camera/Camera';
import { CameraDevicesContext, cameraPhotosOf } from '@/presentation/camera/cameraPhotos';
import { MediaDevicesCamera } from '@/presentation/camera/mediaDevicesCamera';
import { PhotoFilesContext } from '@/presentation/components/cells/photoFiles';
import { NorvelAlertDialog } from '@/presentation/components/dialogs/NorvelAlertDialog';
import { Gallery } from '@/presentation/gallery/Gallery';
import { GoogleMap } from '@/presentation/map/GoogleMap';
import { CanvasImageCompressor } from '@/repository/services/files/canvasImageCompressor';
import { FilesServiceImpl } from '@/repository/services/files/filesServiceImpl';
import type { LocalFile } from '@/repository/services/files/localFile';
import { OpfsFilesDirectory } from '@/repository/services/files/opfsFilesDirectory';

const params = new URLSearchParams(location.search);
/**
 * Without `?screen=` the camera is shown. A name that no branch in Shell knows leaves its content
 * null, and then only the hidden button is rendered.
 */
const screenName = params.get('screen') ?? 'camera';
const files = new FilesServiceImpl(new OpfsFilesDirectory('Files'), new CanvasImageCompressor());
// Awaited at module level, so neither drawnPhoto nor the first render starts before it has
// settled; if it rejects, nothing is rendered.
await files.createFilesIfNeeded();

declare global {
  interface Window {
    /** What the screens handed back and asked for, in order. */
    outcome: string[];
  }
}
// Until this line runs, window.outcome is undefined whatever its declared type says, and the
// awaited step above delays it.
window.outcome = [];
const record = (line: string) => window.outcome.push(line);
/**
 * Holds one dialog at a time, undefined meaning none, and replays the current one to a late
 * subscriber, so a dialog asked for before Shell subscribes is not lost. A second request replaces
 * the first.
 */
const dialogs = new BehaviorSubject<DialogBundle | undefined>(undefined);
const store = new NorvelStoreImpl(reducers, AppState(), new AppActions(), [
  (_, next) => (action: AppAction) => {
    // The action goes down the chain first and is looked at afterwards. The two names below are
    // compared as plain strings, so a renamed action would go unnoticed here without an error.
    next(action);
    if (action.name === 'CoordinatorActions-showDialog') dialogs.next(action.payload);
    if (action.name === 'CoordinatorActions-routeTo') record(`route ${action.payload.route}`);
  },
]);

/** A photo for the gallery, drawn in the page and kept in the files directory. */
async function drawnPhoto(): Promise<LocalFile> {
  const canvas = new OffscreenCanvas(1200, 900);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 1200, 900);
  gradient.addColorStop(0, '#1f5fa8');
  gradient.addColorStop(1, '#f0c020');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 1200, 900);
  context.fillStyle = '#ffffff';
  context.font = 'bold 120px sans-serif';
  // The second coordinate is the baseline: 120px letters standing on 480 come out near the middle
  // of the 900px height.
  context.fillText('Полка 1', 330, 480);
  return files.writeFile('gallery.jpg', await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
}

/**
 * Awaited before the render below, so the photo is there whenever the gallery branch uses
 * `galleryPhoto!`. Other screens write no file.
 */
const galleryPhoto = screenName === 'gallery' ? await drawnPhoto() : undefined;

function Shell() {
  const dialog = useStream(dialogs, undefined);
  // Goes false through the hidden `leave` button and never back. That unmounts the screen while
  // the store and the dialog stay mounted, so what a screen does on leaving can still be observed.
  const [open, setOpen] = useState(true);
  let content: ReactNode = null;
  if (screenName === 'camera') {
    const delegate = {
      confirmPhoto: (file: unknown) => record(`confirm ${(file as LocalFile).name}`),
      closeCamera: (result: boolean) => record(`close ${result}`),
    };
    content = (
      <CameraDevicesContext value={{ platform: new MediaDevicesCamera(), photos: cameraPhotosOf(files) }}>
        <Camera delegate={delegate} />
      </CameraDevicesContext>
    );
  } else if (screenName === 'gallery') {
    content = <Gallery image={galleryPhoto!} />;
  } else if (screenName === 'map') {
    // `?lat=55.7` gives 55.7 and a missing parameter gives undefined. A present but empty `?lat=`
    // gives 0, because Number('') is 0, and text that is no number gives NaN.
    const coordinate = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);
    content = <GoogleMap latitude={coordinate('lat')} longitude={coordinate('lng')} />;
  }
  return (
    <StoreProvider store={store}>
      <PhotoFilesContext value={files}>
        {open && content}
        <button hidden type="button" data-testid="leave" onClick={() => setOpen(false)} />
        {dialog && <NorvelAlertDialog bundle={dialog} onClose={() => dialogs.next(undefined)} />}
      </PhotoFilesContext>
    </StoreProvider>
  );
}

createRoot(document.getElementById('root')!).render(<Shell />);
