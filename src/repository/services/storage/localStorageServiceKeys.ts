import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';
import { STORED_SUB_STATES, type StoredSubStateKey } from '@/domain/states/storedSubStates';

/** The entries of the key-value store; an entry's key text is "LocalStorageServiceKeys." and the member's name. */
export const LocalStorageServiceKeys = defineEnum(
  'LocalStorageServiceKeys',
  [...STORED_SUB_STATES.map((subState): StoredSubStateKey => subState.key), 'schemaVersion'],
  { plain: true },
);
export type LocalStorageServiceKey = EnumValue<typeof LocalStorageServiceKeys>;

export function keyText(key: LocalStorageServiceKey): string {
  return `LocalStorageServiceKeys.${key.name}`;
}
