import { token } from '@/di/token';
import type { Serializer } from '@/domain/models/core/serializer';
import type { LocalStorageServiceKey } from './localStorageServiceKeys';

/** The stored sub-states of the store, as JSON text, and the storage schema version. */
export interface LocalStorageService {
  /**
   * The record stored under `key`, read with `serializer`, once the saves of the entry called before have
   * ended; undefined when nothing is stored. Fails when the
   * stored text is no JSON or does not fit the record; the error's text never quotes the stored value. A
   * secret that cannot be decrypted (its key is gone, or the key store fails for now) is logged and read as
   * absent: a token then reads as signed out, and the rest of the entry is kept.
   */
  readJson<T>(key: LocalStorageServiceKey, serializer: Serializer<T>): Promise<T | undefined>;
  /**
   * Stores a record known to the serializer registry as its JSON without the "$" key, replacing what was
   * there. Saves of one key are written in the order they were called. A write the store refuses is
   * logged and fails the call with a `SaveException`, and nothing is written then; a value that cannot be
   * serialized fails the call too.
   */
  saveJson(key: LocalStorageServiceKey, value: unknown): Promise<void>;
  setInt(key: LocalStorageServiceKey, value: number): Promise<void>;
  /** The integer stored under `key`; 0 when nothing is stored. */
  readInt(key: LocalStorageServiceKey): Promise<number>;
  keyExists(key: LocalStorageServiceKey): Promise<boolean>;
}

export const LocalStorageService = token<LocalStorageService>('LocalStorageService');
