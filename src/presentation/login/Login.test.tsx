// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ImmutableMap } from '@/domain/models/core/map';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { Environment } from '@/domain/models/enums/environment';
import { NetworkConfigItem } from '@/domain/models/networkConfig';
import type { LoginInfo } from '@/domain/models/views/loginInfo';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { HttpRestException } from '@/repository/services/rest/restException';
import { visit } from '@/testing/builders';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { Result } from '@/utilities/result';
import { layIntoPattern } from './layIntoPattern';
import { Login } from './Login';
import { isHostAndPort } from './hostAndPort';

// Installs the dialog methods that jsdom lacks, before any test renders a screen.
beforeAll(installDialogMethods);
// Unmounts the screen after each test; a leftover one would make the `getBy` queries below find
// two matches and throw.
afterEach(cleanup);

/**
 * Functions and not constants, because the fields exist only after `mount` and each call should
 * query the current page.
 */
const phone = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Телефон' });
/**
 * A password input has no ARIA role, so it is found by its label instead.
 */
const password = () => screen.getByLabelText<HTMLInputElement>('Пароль');
const loginButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Войти' });

/**
 * Fills the state before rendering, as the screen takes its prefilled number from there. `more`
 * runs after the user name is set and can therefore override it.
 */
function mount(username?: string, more?: Parameters<typeof screenStore>[0]) {
  const harness = screenStore((b) => {
    b.user.username = username;
    more?.(b);
  });
  renderScreen(harness.store, <Login />);
  return { ...harness, user: userEvent.setup() };
}

