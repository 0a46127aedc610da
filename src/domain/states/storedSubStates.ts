import type { Fields, RecordOf, SerializableRecordKind } from '@/domain/models/core/record';
import type { Serializer } from '@/domain/models/core/serializer';
import type { StateType } from '@/domain/models/enums/stateType';
import {
  DraftsData,
  draftsDataOf,
  putDraftsData,
  putReferenceData,
  ReferenceData,
  referenceDataOf,
} from './dataState';
import { SettingsState } from './settingsState';
import { SynchronizationState } from './synchronizationState';
import { UserState } from './userState';

/**
 * An entry of the key-value store that holds a sub-state, or a part of one, across a restart. Which of its
 * fields the stored form holds is declared with its kind (`storedFields`), whose registered serializer
 * every write and read goes through.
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
  /** The record the entry stores of the sub-state. */
  readonly take: (subState: never) => unknown;
  /** Puts the record read from the entry into the sub-state's builder. */
  readonly put: (builder: never, stored: never) => void;
}

interface Row<F, K, Fs extends Fields, D, S, B> {
  readonly field: F;
  readonly key: K;
  readonly kind: SerializableRecordKind<Fs, D>;
  readonly saveDelay: number;
  readonly encryptedFields?: readonly (keyof Fs & string)[];
  /** For an entry that holds a part of the sub-state; the whole sub-state is stored and replaced unless given. */
  readonly part?: {
    readonly take: (subState: S) => RecordOf<SerializableRecordKind<Fs, D>>;
    readonly put: (builder: B, stored: RecordOf<SerializableRecordKind<Fs, D>>) => void;
  };
}

const whole = {
  take: (subState: unknown) => subState,
  put: (builder: { replace(record: unknown): void }, stored: unknown) => builder.replace(stored),
};

function storedSubState<
  const F extends StateType['name'],
  const K extends string,
  Fs extends Fields,
  D,
  S,
  B,
>(row: Row<F, K, Fs, D, S, B>): StoredSubState<F, K> {
  const { part = whole, ...rest } = row;
  return { ...rest, encryptedFields: row.encryptedFields ?? [], take: part.take, put: part.put };
}

/** In the order the store reads them at start-up; an entry of a part after the one that replaces the whole. */
export const STORED_SUB_STATES = [
  storedSubState({
    field: 'data',
    key: 'dataState',
    kind: ReferenceData,
    saveDelay: 500,
    part: { take: referenceDataOf, put: putReferenceData },
  }),
  storedSubState({
    field: 'data',
    key: 'draftsState',
    kind: DraftsData,
    saveDelay: 500,
    part: { take: draftsDataOf, put: putDraftsData },
  }),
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

/** The record that the entry stores of its sub-state. */
export function storedRecord(entry: StoredSubState, subState: unknown): unknown {
  return (entry.take as (subState: unknown) => unknown)(subState);
}

/** Puts the record read from the entry into its sub-state's builder. */
export function restoreStored(entry: StoredSubState, builder: unknown, stored: unknown): void {
  (entry.put as (builder: unknown, stored: unknown) => void)(builder, stored);
}

/** The serializer of an entry's stored record. */
export function storedSerializer(key: StoredSubStateKey): Serializer<unknown> {
  return STORED_SUB_STATES.find((entry) => entry.key === key)!.kind.serializer;
}
