import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The entries of the key-value store; an entry's key text is "LocalStorageServiceKeys." and the member's name. */
export const LocalStorageServiceKeys = defineEnum(
  'LocalStorageServiceKeys',
  ['userState', 'settingsState', 'synchronizationState', 'dataState', 'schemaVersion'],
  { plain: true },
);
export type LocalStorageServiceKey = EnumValue<typeof LocalStorageServiceKeys>;

export function keyText(key: LocalStorageServiceKey): string {
  return `LocalStorageServiceKeys.${key.name}`;
}
