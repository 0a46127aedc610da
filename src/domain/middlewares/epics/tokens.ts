import { tokensOf } from '@/di/token';
import { AnalyticsEpic } from './analyticsEpic';
import { CancelSynchronizationEpic } from './cancelSynchronizationEpic';
import * as reference from './referenceDataEpics';
import * as session from './sessionEpics';
import * as transfer from './transferEpics';

/** The container keys of the effect-chain classes: `epics.LoginEpic` looks up a `LoginEpic`. */
export const epics = tokensOf({
  AnalyticsEpic,
  CancelSynchronizationEpic,
  ...reference,
  ...session,
  ...transfer,
});
