/*
 * Connects the messages screen to the store. The subscription made in `init()` pushes the selected
 * messages whenever the stored ones change, while `infoMessages` gives the same selection
 * synchronously for a first render. Taps go out as store actions or through the link and
 * attachment helpers; nothing is changed locally, so a read mark becomes visible only after the
 * store has it. The stream's controller does not exist until `init()` has run.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { ImmutableList } from '@/domain/models/core/list';
import type { ImmutableMap } from '@/domain/models/core/map';
import type { FileServer } from '@/domain/models/fileServer';
import type { InfoMessage } from '@/domain/models/infoMessage';
import { infoMessagesSelector } from '@/domain/selectors/messagesSelectors';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { SynchronizationStatusProvider } from '@/presentation/components/mixins/synchronizationStatusProvider';
import { openExternal } from '@/presentation/components/messages/externalLinks';
import { openAttachment } from '@/presentation/components/messages/openAttachment';

/** What a message cell asks its screen to do. */
export interface InfoMessageCellDelegate {
  infoMessageCellDidSelectLink(address: string): void;
  infoMessageCellDidSelectUrl(address: string | undefined): void;
  infoMessageCellDidSelectFile(file: FileServer): void;
  infoMessageCellDidSelectImage(file: unknown): void;
}

/** The information messages in force, with read marks, links and attachments. */
export class InfoBloc extends SynchronizationStatusProvider(BaseBloc) implements InfoMessageCellDelegate {
  #infoMessages?: StreamController<ImmutableList<InfoMessage>>;

  constructor(
    store: NorvelStore,
    private readonly files: PhotoFiles | null,
  ) {
    super(store);
  }

  get infoMessagesStream(): Observable<ImmutableList<InfoMessage>> {
    return this.afterInit(this.#infoMessages, 'infoMessagesStream').stream;
  }

  get infoMessages(): ImmutableList<InfoMessage> {
    // Computed from the current state at each call, so the value does not depend on the stream
    // having emitted.
    return infoMessagesSelector(this.store.state);
  }

  /** The server files by id; a cell shows an attachment once it is downloaded. */
  get serverFiles(): ImmutableMap<number, FileServer> {
    return this.store.state.data.serverFiles;
  }

  override init(): void {
    super.init();
    const messages = (this.#infoMessages = this.controller<ImmutableList<InfoMessage>>());
    // The stored slice serves only as a trigger: its value is ignored and the getter's selection
    // is emitted, so stream readers and synchronous readers get the same list. Adding the
    // subscription to `disposables` ties its lifetime to the bloc.
    this.disposables.add(
      this.store.select((s) => s.data.infoMessages).subscribe(() => messages.add(this.infoMessages)),
    );
  }

  markReadedTapped(message: InfoMessage): void {
    // `rebuild` produces a changed message and leaves the one held by the list as it was. Both
    // flags are set together, which records that the mark came from a tap.
    this.actions.data.updateInfoMessage(
      message.rebuild((b) => {
        b.isReaded = true;
        b.manuallyMarkedReaded = true;
      }),
    );
  }

  toggleMenu(): void {
    this.actions.coordinator.toggleMenu();
  }

  infoMessageCellDidSelectLink(address: string): void {
    openExternal(address);
  }

  infoMessageCellDidSelectUrl(address: string | undefined): void {
    openExternal(address);
  }

  infoMessageCellDidSelectFile(fileServer: FileServer): void {
    openAttachment(this.files, fileServer);
  }

  infoMessageCellDidSelectImage(file: unknown): void {
    this.actions.coordinator.routeTo(
      AppRoute((b) => {
        // The key is taken from the state at the time of the tap, so the gallery is routed to the
        // navigator of this tab.
        b.navigatorKey = this.store.state.coordinator.infoNavigatorKey;
        b.route = 'gallery';
        b.bundle = file;
      }),
    );
  }
}
