import type { Middleware } from '@/domain/store/middleware';
import type { Logger } from '@/utilities/logger';
import { actionLogText } from './actionLogText';

/**
 * Writes every action to the development log at debug level before passing it on, so the lines come in
 * dispatch order, each before its action's effects. With `writesLines` off (a production build) nothing
 * is written and no payload is formatted.
 */
export function loggingMiddleware(log: Logger, writesLines: boolean): Middleware {
  return (_, next) => (action) => {
    if (writesLines) log.debug(actionLogText(action));
    next(action);
  };
}
