import { t } from './core/fieldTypes';
import { defineSerializableRecord, type Rec, type RecordValues } from './core/record';
import { DocDetailAdditionalFieldDraft } from './docDetailAdditionalFieldDraft';
import { FileDraft } from './fileDraft';
import { factoryWithDefaults } from './withDefaults';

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

const DocDetailDraftKind = defineSerializableRecord<Fields, Derived>('DocDetailDraft', fields, {
  derived: {
    /** The line, or nothing when it holds nothing worth keeping (presence counts, not content). */
    clear: (line) => (holdsNothing(line) ? undefined : (line as DocDetailDraft)),
  },
});

/** One product line of a visit. */
export const DocDetailDraft = Object.assign(DocDetailDraftKind, {
  /** A new line with a fresh draft number. */
  draft: factoryWithDefaults(DocDetailDraftKind, (b) => (b.draftNumber = crypto.randomUUID())),
});
export type DocDetailDraft = Rec<Fields, Derived>;