describe('Login', () => {
  it('starts empty and disabled without a stored user name', () => {
    mount();
    expect([phone().value, loginButton().disabled]).toEqual(['', true]);
  });

  it('prefills the stored number in the mask, and signs in with a password of spaces as typed', async () => {
    const { user, store, names, payloads } = mount('+79161234567');
    // The mask holds the ten digits without the +7, which makes 15 characters, and the caret
    // stands after the last one.
    expect([phone().value, phone().selectionStart]).toEqual(['(916) 123-45-67', 15]);
    expect(loginButton().disabled).toBe(true);
    // Two spaces are enough to enable the button, and the payload below has them unchanged: a
    // password is not trimmed.
    await user.type(password(), '  ');
    expect(loginButton().disabled).toBe(false);
    await user.click(loginButton());
    await waitFor(() => expect(names()).toContain('LoginScreenActions-login'));
    const [info] = payloads('LoginScreenActions-login') as LoginInfo[];
    expect([info.username, info.password]).toEqual(['+79161234567', '  ']);
    expect(screen.getByRole('status')).toBeTruthy();

    // The awaited promise lets the reactions queued by the result run inside `act`, before the
    // next check.
    await act(async () => {
      store.actions.screens.loginScreen.setLoginResult(Result.value());
      await Promise.resolve();
    });
    // A successful sign-in changes the root only after a pause: the action must be missing right
    // after the result and come later. The wait is given 2000 ms because `waitFor` gives up after
    // 1000 by default.
    expect(names()).not.toContain('CoordinatorActions-setRoot');
    await waitFor(() => expect(names()).toContain('CoordinatorActions-setRoot'), { timeout: 2000 });
  });

  describe('another user with visits waiting to be sent', () => {
    const STORED = '+79161234567';
    // Takes the statuses first and returns the function that `mount` applies to the state. The
    // drafts are keyed by their number, so two visits with the same number would collapse into one
    // and spoil the count in the dialog.
    const withDrafts =
      (...statuses: DocStatus[]) =>
      (b: AppStateBuilder) =>
        b.data.draftDocs.replace(
          ImmutableMap.from(
            statuses.map((status) => visit((d) => (d.docStatus = status))).map((d) => [d.draftNumber, d]),
          ),
        );
    const signIn = async (stored: string | undefined, typed: string, ...statuses: DocStatus[]) => {
      const harness = mount(stored, withDrafts(...statuses));
      // The stored number is prefilled, so it has to go before another one is typed.
      await harness.user.clear(phone());
      await harness.user.type(phone(), typed);
      await harness.user.type(password(), 'secret');
      await harness.user.click(loginButton());
      return harness;
    };

    // Each row lacks one condition for the question: a different user, a stored user, or a visit
    // that is ready. The typed 9161234567 is the same user as the stored number because the field
    // leaves out the +7.
    it.each([
      ['the same user', STORED, '9161234567', [DocStatus.ready]],
      ['no stored user', undefined, '9167654321', [DocStatus.ready]],
      ['only open or sent visits', STORED, '9167654321', [DocStatus.draft, DocStatus.uploaded]],
    ])('signs in at once for %s', async (_, stored, typed, statuses) => {
      const { names } = await signIn(stored, typed, ...statuses);
      expect(names()).toContain('LoginScreenActions-login');
      expect(names()).not.toContain('CoordinatorActions-showDialog');
    });

    it('asks first with their number; "Отмена" keeps everything, "Войти" signs in', async () => {
      // Of the three visits two are ready and one is still open, so the 2 in the message proves
      // that only ready ones are counted.
      const { names, payloads } = await signIn(
        STORED,
        '9167654321',
        DocStatus.ready,
        DocStatus.draft,
        DocStatus.ready,
      );
      const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
      expect([dialog.title, dialog.message]).toEqual([
        'Вход другого пользователя',
        'Неотправленных визитов предыдущего пользователя: 2. При входе они будут удалены с устройства.',
      ]);
      const [cancel, confirm] = dialog.actions;
      // The cancelling action has no handler, so choosing it can't start a sign-in.
      expect([
        cancel.title,
        cancel.isCancel,
        cancel.onPressed,
        confirm.title,
        confirm.isDestructiveAction,
      ]).toEqual(['Отмена', true, undefined, 'Войти', true]);
      // Checked before the confirmation is pressed, so the login found afterwards can only come
      // from that press.
      expect(names()).not.toContain('LoginScreenActions-login');
      act(() => confirm.onPressed!());
      await waitFor(() => expect(names()).toContain('LoginScreenActions-login'));
      expect((payloads('LoginScreenActions-login') as LoginInfo[])[0].username).toBe('+79167654321');
    });
  });

  it('shows a failed sign-in in the overlay and keeps the fields', async () => {
    const { user, store, names } = mount('+79161234567');
    await user.type(password(), 'secret');
    await user.click(loginButton());
    await waitFor(() => expect(names()).toContain('LoginScreenActions-login'));
    // Plays the part of the server's refusal: the failed result is put into the store directly,
    // without a request.
    await act(async () => {
      store.actions.screens.loginScreen.setLoginResult(Result.error(new HttpRestException(403)));
      await Promise.resolve();
    });
    await screen.findByText('Приложение не имеет доступа к запрошенному ресурсу.');
    expect([phone().value, password().value]).toEqual(['(916) 123-45-67', 'secret']);
    // The root must stay as it is, or the user would leave the login screen without being signed
    // in.
    expect(names()).not.toContain('CoordinatorActions-setRoot');
  });

  it('keeps "Войти" disabled at fourteen characters, and the reminder then asks for the number', async () => {
    const { user, payloads } = mount();
    // Nine digits give "(916) 123-45-6", one character short of a full number, so the password
    // alone must not enable the button.
    await user.type(phone(), '916123456');
    await user.type(password(), 'x');
    expect([phone().value.length, loginButton().disabled]).toEqual([14, true]);
    await user.click(screen.getByRole('button', { name: 'Забыли пароль?' }));
    const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect([dialog.title, dialog.message]).toEqual([
      'Ошибка',
      'Необходимо указать коректный номер телефона.',
    ]);
  });

  it('asks before sending the password of a complete number, and sends it on "OK"', async () => {
    const { user, payloads } = mount('+79161234567');
    // No password is typed here: the reminder depends on the number only.
    await user.click(screen.getByRole('button', { name: 'Забыли пароль?' }));
    const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect([dialog.title, dialog.message]).toEqual([
      'Восстановление пароля',
      'Пароль будет отправлен на Вашу электронную почту.',
    ]);
    // The third value tells whether the handler is missing: "Отмена" has none, "OK" has one.
    expect(dialog.actions.map((a) => [a.title, a.isCancel, a.onPressed === undefined])).toEqual([
      ['Отмена', true, true],
      ['OK', false, false],
    ]);
    // Called by hand because the test renders only the login screen and reads the dialog from the
    // action's payload.
    act(() => dialog.actions[1].onPressed!());
    await waitFor(() => expect(payloads('LoginScreenActions-forgotPassword')).toEqual(['+79161234567']));
  });

  describe('the footer', () => {
    const terms = () =>
      screen.getByText(
        'Войдя в приложение вы соглашаетесь на обработку персональных данных и Пользовательское соглашение',
      );
    // Takes the stubbed address back, so that it can't reach the tests that follow.
    afterEach(() => vi.unstubAllEnvs());

    it.each(['', 'not an address'])('is plain text without a privacy-policy page (%j)', async (address) => {
      vi.stubEnv('VITE_PRIVACY_POLICY_URL', address);
      const { user, names } = mount();
      // The tag tells the plain paragraph from the button of the next test, and the click then
      // shows that it leads nowhere.
      expect(terms().tagName).toBe('P');
      await user.click(terms());
      expect(names()).not.toContain('CoordinatorActions-routeTo');
    });

    it('opens the privacy-policy page that the build names', async () => {
      vi.stubEnv('VITE_PRIVACY_POLICY_URL', 'https://norvel.example/privacy');
      const { user, payloads } = mount();
      // Matched by the end of its name, so the words before the agreement's title don't matter.
      await user.click(screen.getByRole('button', { name: /Пользовательское соглашение$/ }));
      // Comparing the whole list also proves that one click routes exactly once.
      expect((payloads('CoordinatorActions-routeTo') as { route: string }[]).map((r) => r.route)).toEqual([
        'termsOfUse',
      ]);
    });
  });

  it("does not sign in from the password field's submit key", async () => {
    const { user, names } = mount('+79161234567');
    // `{Enter}` is user-event's notation for the key, not text; the fields are complete, so only
    // the key's handling keeps the sign-in from starting.
    await user.type(password(), 'secret{Enter}');
    expect(names()).not.toContain('LoginScreenActions-login');
  });

  it('shows the environment panel only for the configured pair', async () => {
    const { user } = mount('+79990000000');
    // One letter short at first, complete after the next one and too long after the third: the
    // panel opens on an exact match and closes again once the match is lost. `queryByRole` is used
    // for absence, since `getByRole` would throw.
    await user.type(password(), 'norvelpane');
    expect(screen.queryByRole('group', { name: 'Окружение' })).toBeNull();
    await user.type(password(), 'l');
    expect(screen.getByRole('group', { name: 'Окружение' })).toBeTruthy();
    await user.type(password(), 'x');
    expect(screen.queryByRole('group', { name: 'Окружение' })).toBeNull();
  });

  it('stores a custom host trimmed, and nothing for the active host or what is not host[:port]', async () => {
    // The same item goes into the settings and the active configuration, so typing this host again
    // is no change.
    const active = NetworkConfigItem((b) => {
      b.https = true;
      b.apiUrl = 'api.norvel.example';
    });
    const { user, payloads } = mount('+79990000000', (b) => {
      b.settings.environment = Environment.custom;
      b.settings.customNetworkConfigItem.replace(active);
      b.config.api.replace(active);
    });
    await user.type(password(), 'norvelpanel');
    const host = screen.getByRole<HTMLInputElement>('textbox', { name: 'Адрес сервера' });
    expect(host.value).toBe('api.norvel.example');
    // Trimmed, the text equals the active host, so nothing may be stored although the field did
    // change.
    await user.type(host, ' ');
    expect(payloads('SettingsActions-setCustomNetworkConfigItem')).toEqual([]);
    await user.clear(host);
    // Typing sends each character on its own, so shorter hosts may be stored on the way. The
    // checks therefore look for the full address among the stored ones and require each of them to
    // be well formed.
    await user.type(host, ' 10.0.0.2:8080 ');
    const stored = payloads('SettingsActions-setCustomNetworkConfigItem') as NetworkConfigItem[];
    expect(stored.map((item) => item.apiUrl)).toContain('10.0.0.2:8080');
    expect(stored.every((item) => isHostAndPort(item.apiUrl))).toBe(true);
  });

  describe('the scheme of a custom host', () => {
    // The tests below pass the opposite of the scheme they expect, so a stored value that was
    // merely left alone would fail them.
    function mountCustom(https: boolean) {
      const active = NetworkConfigItem((b) => {
        b.https = https;
        b.apiUrl = '127.0.0.1:8787';
      });
      return mount('+79990000000', (b) => {
        b.settings.environment = Environment.custom;
        b.settings.customNetworkConfigItem.replace(active);
        b.config.api.replace(active);
      });
    }
    // Takes the latest stored item, as clearing and pasting may store more than one; undefined
    // when none was stored.
    const lastStored = (payloads: (name: string) => unknown[]) =>
      payloads('SettingsActions-setCustomNetworkConfigItem').at(-1) as NetworkConfigItem | undefined;

    // The last host starts like a loopback address but is an ordinary name, so comparing only the
    // beginning would wrongly allow http for it.
    it.each(['10.0.0.2:8080', 'api.norvel.example', '127.0.0.1.example'])(
      'is https for %s, whatever the switch says',
      async (host) => {
        const { user, payloads } = mountCustom(false);
        await user.type(password(), 'norvelpanel');
        const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Адрес сервера' });
        await user.clear(field);
        // Pasted in one step into the field that `clear` has focused, so no partly typed host is
        // judged on the way.
        await user.paste(host);
        expect([lastStored(payloads)?.apiUrl, lastStored(payloads)?.https]).toEqual([host, true]);
        const https = screen.getByRole<HTMLInputElement>('switch');
        expect([https.checked, https.disabled]).toEqual([true, true]);
      },
    );

    // The three ways to write this device: IPv4 address, name, and IPv6 address in brackets.
    it.each(['127.0.0.1:8787', 'localhost:8787', '[::1]:8787'])(
      'may be plain http for %s on this device',
      async (host) => {
        const { user, payloads } = mountCustom(true);
        await user.type(password(), 'norvelpanel');
        const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Адрес сервера' });
        await user.clear(field);
        // `type` would read the square brackets of the IPv6 address as key names; `paste` takes
        // the text as it is.
        await user.paste(host);
        // The switch starts on, so one click asks for http; it can be clicked because the host is
        // a loopback one.
        await user.click(screen.getByRole('switch'));
        expect([lastStored(payloads)?.apiUrl, lastStored(payloads)?.https]).toEqual([host, false]);
        expect(screen.getByRole<HTMLInputElement>('switch').checked).toBe(false);
      },
    );
  });
});

