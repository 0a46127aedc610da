/*
 * Shows one photo and carries the visit's draft on to the next step. init copies the draft and
 * photo out of the bundle and installs the callback that writes later draft changes back into it.
 * Taps become routes for the routes tab, built by one private method.
 */
import { BaseBloc } from '@/base/baseBloc';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { FileServer } from '@/domain/models/fileServer';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { PhotoCellDelegate } from '@/presentation/components/cells/photoFiles';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';

/** The project's sample display photo, shown before going on; it collects nothing. */
export class ProjectBestPhotoBloc extends DocDraftProvider(BaseBloc) implements PhotoCellDelegate {
  /** The sample photo; none when the project has none. */
  photo: FileServer | undefined = undefined;

  constructor(
    store: NorvelStore,
    public bundle: ProjectProductsBundle,
  ) {
    super(store);
  }

  override init(): void {
    super.init();
    this.docDraft = this.bundle.docDraft;
    this.photo = this.bundle.projectInfo.photo;
    // When the draft is gone the field is unset, so the bundle does not keep an outdated one.
    this.onDocDraftChanged = () => {
      const draft = this.docDraft;
      this.bundle = this.bundle.rebuild((b) => {
        if (draft) b.docDraft.replace(draft);
        else b.unset('docDraft');
      });
    };
  }

  /** Goes on with the draft as the store holds it now. */
  nextTapped(): void {
    // The held draft only supplies the number to look up. If there is none, or the store has
    // nothing under that number, the bundle goes on with the draft it already has.
    const draft = this.docDraft && this.store.state.data.draftDocs.get(this.docDraft.draftNumber);
    const bundle = this.bundle.rebuild((b) => {
      if (draft) b.docDraft.replace(draft);
    });
    this.actions.screens.projectScreens.next(this.#routesRoute('root', bundle));
  }

  backTapped(): void {
    this.actions.screens.projectScreens.back(this.#routesRoute('back'));
  }

  photoCellDidSelectImage(file: unknown): void {
    this.actions.coordinator.routeTo(this.#routesRoute('gallery', file));
  }

  #routesRoute(route: string, bundle?: unknown): AppRoute {
    return AppRoute((b) => {
      // Read at each tap, since the drawer registers a new key whenever it builds the routes tab
      // anew.
      b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
      b.route = route;
      if (bundle !== undefined) b.bundle = bundle;
    });
  }
}
