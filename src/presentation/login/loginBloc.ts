/*
 * Holds the state of the sign-in screen and turns its taps into store actions. init() creates the
 * controllers and streams and wires them: edits of the phone or password recompute the button and
 * panel states, while edits of the server address go to the settings. Store changes flow the other
 * way, into the streams and the address field. Sign-in and the password reminder each show a
 * loading overlay, await the action and end in a success or failure overlay. Both send the number
 * as "+7" and digits, whatever mask the field shows.
 */
import type { Observable } from 'rxjs';
import { BaseBloc } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import { Environment } from '@/domain/models/enums/environment';
import { overSafeScheme, type NetworkConfigItem } from '@/domain/models/networkConfig';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import { replacesStoredUser, waitingVisitsCount } from '@/domain/selectors/sessionSelectors';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { configuredPrivacyPolicyUrl } from '@/features/coordinator/models/privacyPolicyUrl';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';
import { confirmAlert, errorAlert, errorText } from '@/presentation/components/dialogs/alerts';
import { unlocksEnvironment } from './environmentAccessPair';
import { isHostAndPort } from './hostAndPort';
import { layIntoPattern } from './layIntoPattern';
import { TextEditingController } from './textEditingController';

/** The length of a complete "(999) 999-99-99". */
const FULL_PHONE_LENGTH = 15;

/** Signing in, the password reminder and the hidden choice of the server environment. */
export class LoginBloc extends HudProvider(BaseBloc) {
  /**
   * These fields stay undefined until init() fills them, so the getters below pass them through
   * afterInit, together with the name of the getter.
   */
  #usernameController?: TextEditingController;
  #passwordController?: TextEditingController;
  #apiUrlController?: TextEditingController;
  #loginButtonEnabled?: StreamController<boolean>;
  #obscureText?: StreamController<boolean>;
  #environmentVisibility?: StreamController<boolean>;
  #environment?: StreamController<Environment>;
  #customNetworkConfigItem?: StreamController<NetworkConfigItem | undefined>;

