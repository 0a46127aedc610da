import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import { CoordinatorState } from '@/features/coordinator/state/coordinatorState';
import { ConfigState } from './configState';
import { DataState } from './dataState';
import { ScreensState } from './screensState';
import { SettingsState } from './settingsState';
import { storedFieldsSerializer } from './storedFieldsSerializer';
import { SynchronizationState } from './synchronizationState';
import { UserState } from './userState';
import { storedStateKind } from './storedStateKind';

const AppStateKind = defineRecord('AppState', {
  coordinator: t.record(CoordinatorState),
  config: t.record(ConfigState),
  user: t.record(UserState),
  settings: t.record(SettingsState),
  synchronization: t.record(SynchronizationState),
  data: t.record(DataState),
  screens: t.record(ScreensState),
});

type AppStateBuilder = BuilderOf<typeof AppStateKind>;

function setDefaults(b: AppStateBuilder): void {
  b.coordinator.replace(CoordinatorState());
  b.config.replace(ConfigState());
  b.user.replace(UserState());
  b.settings.replace(SettingsState());
  b.synchronization.replace(SynchronizationState());
  b.data.replace(DataState());
  b.screens.replace(ScreensState());
}

/**
 * The whole state of the application. It is never stored as a whole: its serializer writes only the four
 * sub-states that have a stored form and reads them back over the factory state.
 */
export const AppState = storedStateKind(
  AppStateKind,
  setDefaults,
  storedFieldsSerializer(AppStateKind, ['user', 'settings', 'synchronization', 'data'], () =>
    AppStateKind(setDefaults).toBuilder(),
  ),
);
export type AppState = RecordOf<typeof AppStateKind>;
export type { AppStateBuilder };
