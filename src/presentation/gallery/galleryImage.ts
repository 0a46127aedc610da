/** A local photo of the files directory, by its base name. */
export interface GalleryFile {
  readonly name: string;
}

/** What the gallery shows: a local photo, or a picture's network address. */
export type GalleryImage = string | GalleryFile;

export const isNetworkImage = (image: GalleryImage): image is string => typeof image === 'string';
