/*
 * Drives the visit screen by turning taps, camera results and store changes into dispatched
 * actions, dialogs and navigation. Opening the screen looks up the day's draft and the outlet's
 * routes; a new draft goes through photo, position request and dispatch, with the photo held as
 * pending until the position arrives. After that, edits, deletion and sending read the draft back
 * from the store by its number, so a draft that is gone or already sent stops them. Sending runs
 * the checks, asks for confirmation, then marks the draft ready, closes its tasks and routes, adds
 * the report and leaves the screen.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { ProjectInfo } from '@/domain/models/bundles/projectInfo';
import type { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { DateTime } from '@/domain/models/core/dateTime';
import type { BuilderOf } from '@/domain/models/core/record';
import { ImmutableList } from '@/domain/models/core/list';
import { DocDraft } from '@/domain/models/docDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { FileDraft } from '@/domain/models/fileDraft';
import type { ClientRoute } from '@/domain/models/views/clientRoute';
import { ProjectDataSelector } from '@/domain/selectors/projectDataSelector';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogType } from '@/features/coordinator/types/dialogType';
import type { PhotoCellDelegate } from '@/presentation/components/cells/photoFiles';
import type { PhotoFile, VisitCamera, VisitDevices } from '@/presentation/components/devices/visitDevices';
import { errorAlert } from '@/presentation/components/dialogs/alerts';
import { photoEditSheet } from '@/presentation/components/dialogs/photoEditSheet';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';
import { openDraftOf, prepareAdditionalFields, prepareComments, prepareRoutes } from './clientRoutes';
import { sendCheckMessage } from './sendChecks';
import { visitReport } from './visitReport';

/**
 * Serves twice: as the HUD failure text and as the title of the dialog that offers a retry.
 */
export const POSITION_ERROR = 'Произошла ошибка при получении текущей геопозиции.';

/** The pause between storing a sent visit and the success overlay that closes the screen. */
export const SENT_PAUSE_MS = 300;

type Position = { readonly latitude: number; readonly longitude: number };

/**
 * The title is set before `updates` runs, so a caller's callback can add flags and a handler on
 * top of it.
 */
function button(title: string, updates?: (b: BuilderOf<typeof DialogActionBundle>) => void) {
  return DialogActionBundle((b) => {
    b.title = title;
    updates?.(b);
  });
}

const cancelButton = () => button('Отмена', (b) => ((b.isDefaultAction = true), (b.isCancel = true)));

/**
 * One visit to one outlet: finds the outlet's open draft of the day or makes one (with the facade photo
 * and the position), lists the projects of the outlet's routes, opens their steps, deletes the draft and
 * sends the finished visit. Every change is built from the store's current draft, never from the one the
 * view last drew.
 */
export class RouteBloc extends HudProvider(DocDraftProvider(BaseBloc)) implements PhotoCellDelegate {
  /**
   * The latest value sent on the stream, kept so that the checks and the sending can read it
   * synchronously. It is undefined until `init` runs, and afterwards whenever no route is prepared
   * for the outlet and date.
   */
  clientRoute: ClientRoute | undefined = undefined;
  #clientRoutes?: StreamController<ClientRoute | undefined>;
  /**
   * Obtained once in the constructor, so that choosing the mode, taking pictures and the dismissal
   * on disposal all reach the same camera object.
   */
  readonly #camera: VisitCamera;
  /** The facade photo waiting for its draft while the position is asked for. */
  #pendingPhoto: FileDraft | undefined;

  constructor(
    store: ConstructorParameters<typeof BaseBloc>[0],
    readonly bundle: RouteBundle,
    private readonly devices: VisitDevices,
  ) {
    super(store);
    this.#camera = devices.camera();
  }

