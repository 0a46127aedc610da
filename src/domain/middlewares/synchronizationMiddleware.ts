import { referenceStageHandlers } from './referenceStageHandlers';
import { synchronizationRunHandlers } from './synchronizationRunHandlers';
import { tableMiddleware } from './tableMiddleware';

/** The synchronization run: its start, stage machine and end, with the handlers of the reference-data stages. */
export const synchronizationMiddleware = tableMiddleware({
  ...synchronizationRunHandlers,
  ...referenceStageHandlers,
});
