import type { DiContainer } from '@/di/diContainer';
import { SetupActionsNames } from '@/domain/actions/setupActions';
import { StateActionsNames } from '@/domain/actions/stateActions';
import { messageOf } from '@/domain/models/core/errors';
import type { StateType } from '@/domain/models/enums/stateType';
import type { Middleware } from '@/domain/store/middleware';
import { PageLifecycle } from '@/repository/services/lifecycle/pageLifecycle';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { Logger } from '@/utilities/logger';
import { DebouncedWrite } from './debouncedWrite';
import { savedSubStates, type SavedSubState } from './savedSubStates';
import { tableMiddleware } from './tableMiddleware';

/**
 * Writes sub-states to local storage on "StateActions-save": the settings and synchronization ones at
 * once, the data and user ones once their save requests pause. The delayed writers start at
 * "SetupActions-init" (requests before it are dropped) and write what waits at once when the page is
 * hidden or closed. No write is awaited by the dispatch that asked for it.
 */
export function stateMiddleware(services: DiContainer): Middleware {
  const delayed = new Map<StateType['name'], DebouncedWrite<unknown>>();

  const write = async ({ key }: SavedSubState, value: unknown) => {
    try {
      await services.get(LocalStorageService).saveJson(key, value);
    } catch (error) {
      services.get(Logger).error(`Can't save ${key.name}\nError: ${messageOf(error)}`);
    }
  };

  return tableMiddleware({
    [SetupActionsNames.init]: () => {
      if (delayed.size > 0) return;
      for (const [name, saved] of Object.entries(savedSubStates)) {
        if (saved.saveDelayMs === 0) continue;
        delayed.set(
          name as StateType['name'],
          new DebouncedWrite(saved.saveDelayMs, (value) => void write(saved, value)),
        );
      }
      services.get(PageLifecycle).onHidden(() => {
        for (const writer of delayed.values()) writer.flush();
      });
    },
    [StateActionsNames.save]: ({ state }, { payload: type }) => {
      const saved = savedSubStates[type.name] as SavedSubState | undefined;
      if (saved === undefined) {
        services.get(Logger).debug(`Unsupported state type: ${String(type)}`);
        return;
      }
      const value = saved.read(state);
      if (saved.saveDelayMs === 0) void write(saved, value);
      else delayed.get(type.name)?.request(value);
    },
  });
}
