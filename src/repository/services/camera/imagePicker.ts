import { token } from '@/di/token';
import type { LocalFile } from '@/repository/services/files/localFile';

/** A photo that the picker kept from a pick whose page did not take it over. */
export interface LostPick {
  readonly kind: 'image' | 'other';
  readonly file: LocalFile;
}

/** The system camera. Photos come back as files of the picker's own directory, to be moved from there. */
export interface ImagePicker {
  /** Opens the system camera for one photo, rear camera preferred; none when the user comes back without one. */
  pickImage(): Promise<LocalFile | undefined>;
  /** The latest photo that was picked but never moved away, when there is one. */
  retrieveLostData(): Promise<LostPick | undefined>;
}

export const ImagePicker = token<ImagePicker>('ImagePicker');
