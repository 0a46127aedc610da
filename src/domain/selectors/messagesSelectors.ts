import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import type { InfoMessage } from '@/domain/models/infoMessage';
import type { ProjectMessage } from '@/domain/models/projectMessage';
import type { AppState } from '@/domain/states/appState';
import { memoised, type MemoisedSelector } from './memoised';

interface Message {
  readonly idInfoMessage: number;
  readonly dateFrom: DateTime;
  readonly dateTo: DateTime;
}

/**
 * The messages in force at this moment (strictly after `dateFrom` and before `dateTo`), newest `dateFrom`
 * first, the larger id first on a tie. Memoised over the list: a result is kept while the list is the same
 * object and the clock has not passed the next start or end of a period, so it still follows the clock.
 */
function inForceSelector<M extends Message>(
  messages: (state: AppState) => ImmutableList<M>,
): MemoisedSelector<ImmutableList<M>> {
  let last: { list: ImmutableList<M>; from: number; until: number; result: ImmutableList<M> } | undefined;
  let computations = 0;
  const selector = (state: AppState): ImmutableList<M> => {
    const list = messages(state);
    const now = DateTime.nowUtc().microsecondsSinceEpoch;
    if (last?.list === list && now >= last.from && now < last.until) return last.result;
    computations++;
    const shown: M[] = [];
    let until = Infinity;
    for (const m of list) {
      const from = m.dateFrom.microsecondsSinceEpoch;
      const to = m.dateTo.microsecondsSinceEpoch;
      if (from < now && to > now) shown.push(m);
      // The selection changes once the clock is past a start or reaches an end.
      if (from >= now) until = Math.min(until, from + 1);
      if (to > now) until = Math.min(until, to);
    }
    shown.sort((a, b) => b.dateFrom.compareTo(a.dateFrom) || b.idInfoMessage - a.idInfoMessage);
    last = { list, from: now, until, result: ImmutableList.adopt(shown) };
    return last.result;
  };
  return Object.defineProperty(selector, 'computations', { get: () => computations }) as MemoisedSelector<
    ImmutableList<M>
  >;
}

export const infoMessagesSelector: MemoisedSelector<ImmutableList<InfoMessage>> = inForceSelector(
  (state) => state.data.infoMessages,
);

export const projectMessagesSelector: MemoisedSelector<ImmutableList<ProjectMessage>> = inForceSelector(
  (state) => state.data.projectMessages,
);

/** How many stored information messages are unread: all whose `isReaded` is not true, in force or not. */
export const unreadInfoMessagesCountSelector = memoised(
  [(state) => state.data.infoMessages],
  (messages) => messages.toArray().filter((m) => m.isReaded !== true).length,
);

/** The ids of the information messages marked read on the device and not yet reloaded, in list order. */
export const readOnDeviceInfoMessageIdsSelector = memoised([(state) => state.data.infoMessages], (messages) =>
  ImmutableList.adopt(
    messages
      .toArray()
      .filter((m) => m.isReaded === true && m.manuallyMarkedReaded === true)
      .map((m) => m.idInfoMessage),
  ),
);
