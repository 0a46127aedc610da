/*
 * Looks up services in the container and hands them to the screens through four React contexts.
 * The files and platform information services are fetched while rendering, so they must be
 * registered before the first render; the camera and geolocation services are looked up only when
 * a screen uses them.
 */
import { useMemo, type ReactNode } from 'react';
import type { DiContainer } from '@/di/diContainer';
import { PlatformInfoService } from '@/features/http/platformInfo';
import { CameraDevicesContext, cameraPhotosOf } from '@/presentation/camera/cameraPhotos';
import { MediaDevicesCamera } from '@/presentation/camera/mediaDevicesCamera';
import { PhotoFilesContext } from '@/presentation/components/cells/photoFiles';
import { VisitDevicesContext, type VisitDevices } from '@/presentation/components/devices/visitDevices';
import { AppVersionContext } from '@/presentation/menu/appVersion';
import { CameraService } from '@/repository/services/camera/cameraService';
import { FilesService } from '@/repository/services/files/filesService';
import { GeolocatorService } from '@/repository/services/location/geolocatorService';

/** The device and platform services that the screens find above them. */
export function ScreenServices({ container, children }: { container: DiContainer; children: ReactNode }) {
  // Memoised so that the context values keep their identity between renders. New objects each time
  // would redraw every consumer and make another `MediaDevicesCamera`; only a different container
  // rebuilds them.
  const services = useMemo(() => {
    const files = container.get(FilesService);
    const platformInfo = container.get(PlatformInfoService);
    const visit: VisitDevices = {
      // The lookup waits for the call, so drawing the screens does not yet need this service.
      camera: () => container.get(CameraService),
      getCurrentPosition: () => container.get(GeolocatorService).getCurrentPosition(),
      deleteFileWithName: (name) => files.deleteFileWithName(name),
    };
    return {
      files,
      visit,
      camera: { platform: new MediaDevicesCamera(), photos: cameraPhotosOf(files) },
      // Passes on just the two fields the context offers; a failed lookup rejects to the caller.
      appVersion: async () => {
        const { version, buildNumber } = await platformInfo.packageInfo();
        return { version, buildNumber };
      },
    };
  }, [container]);
  return (
    <PhotoFilesContext value={services.files}>
      <CameraDevicesContext value={services.camera}>
        <AppVersionContext value={services.appVersion}>
          <VisitDevicesContext value={services.visit}>{children}</VisitDevicesContext>
        </AppVersionContext>
      </CameraDevicesContext>
    </PhotoFilesContext>
  );
}
