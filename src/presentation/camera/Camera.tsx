import { ScreenHost } from '@/base/screenHost';
import { CameraBloc } from './cameraBloc';
import type { CameraDelegate } from './cameraDelegate';
import { useCameraDevices } from './cameraPhotos';
import { CameraView } from './CameraView';

/** The camera screen, opened with the delegate that receives its photo. */
export function Camera({ delegate }: { delegate: CameraDelegate }) {
  const { platform, photos } = useCameraDevices();
  return (
    <ScreenHost create={(store) => new CameraBloc(store, delegate, platform, photos)} view={CameraView} />
  );
}
