import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import type { DialogType } from '@/features/coordinator/types/dialogType';
import type { PageRoute } from '@/features/coordinator/types/navigator';

/**
 * The popup route of a dialog: the page below stays visible and alive. The dialog views draw the barrier
 * (black at 50 %), which takes taps without closing the dialog.
 */
export function dialogRoute(type: DialogType, bundle: DialogBundle): PageRoute {
  return { kind: 'dialog', screen: type.name, bundle };
}
