import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogType } from '@/features/coordinator/types/dialogType';

/**
 * The action sheet "Редактировать" of a photo: "Сделать фото" retakes it, "Удалить" (only when a
 * photo may be removed) deletes it, "Отмена" closes the sheet.
 */
export function photoEditSheet(retake: () => void, remove?: () => void): DialogBundle {
  return DialogBundle((b) => {
    b.type = DialogType.actionSheet;
    b.title = 'Редактировать';
    b.actions = [
      DialogActionBundle((a) => {
        a.title = 'Сделать фото';
        a.onPressed = retake;
      }),
      ...(remove === undefined
        ? []
        : [
            DialogActionBundle((a) => {
              a.title = 'Удалить';
              a.isDestructiveAction = true;
              a.onPressed = remove;
            }),
          ]),
      DialogActionBundle((a) => {
        a.title = 'Отмена';
        a.isDefaultAction = true;
        a.isCancel = true;
      }),
    ];
  });
}
