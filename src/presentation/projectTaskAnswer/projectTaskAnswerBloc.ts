import { BaseBloc } from '@/base/baseBloc';
import type { BuilderOf } from '@/domain/models/core/record';
import { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { ProjectTaskAnswerType, projectTaskAnswerTypeOf } from '@/domain/models/enums/projectTaskAnswerType';
import { FileDraft } from '@/domain/models/fileDraft';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { PhotoCellDelegate } from '@/presentation/components/cells/photoFiles';
import { errorAlert } from '@/presentation/components/dialogs/alerts';
import { photoEditSheet } from '@/presentation/components/dialogs/photoEditSheet';
import { AutoPhotoProvider } from '@/presentation/components/mixins/autoPhotoProvider';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';
import type { PhotoFile, VisitCamera, VisitPhotos } from '@/presentation/components/devices/visitDevices';

type TaskBuilder = BuilderOf<typeof DocTaskDraft>;

const MISSING_ANSWER: Readonly<Record<ProjectTaskAnswerType['name'], string | undefined>> = {
  yesNo: 'Необходимо выбрать один из вариантов ответа.',
  digit: 'Необходимо ввести ответ.',
  text: 'Необходимо ввести ответ.',
  none: undefined,
};

/** A blank answer counts as none. */
const isBlank = (answer: string | undefined) => (answer ?? '').trim() === '';

/** Neither an answer nor a photo. */
const isEmptyTask = (task: DocTaskDraft) => isBlank(task.answer) && task.files.isEmpty;

/**
 * One task of a visit's project: its answer and photos, written into the visit's draft at every edit.
 * Every edit starts from the draft as the store holds it at that moment, so an edit made while an earlier
 * one is still on its way to the view never undoes it.
 */
export class ProjectTaskAnswerBloc
  extends HudProvider(AutoPhotoProvider(DocDraftProvider(BaseBloc)))
  implements PhotoCellDelegate
{
  /** Set from the edit sheet's "Сделать фото" until the camera answers. */
  replacedFileDraftNumber: string | undefined = undefined;
  readonly #camera: VisitCamera;

  constructor(
    store: NorvelStore,
    public bundle: ProjectTaskAnswerBundle,
    private readonly photos: VisitPhotos,
  ) {
    super(store);
    this.#camera = photos.camera();
  }

  get answerType(): ProjectTaskAnswerType {
    return projectTaskAnswerTypeOf(this.bundle.task.answerOption);
  }

  get photoRequired(): boolean {
    return this.bundle.task.photoRequired;
  }

  /** The task's answer as the store holds it, or the bundle's while the draft has none. */
  get draftTask(): DocTaskDraft {
    const number = this.bundle.draftTask.draftNumber;
    return this.#storedDocDraft()?.tasks.get(number) ?? this.bundle.draftTask;
  }

  /** The task's photos, newest first; of two taken at the same instant the one added later. */
  get files(): readonly FileDraft[] {
    return [...this.draftTask.files.values()].reverse().sort((a, b) => b.fileDate.compareTo(a.fileDate));
  }

  override init(): void {
    super.init();
    this.disposables.add(() => this.#camera.cameraDismissed());
    // However the screen goes, an empty answer leaves the draft as Done leaves it.
    this.disposables.add(() => this.#dropEmptyTask());
    this.docDraft = this.bundle.bundle.docDraft;
    this.onDocDraftChanged = () => {
      this.bundle = this.bundle.rebuild((b) => {
        if (this.docDraft === undefined) b.bundle.unset('docDraft');
        else b.bundle.docDraft.replace(this.docDraft);
      });
    };
  }

  /** Stores the task's answer in the visit's draft; nothing once the draft is gone. */
  docDraftTaskEdited(task: DocTaskDraft): void {
    const draft = this.#storedDocDraft();
    if (draft === undefined) return;
    this.actions.data.updateDocDraft(draft.rebuild((b) => b.tasks.set(task.draftNumber, task)));
  }

  /** A typed answer; the empty text is stored as no answer. */
  answerEdited(text: string): void {
    this.#editTask((b) => (b.answer = text === '' ? undefined : text));
  }

  /** "Да" or "Нет": chooses it, or clears the answer when it is the answer already. */
  yesNoTapped(option: string): void {
    this.answerEdited(this.draftTask.answer === option ? '' : option);
  }

  doneTapped(): void {
    if (this.docDraft === undefined) return;
    // The screen is being left: a camera due to open again for a series would cover it.
    this.#camera.cameraDismissed();
    this.showHudLoadingAndHide(() => this.#finish());
  }

  addPhotoTapped(): void {
    // A retake the user cancelled is dropped, so an added photo never replaces one.
    this.replacedFileDraftNumber = undefined;
    this.#showCamera(false);
  }

  selectCameraModeTapped(): void {
    this.#camera.selectMode(() => this.addPhotoTapped());
  }

  editImageTapped(photo: FileDraft): void {
    this.actions.coordinator.showDialog(
      photoEditSheet(
        () => {
          this.replacedFileDraftNumber = photo.draftNumber;
          this.#showCamera(true);
        },
        () => this.#deleteFile(photo.draftNumber),
      ),
    );
  }

  photoCellDidSelectImage(file: unknown): void {
    this.#routeTo('gallery', file);
  }

  #storedDocDraft(): DocDraft | undefined {
    const draft = this.docDraft;
    return draft && this.store.state.data.draftDocs.get(draft.draftNumber);
  }

  #editTask(update: (b: TaskBuilder) => void): void {
    this.docDraftTaskEdited(this.draftTask.rebuild(update));
  }

  /** Removes the task from the draft when its answer is empty; tells whether the draft held it. */
  #dropEmptyTask(): boolean {
    const draft = this.#storedDocDraft();
    const task = this.draftTask;
    if (draft === undefined || !isEmptyTask(task) || !draft.tasks.has(task.draftNumber)) return false;
    this.actions.data.updateDocDraft(draft.rebuild((b) => b.tasks.remove(task.draftNumber)));
    return true;
  }

  #finish(): void {
    if (this.#storedDocDraft() === undefined) return;
    const task = this.draftTask;
    if (isEmptyTask(task)) {
      if (!this.#dropEmptyTask()) this.setDocDraft(this.docDraft);
      return this.#routeTo('back');
    }
    const blank = isBlank(task.answer);
    const { mandatory } = this.bundle.task;
    if (mandatory && this.photoRequired && !blank && task.files.isEmpty) {
      return this.#showError('Необходимо добавить фото.');
    }
    const missing = MISSING_ANSWER[this.answerType.name];
    if (missing !== undefined && !task.files.isEmpty && blank) return this.#showError(missing);
    this.#routeTo('back');
  }

  #showError(message: string): void {
    this.actions.coordinator.showDialog(errorAlert(message));
  }

  #showCamera(replace: boolean): void {
    this.#camera.pickImage((photo) => this.#photoTaken(photo), !replace && this.autoPhotoEnabled);
  }

  #photoTaken(photo: PhotoFile | undefined): void {
    if (photo === undefined) return;
    const replaced = this.replacedFileDraftNumber;
    if (replaced === undefined) return this.#saveImage(photo);
    this.replacedFileDraftNumber = undefined;
    const entry = this.draftTask.files.get(replaced);
    if (entry !== undefined) this.#replaceImage(entry, photo);
  }

  #saveImage(photo: PhotoFile): void {
    const file = FileDraft.draft(undefined, photo);
    this.#editTask((b) => {
      if (!b.files.has(file.draftNumber)) b.files.set(file.draftNumber, file);
      this.#countPhotos(b);
    });
  }

  #replaceImage(old: FileDraft, photo: PhotoFile): void {
    if (this.#storedDocDraft() === undefined) return;
    void this.photos.deleteFileWithName(old.name);
    // The old photo's date keeps the new one in its place in the list.
    const file = FileDraft.draft((b) => (b.fileDate = old.fileDate), photo);
    this.#editTask((b) => {
      b.files.remove(old.draftNumber);
      b.files.set(file.draftNumber, file);
    });
  }

  #deleteFile(draftNumber: string): void {
    const old = this.draftTask.files.get(draftNumber);
    if (old === undefined || this.#storedDocDraft() === undefined) return;
    void this.photos.deleteFileWithName(old.name);
    this.#editTask((b) => {
      b.files.remove(draftNumber);
      this.#countPhotos(b);
    });
  }

  /** A task without a typed answer is answered by its number of photos, none without photos. */
  #countPhotos(b: TaskBuilder): void {
    if (this.answerType !== ProjectTaskAnswerType.none) return;
    b.answer = b.files.size === 0 ? undefined : String(b.files.size);
  }

  #routeTo(route: string, bundle?: unknown): void {
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
        b.route = route;
        b.bundle = bundle;
      }),
    );
  }
}
