/*
 * Supplies the messages of one project and turns the screen's taps into routes or opened files and
 * links. `init` must run first: it takes the draft from the bundle, keeps the bundle in step with
 * it and starts feeding the message stream. The list itself is not stored but filtered from the
 * store state on each read, so stream and getter give the same selection.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { ImmutableList } from '@/domain/models/core/list';
import type { ImmutableMap } from '@/domain/models/core/map';
import type { FileServer } from '@/domain/models/fileServer';
import type { ProjectMessage } from '@/domain/models/projectMessage';
import { projectMessagesSelector } from '@/domain/selectors/messagesSelectors';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { openExternal } from '@/presentation/components/messages/externalLinks';
import { openAttachment } from '@/presentation/components/messages/openAttachment';
import { withDocDraft } from '@/presentation/components/mixins/bundleDraft';
import { DocDraftProvider } from '@/presentation/components/mixins/docDraftProvider';

/** What a project message cell asks its screen to do. */
export interface ProjectMessageCellDelegate {
  projectMessageCellDidSelectFile(file: FileServer): void;
  projectMessageCellDidSelectImage(file: unknown): void;
  projectMessageCellDidSelectLink(address: string): void;
  projectMessageCellDidSelectUrl(address: string | undefined): void;
}

/** The first step of a project: its messages in force, read-only, then on to the next step. */
export class ProjectMessagesBloc extends DocDraftProvider(BaseBloc) implements ProjectMessageCellDelegate {
  /**
   * Unset until `init` creates it, which is why the stream getter goes through `afterInit`.
   */
  #projectMessages?: StreamController<ImmutableList<ProjectMessage>>;

  constructor(
    store: NorvelStore,
    public bundle: ProjectProductsBundle,
    private readonly files: PhotoFiles | null,
  ) {
    super(store);
  }

  get projectMessagesStream(): Observable<ImmutableList<ProjectMessage>> {
    return this.afterInit(this.#projectMessages, 'projectMessagesStream').stream;
  }

  /** The messages in force of this project, newest first. */
  get projectMessages(): ImmutableList<ProjectMessage> {
    // Strict equality also leaves out messages without a project id.
    const projectId = this.bundle.project.idProductCategory;
    return projectMessagesSelector(this.store.state).filter((message) => message.projectId === projectId);
  }

  /** The server files by id; a cell shows an attachment once it is downloaded. */
  get serverFiles(): ImmutableMap<number, FileServer> {
    return this.store.state.data.serverFiles;
  }

  override init(): void {
    super.init();
    // The draft starts as the bundle's; later changes come in through the callback below.
    this.docDraft = this.bundle.docDraft;
    // Replaces the whole bundle with one that holds the changed draft, so code reading `bundle`
    // later does not see the draft the screen was opened with.
    this.onDocDraftChanged = () => (this.bundle = withDocDraft(this.bundle, this.docDraft));
    const messages = (this.#projectMessages = this.controller<ImmutableList<ProjectMessage>>());
    // The emitted value is ignored because it holds the messages of other projects too; the getter
    // applies the filter again. Being in `disposables`, the subscription ends with the bloc.
    this.disposables.add(
      this.store.select((s) => s.data.projectMessages).subscribe(() => messages.add(this.projectMessages)),
    );
  }

  nextTapped(): void {
    // The draft is put into the bundle at the tap, so the next step receives the one this bloc
    // holds now.
    this.actions.screens.projectScreens.next(this.#route('root', withDocDraft(this.bundle, this.docDraft)));
  }

  backTapped(): void {
    // Going back hands over no bundle, so the route's `bundle` is undefined.
    this.actions.screens.projectScreens.back(this.#route('back'));
  }

  projectMessageCellDidSelectFile(file: FileServer): void {
    // `files` may be null when the context supplies none; it is passed on as it is.
    openAttachment(this.files, file);
  }

  projectMessageCellDidSelectImage(file: unknown): void {
    // The gallery is opened through the coordinator, not as a step of the project screens, but
    // with the same navigator key.
    this.actions.coordinator.routeTo(this.#route('gallery', file));
  }

  projectMessageCellDidSelectLink(address: string): void {
    openExternal(address);
  }

  projectMessageCellDidSelectUrl(address: string | undefined): void {
    openExternal(address);
  }

  #route(route: string, bundle?: unknown): AppRoute {
    // The navigator key is read from the state at the time of the call, not kept from the
    // construction of the bloc.
    return AppRoute((b) => {
      b.navigatorKey = this.store.state.coordinator.routesNavigatorKey;
      b.route = route;
      b.bundle = bundle;
    });
  }
}