describe('the environment access pair', () => {
  // Both the variables and the loaded modules are put back, so no case sees the pair of the one
  // before.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  // The columns are the build's name, its DEV flag, the configured user name and password, the
  // typed ones, and whether the panel opens. A production build has no pair of its own: it opens
  // only for a fully configured one, and a configured pair replaces the development one there.
  it.each<[string, boolean, string | undefined, string | undefined, string, string, boolean]>([
    ['a development build', true, undefined, undefined, '+79990000000', 'norvelpanel', true],
    ['a production build', false, undefined, undefined, '+79990000000', 'norvelpanel', false],
    ['a production build', false, undefined, undefined, '', '', false],
    [
      'a production build with a pair',
      false,
      '+79001112233',
      'own-secret1',
      '+79001112233',
      'own-secret1',
      true,
    ],
    [
      'a production build with a pair',
      false,
      '+79001112233',
      'own-secret1',
      '+79990000000',
      'norvelpanel',
      false,
    ],
    ['a production build with half a pair', false, '+79001112233', undefined, '+79001112233', '', false],
  ])(
    'in %s opens the panel for %s %s %s: %s',
    async (_, dev, username, pairPassword, typed, typedPassword, opens) => {
      vi.stubEnv('DEV', dev);
      if (username !== undefined) vi.stubEnv('VITE_ENVIRONMENT_USERNAME', username);
      if (pairPassword !== undefined) vi.stubEnv('VITE_ENVIRONMENT_PASSWORD', pairPassword);
      // The order matters: variables first, then the reset, then the import. The module is
      // evaluated anew, so even values it reads while loading come from this case's stubs.
      vi.resetModules();
      const { unlocksEnvironment } = await import('./environmentAccessPair');
      expect(unlocksEnvironment(typed, typedPassword)).toBe(opens);
    },
  );
});

