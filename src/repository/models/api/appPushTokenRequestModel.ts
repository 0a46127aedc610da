import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** The body of "app/pushToken": the push platform's registration token of the device. */
export const AppPushTokenRequestModel = defineSerializableRecord('AppPushTokenRequestModel', {
  pushToken: t.text.json('pushToken').secret(),
});
export type AppPushTokenRequestModel = RecordOf<typeof AppPushTokenRequestModel>;
