import { token } from '@/di/token';

/** The one development log of the application. Lines never carry credentials or saved values. */
export interface Logger {
  debug(message: string): void;
  info(message: string): void;
  error(message: string, error?: unknown): void;
}

/** Writes to the browser or Node console. */
export class ConsoleLogger implements Logger {
  debug(message: string): void {
    console.debug(message);
  }
  info(message: string): void {
    console.info(message);
  }
  error(message: string, error?: unknown): void {
    if (error === undefined) console.error(message);
    else console.error(message, error instanceof Error ? error.message : error);
  }
}

export const logger: Logger = new ConsoleLogger();

export const Logger = token<Logger>('Logger');
