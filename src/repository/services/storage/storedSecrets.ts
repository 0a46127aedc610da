import type { JsonObject, JsonValue } from '@/domain/serializers/json/jsonValue';
import { STORED_SUB_STATES } from '@/domain/states/storedSubStates';
import { keyText, type LocalStorageServiceKey } from './localStorageServiceKeys';
import type { SecretCipher } from './secretCipher';

/** The text fields of the object stored under `key` that are kept encrypted at rest. */
const secretFields = (key: LocalStorageServiceKey): readonly string[] =>
  STORED_SUB_STATES.find((subState) => subState.key === key.name)?.encryptedFields ?? [];

/** Decrypting a stored secret failed; the text names the entry and field, never a value. */
export class StoredSecretError extends Error {
  override name = 'StoredSecretError';
  constructor(entry: string, field: string) {
    super(`Can't decrypt "${field}" stored under "${entry}".`);
  }
}

/** Whether values stored under `key` hold secrets, so they go through the JSON value model to seal them. */
export function hasSecretFields(key: LocalStorageServiceKey): boolean {
  return secretFields(key).length > 0;
}

const contextOf = (key: LocalStorageServiceKey, field: string) => `${keyText(key)}/${field}`;

/** Replaces each secret field of `object` by its sealed text, in place. */
export async function sealSecrets(
  key: LocalStorageServiceKey,
  object: JsonObject,
  cipher: SecretCipher,
): Promise<void> {
  for (const field of secretFields(key)) {
    const value = object.get(field);
    if (typeof value === 'string') object.set(field, await cipher.encrypt(value, contextOf(key, field)));
  }
}

/** Replaces each sealed secret field of a stored value by its secret, in place. */
export async function openSecrets(
  key: LocalStorageServiceKey,
  json: JsonValue,
  cipher: SecretCipher,
): Promise<void> {
  if (!(json instanceof Map)) return;
  for (const field of secretFields(key)) {
    const value = json.get(field);
    // Anything else is left for the record's reader to refuse.
    if (typeof value !== 'string') continue;
    try {
      json.set(field, await cipher.decrypt(value, contextOf(key, field)));
    } catch {
      throw new StoredSecretError(keyText(key), field);
    }
  }
}
