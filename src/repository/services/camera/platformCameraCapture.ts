import type { FilesService } from '@/repository/services/files/filesService';
import type { LocalFile } from '@/repository/services/files/localFile';
import type { ImagePicker } from './imagePicker';

/**
 * One photo from the system camera, moved into the files directory under a new photo name and not
 * compressed; none when the user left the camera without one or the photo was lost. Failures of
 * the picker and of the move reach the caller.
 */
export async function captureWithPlatformCamera(
  picker: ImagePicker,
  files: FilesService,
): Promise<LocalFile | undefined> {
  let photo = await picker.pickImage();
  if (photo === undefined) return undefined;
  if (!(await files.exists(photo))) {
    const lost = await picker.retrieveLostData();
    photo = lost?.kind === 'image' ? lost.file : undefined;
    if (photo === undefined || !(await files.exists(photo))) return undefined;
  }
  const moved = await files.moveFile(files.newFilePath('jpg'), photo);
  return (await files.exists(moved)) ? moved : undefined;
}
