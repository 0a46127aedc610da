import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { DialogType } from '@/features/coordinator/types/dialogType';
import type { DialogActionBundle } from './dialogActionBundle';

/** A request to show a dialog; the factory starts with no buttons. */
export const DialogBundle = defineRecord(
  'DialogBundle',
  {
    /** A bundle without a type shows nothing. */
    type: t.enumOf(DialogType).opt(),
    title: t.text.opt(),
    message: t.text.opt(),
    /** The buttons in display order; a plain array, compared by identity. */
    actions: t.any<readonly DialogActionBundle[]>('List<DialogActionBundle>'),
  },
  {
    defaults: (b) => {
      b.actions = [];
    },
    factories: {
      /** An alert titled "Ошибка"; the caller adds the message and, as a rule, an "OK" button. */
      error: (b) => {
        b.type = DialogType.alert;
        b.title = 'Ошибка';
      },
    },
  },
);
export type DialogBundle = RecordOf<typeof DialogBundle>;
