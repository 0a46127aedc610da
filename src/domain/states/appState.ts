import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import { CoordinatorState } from '@/features/coordinator/state/coordinatorState';
import { ConfigState } from './configState';
import { DataState } from './dataState';
import { ScreensState } from './screensState';
import { SettingsState } from './settingsState';
import { STORED_SUB_STATES } from './storedSubStates';
import { SynchronizationState } from './synchronizationState';
import { UserState } from './userState';

/**
 * The whole state of the application. It is never stored as a whole: its serializer writes only the
 * sub-states that have a stored form and reads them back over the factory state.
 */
export const AppState = defineSerializableRecord(
  'AppState',
  {
    coordinator: t.record(CoordinatorState),
    config: t.record(ConfigState),
    user: t.record(UserState),
    settings: t.record(SettingsState),
    synchronization: t.record(SynchronizationState),
    data: t.record(DataState),
    screens: t.record(ScreensState),
  },
  {
    defaults: (b) => {
      b.coordinator.replace(CoordinatorState());
      b.config.replace(ConfigState());
      b.user.replace(UserState());
      b.settings.replace(SettingsState());
      b.synchronization.replace(SynchronizationState());
      b.data.replace(DataState());
      b.screens.replace(ScreensState());
    },
    storedFields: [...new Set(STORED_SUB_STATES.map((subState) => subState.field))],
  },
);
export type AppState = RecordOf<typeof AppState>;
export type AppStateBuilder = BuilderOf<typeof AppState>;