  /**
   * The controller is created in `init`, so the stream is meant to be read after that call.
   */
  get clientRouteStream(): Observable<ClientRoute | undefined> {
    return this.afterInit(this.#clientRoutes, 'clientRouteStream').stream;
  }

  get projectsVisible(): boolean {
    return this.docDraft !== undefined;
  }

  /**
   * Complements `addPhotoButtonVisible`: when a photo is required, the button shows before the
   * draft exists and the photo cell after it. When `photoRequired` is false, both stay hidden.
   */
  get photoVisible(): boolean {
    return this.docDraft !== undefined && this.#photoRequired;
  }

  get addPhotoButtonVisible(): boolean {
    return this.docDraft === undefined && this.#photoRequired;
  }

  override init(): void {
    super.init();
    // Must come before the subscription below, because `#setClientRoute` skips a missing
    // controller silently and an early value would be lost to listeners.
    this.#clientRoutes = this.controller<ClientRoute | undefined>();
    this.#initData();
    // Routes are prepared again on each change of the stored routes, so the project list follows
    // the store while the screen is open.
    this.disposables.add(
      this.store
        .select((state) => state.data.routes)
        .subscribe(() => this.#setClientRoute(this.#prepareRoutes())),
    );
    // If the screen closes while the position is still being requested, no draft will own the
    // photo, so its file is deleted here.
    this.disposables.add(() => this.#dropPendingPhoto());
    this.disposables.add(() => this.#camera.cameraDismissed());
  }

  addPhotoTapped(): void {
    this.#showCamera();
  }

  /**
   * The camera opens from the callback, after the mode has been selected.
   */
  selectCameraModeTapped(): void {
    this.#camera.selectMode(() => this.#showCamera());
  }

  editShopImageTapped(): void {
    // The facade photo is retaken, never deleted.
    this.actions.coordinator.showDialog(photoEditSheet(() => this.#showCamera()));
  }

  photoCellDidSelectImage(file: unknown): void {
    this.#routeTo('gallery', file);
  }

  showMapTapped(): void {
    this.#routeTo('map', this.bundle.client);
  }

  projectTapped(project: ProjectInfo): void {
    const { client } = this.bundle;
    const category = project.productCategory;
    // Read from the store so that the project screens start from the latest edits. Without a
    // stored draft the bundle is built with no `docDraft`.
    const draft = this.#storedDraft();
    const products = new ProjectDataSelector(client, category.idProductCategory, this.store).selectProducts();
    const bundle = ProjectProductsBundle((b) => {
      b.client.replace(client);
      if (draft !== undefined) b.docDraft.replace(draft);
      b.project.replace(category);
      b.projectInfo.replace(project.productCategoryShort);
      b.comments.replace(prepareComments(client.idNetwork, category));
      b.productCategoryId = category.idProductCategory;
      // An outlet with no products for this category yields an empty selection, which sets the
      // flag to true; one product or more sets it to false.
      b.skipProducts = products.isEmpty;
      b.title = category.productCategoryName;
      b.productsAdditionalFields.replace(
        prepareAdditionalFields(this.store.state, project.productCategoryShort),
      );
    });
    this.actions.screens.projectScreens.next(this.#route('', bundle));
  }

  routeDeleteTapped(): void {
    // Before a draft exists there is nothing to delete, so no confirmation is shown.
    if (this.docDraft === undefined) return;
    this.actions.coordinator.showDialog(
      DialogBundle((b) => {
        b.type = DialogType.actionSheet;
        b.title = 'Вы уверены, что хотите удалить введенные данные?';
        b.actions = [
          button('Удалить', (a) => {
            a.isDestructiveAction = true;
            a.onPressed = () => {
              // The stored draft, so that the photos of every edit go with it.
              const draft = this.#storedDraft();
              if (draft !== undefined) this.actions.data.deleteDocDraft(draft);
            };
          }),
          cancelButton(),
        ];
      }),
    );
  }

  backTapped(): void {
    this.#back();
  }

  sendTapped(): void {
    // The checks run before the confirmation. `#sendDoc` looks the draft up again on its own,
    // since it may change or vanish while the dialog is open.
    if (!this.#checkData()) return;
    this.actions.coordinator.showDialog(
      DialogBundle((b) => {
        b.type = DialogType.alert;
        b.title = 'Подтверждение отправки';
        b.message = 'Вы уверены, что хотите отправить введенные данные?';
        b.actions = [
          button('Отмена', (a) => (a.isCancel = true)),
          button('Отправить', (a) => ((a.isDefaultAction = true), (a.onPressed = () => this.#sendDoc()))),
        ];
      }),
    );
  }

  /**
   * A missing setting counts as required. `#initData` compares with `false` strictly for the same
   * reason: an undefined value must wait for a photo, not create a draft at once.
   */
  get #photoRequired(): boolean {
    return this.bundle.client.photoRequired ?? true;
  }

  /** The current draft as the store holds it now; none once it is gone or is no longer in progress. */
  #storedDraft(): DocDraft | undefined {
    if (this.docDraft === undefined) return undefined;
    const draft = this.store.state.data.draftDocs.get(this.docDraft.draftNumber);
    // A draft whose status has moved on, for example to `DocStatus.ready` after sending, counts as
    // absent, which blocks further edits, deletion and a second sending.
    return draft?.docStatus === DocStatus.draft ? draft : undefined;
  }

  #initData(): void {
    this.docDraft = openDraftOf(this.store.state, this.bundle.client, this.bundle.date);
    this.clientRoute = this.#prepareRoutes();
    // With no photo to wait for, the draft is created as soon as the screen opens, and the
    // position request starts here.
    if (this.docDraft === undefined && this.bundle.client.photoRequired === false) {
      this.#createDocDraftWithFile(undefined);
    }
  }

  #prepareRoutes(): ClientRoute | undefined {
    return prepareRoutes(this.store.state, this.bundle.client, this.bundle.date);
  }

  #setClientRoute(clientRoute: ClientRoute | undefined): void {
    // The field is set before the event goes out, so a listener that reads `clientRoute` sees the
    // same value it receives.
    this.clientRoute = clientRoute;
    this.#clientRoutes?.add(clientRoute);
  }

  #showCamera(): void {
    this.#camera.pickImage((photo) => {
      // An undefined photo means that no picture came back, and the visit stays as it was.
      if (photo !== undefined) this.#photoTaken(photo);
    }, false);
  }

  #photoTaken(photo: PhotoFile): void {
    // The camera can answer after the screen is disposed. The picture is wrapped in a `FileDraft`
    // just to get the name its file is deleted by.
    if (this.isDisposed) return this.#deletePhoto(FileDraft.draft(undefined, photo));
    if (this.docDraft === undefined) return this.#createDocDraftWithFile(photo);
    const shopImage = this.#storedDraft()?.shopImage;
    if (shopImage !== undefined) this.#replaceImage(shopImage, photo);
    // No facade photo to replace: the draft does not take it.
    else this.#deletePhoto(FileDraft.draft(undefined, photo));
  }

  #createDocDraftWithFile(photo: PhotoFile | undefined): void {
    this.showHudLoading();
    const fileDraft = photo && FileDraft.draft(undefined, photo);
    // A photo taken while another waits for its draft replaces it.
    this.#dropPendingPhoto();
    // Set after the previous pending photo is dropped; in the opposite order the new photo's own
    // file would be deleted.
    this.#pendingPhoto = fileDraft;
    void this.#createDocDraftWithFileDraft(fileDraft);
  }

  async #createDocDraftWithFileDraft(fileDraft: FileDraft | undefined): Promise<void> {
    let position: Position;
    try {
      position = await this.devices.getCurrentPosition();
    } catch {
      // The pending photo is kept on failure, so that a retry can still use it. The retry dialog
      // is passed as the callback of the failure message.
      this.showHudFailure(POSITION_ERROR, () => this.#showTryAgainGetPosition(fileDraft));
      return;
    }
    this.#createDocDraftWithFileDraftPosition(fileDraft, position);
  }

  #createDocDraftWithFileDraftPosition(fileDraft: FileDraft | undefined, position: Position | undefined) {
    // The position arrives asynchronously, so the result may be outdated. If photo A was replaced
    // by photo B during the wait, A no longer equals `#pendingPhoto` and its result is ignored,
    // while B's goes on. The comparison is by reference, so the same `FileDraft` object must be
    // passed through every retry.
    if (this.isDisposed || fileDraft !== this.#pendingPhoto) return;
    // From here the photo belongs to a draft or is deleted explicitly, so disposal must no longer
    // remove its file.
    this.#pendingPhoto = undefined;
    // Another screen of the same visit (a second mount) may have made the draft meanwhile.
    const made = openDraftOf(this.store.state, this.bundle.client, this.bundle.date);
    if (made !== undefined) return this.#takeMadeDraft(made, fileDraft);
    const now = DateTime.nowUtc();
    const draft = DocDraft.draft((b) => {
      b.idClient = this.bundle.client.idClient;
      b.startDate = now;
      b.finishDate = now;
      // Both coordinates stay undefined when the user chose to continue without a position.
      b.latitude = position?.latitude;
      b.longitude = position?.longitude;
      if (fileDraft !== undefined) b.shopImage.replace(fileDraft);
    });
    // Current before the dispatch, so that the draft mix-in finds it when the drafts change.
    this.docDraft = draft;
    this.actions.data.createDocDraft(draft);
    this.showHudSuccess();
  }

  /**
   * Adopts the existing draft instead of creating a second one for the same visit. The new photo
   * is stored if that draft lacks one and the outlet requires it; otherwise its file is deleted,
   * as nothing would refer to it.
   */
  #takeMadeDraft(made: DocDraft, fileDraft: FileDraft | undefined): void {
    this.setDocDraft(made);
    if (fileDraft !== undefined && made.shopImage === undefined && this.#photoRequired) {
      this.actions.data.updateDocDraft(made.rebuild((b) => b.shopImage.replace(fileDraft)));
    } else if (fileDraft !== undefined) {
      this.#deletePhoto(fileDraft);
    }
    this.showHudSuccess();
  }

