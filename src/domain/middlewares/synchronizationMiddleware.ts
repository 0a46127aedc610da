import { referenceStageHandlers } from './referenceStageHandlers';
import { serverFileStageHandlers } from './serverFileStageHandlers';
import { synchronizationRunHandlers } from './synchronizationRunHandlers';
import { tableMiddleware } from './tableMiddleware';
import { uploadStageHandlers } from './uploadStageHandlers';

/** The synchronization run: its start, stage machine and end, with the handlers of the reference-data stages. */
export const synchronizationMiddleware = tableMiddleware({
  ...synchronizationRunHandlers,
  ...referenceStageHandlers,
  ...uploadStageHandlers,
  ...serverFileStageHandlers,
});
