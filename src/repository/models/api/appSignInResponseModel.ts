import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** The answer of "app/signIn": the token that authorized calls carry afterwards. */
export const AppSignInResponseModel = defineSerializableRecord('AppSignInResponseModel', {
  appToken: t.text.json('app_token').secret(),
});
export type AppSignInResponseModel = RecordOf<typeof AppSignInResponseModel>;
