import { ImmutableList } from '@/domain/models/core/list';
import type { InfoMessage } from '@/domain/models/infoMessage';

/**
 * The loaded messages with the read marks made on the device that the server does not show yet.
 * A mark made while the list was being loaded, or one the server has not taken, would otherwise be
 * replaced by the server's unread copy and never be reported. Once the server's copy is read, its
 * copy is taken as it is, without the device's mark.
 */
export function keepReadMarks(
  stored: ImmutableList<InfoMessage>,
  loaded: ImmutableList<InfoMessage>,
): ImmutableList<InfoMessage> {
  const marked = new Set<number>();
  for (const message of stored)
    if (message.isReaded === true && message.manuallyMarkedReaded === true) marked.add(message.idInfoMessage);
  if (marked.size === 0) return loaded;
  return loaded.map((message) =>
    marked.has(message.idInfoMessage) && message.isReaded !== true
      ? message.rebuild((b) => {
          b.isReaded = true;
          b.manuallyMarkedReaded = true;
        })
      : message,
  );
}
