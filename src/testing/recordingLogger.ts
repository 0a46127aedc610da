import type { Logger } from '@/utilities/logger';

/** One written log line. */
export interface LogLine {
  readonly level: 'debug' | 'info' | 'error';
  readonly message: string;
  readonly error?: unknown;
}

/** A log that keeps its lines instead of writing them. */
export class RecordingLogger implements Logger {
  readonly lines: LogLine[] = [];

  debug(message: string): void {
    this.lines.push({ level: 'debug', message });
  }
  info(message: string): void {
    this.lines.push({ level: 'info', message });
  }
  error(message: string, error?: unknown): void {
    this.lines.push({ level: 'error', message, error });
  }

  /** Every message, in writing order. */
  get text(): string {
    return this.lines.map((line) => line.message).join('\n');
  }
}
