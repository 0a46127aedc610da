/*
 * Starts the application in the page's `root` element, and does nothing when there is none.
 * Start-up is handed to `runAsSingleInstance` with two callbacks: one fills the container and
 * renders the application, the other renders the notice that it is already open. Both draw into
 * the same React root, whose three error hooks share one reporter.
 */
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import { init } from '@/app/globals';
import { NorvelApp } from '@/app/NorvelApp';
import { createPlatform } from '@/app/platform';
import { reportUiError } from '@/app/shell/crashHandling';
import { preloadScreens } from '@/app/shell/screens';
import { requestPersistentStorage } from '@/app/shell/persistentStorage';
import { registerServiceWorker } from '@/app/shell/serviceWorker';
import { runAsSingleInstance } from '@/app/shell/singleInstance';
import { AlreadyOpenScreen } from '@/app/shell/StartScreens';
import { diContainer } from '@/di/diContainer';
import { installRegistrations } from '@/di/registrations';
import { logger } from '@/utilities/logger';

const element = document.getElementById('root');
if (element) {
  const root = createRoot(element, {
    onUncaughtError: reportUiError,
    onCaughtError: reportUiError,
    onRecoverableError: reportUiError,
  });
  void runAsSingleInstance(
    () => {
      installRegistrations(diContainer);
      // Not awaited, so the first render does not wait for the answer.
      void requestPersistentStorage(logger);
      // Made before rendering because `createPlatform` takes it.
      const registration = registerServiceWorker(logger);
      root.render(
        <NorvelApp
          platform={createPlatform(registration, logger)}
          start={() => init()}
          onFirstFrame={preloadScreens}
          container={diContainer}
          log={logger}
        />,
      );
    },
    () => root.render(<AlreadyOpenScreen />),
  );
}
