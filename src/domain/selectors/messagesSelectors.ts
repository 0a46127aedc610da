import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import type { InfoMessage } from '@/domain/models/infoMessage';
import type { ProjectMessage } from '@/domain/models/projectMessage';
import type { AppState } from '@/domain/states/appState';

interface Message {
  readonly idInfoMessage: number;
  readonly dateFrom: DateTime;
  readonly dateTo: DateTime;
}

/**
 * The messages in force at this moment (strictly after `dateFrom` and before `dateTo`), newest `dateFrom`
 * first, the larger id first on a tie. Nothing is remembered between calls: the result follows the clock.
 */
function inForce<M extends Message>(messages: ImmutableList<M>): ImmutableList<M> {
  const now = DateTime.nowUtc().microsecondsSinceEpoch;
  const shown = messages
    .toArray()
    .filter((m) => m.dateFrom.microsecondsSinceEpoch < now && m.dateTo.microsecondsSinceEpoch > now);
  shown.sort((a, b) => b.dateFrom.compareTo(a.dateFrom) || b.idInfoMessage - a.idInfoMessage);
  return ImmutableList.adopt(shown);
}

export const infoMessagesSelector = (state: AppState): ImmutableList<InfoMessage> =>
  inForce(state.data.infoMessages);

export const projectMessagesSelector = (state: AppState): ImmutableList<ProjectMessage> =>
  inForce(state.data.projectMessages);
