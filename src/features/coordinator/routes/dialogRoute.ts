import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import type { DialogType } from '@/features/coordinator/types/dialogType';
import type { PageRoute } from '@/features/coordinator/types/navigator';

/** The popup route of every dialog: the page below stays visible, a tap beside the dialog does nothing. */
export const DIALOG_ROUTE = Object.freeze({
  barrierDismissible: false,
  barrierLabel: '',
  /** Black at 50 % over everything below. */
  barrierColor: 'rgb(0 0 0 / 50%)',
  transitionMs: 200,
});

export function dialogRoute(type: DialogType, bundle: DialogBundle): PageRoute {
  return { kind: 'dialog', screen: type.name, bundle };
}
