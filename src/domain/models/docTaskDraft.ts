import { t } from './core/fieldTypes';
import { defineSerializableRecord, type Rec, type RecordValues } from './core/record';
import { FileDraft } from './fileDraft';

const fields = {
  draftNumber: t.text,
  /** Photos keyed by their draft number. */
  files: t.map(t.text, t.record(FileDraft)),
  idTask: t.int,
  answer: t.text.opt(),
};
type Fields = typeof fields;
type Derived = { readonly clear: (answer: RecordValues<Fields>) => DocTaskDraft | undefined };

/** One answer to a project task. */
export const DocTaskDraft = defineSerializableRecord<Fields, Derived, { draft: [] }>('DocTaskDraft', fields, {
  derived: {
    /** The answer, or nothing without answer text and photos; a blank answer counts. */
    clear: (answer) =>
      (answer.answer ?? '') === '' && answer.files.isEmpty ? undefined : (answer as DocTaskDraft),
  },
  factories: {
    /** A new answer with a fresh draft number. */
    draft: (b) => (b.draftNumber = crypto.randomUUID()),
  },
});
export type DocTaskDraft = Rec<Fields, Derived>;
