import { createContext, useContext } from 'react';

/** A photo the camera has stored in the files directory. */
export interface TakenPhoto {
  readonly path: string;
}

/** The camera of one screen; it keeps that screen's pending photo callback. */
export interface VisitCamera {
  /** Shows the sheet "Выберите камеру"; the chosen mode is stored and then `onSelected` runs. */
  selectMode(onSelected: () => void): void;
  /**
   * Takes a photo with the camera of the settings; each photo reaches `onPhoto`, none when the user
   * left the camera. With `autoPhoto` the camera opens again after each photo until the user cancels.
   * The system camera opens only within a tap, so call it from the tap's handler.
   */
  pickImage(onPhoto: (photo: TakenPhoto | undefined) => void, autoPhoto: boolean): void;
}

/** What the visit screens' logic objects need for their photos; the application provides it above its screens. */
export interface VisitPhotos {
  /** A camera of its own for one logic object. */
  camera(): VisitCamera;
  /** Deletes a photo of the files directory; a failure is logged and otherwise ignored. */
  deleteFileWithName(name: string): Promise<void>;
}

export const VisitPhotosContext = createContext<VisitPhotos | null>(null);

export function useVisitPhotos(): VisitPhotos {
  const photos = useContext(VisitPhotosContext);
  if (photos === null) throw new Error('A visit screen was drawn outside a VisitPhotosContext provider.');
  return photos;
}