  #showTryAgainGetPosition(fileDraft: FileDraft | undefined): void {
    // Wraps both buttons' work: nothing happens once the screen is disposed, and otherwise the
    // loading HUD returns before the work starts.
    const retry = (work: () => void) => () => {
      if (this.isDisposed) return;
      this.showHudLoading();
      work();
    };
    this.actions.coordinator.showDialog(
      DialogBundle((b) => {
        b.type = DialogType.alert;
        b.title = POSITION_ERROR;
        b.message = 'Повторить попытку?';
        b.actions = [
          button('Повторить', (a) => {
            a.isDefaultAction = true;
            a.onPressed = retry(() => void this.#createDocDraftWithFileDraft(fileDraft));
          }),
          button('Продолжить', (a) => {
            // Goes straight to creating the draft, skipping the position request.
            a.onPressed = retry(() => this.#createDocDraftWithFileDraftPosition(fileDraft, undefined));
          }),
        ];
      }),
    );
  }

  #replaceImage(old: FileDraft, photo: PhotoFile): void {
    const draft = this.#storedDraft();
    // Without a draft in progress the new photo has no owner, so its file is removed and the old
    // image is left alone.
    if (draft === undefined) return this.#deletePhoto(FileDraft.draft(undefined, photo));
    // The deletion is not awaited; the draft is pointed at the new image right away.
    void this.devices.deleteFileWithName(old.name);
    const shopImage = FileDraft.draft(undefined, photo);
    this.actions.data.updateDocDraft(draft.rebuild((b) => b.shopImage.replace(shopImage)));
    this.showHudSuccess();
  }

