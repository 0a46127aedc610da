import { createCoordinatorReducer } from '@/features/coordinator/reducer/coordinatorReducer';
import type { Reducer } from '@/domain/store/reducer';
import { createConfigReducer } from './configReducer';
import { createDataReducer } from './dataReducer';
import { createLoginScreenReducer } from './loginScreenReducer';
import { createMenuScreenReducer } from './menuScreenReducer';
import { createProjectScreensReducer } from './projectScreensReducer';
import { ReducerBuilder } from './reducerBuilder';
import { createSettingsReducer } from './settingsReducer';
import { createSynchronizationReducer } from './synchronizationReducer';
import { createUserReducer } from './userReducer';

/** The store's reducer: the nested reducer of every sub-state, the navigation one first. */
export const reducers: Reducer = new ReducerBuilder()
  .add(createCoordinatorReducer())
  .add(createConfigReducer())
  .add(createDataReducer())
  .add(createSettingsReducer())
  .add(createSynchronizationReducer())
  .add(createUserReducer())
  .add(createLoginScreenReducer())
  .add(createMenuScreenReducer())
  .add(createProjectScreensReducer())
  .build();
