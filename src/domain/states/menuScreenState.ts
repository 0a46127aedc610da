import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import type { Result } from '@/utilities/result';

/** The outcome of the last sign-out; reset to absent when a sign-out starts. */
export const MenuScreenState = defineRecord('MenuScreenState', {
  logoutResult: t.any<Result>('Result').opt(),
});
export type MenuScreenState = RecordOf<typeof MenuScreenState>;
export type MenuScreenStateBuilder = BuilderOf<typeof MenuScreenState>;
