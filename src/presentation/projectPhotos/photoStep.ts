import type { Observable } from 'rxjs';
import type { BlocConstructor } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import { FileDraft } from '@/domain/models/fileDraft';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { PhotoFile, VisitCamera, VisitPhotos } from '@/presentation/components/devices/visitDevices';
import type { PhotoCellDelegate } from '@/presentation/components/cells/photoFiles';
import { errorAlert } from '@/presentation/components/dialogs/alerts';
import { photoEditSheet } from '@/presentation/components/dialogs/photoEditSheet';
import type { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';
import { lineWithPhoto, photoLinesOf, photoListOf, spreadPhotos, withLines } from './photoLines';

type WithDocDraft = InstanceType<ReturnType<typeof DocDraftProvider>>;

/**
 * What the display photos and the comment photos steps share: photos taken for a set of product lines of
 * the visit's draft, spread over those lines, replaced, deleted and checked before going on. Every change is
 * built from the draft in the store at that moment, so photos that arrive one right after another (an
 * automatic series) all stay.
 */
export function PhotoStep<TBase extends BlocConstructor<WithDocDraft>>(Base: TBase) {
  abstract class WithPhotoStep extends Base implements PhotoCellDelegate {
    abstract bundle: ProjectProductsBundle;
    protected abstract readonly photos: VisitPhotos;
    #camera: VisitCamera | undefined;
    /** The auto-photo flag for a new photo. */
    protected abstract get newPhotoAutoPhoto(): boolean;
    /** Whether a refresh without a draft empties the screen rather than leave it as it was. */
    protected abstract readonly emptiesWithoutDraft: boolean;
    /** The bundle's lines that take this screen's photos. */
    protected abstract photoLinesOfBundle(bundle: ProjectProductsBundle): readonly DocDetailDraft[];

    /** The photo lines as last read from the draft. */
    draftDocDetails: readonly DocDetailDraft[] = [];
    /** All photos of the photo lines, newest first. */
    files: readonly FileDraft[] = [];
    /** The draft number of the photo being retaken. */
    replacedFileDraftNumber: string | undefined = undefined;
    #files?: StreamController<readonly FileDraft[]>;

    /** The screen's own camera, made at its first use. */
    #visitCamera(): VisitCamera {
      return (this.#camera ??= this.photos.camera());
    }

    get filesStream(): Observable<readonly FileDraft[]> {
      return this.afterInit(this.#files, 'filesStream').stream;
    }

    override init(): void {
      super.init();
      this.disposables.add(() => this.#camera?.cameraDismissed());
      this.#files = this.controller<readonly FileDraft[]>();
      this.docDraft = this.bundle.docDraft;
      this.draftDocDetails = this.photoLinesOfBundle(this.bundle);
      this.updateData();
      this.onDocDraftChanged = () => {
        const draft = this.docDraft;
        this.bundle = this.bundle.rebuild((b) => {
          if (draft) b.docDraft.replace(draft);
          else b.unset('docDraft');
        });
        this.updateData();
      };
    }

    /** Reads the photo lines and their photos again from the current draft. */
    protected updateData(): void {
      const draft = this.docDraft;
      if (draft === undefined) {
        if (!this.emptiesWithoutDraft) return;
        this.draftDocDetails = [];
        this.linesRead([]);
        this.#setFiles([]);
        return;
      }
      this.draftDocDetails = photoLinesOf(draft, this.draftDocDetails);
      this.linesRead(this.draftDocDetails);
      this.#setFiles(photoListOf(this.draftDocDetails));
    }

    /** Runs on every refresh, with the photo lines read. */
    protected linesRead(_lines: readonly DocDetailDraft[]): void {}

    addPhotoTapped(): void {
      // A retake whose camera was cancelled is forgotten: a new photo never replaces one.
      this.replacedFileDraftNumber = undefined;
      this.#showCamera(this.newPhotoAutoPhoto);
    }

    selectCameraModeTapped(): void {
      this.#visitCamera().selectMode(() => this.addPhotoTapped());
    }

    editImageTapped(file: FileDraft): void {
      this.actions.coordinator.showDialog(
        photoEditSheet(
          () => {
            this.replacedFileDraftNumber = file.draftNumber;
            this.#showCamera(false);
          },
          () => this.#deleteFile(file.draftNumber),
        ),
      );
    }

    photoCellDidSelectImage(file: unknown): void {
      this.actions.coordinator.routeTo(this.#routesRoute('gallery', file));
    }

    nextTapped(): void {
      const draft = this.#currentDraft();
      const lines = draft === undefined ? [] : photoLinesOf(draft, this.draftDocDetails);
      if (photoListOf(lines).length === 0) {
        this.actions.coordinator.showDialog(errorAlert('Необходимо добавить хотя бы одно изображение.'));
        return;
      }
      // The next step opens above this one, which a camera still due for a series would cover.
      this.#camera?.cameraDismissed();
      const bundle = this.bundle.rebuild((b) => {
        if (draft) b.docDraft.replace(draft);
      });
      this.actions.screens.projectScreens.next(this.#routesRoute('root', bundle));
    }

    backTapped(): void {
      this.actions.screens.projectScreens.back(this.#routesRoute('back'));
    }

    #setFiles(files: readonly FileDraft[]): void {
      this.files = files;
      this.#files?.add(files);
    }

    /** The visit's draft as the store holds it now; none when it is gone. */
    #currentDraft(): DocDraft | undefined {
      const draft = this.docDraft;
      return draft && this.store.state.data.draftDocs.get(draft.draftNumber);
    }

    #showCamera(autoPhoto: boolean): void {
      this.#visitCamera().pickImage((photo) => this.#photoTaken(photo), autoPhoto);
    }

    #photoTaken(photo: PhotoFile | undefined): void {
      if (photo === undefined) return;
      const replaced = this.replacedFileDraftNumber;
      if (replaced !== undefined) {
        this.replacedFileDraftNumber = undefined;
        this.#replaceImage(replaced, photo);
      } else {
        this.#saveImage(photo);
      }
    }

    #saveImage(photo: PhotoFile): void {
      const draft = this.#currentDraft();
      if (draft === undefined) return;
      const lines = photoLinesOf(draft, this.draftDocDetails);
      if (lines.length === 0) return;
      const photos = [...photoListOf(lines), FileDraft.draft(undefined, photo)];
      this.actions.data.updateDocDraft(withLines(draft, spreadPhotos(lines, photos)));
    }

    #replaceImage(draftNumber: string, photo: PhotoFile): void {
      const draft = this.#currentDraft();
      if (draft === undefined) return;
      const line = lineWithPhoto(photoLinesOf(draft, this.draftDocDetails), draftNumber);
      const old = line?.files.get(draftNumber);
      if (line === undefined || old === undefined) return;
      void this.photos.deleteFileWithName(old.name);
      const replacement = FileDraft.draft((b) => (b.fileDate = old.fileDate), photo);
      const edited = line.rebuild((b) => {
        b.files.remove(draftNumber);
        b.files.set(replacement.draftNumber, replacement);
      });
      this.actions.data.updateDocDraft(withLines(draft, [edited]));
    }

    #deleteFile(draftNumber: string): void {
      const draft = this.#currentDraft();
      if (draft === undefined) return;
      const line = lineWithPhoto(photoLinesOf(draft, this.draftDocDetails), draftNumber);
      const photo = line?.files.get(draftNumber);
      if (line === undefined || photo === undefined) return;
      void this.photos.deleteFileWithName(photo.name);
      this.actions.data.updateDocDraft(withLines(draft, [line.rebuild((b) => b.files.remove(draftNumber))]));
    }

    #routesRoute(route: string, bundle?: unknown): AppRoute {
      return AppRoute((b) => {
        b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
        b.route = route;
        if (bundle !== undefined) b.bundle = bundle;
      });
    }
  }
  return WithPhotoStep;
}
