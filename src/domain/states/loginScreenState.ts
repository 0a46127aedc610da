import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import type { Result } from '@/utilities/result';

/** Outcomes of the sign-in screen; each reset to absent when its request starts. */
export const LoginScreenState = defineRecord('LoginScreenState', {
  loginResult: t.any<Result>('Result').opt(),
  forgotPasswordResult: t.any<Result>('Result').opt(),
});
export type LoginScreenState = RecordOf<typeof LoginScreenState>;
export type LoginScreenStateBuilder = BuilderOf<typeof LoginScreenState>;