  get usernameController(): TextEditingController {
    return this.afterInit(this.#usernameController, 'usernameController');
  }
  get passwordController(): TextEditingController {
    return this.afterInit(this.#passwordController, 'passwordController');
  }
  get apiUrlController(): TextEditingController {
    return this.afterInit(this.#apiUrlController, 'apiUrlController');
  }
  get loginButtonEnabledStream(): Observable<boolean> {
    return this.afterInit(this.#loginButtonEnabled, 'loginButtonEnabledStream').stream;
  }
  get obscureTextStream(): Observable<boolean> {
    return this.afterInit(this.#obscureText, 'obscureTextStream').stream;
  }
  get environmentVisibilityStream(): Observable<boolean> {
    return this.afterInit(this.#environmentVisibility, 'environmentVisibilityStream').stream;
  }
  get environmentStream(): Observable<Environment> {
    return this.afterInit(this.#environment, 'environmentStream').stream;
  }
  get customNetworkConfigItemStream(): Observable<NetworkConfigItem | undefined> {
    return this.afterInit(this.#customNetworkConfigItem, 'customNetworkConfigItemStream').stream;
  }

  override init(): void {
    super.init();
    // Everything created or subscribed in init() is handed to the base class or to disposables, so
    // that it ends with the bloc. For a text controller, disposal completes its changes stream.
    const username = (this.#usernameController = this.disposables.add(new TextEditingController()));
    const password = (this.#passwordController = this.disposables.add(new TextEditingController()));
    const apiUrl = (this.#apiUrlController = this.disposables.add(new TextEditingController()));
    const loginButtonEnabled = (this.#loginButtonEnabled = this.controller<boolean>());
    this.#obscureText = this.controller<boolean>();
    const environmentVisibility = (this.#environmentVisibility = this.controller<boolean>());
    const environment = (this.#environment = this.controller<Environment>());
    const customItem = (this.#customNetworkConfigItem = this.controller<NetworkConfigItem | undefined>());
    // The selected value only serves as a signal: the getter is read instead, so an environment
    // that is not set reaches listeners as production.
    this.disposables.add(
      this.store.select((s) => s.settings.environment).subscribe(() => environment.add(this.environment)),
    );
    this.disposables.add(
      this.store
        .select((s) => s.settings.customNetworkConfigItem)
        .subscribe((item) => {
          this.#updateApiUrl(item);
          customItem.add(item);
        }),
    );
    // The button and the panel both depend on both fields, so a change in either field recomputes
    // both.
    for (const field of [username, password]) {
      this.disposables.add(field.changes.subscribe(() => loginButtonEnabled.add(this.checkButtomEnabled)));
      this.disposables.add(
        field.changes.subscribe(() => environmentVisibility.add(this.isEnvironmentVisible)),
      );
    }
    this.disposables.add(apiUrl.changes.subscribe(() => this.#sinkCustomNetworkConfigItem()));
    // Runs after the subscriptions above, so the prefill counts as a change and updates the button
    // state. A stored "+79161234567" loses its "+7" and becomes "(916) 123-45-67"; without a
    // stored name the text stays empty.
    username.setText(
      layIntoPattern('(000) 000-00-00', (this.store.state.user.username ?? '').replace('+7', '')),
    );
    this.#updateApiUrl(this.customNetworkConfigItem);
  }

  get usernameIsFill(): boolean {
    // Only the length is compared, so this relies on the text being in the mask's form: "(916)
    // 123-45-67" has 15 characters, ten digits and five signs.
    return this.usernameController.text.length === FULL_PHONE_LENGTH;
  }

  get checkButtomEnabled(): boolean {
    return this.usernameIsFill && this.passwordController.text !== '';
  }

  get isEnvironmentVisible(): boolean {
    // The user name is compared in its "+7" form without mask signs, the password exactly as
    // typed.
    return unlocksEnvironment(this.#username, this.passwordController.text);
  }

  get environment(): Environment {
    return this.store.state.settings.environment ?? Environment.production;
  }

  get customNetworkConfigItem(): NetworkConfigItem | undefined {
    return this.store.state.settings.customNetworkConfigItem;
  }

  /** Whether the build names a privacy-policy page that the footer can open. */
  get hasTermsOfUse(): boolean {
    return configuredPrivacyPolicyUrl() !== undefined;
  }

  /** "+7" and the digits of the phone field, at most ten. */
  get #username(): string {
    // A pattern made only of zeros works as a digit filter: "(916) 123-45-67" gives
    // "+79161234567", an eleventh digit is dropped, and an empty field gives just "+7".
    return `+7${layIntoPattern('0000000000', this.usernameController.text)}`;
  }

  /** Signs in; when that would delete another user's visits waiting to be sent, asks first. */
  async loginTapped(): Promise<void> {
    // Built before the question is asked, so a confirmed sign-in uses the name and password that
    // stood in the fields at the tap.
    const loginInfo = LoginInfo((b) => {
      b.username = this.#username;
      b.password = this.passwordController.text;
    });
    const waiting = waitingVisitsCount(this.store.state);
    // Both conditions are needed: with no waiting visits nothing is lost, and the same user
    // signing in again keeps them.
    if (waiting > 0 && replacesStoredUser(this.store.state, loginInfo.username)) {
      this.actions.coordinator.showDialog(
        confirmAlert(
          'Вход другого пользователя',
          `Неотправленных визитов предыдущего пользователя: ${waiting}. При входе они будут удалены с устройства.`,
          { title: 'Войти', isDestructive: true, onPressed: () => void this.#signIn(loginInfo) },
        ),
      );
      // The promise ends once the question is shown; the sign-in itself then starts from the
      // dialog button, or not at all.
      return;
    }
    await this.#signIn(loginInfo);
  }

  async #signIn(loginInfo: LoginInfo): Promise<void> {
    this.showHudLoading();
    const result = await this.actions.screens.loginScreen.signIn(loginInfo, this.store);
    // A missing result counts as a failure too, and errorText then gets undefined.
    if (result === undefined || result.isError) {
      this.showHudFailure(errorText(result?.error));
    } else {
      // The root changes only after the success overlay is dismissed, so the user sees the outcome
      // on this screen first.
      this.showHudSuccess({ onDismiss: () => this.actions.coordinator.setRoot() });
    }
  }

  forgotPasswordTapped(): void {
    // The reminder needs a complete number but no password; otherwise an alert appears and nothing
    // is sent.
    if (!this.usernameIsFill) {
      this.actions.coordinator.showDialog(errorAlert('Необходимо указать коректный номер телефона.'));
      return;
    }
    this.actions.coordinator.showDialog(
      confirmAlert('Восстановление пароля', 'Пароль будет отправлен на Вашу электронную почту.', {
        title: 'OK',
        onPressed: () => void this.#sendPassword(),
      }),
    );
  }

  termsOfUseTapped(): void {
    this.actions.coordinator.routeTo(AppRoute((b) => (b.route = 'termsOfUse')));
  }

  environmentSelected(environment: Environment): void {
    // Nothing is emitted here directly: the new value returns through the store subscription made
    // in init().
    this.actions.settings.setEnvironment(environment);
  }

  httpsSwitchValueChanged(https: boolean): void {
    // The switch takes the same path as an address edit, so it has no effect while the address
    // field holds no valid host.
    this.#sinkCustomNetworkConfigItem(https);
  }

  setObscureText(obscure: boolean): void {
    // Before init() this does nothing, as the stream controller does not exist yet.
    this.#obscureText?.add(obscure);
  }

  async #sendPassword(): Promise<void> {
    this.showHudLoading();
    const result = await this.actions.screens.loginScreen.sendPassword(this.store, this.#username);
    if (result === undefined || result.isError) this.showHudFailure(errorText(result?.error));
    else this.showHudSuccess();
  }

  /**
   * Stores the typed address, and the https flag if given, as the custom server. It leaves the
   * settings alone unless the custom environment is chosen, an active configuration exists and the
   * address is valid, so half-typed text is passed over.
   */
  #sinkCustomNetworkConfigItem(https?: boolean): void {
    if (this.environment !== Environment.custom) return;
    const active = this.store.state.config.api;
    if (active === undefined) return;
    const apiUrl = this.apiUrlController.text.trim();
    // Only a plain host[:port] may become the server every request goes to, and over plain http only
    // when it is on this device.
    if (!isHostAndPort(apiUrl)) return;
    const item = overSafeScheme(
      active.rebuild((b) => {
        b.apiUrl = apiUrl;
        // The ?? matters: false from the switch must be kept, and only a call without an argument,
        // made on an address edit, falls back to the active flag.
        b.https = https ?? active.https;
      }),
    );
    // Compared after overSafeScheme, so the result that would be stored is what counts. An edit
    // that comes to the same address, such as a trailing space removed by trim(), dispatches
    // nothing.
    if (item.apiUrl !== active.apiUrl || item.https !== active.https) {
      this.actions.settings.setCustomNetworkConfigItem(item);
    }
  }

  #updateApiUrl(item: NetworkConfigItem | undefined): void {
    // A missing item empties the field. The change event this may cause stops at isHostAndPort,
    // which refuses empty text, so clearing is not written back as an address.
    this.apiUrlController.setText(item?.apiUrl ?? '');
  }
}
