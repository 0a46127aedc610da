import type { DiContainer } from '@/di/diContainer';
import { SetupActionsNames } from '@/domain/actions/setupActions';
import { StateActionsNames } from '@/domain/actions/stateActions';
import { messageOf } from '@/domain/models/core/errors';
import { valueEquals } from '@/domain/models/core/valueProtocol';
import type { DataState } from '@/domain/states/dataState';
import { STORED_SUB_STATES, storedRecord } from '@/domain/states/storedSubStates';
import type { Middleware, MiddlewareAccess } from '@/domain/store/middleware';
import { PageLifecycle } from '@/repository/services/lifecycle/pageLifecycle';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { SaveException } from '@/repository/services/storage/saveException';
import { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';
import { DebouncedWrite } from './debouncedWrite';
import { sendingMarksOf } from './sendingMarks';
import { tableMiddleware } from './tableMiddleware';

type StoredEntry = (typeof STORED_SUB_STATES)[number];

const storedValue = (entry: StoredEntry, access: MiddlewareAccess) =>
  storedRecord(entry, access.state[entry.field]);

/**
 * Writes sub-states to local storage on "StateActions-save": the settings and synchronization ones at
 * once, the data and user ones once their save requests pause. The data sub-state is stored as two
 * entries, its reference data and its drafts, each written only when it changed. The delayed writers
 * start at "SetupActions-init" (requests before it are dropped) and write what waits at once when the
 * page is hidden or closed. A data save that changes what the device alone holds or sends (a visit
 * started, finished or gone, a photo or a document uploaded) is written at once, so that a crash cannot
 * lose a visit or send it twice. No write is awaited by the dispatch that asked for it; a write the
 * storage refuses reaches the store as "StateActions-saveFailed".
 */
export function stateMiddleware(services: DiContainer): Middleware {
  const delayed = new Map<StoredEntry['key'], DebouncedWrite<unknown>>();
  /** The value last handed to a write or a delayed writer, per entry; forgotten when its write fails. */
  const requested = new Map<StoredEntry['key'], unknown>();
  let sendingMarks = new Set<string>();
  /** Whether the data's sending marks differ from the last data save's; remembers them. */
  const changesSending = (data: DataState): boolean => {
    const previous = sendingMarks;
    sendingMarks = sendingMarksOf(data);
    return previous.size !== sendingMarks.size || [...sendingMarks].some((mark) => !previous.has(mark));
  };

  const write = async ({ key }: StoredEntry, value: unknown, access: MiddlewareAccess) => {
    try {
      await services.get(LocalStorageService).saveJson(LocalStorageServiceKeys[key], value);
    } catch (error) {
      if (requested.get(key) === value) requested.delete(key);
      services.get(Logger).error(`Can't save ${key}\nError: ${messageOf(error)}`);
      const failure = error instanceof SaveException ? error : new SaveException(error);
      access.actions.state.saveFailed(Result.error(failure));
    }
  };

  return tableMiddleware({
    [SetupActionsNames.init]: (access) => {
      if (delayed.size > 0) return;
      for (const entry of STORED_SUB_STATES) {
        // The state at start-up is the one just read from storage.
        requested.set(entry.key, storedValue(entry, access));
        if (entry.saveDelay === 0) continue;
        delayed.set(
          entry.key,
          new DebouncedWrite(entry.saveDelay, (value) => void write(entry, value, access)),
        );
      }
      sendingMarks = sendingMarksOf(access.state.data);
      services.get(PageLifecycle).onHidden(() => {
        for (const writer of delayed.values()) writer.flush();
      });
    },
    [StateActionsNames.save]: (access, { payload: type }) => {
      const entries = STORED_SUB_STATES.filter(({ field }) => field === type.name);
      if (entries.length === 0) {
        services.get(Logger).debug(`Unsupported state type: ${String(type)}`);
        return;
      }
      for (const entry of entries) {
        const writer = delayed.get(entry.key);
        if (entry.saveDelay > 0 && writer === undefined) continue;
        const value = storedValue(entry, access);
        if (valueEquals(value, requested.get(entry.key))) continue;
        requested.set(entry.key, value);
        if (writer === undefined) void write(entry, value, access);
        else writer.request(value);
      }
      if (type.name === 'data' && changesSending(access.state.data)) {
        for (const entry of entries) delayed.get(entry.key)?.flush();
      }
    },
  });
}
