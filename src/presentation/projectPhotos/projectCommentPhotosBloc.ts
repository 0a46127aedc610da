import { BaseBloc } from '@/base/baseBloc';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { Product } from '@/domain/models/product';
import type { ProjectComment } from '@/domain/models/projectComment';
import type { NorvelStore } from '@/domain/store/norvelStore';
import type { VisitPhotos } from '@/presentation/components/devices/visitDevices';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';
import { PhotoStep } from './photoStep';

/**
 * The extra photos asked for by one comment: photos of the product lines that carry it. The camera never
 * opens again by itself here.
 */
export class ProjectCommentPhotosBloc extends PhotoStep(DocDraftProvider(BaseBloc)) {
  protected readonly emptiesWithoutDraft = true;
  protected readonly newPhotoAutoPhoto = false;
  /** The outlet's products of the photo lines; a line whose product the outlet no longer has is left out. */
  products: readonly Product[] = [];

  constructor(
    store: NorvelStore,
    public bundle: ProjectProductsBundle,
    protected readonly photos: VisitPhotos,
  ) {
    super(store);
  }

  /** The comment whose photos this screen takes. */
  get comment(): ProjectComment | undefined {
    const { commentsForPhotos, commentForPhotoIndex } = this.bundle;
    return commentForPhotoIndex >= 0 && commentForPhotoIndex < commentsForPhotos.length
      ? commentsForPhotos.get(commentForPhotoIndex)
      : undefined;
  }

  protected photoLinesOfBundle(bundle: ProjectProductsBundle) {
    return bundle.commentsPhotosDraftDocDetails.toArray();
  }

  protected override linesRead(lines: readonly DocDetailDraft[]): void {
    const products = this.bundle.client.products ?? [];
    this.products = lines.flatMap((line) => {
      const product = products.find((p) => p.idProduct === line.idProduct);
      return product ? [product] : [];
    });
  }
}
