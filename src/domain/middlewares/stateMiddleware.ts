import type { DiContainer } from '@/di/diContainer';
import { SetupActionsNames } from '@/domain/actions/setupActions';
import { StateActionsNames } from '@/domain/actions/stateActions';
import { messageOf } from '@/domain/models/core/errors';
import type { StateType } from '@/domain/models/enums/stateType';
import type { DataState } from '@/domain/states/dataState';
import type { Middleware } from '@/domain/store/middleware';
import { PageLifecycle } from '@/repository/services/lifecycle/pageLifecycle';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { STORED_SUB_STATES } from '@/domain/states/storedSubStates';
import { Logger } from '@/utilities/logger';
import { DebouncedWrite } from './debouncedWrite';
import { sendingMarksOf } from './sendingMarks';
import { tableMiddleware } from './tableMiddleware';

/**
 * Writes sub-states to local storage on "StateActions-save": the settings and synchronization ones at
 * once, the data and user ones once their save requests pause. The delayed writers start at
 * "SetupActions-init" (requests before it are dropped) and write what waits at once when the page is
 * hidden or closed. A data save that changes what is sent (a visit finished, a photo or a document
 * uploaded) is written at once, so that a crash cannot lose a visit or send it twice. No write is awaited by the dispatch that asked for it.
 */
export function stateMiddleware(services: DiContainer): Middleware {
  const delayed = new Map<StateType['name'], DebouncedWrite<unknown>>();
  let sendingMarks = new Set<string>();
  /** Whether the data's sending marks differ from the last data save's; remembers them. */
  const changesSending = (data: DataState): boolean => {
    const previous = sendingMarks;
    sendingMarks = sendingMarksOf(data);
    return previous.size !== sendingMarks.size || [...sendingMarks].some((mark) => !previous.has(mark));
  };

  const write = async ({ key }: (typeof STORED_SUB_STATES)[number], value: unknown) => {
    try {
      await services.get(LocalStorageService).saveJson(LocalStorageServiceKeys[key], value);
    } catch (error) {
      services.get(Logger).error(`Can't save ${key}\nError: ${messageOf(error)}`);
    }
  };

  return tableMiddleware({
    [SetupActionsNames.init]: () => {
      if (delayed.size > 0) return;
      for (const saved of STORED_SUB_STATES) {
        if (saved.saveDelay === 0) continue;
        delayed.set(saved.field, new DebouncedWrite(saved.saveDelay, (value) => void write(saved, value)));
      }
      services.get(PageLifecycle).onHidden(() => {
        for (const writer of delayed.values()) writer.flush();
      });
    },
    [StateActionsNames.save]: ({ state }, { payload: type }) => {
      const saved = STORED_SUB_STATES.find(({ field }) => field === type.name);
      if (saved === undefined) {
        services.get(Logger).debug(`Unsupported state type: ${String(type)}`);
        return;
      }
      const value = state[saved.field];
      if (saved.saveDelay === 0) void write(saved, value);
      else delayed.get(type.name)?.request(value);
      if (saved.field === 'data' && changesSending(state.data)) delayed.get(type.name)?.flush();
    },
  });
}
