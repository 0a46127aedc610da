import { get, set, type UseStore } from 'idb-keyval';
import { DeserializationError, messageOf } from '@/domain/models/core/errors';
import type { Serializer } from '@/domain/models/core/serializer';
import { parseJson, stringifyJson } from '@/domain/serializers/json/jsonCodec';
import type { JsonObject } from '@/domain/serializers/json/jsonValue';
import { serializers } from '@/domain/serializers/serializers';
import { logger, type Logger } from '@/utilities/logger';
import type { LocalStorageService } from './localStorageService';
import { keyText, type LocalStorageServiceKey } from './localStorageServiceKeys';
import type { SecretCipher } from './secretCipher';
import { hasSecretFields, openSecrets, sealSecrets } from './storedSecrets';
import { WebCryptoSecretCipher } from './webCryptoSecretCipher';

/** One cipher for the process, so its key is loaded once. */
const sharedCipher = new WebCryptoSecretCipher();

/** An unknown enumeration name is the one failure whose text carries the stored text; it is left out. */
function withoutStoredText(error: unknown): unknown {
  if (!(error instanceof DeserializationError)) return error;
  const cause = error.causeText.replace(/Invalid argument\(s\): .*$/s, 'Invalid argument(s): unknown name');
  return cause === error.causeText ? error : new DeserializationError(error.expectedType, cause);
}

/** Over IndexedDB (idb-keyval); secrets of stored values are encrypted at rest. */
export class LocalStorageServiceImpl implements LocalStorageService {
  constructor(
    private readonly log: Logger = logger,
    private readonly cipher: SecretCipher = sharedCipher,
    /** idb-keyval's default store unless given. */
    private readonly store?: UseStore,
  ) {}

  async readJson<T>(key: LocalStorageServiceKey, serializer: Serializer<T>): Promise<T | undefined> {
    const text = keyText(key);
    this.log.debug(`Read value for key ${text}`);
    const stored = await get<unknown>(text, this.store);
    if (stored === undefined) return undefined;
    if (typeof stored !== 'string') throw new TypeError(`The value stored under "${text}" is no JSON text.`);
    try {
      if (!hasSecretFields(key)) return serializers.fromJsonText(stored, serializer);
      const json = parseJson(stored);
      await openSecrets(key, json, this.cipher);
      return serializers.deserialize(json, serializer);
    } catch (error) {
      throw withoutStoredText(error);
    }
  }

  async saveJson(key: LocalStorageServiceKey, value: unknown): Promise<void> {
    // Values with secrets go through the value model, where the secrets are sealed; the rest straight to text.
    const written = hasSecretFields(key)
      ? serializers.serializeWithoutType(value)
      : serializers.toJsonText(value);
    const text = keyText(key);
    this.log.debug(`Save value for key ${text}`);
    try {
      await set(text, typeof written === 'string' ? written : await this.sealed(key, written), this.store);
    } catch (error) {
      this.log.error(`Can't save data\nError: ${messageOf(error)}`);
    }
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
}
