const NO_ROOM =
  'Недостаточно места на устройстве: данные не сохранены. Освободите место и повторите синхронизацию.';
const NOT_SAVED = 'Не удалось сохранить данные на устройстве. Повторите синхронизацию.';

/** The browser refuses a write beyond the origin's storage quota with this error. */
const isStorageFull = (error: unknown) =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

/**
 * A write that the device's storage refused: no room left, a value too large, an aborted transaction.
 * Its `message` is the text the representative sees; the refusal is kept as `cause`.
 */
export class SaveException extends Error {
  override name = 'SaveException';
  readonly isStorageFull: boolean;

  constructor(cause: unknown) {
    const full = isStorageFull(cause);
    super(full ? NO_ROOM : NOT_SAVED, { cause });
    this.isStorageFull = full;
  }

  override toString(): string {
    return this.message;
  }
}
