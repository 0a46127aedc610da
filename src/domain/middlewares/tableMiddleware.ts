import type { ActionName, ActionOf } from '@/domain/actions/appAction';
import type { Middleware, MiddlewareAccess } from '@/domain/store/middleware';

/** Acts on one action once the rest of the chain, the reducers and the effect chains have seen it. */
export type Handler<N extends ActionName> = (access: MiddlewareAccess, action: ActionOf<N>) => void;

/** At most one handler per action name; a handler's name fixes its payload type. */
export type HandlerTable = { readonly [N in ActionName]?: Handler<N> };

/**
 * A middleware that looks each action's name up in its table. The action is always passed on first, so
 * the state that a handler reads already holds the action's effect; an action without a handler is only
 * passed on.
 */
export function tableMiddleware(handlers: HandlerTable): Middleware {
  const table = new Map(Object.entries(handlers)) as ReadonlyMap<
    ActionName,
    (access: MiddlewareAccess, action: ActionOf<ActionName>) => void
  >;
  return (access, next) => (action) => {
    next(action);
    table.get(action.name)?.(access, action);
  };
}
