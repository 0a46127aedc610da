/*
 * Declares a request record with one required text, which is not marked secret and may show in the
 * text form.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** The body of "app/sendPassword". */
export const AppSendPasswordRequestModel = defineSerializableRecord('AppSendPasswordRequestModel', {
  username: t.text.json('username'),
});
export type AppSendPasswordRequestModel = RecordOf<typeof AppSendPasswordRequestModel>;
