import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { SynchronizationStage as Stage } from '@/domain/models/enums/synchronizationStage';
import type { Middleware, MiddlewareAccess } from '@/domain/store/middleware';
import { tableMiddleware } from '@/domain/middlewares/tableMiddleware';

/**
 * Stands in for the upload and server-file stages of a run: each starter sets its stage and
 * completes it at once, except the stages listed as `holding`, which never end.
 */
export function transferStagesStub(holding: readonly Stage[] = []): Middleware {
  const stub =
    (stage: Stage) =>
    ({ actions }: MiddlewareAccess) => {
      actions.synchronization.setCurrentStage(stage);
      if (!holding.includes(stage)) actions.synchronization.trySetCompletedStage(stage);
    };
  return tableMiddleware({
    [Names.uploadFiles]: stub(Stage.uploadFiles),
    [Names.uploadDocs]: stub(Stage.uploadDocs),
    [Names.checkServerFiles]: stub(Stage.checkServerFiles),
    [Names.loadFiles]: stub(Stage.loadFiles),
    [Names.removeFiles]: stub(Stage.removeFiles),
  });
}
