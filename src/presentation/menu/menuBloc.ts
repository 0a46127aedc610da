/*
 * Turns store changes into two streams, the selected tab and the unread count, and turns the
 * menu's taps into coordinator and screen actions. The stream controllers are created in init, so
 * the stream getters depend on it having run, while the plain getters read the store directly.
 * Signing out goes from the tap through a confirmation dialog to a private method that reports its
 * progress and outcome on the HUD.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import { unreadInfoMessagesCountSelector } from '@/domain/selectors/messagesSelectors';
import { waitingVisitsCount } from '@/domain/selectors/sessionSelectors';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { PhoneMaskTextInputFormatter } from '@/presentation/components/formatters/phoneMaskTextInputFormatter';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';
import { confirmAlert, errorText } from '@/presentation/components/dialogs/alerts';
import { setLauncherBadge } from './launcherBadge';

/** The side menu: the signed-in number with sign-out, the three tabs with the unread count, synchronization. */
export class MenuBloc extends HudProvider(BaseBloc) {
  readonly #phoneFormatter = new PhoneMaskTextInputFormatter();
  #selectedMenuPosition?: StreamController<number>;
  #unreadedInfoMessages?: StreamController<number>;

  get selectedMenuPositionStream(): Observable<number> {
    return this.afterInit(this.#selectedMenuPosition, 'selectedMenuPositionStream').stream;
  }

  get unreadedInfoMessagesStream(): Observable<number> {
    return this.afterInit(this.#unreadedInfoMessages, 'unreadedInfoMessagesStream').stream;
  }

  override init(): void {
    super.init();
    const position = (this.#selectedMenuPosition = this.controller<number>());
    this.disposables.add(
      this.store.select((s) => s.coordinator.selectedMenuPosition).subscribe((p) => position.add(p)),
    );
    const unread = (this.#unreadedInfoMessages = this.controller<number>());
    // The emitted messages serve only as a trigger: the count sent on is taken from the whole
    // current state through the getter below.
    this.disposables.add(
      this.store.select((s) => s.data.infoMessages).subscribe(() => unread.add(this.unreadedInfoMessages)),
    );
    // Listens to the controller's own stream, so the icon gets the same numbers as the menu; a
    // count of 0 clears the badge.
    this.disposables.add(unread.stream.subscribe((count) => setLauncherBadge(count)));
    this.actions.synchronization.synchronizeIfNeeded();
  }

  get selectedMenuPosition(): number {
    return this.store.state.coordinator.selectedMenuPosition;
  }

  get unreadedInfoMessages(): number {
    return unreadInfoMessagesCountSelector(this.store.state);
  }

  /** The stored user name as "+7 (999) 999-99-99"; empty when there is none. */
  get username(): string {
    return this.#phoneFormatter.maskedText(this.store.state.user.username ?? '');
  }

  /**
   * Only asks the coordinator for the tab; the bloc keeps no position of its own to update.
   */
  menuItemTapped(position: number): void {
    this.actions.coordinator.selectMenuPosition(position);
  }

  logoutTapped(): void {
    this.actions.coordinator.showDialog(
      confirmAlert('Подтверждение деавторизации', this.#logoutMessage, {
        title: 'Выйти',
        isDestructive: true,
        // The button does not wait for the sign-out, which shows its own result.
        onPressed: () => void this.#signOut(),
      }),
    );
  }

  /** The sign-out question, with the number of visits still waiting to be sent when there are any. */
  get #logoutMessage(): string {
    const question = 'Вы уверены что хотите выйти из учетной записи?';
    const waiting = waitingVisitsCount(this.store.state);
    // With 3 visits waiting, the question is followed by a blank line and "Неотправленных визитов:
    // 3."
    return waiting === 0 ? question : `${question}\n\nНеотправленных визитов: ${waiting}.`;
  }

  synchronizationTapped(): void {
    this.actions.coordinator.routeTo(AppRoute((b) => (b.route = 'synchronization')));
  }

  async #signOut(): Promise<void> {
    this.showHudLoading();
    const result = await this.actions.screens.menuScreen.signOut(this.store);
    // A missing result counts as a failure, just like an error. The root is reset only after a
    // success, and not before its message is dismissed.
    if (result === undefined || result.isError) this.showHudFailure(errorText(result?.error));
    else this.showHudSuccess({ onDismiss: () => this.actions.coordinator.setRoot() });
  }
}
