import { IMAGE_MIME_TYPES, type CompressionSettings, type ImageCompressor } from './imageCompressor';

/** Compresses by drawing the decoded image on a canvas, which drops its metadata (EXIF). */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(image: Blob, settings: CompressionSettings): Promise<Blob | undefined> {
    // 'from-image' turns the pixels as the photo's orientation tag says.
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      let scale = Math.max(1, Math.min(bitmap.width / settings.minWidth, bitmap.height / settings.minHeight));
      for (let attempt = 0; attempt <= settings.retries; attempt++, scale *= 2) {
        const width = Math.max(1, Math.round(bitmap.width / scale));
        const height = Math.max(1, Math.round(bitmap.height / scale));
        // A canvas too large for the memory at hand gives nothing or fails; the next attempt is smaller.
        const blob = await draw(bitmap, width, height, settings).catch(() => undefined);
        if (blob !== undefined && blob.size > 0) return blob;
      }
      return undefined;
    } finally {
      bitmap.close();
    }
  }
}

async function draw(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  settings: CompressionSettings,
): Promise<Blob | undefined> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  context.drawImage(bitmap, 0, 0, width, height);
  return canvas.convertToBlob({ type: IMAGE_MIME_TYPES[settings.format], quality: settings.quality / 100 });
}
