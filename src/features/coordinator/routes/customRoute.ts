import { CustomRouteType } from '@/features/coordinator/types/customRouteType';
import type { PageRoute } from '@/features/coordinator/types/navigator';

/** The name of every root page; a page of this name shows at once, without a transition. */
export const INITIAL_ROUTE = 'InitialRoute';

/** The route of a root screen. */
export function customRoute(screen: string, bundle?: unknown): PageRoute {
  return { kind: 'root', screen, bundle, name: INITIAL_ROUTE, transition: CustomRouteType.fade };
}
