import { BaseBloc } from '@/base/baseBloc';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { logger } from '@/utilities/logger';
import { isNetworkImage, type GalleryImage } from './galleryImage';
import type { ShareSheet } from './shareSheet';
import { ZoomController } from './zoomController';

/** One photo, zoomable, with sharing. */
export class GalleryBloc extends BaseBloc {
  #zoomController?: ZoomController;

  constructor(
    store: NorvelStore,
    readonly image: GalleryImage,
    private readonly files: PhotoFiles,
    private readonly shareSheet: ShareSheet,
  ) {
    super(store);
  }

  get zoomController(): ZoomController {
    return this.afterInit(this.#zoomController, 'zoomController');
  }

  override init(): void {
    super.init();
    this.#zoomController = this.disposables.add(new ZoomController());
  }

  /** A local photo goes with its file name as text; a network picture as its address. */
  async shareTapped(): Promise<void> {
    const image = this.image;
    try {
      if (isNetworkImage(image)) {
        await this.shareSheet.shareText(image);
        return;
      }
      const blob = await this.files.read(image);
      const file = new globalThis.File([blob], image.name, { type: blob.type || 'image/jpeg' });
      await this.shareSheet.shareFile(file, image.name);
    } catch (error) {
      // Closing the sheet without sharing is no failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      logger.error("Can't share the photo", error);
    }
  }

  /** Closes the gallery on the navigator of the tab on show, which opened it. */
  backTapped(): void {
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        b.navigatorKey = this.store.state.coordinator.navigatorKey;
        b.route = 'back';
      }),
    );
  }
}
