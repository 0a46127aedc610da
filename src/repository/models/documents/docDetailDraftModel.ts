/*
 * Declares a line that nests two other draft records, the additional-field answers and the files.
 * Only `idProduct` and `files` are required, so a line without photos holds an empty list there,
 * while the remaining values may be absent. `cost` is the one real number among them.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { DocDetailAdditionalFieldDraftModel } from './docDetailAdditionalFieldDraftModel';
import { FileDraftModel } from './fileDraftModel';

/** One product line of a sent document. */
export const DocDetailDraftModel = defineSerializableRecord('DocDetailDraftModel', {
  idProduct: t.int.json('id_product'),
  rest: t.int.json('rest').opt(),
  cost: t.real.json('cost').opt(),
  face: t.int.json('face').opt(),
  additionalFields: t
    .list(t.record(DocDetailAdditionalFieldDraftModel))
    .json('product_additional_fields')
    .opt(),
  note: t.text.json('note').opt(),
  noteId: t.int.json('note_id').opt(),
  files: t.list(t.record(FileDraftModel)).json('files'),
  commentAnswerText: t.text.json('comment_answer_text').opt(),
});
export type DocDetailDraftModel = RecordOf<typeof DocDetailDraftModel>;
