import type { DiContainer } from '../../../di/diContainer';
import { BrowserImagePicker } from './browserImagePicker';
import { ImagePicker } from './imagePicker';

/** A new image picker at every lookup; all of them keep their photos in the one "Picker" directory. */
export function registerImagePicker(container: DiContainer): void {
  container.registerFactory(ImagePicker, () => new BrowserImagePicker());
}
