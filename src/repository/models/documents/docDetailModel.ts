/*
 * Declares the returned counterpart of a sent line, under the same JSON keys but without `files`.
 * A `files` key in the answer is skipped like other undeclared keys, so the photos of a line
 * cannot be read back from this record.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { DocDetailAdditionalFieldModel } from './docDetailAdditionalFieldModel';

/** One product line of the "docs/create" answer. */
export const DocDetailModel = defineSerializableRecord('DocDetailModel', {
  idProduct: t.int.json('id_product'),
  rest: t.int.json('rest').opt(),
  cost: t.real.json('cost').opt(),
  face: t.int.json('face').opt(),
  additionalFields: t.list(t.record(DocDetailAdditionalFieldModel)).json('product_additional_fields').opt(),
  note: t.text.json('note').opt(),
  noteId: t.int.json('note_id').opt(),
  commentAnswerText: t.text.json('comment_answer_text').opt(),
});
export type DocDetailModel = RecordOf<typeof DocDetailModel>;
