import type { Serializer } from '@/domain/models/core/serializer';
import { stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import type { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { keyText, type LocalStorageServiceKey } from '@/repository/services/storage/localStorageServiceKeys';

/** One stored write: the entry's key text and the JSON text written, as the real store would hold it. */
export interface StoredWrite {
  readonly key: string;
  readonly json: string;
}

/** A key-value store that keeps every JSON write in order; reads find nothing. */
export class RecordingLocalStorage implements LocalStorageService {
  readonly writes: StoredWrite[] = [];

  /** The writes under one entry, e.g. "dataState". */
  writesOf(keyName: string): StoredWrite[] {
    return this.writes.filter((write) => write.key === `LocalStorageServiceKeys.${keyName}`);
  }

  readJson<T>(_key: LocalStorageServiceKey, _serializer: Serializer<T>): Promise<T | undefined> {
    return Promise.resolve(undefined);
  }

  saveJson(key: LocalStorageServiceKey, value: unknown): Promise<void> {
    this.writes.push({ key: keyText(key), json: stringifyJson(serializers.serializeWithoutType(value)) });
    return Promise.resolve();
  }

  setInt(): Promise<void> {
    return Promise.resolve();
  }

  readInt(): Promise<number> {
    return Promise.resolve(0);
  }

  keyExists(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
