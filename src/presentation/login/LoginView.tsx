/*
 * Renders the sign-in screen: a phone field behind a fixed "+7", a password field with an eye
 * button, the sign-in and reminder buttons, and the terms. Text lives in the bloc's controllers;
 * the inputs are uncontrolled, so they take their text from the controllers once, on mounting, and
 * afterwards only report edits. What those edits change comes back through the bloc's streams,
 * which switch the sign-in button on and open the environment panel. The bloc's init() must have
 * run before the first render, because the getters read here depend on it.
 */
import { useMemo, useRef } from 'react';
import { useStream } from '@/base/useStream';
import { MaskTextInputFormatter } from '@/presentation/components/formatters/maskTextInputFormatter';
import { emptyTextValue, textWithCaret } from '@/presentation/components/formatters/textValue';
import { useInputFormatters } from '@/presentation/components/formatters/useInputFormatters';
import { HudDialog } from '@/presentation/components/hud/HudDialog';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import { EnvironmentPanel } from './EnvironmentPanel';
import { EyeIcon, EyeOffIcon } from './eyeIcons';
import type { LoginBloc } from './loginBloc';
import styles from './LoginView.module.css';

const TERMS =
  'Войдя в приложение вы соглашаетесь на обработку персональных данных и Пользовательское соглашение';

/** Closes the keyboard, then runs the tap. */
const afterKeyboard = (onTap: () => void) => () => {
  hideKeyboard();
  onTap();
};

function PhoneField({ bloc, onSubmit }: { bloc: LoginBloc; onSubmit: () => void }) {
  // Read at each render, so after some typing this is the current text. When it differs, the memo
  // below builds a new mask that starts from that text.
  const prefilled = bloc.usernameController.text;
  const formatters = useMemo(() => {
    const mask = new MaskTextInputFormatter({ '#': /[0-9]/ });
    // The mask keeps what was entered; it starts from the prefilled number.
    mask.formatEditUpdate(emptyTextValue, textWithCaret(prefilled, prefilled.length));
    return [mask];
  }, [prefilled]);
  const handlers = useInputFormatters(formatters, (text) => bloc.usernameController.setText(text));
  return (
    <div className={styles.box}>
      <span className={styles.prefix} aria-hidden="true">
        +7
      </span>
      <input
        {...handlers}
        className={styles.input}
        aria-label="Телефон"
        placeholder="(999) 999-99-99"
        type="tel"
        inputMode="numeric"
        autoComplete="tel-national"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="next"
        defaultValue={prefilled}
        ref={(field) => field?.setSelectionRange(field.value.length, field.value.length)}
        onKeyDown={(event) => {
          // This prop replaces the onKeyDown spread in above, so the formatter's own handler has
          // to be called here or it would miss the key presses.
          handlers.onKeyDown(event);
          if (event.key === 'Enter') onSubmit();
        }}
      />
    </div>
  );
}

/** The sign-in form over the brand colour. */
export function LoginView({ bloc }: { bloc: LoginBloc }) {
  const password = useRef<HTMLInputElement>(null);
  // Nothing in init() puts a value into this stream; the fallback true is what makes the password
  // start hidden.
  const obscure = useStream(bloc.obscureTextStream, true);
  // The fallbacks here and on the next line are computed from the fields as they stand, which
  // covers a number that init() filled in before this view subscribed.
  const panel = useStream(bloc.environmentVisibilityStream, bloc.isEnvironmentVisible);
  const enabled = useStream(bloc.loginButtonEnabledStream, bloc.checkButtomEnabled);
  return (
    <main
      className={styles.screen}
      onClick={(event) => {
        // A tap on an input must keep the focus it has just given, so only taps elsewhere close
        // the keyboard.
        if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <img
        className={styles.logo}
        src={`${import.meta.env.BASE_URL}assets/images/norvel_logo.svg`}
        alt="Norvel"
      />
      <form className={styles.form} onSubmit={(event) => event.preventDefault()}>
        <PhoneField bloc={bloc} onSubmit={() => password.current?.focus()} />
        <div className={styles.box}>
          <input
            ref={password}
            className={styles.input}
            aria-label="Пароль"
            placeholder="Пароль"
            type={obscure ? 'password' : 'text'}
            autoComplete="current-password"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="done"
            defaultValue={bloc.passwordController.text}
            onChange={(event) => bloc.passwordController.setText(event.currentTarget.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // Enter in the password field only closes the keyboard; signing in starts from the
                // button, which is disabled until both fields are filled.
                event.preventDefault();
                hideKeyboard();
              }
            }}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={obscure ? 'Показать пароль' : 'Скрыть пароль'}
            onClick={() => bloc.setObscureText(!obscure)}
          >
            {obscure ? <EyeOffIcon /> : <EyeIcon />}
          </button>
        </div>
        {panel && <EnvironmentPanel bloc={bloc} />}
        <button
          type="button"
          className={styles.login}
          disabled={!enabled}
          onClick={afterKeyboard(() => void bloc.loginTapped())}
        >
          Войти
        </button>
        <button
          type="button"
          className={styles.link}
          onClick={afterKeyboard(() => bloc.forgotPasswordTapped())}
        >
          Забыли пароль?
        </button>
      </form>
      {bloc.hasTermsOfUse ? (
        <button type="button" className={styles.terms} onClick={afterKeyboard(() => bloc.termsOfUseTapped())}>
          {TERMS}
        </button>
      ) : (
        <p className={styles.terms}>{TERMS}</p>
      )}
      <HudDialog stream={bloc.hudDialogBundleStream} />
    </main>
  );
}
