import type { Serializer } from '../models/core/serializer';
import type { Fields, RecordKind, SerializableRecordKind, Updates } from '../models/core/record';

type WithSerializer<K, S> = S extends Serializer<unknown> ? K & { readonly serializer: S } : K;

/**
 * The kind whose factory sets `defaults` on a fresh builder before the caller's updates. Builders made
 * from the kind (nested slots, `newBuilder`) and JSON reads start empty, without the defaults.
 * A `serializer` given here replaces the kind's own as `serializer` of the result.
 */
export function withDefaults<
  Fs extends Fields,
  D,
  K extends RecordKind<Fs, D>,
  S extends Serializer<ReturnType<K>> | undefined = undefined,
>(kind: K & RecordKind<Fs, D>, defaults: Updates<Fs, D>, serializer?: S): WithSerializer<K, S> {
  const factory = (updates?: Updates<Fs, D>) =>
    kind((b) => {
      defaults(b);
      updates?.(b);
    });
  Object.defineProperties(factory, {
    kindName: { value: kind.kindName },
    fields: { value: kind.fields },
    newBuilder: { value: () => kind.newBuilder() },
    is: { value: (value: unknown) => kind.is(value) },
    serializer: { value: serializer ?? (kind as Partial<SerializableRecordKind<Fs, D>>).serializer },
  });
  return factory as unknown as WithSerializer<K, S>;
}