  #deletePhoto(fileDraft: FileDraft): void {
    void this.devices.deleteFileWithName(fileDraft.name);
  }

  #dropPendingPhoto(): void {
    if (this.#pendingPhoto !== undefined) this.#deletePhoto(this.#pendingPhoto);
    this.#pendingPhoto = undefined;
  }

  #checkData(): boolean {
    const draft = this.#storedDraft();
    // Returns false without a message, since there is no draft or route to check.
    if (draft === undefined || this.clientRoute === undefined) return false;
    // The message names the first failure: mandatory tasks come first, then uncompleted projects,
    // then unfilled promotional products. Undefined means that the visit passes.
    const message = sendCheckMessage(this.store.state, this.bundle.client, draft, this.clientRoute);
    if (message === undefined) return true;
    this.actions.coordinator.showDialog(errorAlert(message));
    return false;
  }

  #sendDoc(): void {
    const draft = this.#storedDraft();
    if (draft === undefined) return;
    this.showHudLoading();
    const now = DateTime.nowUtc();
    this.actions.data.updateDocDraft(
      draft.rebuild((b) => {
        // A clock moved back during the visit must not finish it before it started.
        b.finishDate = now.isBefore(draft.startDate) ? draft.startDate : now;
        b.docStatus = DocStatus.ready;
      }),
    );
    // Works from the snapshot taken before the status change, whose `completedTasks` the update
    // above does not touch.
    this.#setTasksInactive(draft);
    const clientRoute = this.clientRoute;
    if (clientRoute !== undefined) {
      this.actions.data.setRoutesVisited(clientRoute.routes);
      // Looked up directly, because `#storedDraft` rejects a draft that is already `ready`. Using
      // the stored version gives the report the new finish date and status instead of the old
      // snapshot's.
      const sent = this.store.state.data.draftDocs.get(draft.draftNumber);
      if (sent !== undefined) {
        this.actions.data.addReport(visitReport(this.store.state, this.bundle.client, sent, clientRoute));
      }
    }
    setTimeout(() => {
      // The timer is not cancelled on disposal, so it checks first; otherwise a closed screen
      // would show the overlay and navigate back again.
      if (!this.isDisposed) this.showHudSuccess({ onDismiss: () => this.#back() });
    }, SENT_PAUSE_MS);
  }

  #setTasksInactive(draft: DocDraft): void {
    const { idClient } = this.bundle.client;
    // A task is closed when it belongs to this outlet, is still active and its
    // `idDocDetailComment` is listed in the draft. For example, with 7 and 9 completed and 9
    // already inactive, just 7 is passed on.
    const tasks = [...this.store.state.data.tasks.values()].filter(
      (task) =>
        task.idClient === idClient && task.isActive && draft.completedTasks.includes(task.idDocDetailComment),
    );
    this.actions.data.setTasksInactive(ImmutableList.from(tasks));
  }

  #back(): void {
    // The nested project screens are cleared before the route itself goes back.
    this.actions.screens.projectScreens.clear();
    this.#routeTo('back', undefined);
  }

  #route(route: string, bundle: unknown): AppRoute {
    return AppRoute((b) => {
      // The navigator key is read from the store at each call, so the route uses the one current
      // at that moment.
      b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
      b.route = route;
      b.bundle = bundle;
    });
  }

  #routeTo(route: string, bundle: unknown): void {
    this.actions.coordinator.routeTo(this.#route(route, bundle));
  }
}
