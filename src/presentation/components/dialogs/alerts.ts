import { DialogType } from '@/features/coordinator/types/dialogType';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';

/** The text an error shows the user: a server call's error is its Russian message. */
export function errorText(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : undefined;
}

/** The alert titled "Ошибка" with the message and one "OK" that only closes it. */
export function errorAlert(message: string | undefined): DialogBundle {
  return DialogBundle.error((b) => {
    b.message = message;
    b.actions = [DialogActionBundle((a) => (a.title = 'OK'))];
  });
}

/** An alert that asks before acting: "Отмена" closes it, the confirming button runs `onPressed`. */
export function confirmAlert(
  title: string,
  message: string,
  confirm: { readonly title: string; readonly isDestructive?: boolean; readonly onPressed: () => void },
): DialogBundle {
  return DialogBundle((b) => {
    b.type = DialogType.alert;
    b.title = title;
    b.message = message;
    b.actions = [
      DialogActionBundle((a) => {
        a.title = 'Отмена';
        a.isDefaultAction = true;
        a.isCancel = true;
      }),
      DialogActionBundle((a) => {
        a.title = confirm.title;
        if (confirm.isDestructive) a.isDestructiveAction = true;
        a.onPressed = confirm.onPressed;
      }),
    ];
  });
}
