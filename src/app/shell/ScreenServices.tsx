import { useMemo, type ReactNode } from 'react';
import type { DiContainer } from '@/di/diContainer';
import { PlatformInfoService } from '@/features/http/platformInfo';
import { CameraDevicesContext, cameraPhotosOf } from '@/presentation/camera/cameraPhotos';
import { MediaDevicesCamera } from '@/presentation/camera/mediaDevicesCamera';
import { PhotoFilesContext } from '@/presentation/components/cells/photoFiles';
import { VisitPhotosContext, type VisitPhotos } from '@/presentation/components/photos/visitPhotos';
import { AppVersionContext } from '@/presentation/menu/appVersion';
import { CameraService } from '@/repository/services/camera/cameraService';
import { FilesService } from '@/repository/services/files/filesService';

/** The device and platform services that the screens find above them. */
export function ScreenServices({ container, children }: { container: DiContainer; children: ReactNode }) {
  const services = useMemo(() => {
    const files = container.get(FilesService);
    const platformInfo = container.get(PlatformInfoService);
    return {
      files,
      camera: { platform: new MediaDevicesCamera(), photos: cameraPhotosOf(files) },
      visitPhotos: {
        camera: () => container.get(CameraService),
        deleteFileWithName: (name) => files.deleteFileWithName(name),
      } satisfies VisitPhotos,
      appVersion: async () => {
        const { version, buildNumber } = await platformInfo.packageInfo();
        return { version, buildNumber };
      },
    };
  }, [container]);
  return (
    <PhotoFilesContext value={services.files}>
      <CameraDevicesContext value={services.camera}>
        <VisitPhotosContext value={services.visitPhotos}>
          <AppVersionContext value={services.appVersion}>{children}</AppVersionContext>
        </VisitPhotosContext>
      </CameraDevicesContext>
    </PhotoFilesContext>
  );
}
