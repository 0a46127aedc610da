import { ScreenHost } from '@/base/screenHost';
import { usePhotoFiles } from '@/presentation/components/cells/photoFiles';
import { GalleryBloc } from './galleryBloc';
import type { GalleryImage } from './galleryImage';
import { GalleryView } from './GalleryView';
import { webShareSheet, type ShareSheet } from './shareSheet';

/** The full-screen photo page, opened with a local photo or a picture's address. */
export function Gallery({
  image,
  shareSheet = webShareSheet,
}: {
  image: GalleryImage;
  shareSheet?: ShareSheet;
}) {
  const files = usePhotoFiles();
  return (
    <ScreenHost create={(store) => new GalleryBloc(store, image, files, shareSheet)} view={GalleryView} />
  );
}