describe('isHostAndPort', () => {
  // The ports 0 and 70000 fall outside 1–65535. The later rows add a path, a user, a scheme or a
  // space, each of which makes the text more than a host and port.
  it.each([
    ['api.norvel.example', true],
    ['10.0.0.2:8080', true],
    ['[::1]:443', true],
    ['localhost', true],
    ['', false],
    ['host:0', false],
    ['host:70000', false],
    ['evil.example/path', false],
    ['user@evil.example', false],
    ['http://host', false],
    ['host name', false],
  ])('%j → %s', (text, accepted) => expect(isHostAndPort(text)).toBe(accepted));
});

describe('layIntoPattern', () => {
  // A 0 in the pattern stands for one digit, other characters are copied, and only the digits of
  // the input count. Copying stops with the last digit: "916" gives "(916" without the closing
  // bracket. The all-zero pattern takes a mask off again, as "(916) 1" becomes "9161".
  it.each([
    ['(000) 000-00-00', '9161234567', '(916) 123-45-67'],
    ['(000) 000-00-00', '', ''],
    ['(000) 000-00-00', '916', '(916'],
    ['(000) 000-00-00', '(916) 12', '(916) 12'],
    ['0000000000', '(916) 123-45-67', '9161234567'],
    ['0000000000', '(916) 1', '9161'],
  ])('%s over %j → %j', (pattern, input, out) => expect(layIntoPattern(pattern, input)).toBe(out));
});
