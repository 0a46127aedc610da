/** The crash-reporting platform. */
export interface CrashReporter {
  /** Records an error that the application survived. */
  recordError(error: unknown, fatal: boolean): void;
}
