import { createContext, useContext } from 'react';
import type { CameraPlatform } from './cameraPlatform';

/** Where the camera screen keeps its photos: the application's files directory. */
export interface CameraPhotos {
  /** Compresses the capture into a new JPEG photo file of the directory and gives that file. */
  savePhoto(capture: Blob): Promise<unknown>;
  /** Deletes a photo file; failures are logged by the files service and otherwise ignored. */
  deletePhoto(file: unknown): Promise<void>;
}

/** The part of the files service that the camera screen uses. */
export interface PhotoFilesService<F> {
  writeFile(name: string, data: Blob): Promise<F>;
  compressFile(source: F, format: 'jpeg', extension: string): Promise<F>;
  deleteFile(file: F): Promise<void>;
}

/** The camera screen's photos in the files service's directory. */
export function cameraPhotosOf<F>(files: PhotoFilesService<F>): CameraPhotos {
  return {
    async savePhoto(capture) {
      // The raw capture is written first; the compression deletes it, and so does a failed one.
      const raw = await files.writeFile(`${crypto.randomUUID()}.capture`, capture);
      try {
        return await files.compressFile(raw, 'jpeg', 'jpg');
      } catch (error) {
        await files.deleteFile(raw);
        throw error;
      }
    },
    deletePhoto: (file) => files.deleteFile(file as F),
  };
}

/** What the camera screen needs from the device; the application provides it above its screens. */
export interface CameraDevices {
  readonly platform: CameraPlatform;
  readonly photos: CameraPhotos;
}

export const CameraDevicesContext = createContext<CameraDevices | null>(null);

export function useCameraDevices(): CameraDevices {
  const devices = useContext(CameraDevicesContext);
  if (devices === null)
    throw new Error('The camera screen was drawn outside a CameraDevicesContext provider.');
  return devices;
}
