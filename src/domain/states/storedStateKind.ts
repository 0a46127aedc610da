import type { Fields, Rec, RecordKind, Updates } from '@/domain/models/core/record';
import type { Serializer } from '@/domain/models/core/serializer';
import { factoryWithDefaults } from '@/domain/models/withDefaults';

/** A kind whose factory sets `defaults` first and whose `serializer` is the stored form's. */
export type StoredStateKind<Fs extends Fields, D> = RecordKind<Fs, D> & {
  readonly serializer: Serializer<Rec<Fs, D>>;
};

/**
 * The kind of a stored sub-state: its factory sets `defaults` before the caller's updates, while its
 * builders and its `serializer` (which may write only part of the record) start empty, without defaults.
 */
export function storedStateKind<Fs extends Fields, D>(
  kind: RecordKind<Fs, D>,
  defaults: Updates<Fs, D>,
  serializer: Serializer<Rec<Fs, D>>,
): StoredStateKind<Fs, D> {
  return Object.defineProperties(factoryWithDefaults(kind, defaults), {
    ...Object.getOwnPropertyDescriptors(kind),
    serializer: { value: serializer },
  }) as unknown as StoredStateKind<Fs, D>;
}
