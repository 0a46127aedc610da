import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { DocDetailAdditionalField } from './docDetailAdditionalField';

/** One product line of a sent document. */
export const DocDetail = defineSerializableRecord('DocDetail', {
  additionalFields: t.list(t.record(DocDetailAdditionalField)),
  idProduct: t.int,
  rest: t.int.opt(),
  cost: t.real.opt(),
  face: t.int.opt(),
  note: t.text.opt(),
  /** `idComment` of the chosen comment. */
  noteId: t.int.opt(),
  /** The answer to a question about this product. */
  commentAnswerText: t.text.opt(),
});
export type DocDetail = RecordOf<typeof DocDetail>;
export type DocDetailBuilder = BuilderOf<typeof DocDetail>;
