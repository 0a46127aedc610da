import type { PageRoute } from '@/features/coordinator/types/navigator';

/** A page that slides in from the right edge; only the visit screen's page is named. */
export function pageRoute(screen: string, bundle?: unknown, name?: string): PageRoute {
  return { kind: 'page', screen, bundle, name };
}
