import { t } from './core/fieldTypes';
import { defineSerializableRecord, type Rec, type RecordValues } from './core/record';
import { DocDetailAdditionalFieldDraft } from './docDetailAdditionalFieldDraft';
import { FileDraft } from './fileDraft';

const fields = {
  draftNumber: t.text,
  /** Answers keyed by `idProjectAdditionalField`. */
  additionalFields: t.map(t.int, t.record(DocDetailAdditionalFieldDraft)),
  /** Photos keyed by their draft number. */
  files: t.map(t.text, t.record(FileDraft)),
  idProduct: t.int,
  rest: t.int.opt(),
  cost: t.real.opt(),
  face: t.int.opt(),
  note: t.text.opt(),
  /** `idComment` of the chosen comment. */
  noteId: t.int.opt(),
  commentAnswerText: t.text.opt(),
};
type Fields = typeof fields;
type Derived = { readonly clear: (line: RecordValues<Fields>) => DocDetailDraft | undefined };

function holdsNothing(line: RecordValues<Fields>): boolean {
  return (
    line.rest === undefined &&
    line.cost === undefined &&
    line.face === undefined &&
    line.note === undefined &&
    line.noteId === undefined &&
    line.commentAnswerText === undefined &&
    line.additionalFields.isEmpty &&
    line.files.isEmpty
  );
}

/** One product line of a visit. */
export const DocDetailDraft = defineSerializableRecord<Fields, Derived, { draft: [] }>(
  'DocDetailDraft',
  fields,
  {
    derived: {
      /** The line, or nothing when it holds nothing worth keeping (presence counts, not content). */
      clear: (line) => (holdsNothing(line) ? undefined : (line as DocDetailDraft)),
    },
    factories: {
      /** A new line with a fresh draft number. */
      draft: (b) => (b.draftNumber = crypto.randomUUID()),
    },
  },
);
export type DocDetailDraft = Rec<Fields, Derived>;
