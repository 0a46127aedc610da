import type { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import { serializers } from '@/domain/serializers/serializers';
import { ReferenceData, type DataState } from '@/domain/states/dataState';

/**
 * The largest value Chromium's IndexedDB stores, in bytes. Stored text that holds a Cyrillic letter takes
 * two bytes a character.
 */
export const MAX_STORED_VALUE_BYTES = 133_000_000;

/** A list from the server that would make the stored reference data larger than the device can store. */
export class TooLargeToStoreException extends Error {
  override name = 'TooLargeToStoreException';

  constructor() {
    super('Данные с сервера слишком велики, чтобы сохранить их на устройстве.');
  }

  override toString(): string {
    return this.message;
  }
}

export type ReferenceField = keyof typeof ReferenceData.fields;

/** Text lengths of collections measured before; a collection never changes. */
const measured = new WeakMap<object, number>();

/** Records a collection's length is estimated from; a shorter one is measured whole. */
const SAMPLED_RECORDS = 64;

/**
 * The length of the stored text of a collection's records, leaving out keys and separators: measured on
 * evenly spaced records and scaled to all of them, so a long list costs little to weigh. A refusal it
 * misses is still caught when the save fails.
 */
function textLength(collection: ImmutableList<unknown> | ImmutableMap<unknown, unknown>): number {
  let length = measured.get(collection);
  if (length !== undefined) return length;
  const records = collection instanceof ImmutableMap ? [...collection.values()] : collection.toArray();
  const step = Math.max(1, records.length / SAMPLED_RECORDS);
  let sampledLength = 0;
  let sampled = 0;
  for (let i = 0; i < records.length; i += step, sampled++) {
    sampledLength += serializers.toJsonText(records[Math.floor(i)]).length;
  }
  length = sampled === 0 ? 0 : (sampledLength / sampled) * records.length;
  measured.set(collection, length);
  return length;
}

/**
 * Fails with a `TooLargeToStoreException` when `records`, in place of the data's `field`, would make its
 * stored reference data larger than `limitBytes`; nothing is replaced then.
 */
export function refuseTooLargeToStore(
  data: DataState,
  field: ReferenceField,
  records: ImmutableList<unknown>,
  limitBytes = MAX_STORED_VALUE_BYTES,
): void {
  let length = textLength(records);
  for (const other of Object.keys(ReferenceData.fields) as ReferenceField[]) {
    if (other !== field) length += textLength(data[other]);
  }
  if (length * 2 > limitBytes) throw new TooLargeToStoreException();
}
