import type { CrashReporter } from '@/repository/services/crash/crashReporter';

let reporter: CrashReporter | undefined;

/** From now on every error the UI reports, or that no code caught, goes to the crash reporter as non-fatal. */
export function attachCrashReporter(crashReporter: CrashReporter, view: Window = window): void {
  reporter = crashReporter;
  view.addEventListener('error', (event) => reportUiError(event.error));
  view.addEventListener('unhandledrejection', (event) => reportUiError(event.reason));
}

/** The UI's error handler (React's root options); the console until a reporter is attached. */
export function reportUiError(error: unknown): void {
  if (reporter === undefined) console.error(error);
  else reporter.recordError(error, false);
}
