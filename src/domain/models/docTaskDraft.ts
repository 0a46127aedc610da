import { t } from './core/fieldTypes';
import { defineSerializableRecord, type Rec, type RecordValues } from './core/record';
import { FileDraft } from './fileDraft';
import { factoryWithDefaults } from './withDefaults';

const fields = {
  draftNumber: t.text,
  /** Photos keyed by their draft number. */
  files: t.map(t.text, t.record(FileDraft)),
  idTask: t.int,
  answer: t.text.opt(),
};
type Fields = typeof fields;
type Derived = { readonly clear: (answer: RecordValues<Fields>) => DocTaskDraft | undefined };

const DocTaskDraftKind = defineSerializableRecord<Fields, Derived>('DocTaskDraft', fields, {
  derived: {
    /** The answer, or nothing without answer text and photos; a blank answer counts. */
    clear: (answer) =>
      (answer.answer ?? '') === '' && answer.files.isEmpty ? undefined : (answer as DocTaskDraft),
  },
});

/** One answer to a project task. */
export const DocTaskDraft = Object.assign(DocTaskDraftKind, {
  /** A new answer with a fresh draft number. */
  draft: factoryWithDefaults(DocTaskDraftKind, (b) => (b.draftNumber = crypto.randomUUID())),
});
export type DocTaskDraft = Rec<Fields, Derived>;
