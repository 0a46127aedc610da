import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';

/** The signed-in user; stored. */
export const UserState = defineSerializableRecord(
  'UserState',
  {
    /** Sent with every authorized request; absent means signed out. Never part of the text form. */
    appToken: t.text.opt().secret(),
    /** The name last signed in with; kept after sign-out. */
    username: t.text.opt(),
    /** Whether a first synchronization is still to be completed. */
    newUser: t.bool,
  },
  {
    defaults: (b) => {
      b.newUser = true;
    },
  },
);
export type UserState = RecordOf<typeof UserState>;
export type UserStateBuilder = BuilderOf<typeof UserState>;
