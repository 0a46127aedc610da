/*
 * Lets the user pick an environment and, for the custom one, edit its host and scheme. The panel
 * keeps no state: it follows three streams of the bloc and sends each choice back to it, so what
 * is shown changes only once the bloc has taken the edit.
 */
import { useStream } from '@/base/useStream';
import { Environment } from '@/domain/models/enums/environment';
import { isLoopbackHost, overSafeScheme } from '@/domain/models/networkConfig';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import type { LoginBloc } from './loginBloc';
import styles from './LoginView.module.css';

/**
 * Keyed by the environment's name type, so a new environment without a label fails to compile.
 */
const labels: Readonly<Record<Environment['name'], string>> = {
  production: 'Production',
  testing: 'Testing',
  custom: 'Custom',
};

/**
 * The choice of the server: the fixed environments or a custom host, which may go without https only
 * on this device.
 */
export function EnvironmentPanel({ bloc }: { bloc: LoginBloc }) {
  const environment = useStream(bloc.environmentStream, bloc.environment);
  // While this is undefined the custom fields stay hidden even if the custom environment is
  // chosen. The switch shows the scheme after `overSafeScheme`, not the raw flag, and can be
  // changed only for a loopback host.
  const item = useStream(bloc.customNetworkConfigItemStream, bloc.customNetworkConfigItem);
  // The field shows the controller's text and not the stored `apiUrl`, so a half-typed host stays
  // in view as typed.
  const host = useStream(bloc.apiUrlController.changes, bloc.apiUrlController.text);
  return (
    <section className={styles.environment} aria-label="Сервер">
      <div className={styles.segments} role="group" aria-label="Окружение">
        {Environment.values.map((member) => (
          <button
            key={member.name}
            type="button"
            className={styles.segment}
            aria-pressed={member === environment}
            onClick={() => bloc.environmentSelected(member)}
          >
            {labels[member.name]}
          </button>
        ))}
      </div>
      {environment === Environment.custom && item !== undefined && (
        <>
          <label className={styles.httpsRow}>
            Использовать https:
            <input
              type="checkbox"
              role="switch"
              checked={overSafeScheme(item).https}
              disabled={!isLoopbackHost(item.apiUrl)}
              onChange={(event) => bloc.httpsSwitchValueChanged(event.currentTarget.checked)}
            />
          </label>
          <input
            className={styles.field}
            aria-label="Адрес сервера"
            placeholder="api_url"
            type="url"
            inputMode="url"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="done"
            value={host}
            onChange={(event) => bloc.apiUrlController.setText(event.currentTarget.value)}
            onKeyDown={(event) => event.key === 'Enter' && hideKeyboard()}
          />
        </>
      )}
    </section>
  );
}
