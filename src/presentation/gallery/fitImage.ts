export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The image fitted into the page (scale 1 of the viewer) and the zoom at which it covers the whole
 * page, which is the most the viewer zooms in.
 */
export function fitImage(page: Size, image: Size): Size & { readonly maxScale: number } {
  const contain = Math.min(page.width / image.width, page.height / image.height);
  const cover = Math.max(page.width / image.width, page.height / image.height);
  return { width: image.width * contain, height: image.height * contain, maxScale: cover / contain };
}
