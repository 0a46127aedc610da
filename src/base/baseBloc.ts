import { diContainer } from '@/di/diContainer';
import type { AppActions } from '@/domain/actions/appActions';
import { NorvelStore } from '@/domain/store/norvelStore';

/** The base of every screen logic object: the store and its actions, looked up at each access. */
export abstract class BaseBloc {
  get store(): NorvelStore {
    return diContainer.get(NorvelStore);
  }

  get actions(): AppActions {
    return this.store.actions;
  }
}
