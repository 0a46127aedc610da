import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';

/** The sign-in credentials; the text form leaves the password out, since action payloads are logged. */
export const LoginInfo = defineRecord('LoginInfo', {
  /** "+7" and the ten digits of the phone number. */
  username: t.text,
  password: t.text.secret(),
});
export type LoginInfo = RecordOf<typeof LoginInfo>;
