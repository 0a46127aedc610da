import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';

/** One dialog button; the factory sets the three flags to false before the caller's updates. */
export const DialogActionBundle = defineRecord(
  'DialogActionBundle',
  {
    isDefaultAction: t.bool.opt(),
    isDestructiveAction: t.bool.opt(),
    title: t.text,
    /** Runs after the dialog has been closed. */
    onPressed: t.any<() => void>('VoidCallback').opt(),
    /** The cancel button of an action sheet. */
    isCancel: t.bool,
  },
  {
    defaults: (b) => {
      b.isDefaultAction = false;
      b.isDestructiveAction = false;
      b.isCancel = false;
    },
  },
);
export type DialogActionBundle = RecordOf<typeof DialogActionBundle>;
