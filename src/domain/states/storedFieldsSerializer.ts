import { fieldsJson, readFields, writeFields } from '@/domain/models/core/fieldJson';
import type { Builder, Fields, Rec, RecordKind } from '@/domain/models/core/record';
import type { Serializer } from '@/domain/models/core/serializer';
import { registerSerializer } from '@/domain/models/core/serializerRegistry';

/**
 * Registers the serializer of a kind whose stored form holds only some of its fields: it writes those
 * fields as a generated serializer would (required first, then present optional ones, each in declaration
 * order) and reads them back into a builder from `start` (empty unless given), skipping every other key.
 */
export function storedFieldsSerializer<Fs extends Fields, D>(
  kind: RecordKind<Fs, D>,
  stored: readonly (keyof Fs & string)[],
  start: () => Builder<Fs, D> = () => kind.newBuilder(),
): Serializer<Rec<Fs, D>> {
  const { kindName } = kind;
  const json = fieldsJson(kindName, kind.fields, stored);
  const serializer: Serializer<Rec<Fs, D>> = {
    wireName: kindName,
    write(record, out) {
      const values = record as unknown as Record<string, unknown>;
      writeFields(json, out, (field) => values[field.name]);
    },
    read: (input) =>
      readFields(kindName, json, input, (values) => {
        const builder = start();
        const slots = builder as unknown as Record<string, unknown>;
        for (const { name, index, nested } of json.inWriteOrder) {
          const value = values[index];
          if (value !== undefined) slots[name] = nested ? nested.from(value) : value;
        }
        return builder.build();
      }),
  };
  registerSerializer(serializer);
  return serializer;
}
