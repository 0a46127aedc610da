import type { StoredFile } from './fixtures/fileStore';
import type { ErrorModel } from './fixtures/wire';

/** What the server answers: a status and, unless empty, a JSON value, raw text or a file. */
export interface Answer {
  status: number;
  json?: unknown;
  text?: string;
  /** The content type of `text`; JSON without a charset when not given. */
  contentType?: string;
  file?: StoredFile;
}

export const emptyOk: Answer = { status: 200 };

export function jsonOk(json: unknown): Answer {
  return { status: 200, json };
}

/** A failed status with the server's error body. */
export function errorAnswer(status: number, message: string, key: keyof ErrorModel = 'message'): Answer {
  return { status, json: { [key]: message } };
}
