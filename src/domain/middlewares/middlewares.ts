import { diContainer, type DiContainer } from '@/di/diContainer';
import type { Middleware } from '@/domain/store/middleware';
import { coordinatorMiddleware } from '@/features/coordinator/middlewares/coordinatorMiddleware';
import { dialogCoordinatorMiddleware } from '@/features/coordinator/middlewares/dialogCoordinatorMiddleware';
import { routeCoordinatorMiddleware } from '@/features/coordinator/middlewares/routeCoordinatorMiddleware';
import { Logger } from '@/utilities/logger';
import { analyticsMiddleware } from './analyticsMiddleware';
import { effectChainRunner } from './epics/effectChainRunner';
import { effectChains } from './epics/effectChains';
import { loggingMiddleware } from './loggingMiddleware';
import { synchronizationMiddleware } from './synchronizationMiddleware';

/**
 * The middleware chain in its fixed order, from the container's registrations. The order decides
 * which side effects see which state: logging first, the effect-chain runner last.
 */
export function createMiddlewares(container: DiContainer): readonly Middleware[] {
  const log = container.get(Logger);
  return Object.freeze([
    loggingMiddleware(log, import.meta.env.DEV),
    analyticsMiddleware,
    // Not yet present: stateMiddleware.
    coordinatorMiddleware(),
    routeCoordinatorMiddleware(),
    dialogCoordinatorMiddleware(),
    // Not yet present: configMiddleware, dataMiddleware, geolocationMiddleware, settingsMiddleware,
    // setupMiddleware.
    synchronizationMiddleware,
    // Not yet present: userMiddleware, loginScreenMiddleware, menuScreenMiddleware,
    // projectScreensMiddleware.
    effectChainRunner(effectChains(container), log),
  ]);
}

let made: readonly Middleware[] | undefined;

/** The application's chain, made at its first use and the same ever after. */
export function middlewares(): readonly Middleware[] {
  return (made ??= createMiddlewares(diContainer));
}
