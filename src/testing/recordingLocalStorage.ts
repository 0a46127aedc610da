import type { Serializer } from '@/domain/models/core/serializer';
import { stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import type { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { SaveException } from '@/repository/services/storage/saveException';
import { keyText, type LocalStorageServiceKey } from '@/repository/services/storage/localStorageServiceKeys';

/** One stored write: the entry's key text and the JSON text written, as the real store would hold it. */
export interface StoredWrite {
  readonly key: string;
  readonly json: string;
}

/** A key-value store that keeps every JSON write in order; a read finds the entry's last write. */
export class RecordingLocalStorage implements LocalStorageService {
  readonly writes: StoredWrite[] = [];
  /** While set, every save is refused with it, as the browser's storage refuses one, and nothing is written. */
  refusal: DOMException | undefined;

  /** The writes under one entry, e.g. "dataState". */
  writesOf(keyName: string): StoredWrite[] {
    return this.writes.filter((write) => write.key === `LocalStorageServiceKeys.${keyName}`);
  }

  /** What the entry's last write holds; nothing before its first write. */
  readJson<T>(key: LocalStorageServiceKey, serializer: Serializer<T>): Promise<T | undefined> {
    const last = this.writes.findLast((write) => write.key === keyText(key));
    return Promise.resolve(last && serializers.fromJsonText(last.json, serializer));
  }

  saveJson(key: LocalStorageServiceKey, value: unknown): Promise<void> {
    if (this.refusal !== undefined) return Promise.reject(new SaveException(this.refusal));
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
