import { UnknownRestException } from '@/repository/services/rest/restException';
import type { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';

/** A failure of the files directory, written at error level and delivered as an error result. */
export function localFailure(log: Logger, what: string, error: unknown): Result {
  log.error(what, error);
  return Result.error(new UnknownRestException(error));
}
