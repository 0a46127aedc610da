import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';

/** A sent answer to one additional field of a product line. */
export const DocDetailAdditionalField = defineSerializableRecord('DocDetailAdditionalField', {
  idProjectAdditionalField: t.int,
  value: t.text,
});
export type DocDetailAdditionalField = RecordOf<typeof DocDetailAdditionalField>;
export type DocDetailAdditionalFieldBuilder = BuilderOf<typeof DocDetailAdditionalField>;
