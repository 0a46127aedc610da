import { t } from './core/fieldTypes';
import { defineSerializableRecord, type Rec, type RecordValues } from './core/record';

const fields = {
  /** The answered field's raw server type text, as received. */
  responseType: t.text,
  idProjectAdditionalField: t.int,
  /** The answer as typed; empty while not answered. */
  value: t.text,
};
type Fields = typeof fields;
type Derived = {
  readonly clear: (answer: RecordValues<Fields>) => DocDetailAdditionalFieldDraft | undefined;
};

/** One answer to an additional product field. */
export const DocDetailAdditionalFieldDraft = defineSerializableRecord<Fields, Derived>(
  'DocDetailAdditionalFieldDraft',
  fields,
  {
    derived: {
      /** The answer, or nothing when its value is blank. */
      clear: (answer) => (answer.value.trim() === '' ? undefined : (answer as DocDetailAdditionalFieldDraft)),
    },
  },
);
export type DocDetailAdditionalFieldDraft = Rec<Fields, Derived>;
