/*
 * Sends each reported error to the logger at error level; the fatal flag changes only the message
 * text.
 */
import { logger, type Logger } from '@/utilities/logger';
import type { CrashReporter } from './crashReporter';

/** Writes every reported error to the log. */
export class LoggingCrashReporter implements CrashReporter {
  constructor(private readonly log: Logger = logger) {}

  recordError(error: unknown, fatal: boolean): void {
    this.log.error(fatal ? 'Fatal error' : 'Non-fatal error', error);
  }
}
