export type ImageFormat = 'jpeg' | 'png' | 'webp';

export const IMAGE_MIME_TYPES: Record<ImageFormat, string> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export interface CompressionSettings {
  /** The image shrinks, never grows, until its width or height reaches its minimum. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 100. */
  readonly quality: number;
  /** More attempts, each at half the size of the one before, when an attempt gives nothing. */
  readonly retries: number;
  readonly format: ImageFormat;
}

/** What every photo compression uses; orientation is always corrected and metadata always dropped. */
export const PHOTO_COMPRESSION: Omit<CompressionSettings, 'format'> = {
  minWidth: 768,
  minHeight: 1024,
  quality: 50,
  retries: 5,
};

export interface ImageCompressor {
  /** The compressed image, or none when no attempt produced one; fails when the image cannot be decoded. */
  compress(image: Blob, settings: CompressionSettings): Promise<Blob | undefined>;
}
