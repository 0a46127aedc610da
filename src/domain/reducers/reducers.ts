import { createCoordinatorReducer } from '../../features/coordinator/reducer/coordinatorReducer';
import type { Reducer } from '../store/reducer';
import { createConfigReducer } from './configReducer';
import { createDataReducer } from './dataReducer';
import { createLoginScreenReducer } from './loginScreenReducer';
import { createMenuScreenReducer } from './menuScreenReducer';
import { projectScreensReducer } from './projectScreensReducer';
import { ReducerBuilder } from './reducerBuilder';
import { createSettingsReducer } from './settingsReducer';
import { createSynchronizationReducer } from './synchronizationReducer';
import { createUserReducer } from './userReducer';

/** The nested reducer of every sub-state, the navigation one first. */
export const reducerBuilder = new ReducerBuilder()
  .add(createCoordinatorReducer())
  .add(createConfigReducer())
  .add(createDataReducer())
  .add(createSettingsReducer())
  .add(createSynchronizationReducer())
  .add(createUserReducer())
  .add(createLoginScreenReducer())
  .add(createMenuScreenReducer())
  .add(projectScreensReducer());

/** The store's reducer. */
export const reducers: Reducer = reducerBuilder.build();
