/*
 * Lays out the full-screen photo with a back and a share button over it, and hands both taps to
 * the bloc. The kind of image decides where the address comes from: a network picture is its own
 * address, while a local photo first has to be turned into one. Both ways end in the same
 * `PhotoViewer`, driven by the bloc's zoom controller.
 */
import { colors } from '@/app/theme/colors';
import { usePhotoFiles, usePhotoUrl } from '@/presentation/components/cells/photoFiles';
import { BackButton } from '@/presentation/components/navigation/navigationItems';
import type { GalleryBloc } from './galleryBloc';
import { isNetworkImage, type GalleryFile } from './galleryImage';
import { PhotoViewer } from './PhotoViewer';
import styles from './GalleryView.module.css';
import { LineIcon } from '@/presentation/components/icons/icons';

export function GalleryView({ bloc }: { bloc: GalleryBloc }) {
  const { image } = bloc;
  return (
    <main className={styles.screen} aria-label="Фото">
      {isNetworkImage(image) ? (
        <PhotoViewer url={image} controller={bloc.zoomController} />
      ) : (
        <LocalPhoto file={image} bloc={bloc} />
      )}
      <div className={styles.back}>
        <BackButton color={colors.dark} onTap={() => bloc.backTapped()} />
      </div>
      <button
        type="button"
        className={styles.share}
        aria-label="Поделиться"
        onClick={() => void bloc.shareTapped()}
      >
        <ShareIcon />
      </button>
    </main>
  );
}

function LocalPhoto({ file, bloc }: { file: GalleryFile; bloc: GalleryBloc }) {
  // A component of its own, since hooks can't be called conditionally in `GalleryView`. An
  // undefined address counts as a failure only once loading has ended; before that the viewer
  // keeps its spinner.
  const { url, loading } = usePhotoUrl(usePhotoFiles(), file);
  return <PhotoViewer url={url} failed={!loading && url === undefined} controller={bloc.zoomController} />;
}

function ShareIcon() {
  return (
    <LineIcon>
      <path d="M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6" />
    </LineIcon>
  );
}
