import { DeserializationError, JsonKindError, messageOf } from '@/domain/models/core/errors';
import { t, type NestableKind } from '@/domain/models/core/fieldTypes';
import type { ImmutableList } from '@/domain/models/core/list';
import { defineSerializableRecord, type SerializableRecordKind } from '@/domain/models/core/record';
import type { Serializer } from '@/domain/models/core/serializer';

type ListFields<N extends string, E> = Record<N, ReturnType<typeof t.list<E>>>;

/** A list answer kind: a record of one list field, read from (and written as) a bare JSON array. */
export type ListResponseKind<N extends string, E> = SerializableRecordKind<
  ListFields<N, E>,
  Record<never, never>
>;

/**
 * Declares the answer of a list endpoint. The server sends a bare array of `element` records; each
 * element is read with the element's serializer, and one that does not fit fails the whole answer.
 * An empty object "{}" reads as an empty list.
 */
export function defineListResponse<N extends string, R extends { toBuilder(): B }, B extends { build(): R }>(
  kindName: string,
  fieldName: N,
  element: NestableKind<R, B> & { readonly serializer: Serializer<R> },
): ListResponseKind<N, R> {
  const fields = { [fieldName]: t.list(t.record<R, B>(element)) } as ListFields<N, R>;
  const elements = element.serializer;
  return defineSerializableRecord(kindName, fields, {
    serializer: (kind) => ({
      wireName: kindName,
      write(answer, out) {
        out.beginArray();
        for (const item of (answer[fieldName] as ImmutableList<R>).toArray()) elements.write(item, out);
        out.endArray();
      },
      read(input) {
        try {
          if (input.beginObject()) {
            if (input.nextKey() === undefined) return kind();
            throw new JsonKindError('expected an array');
          }
          if (!input.beginArray()) throw new JsonKindError('expected an array');
          const items: R[] = [];
          while (input.nextItem()) items.push(elements.read(input));
          return kind((b) => (b[fieldName] as { replace(items: R[]): void }).replace(items));
        } catch (error) {
          throw new DeserializationError(kindName, messageOf(error));
        }
      },
    }),
  });
}
