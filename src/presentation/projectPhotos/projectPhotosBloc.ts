/*
 * Runs the display photos step by filling in what PhotoStep leaves open: which bundle lines take
 * photos, whether a new photo uses the automatic mode, and what a missing draft does to the
 * screen. Taking, replacing and deleting photos stay in the mixin.
 */
import { BaseBloc } from '@/base/baseBloc';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { NorvelStore } from '@/domain/store/norvelStore';
import type { VisitPhotos } from '@/presentation/components/devices/visitDevices';
import { AutoPhotoProvider } from '@/presentation/components/mixins/autoPhotoProvider';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';
import { PhotoStep } from './photoStep';

/** The display photos of a project: photos of its product lines without an extra-photo comment. */
export class ProjectPhotosBloc extends PhotoStep(AutoPhotoProvider(DocDraftProvider(BaseBloc))) {
  /**
   * Without a draft `updateData` returns early, so the photos last read stay on screen.
   */
  protected readonly emptiesWithoutDraft = false;

  constructor(
    store: NorvelStore,
    public bundle: ProjectProductsBundle,
    protected readonly photos: VisitPhotos,
  ) {
    super(store);
  }

  protected get newPhotoAutoPhoto(): boolean {
    // Read at each tap on add photo, so a changed switch applies from the next opening.
    return this.autoPhotoEnabled;
  }

  protected photoLinesOfBundle(bundle: ProjectProductsBundle) {
    return bundle.photosDraftDocDetails.toArray();
  }
}
