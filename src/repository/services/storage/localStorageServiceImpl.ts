import { get, set, type UseStore } from 'idb-keyval';
import { DeserializationError, messageOf } from '@/domain/models/core/errors';
import type { Serializer } from '@/domain/models/core/serializer';
import { parseJson, stringifyJson } from '@/domain/serializers/json/jsonCodec';
import type { JsonObject } from '@/domain/serializers/json/jsonValue';
import { serializers } from '@/domain/serializers/serializers';
import type { JsonValue } from '@/domain/serializers/json/jsonValue';
import { logger, type Logger } from '@/utilities/logger';
import { SerialQueue } from '@/utilities/serialQueue';
import type { LocalStorageService } from './localStorageService';
import { keyText, type LocalStorageServiceKey } from './localStorageServiceKeys';
import type { SecretCipher } from './secretCipher';
import { hasSecretFields, openSecrets, sealSecrets } from './storedSecrets';
import { WebCryptoSecretCipher } from './webCryptoSecretCipher';
import { durableKeyValueStore } from './durableKeyValueStore';
import { SaveException } from './saveException';

let sharedStore: UseStore | undefined;

/** One connection for the process, opened at the first use. */
function defaultStore(): UseStore {
  return (sharedStore ??= durableKeyValueStore());
}

/** One cipher for the process, so its key is loaded once. */
const sharedCipher = new WebCryptoSecretCipher();

/** Saves of one entry, whichever instance makes them, are written in the order they were called. */
const saveQueues = new Map<string, SerialQueue>();

function saveQueue(keyText: string): SerialQueue {
  let queue = saveQueues.get(keyText);
  if (queue === undefined) saveQueues.set(keyText, (queue = new SerialQueue()));
  return queue;
}

/** An unknown enumeration name is the one failure whose text carries the stored text; it is left out. */
function withoutStoredText(error: unknown): unknown {
  if (!(error instanceof DeserializationError)) return error;
  const cause = error.causeText.replace(/Invalid argument\(s\): .*$/s, 'Invalid argument(s): unknown name');
  return cause === error.causeText ? error : new DeserializationError(error.expectedType, cause);
}

/**
 * Over IndexedDB (idb-keyval); secrets of stored values are encrypted at rest. A secret that cannot be
 * decrypted (its key is gone, or the key store fails) is read as absent, so a token reads as signed out
 * and the rest of the entry is kept.
 */
export class LocalStorageServiceImpl implements LocalStorageService {
  constructor(
    private readonly log: Logger = logger,
    private readonly cipher: SecretCipher = sharedCipher,
    /** idb-keyval's default database, written with strict durability, unless given. */
    private readonly store: UseStore = defaultStore(),
  ) {}

  async readJson<T>(key: LocalStorageServiceKey, serializer: Serializer<T>): Promise<T | undefined> {
    const text = keyText(key);
    this.log.debug(`Read value for key ${text}`);
    // After the saves of the entry called before it, so that it reads what they wrote.
    const stored = await saveQueue(text).run(() => get<unknown>(text, this.store));
    if (stored === undefined) return undefined;
    if (typeof stored !== 'string') throw new TypeError(`The value stored under "${text}" is no JSON text.`);
    try {
      if (!hasSecretFields(key)) return serializers.fromJsonText(stored, serializer);
      const json = parseJson(stored);
      await this.openSecretsOrDrop(key, json);
      return serializers.deserialize(json, serializer);
    } catch (error) {
      throw withoutStoredText(error);
    }
  }

  async saveJson(key: LocalStorageServiceKey, value: unknown): Promise<void> {
    // Values with secrets go through the value model, where the secrets are sealed; the rest straight to
    // text, a slice at a time (values are immutable, so they can be written later).
    const sealable = hasSecretFields(key) ? serializers.serializeWithoutType(value) : undefined;
    const text = keyText(key);
    this.log.debug(`Save value for key ${text}`);
    // A save that waits for its text or its sealed secrets must not land after a later save of the entry.
    return saveQueue(text).run(async () => {
      const encoded = sealable === undefined ? await serializers.toJsonTextInSlices(value) : undefined;
      try {
        await set(text, encoded ?? (await this.sealed(key, sealable!)), this.store);
      } catch (error) {
        this.log.error(`Can't save data
Error: ${messageOf(error)}`);
        throw new SaveException(error);
      }
    });
  }

  private async sealed(key: LocalStorageServiceKey, json: JsonObject): Promise<string> {
    await sealSecrets(key, json, this.cipher);
    return stringifyJson(json);
  }

  async setInt(key: LocalStorageServiceKey, value: number): Promise<void> {
    const text = keyText(key);
    this.log.info(`Set int for key ${text}`);
    await set(text, value, this.store);
  }

  async readInt(key: LocalStorageServiceKey): Promise<number> {
    const text = keyText(key);
    this.log.info(`Read int for key ${text}`);
    const stored = await get<unknown>(text, this.store);
    if (stored === undefined) return 0;
    if (!Number.isSafeInteger(stored)) throw new TypeError(`The value stored under "${text}" is no integer.`);
    return stored as number;
  }

  async keyExists(key: LocalStorageServiceKey): Promise<boolean> {
    const text = keyText(key);
    this.log.info(`Check key ${text}`);
    return (await get<unknown>(text, this.store)) !== undefined;
  }

  /** Decrypts the sealed secrets of `json` in place; one that cannot be decrypted is removed and logged. */
  private async openSecretsOrDrop(key: LocalStorageServiceKey, json: JsonValue): Promise<void> {
    const unopened = `unopened secret ${crypto.randomUUID()}`;
    const text = keyText(key);
    const cipher: SecretCipher = {
      encrypt: (secret, context) => this.cipher.encrypt(secret, context),
      decrypt: (sealed, context) =>
        this.cipher.decrypt(sealed, context).catch((error: unknown) => {
          // The error names the cause (a failing key store is a KeyStoreError), never the value.
          const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
          this.log.error(
            `Can't decrypt a secret stored under ${text}; it is read as absent\nError: ${reason}`,
          );
          return unopened;
        }),
    };
    await openSecrets(key, json, cipher);
    if (!(json instanceof Map)) return;
    for (const [field, value] of json) if (value === unopened) json.delete(field);
  }
}
