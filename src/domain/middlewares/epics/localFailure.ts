import { StorageFullRestException, UnknownRestException } from '@/repository/services/rest/restException';
import type { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';

/** The browser refuses a write beyond the origin's storage quota with this error. */
const isStorageFull = (error: unknown) =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

/**
 * A failure of the files directory, written at error level and delivered as an error result: a full
 * device says so, anything else is an unknown error.
 */
export function localFailure(log: Logger, what: string, error: unknown): Result {
  log.error(what, error);
  return Result.error(
    isStorageFull(error) ? new StorageFullRestException(error) : new UnknownRestException(error),
  );
}
