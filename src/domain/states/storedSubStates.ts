import type { Fields, SerializableRecordKind } from '@/domain/models/core/record';
import type { StateType } from '@/domain/models/enums/stateType';
import { DataState } from './dataState';
import { SettingsState } from './settingsState';
import { SynchronizationState } from './synchronizationState';
import { UserState } from './userState';

/** A sub-state that survives a restart; the fields its stored form holds are given by its kind. */
export interface StoredSubState<F extends string = string, K extends string = string> {
  /** The sub-state's field of the application state, and the name of its `StateType` member. */
  readonly field: F;
  /** The name of its storage entry. */
  readonly key: K;
  readonly kind: SerializableRecordKind<Fields, unknown>;
  /** Milliseconds a save waits for a later one of the same sub-state, which replaces it; 0 writes at once. */
  readonly saveDelay: number;
  /** Text fields of the stored form kept encrypted at rest. */
  readonly encryptedFields: readonly string[];
}

function storedSubState<const F extends StateType['name'], const K extends string, Fs extends Fields, D>(
  field: F,
  key: K,
  kind: SerializableRecordKind<Fs, D>,
  saveDelay: number,
  encryptedFields: readonly (keyof Fs & string)[] = [],
): StoredSubState<F, K> {
  return {
    field,
    key,
    kind,
    saveDelay,
    encryptedFields,
  };
}

/** In the order the store reads them at start-up. */
export const STORED_SUB_STATES = [
  storedSubState('data', 'dataState', DataState, 500),
  storedSubState('settings', 'settingsState', SettingsState, 0),
  storedSubState('synchronization', 'synchronizationState', SynchronizationState, 0),
  storedSubState('user', 'userState', UserState, 500, ['appToken']),
] as const;

export type StoredSubStateKey = (typeof STORED_SUB_STATES)[number]['key'];
