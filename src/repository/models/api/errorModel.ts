import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** The error body that the server may send with a failed status; the keys differ only in case. */
export const ErrorModel = defineSerializableRecord('ErrorModel', {
  message: t.text.json('message').opt(),
  anotherMessage: t.text.json('Message').opt(),
});
export type ErrorModel = RecordOf<typeof ErrorModel>;
