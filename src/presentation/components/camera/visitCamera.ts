import { createContext, useContext } from 'react';

/** A photo the camera put into the files directory. */
export interface CameraPhoto {
  readonly path: string;
}

/** The camera and photo files of the visit's step screens; the application's camera service serves it. */
export interface VisitCamera {
  /** Lets the user choose the camera kind, stores the choice, then runs `onSelected`. */
  selectMode(onSelected: () => void): void;
  /**
   * Opens the camera of the settings; each photo reaches `onPhoto`, none when the user left without one.
   * With `autoPhoto` the camera opens again after each photo while it can: the system camera opens only in
   * answer to a tap, so there a series ends after its first photo and the next one takes a tap.
   */
  pickImage(onPhoto: (photo: CameraPhoto | undefined) => void, autoPhoto: boolean): void;
  /** Deletes a photo of the files directory by its name; failures are logged and otherwise ignored. */
  deletePhoto(name: string): Promise<void>;
}

export const VisitCameraContext = createContext<VisitCamera | null>(null);

export function useVisitCamera(): VisitCamera {
  const camera = useContext(VisitCameraContext);
  if (camera === null) throw new Error('A photo step was drawn outside a VisitCameraContext provider.');
  return camera;
}
