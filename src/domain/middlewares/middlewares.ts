/*
 * Assembles the middleware that actions pass through, from application-wide pieces and feature
 * coordinators. Some entries are ready-made values; others are factories called here with the
 * container or the logger. `createMiddlewares` builds a new chain at each call, while
 * `middlewares` keeps a single one for the shared container.
 */
import { diContainer, type DiContainer } from '@/di/diContainer';
import type { Middleware } from '@/domain/store/middleware';
import { coordinatorMiddleware } from '@/features/coordinator/middlewares/coordinatorMiddleware';
import { dialogCoordinatorMiddleware } from '@/features/coordinator/middlewares/dialogCoordinatorMiddleware';
import { routeCoordinatorMiddleware } from '@/features/coordinator/middlewares/routeCoordinatorMiddleware';
import { Logger } from '@/utilities/logger';
import { analyticsMiddleware } from './analyticsMiddleware';
import { configMiddleware } from './configMiddleware';
import { dataMiddleware } from './dataMiddleware';
import { effectChainRunner } from './epics/effectChainRunner';
import { effectChains } from './epics/effectChains';
import { geolocationMiddleware } from './geolocationMiddleware';
import { loggingMiddleware } from './loggingMiddleware';
import { loginScreenMiddleware } from './loginScreenMiddleware';
import { menuScreenMiddleware } from './menuScreenMiddleware';
import { projectScreensMiddleware } from './projectScreensMiddleware';
import { settingsMiddleware } from './settingsMiddleware';
import { setupMiddleware } from './setupMiddleware';
import { stateMiddleware } from './stateMiddleware';
import { synchronizationMiddleware } from './synchronizationMiddleware';
import { userMiddleware } from './userMiddleware';

/**
 * The middleware chain in its fixed order, from the container's registrations. The order decides
 * which side effects see which state: logging first, the effect-chain runner last.
 */
export function createMiddlewares(container: DiContainer): readonly Middleware[] {
  // One logger serves the action log, the route coordinator and the effect-chain runner. It is
  // looked up as the chain is built, so it must be registered by then.
  const log = container.get(Logger);
  // Frozen because `middlewares` hands the same array to every caller; a change made by one would
  // otherwise reach them all.
  return Object.freeze([
    loggingMiddleware(log, import.meta.env.DEV),
    analyticsMiddleware,
    stateMiddleware(container),
    coordinatorMiddleware(),
    routeCoordinatorMiddleware({ log }),
    dialogCoordinatorMiddleware(),
    configMiddleware,
    dataMiddleware(container),
    geolocationMiddleware(container),
    settingsMiddleware,
    setupMiddleware(container),
    synchronizationMiddleware,
    userMiddleware,
    loginScreenMiddleware,
    menuScreenMiddleware,
    projectScreensMiddleware,
    effectChainRunner(effectChains(container), log),
  ]);
}

/**
 * Undefined until the first call of `middlewares`.
 */
let made: readonly Middleware[] | undefined;

/** The application's chain, made at its first use and the same ever after. */
export function middlewares(): readonly Middleware[] {
  // Assigns only while nothing is held. If building the chain throws, nothing is kept and the next
  // call tries again.
  return (made ??= createMiddlewares(diContainer));
}
