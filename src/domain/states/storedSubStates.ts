import type { Fields, SerializableRecordKind } from '@/domain/models/core/record';
import type { StateType } from '@/domain/models/enums/stateType';
import { DataState } from './dataState';
import { SettingsState } from './settingsState';
import { SynchronizationState } from './synchronizationState';
import { UserState } from './userState';

/**
 * A sub-state that survives a restart. Which of its fields the stored form holds is declared with its kind
 * (`storedFields`), whose registered serializer every write and read goes through.
 */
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

interface Row<F, K, Fs extends Fields, D> {
  readonly field: F;
  readonly key: K;
  readonly kind: SerializableRecordKind<Fs, D>;
  readonly saveDelay: number;
  readonly encryptedFields?: readonly (keyof Fs & string)[];
}

function storedSubState<const F extends StateType['name'], const K extends string, Fs extends Fields, D>(
  row: Row<F, K, Fs, D>,
): StoredSubState<F, K> {
  return { ...row, encryptedFields: row.encryptedFields ?? [] };
}

/** In the order the store reads them at start-up. */
export const STORED_SUB_STATES = [
  storedSubState({ field: 'data', key: 'dataState', kind: DataState, saveDelay: 500 }),
  storedSubState({ field: 'settings', key: 'settingsState', kind: SettingsState, saveDelay: 0 }),
  storedSubState({
    field: 'synchronization',
    key: 'synchronizationState',
    kind: SynchronizationState,
    saveDelay: 0,
  }),
  storedSubState({
    field: 'user',
    key: 'userState',
    kind: UserState,
    saveDelay: 500,
    encryptedFields: ['appToken'],
  }),
] as const;

export type StoredSubStateKey = (typeof STORED_SUB_STATES)[number]['key'];
