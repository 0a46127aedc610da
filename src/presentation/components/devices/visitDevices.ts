import { createContext, useContext } from 'react';

/** A photo file of the files directory, as the camera delivers it. */
export interface PhotoFile {
  readonly path: string;
}

/** The camera of the visit screens: the system camera or the app's own, as the settings say. */
export interface VisitCamera {
  /** Shows the sheet "Выберите камеру"; the chosen mode is stored and then `onSelected` runs. */
  selectMode(onSelected: () => void): void;
  /** Each photo reaches `onPhoto`; none when the user left the system camera without one. */
  pickImage(onPhoto: (photo: PhotoFile | undefined) => void, autoPhoto: boolean): void;
  /** Ends the series for a screen that is left: the camera does not open again for it. */
  cameraDismissed(): void;
}

/** What the visit's step screens use of the device for their photos. */
export interface VisitPhotos {
  /** A camera of its own for each screen that asks. */
  camera(): VisitCamera;
  /** Deletes a photo of the files directory; failures are logged and otherwise ignored. */
  deleteFileWithName(name: string): Promise<void>;
}

/** What the visit screens use of the device: the camera, the position and the photo files. */
export interface VisitDevices extends VisitPhotos {
  /** The current position; fails when location is off, refused or too slow. */
  getCurrentPosition(): Promise<{ readonly latitude: number; readonly longitude: number }>;
}

export const VisitDevicesContext = createContext<VisitDevices | null>(null);

export function useVisitDevices(): VisitDevices {
  const devices = useContext(VisitDevicesContext);
  if (devices === null) throw new Error('A visit screen was drawn outside a VisitDevicesContext provider.');
  return devices;
}
