/*
 * Declares the sign-in request as five required texts. Only `password` is marked secret, which
 * keeps it out of the record's text form while its JSON key stays declared.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** The body of "app/signIn". */
export const AppSignInRequestModel = defineSerializableRecord('AppSignInRequestModel', {
  username: t.text.json('username'),
  password: t.text.json('password').secret(),
  /** Always "Android". */
  deviceType: t.text.json('device_type'),
  deviceId: t.text.json('device_id'),
  deviceName: t.text.json('device_name'),
});
export type AppSignInRequestModel = RecordOf<typeof AppSignInRequestModel>;
