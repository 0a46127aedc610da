import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import type { NavigatorKey } from '@/features/coordinator/types/navigatorKey';

/** A request to show, leave or pop to a screen. */
export const AppRoute = defineRecord('AppRoute', {
  /** The navigator to act on, by identity; absent means the root navigator. */
  navigatorKey: t.any<NavigatorKey>('NavigatorKey').opt(),
  route: t.text,
  /** The input of the screen to open, or the result to pop with; compared by value. */
  bundle: t.any<unknown>().opt(),
});
export type AppRoute = RecordOf<typeof AppRoute>;
export type AppRouteBuilder = BuilderOf<typeof AppRoute>;
