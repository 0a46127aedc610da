/*
 * Nests three screen-level records under one kind, made with `defineRecord` and so without
 * declared stored fields; the record and builder types are derived from that kind, so a further
 * sub-state is declared in one place.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import { LoginScreenState } from './loginScreenState';
import { MenuScreenState } from './menuScreenState';
import { ProjectScreensState } from './projectScreensState';

/** The sub-states of particular screens; they live for the run only. */
export const ScreensState = defineRecord('ScreensState', {
  loginScreen: t.record(LoginScreenState),
  menuScreen: t.record(MenuScreenState),
  projectScreens: t.record(ProjectScreensState),
});
export type ScreensState = RecordOf<typeof ScreensState>;
export type ScreensStateBuilder = BuilderOf<typeof ScreensState>;
