import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The kinds of dialog: an alert with its buttons, or a sheet of buttons with a separate cancel button. */
export const DialogType = defineEnum('DialogType', ['alert', 'actionSheet'], { plain: true });
export type DialogType = EnumValue<typeof DialogType>;
