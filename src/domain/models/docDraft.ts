import { t } from './core/fieldTypes';
import { ImmutableList } from './core/list';
import { defineSerializableRecord, type Rec, type RecordValues } from './core/record';
import { DocDetailDraft } from './docDetailDraft';
import type { DocumentDetail } from './documentDetail';
import { DocTaskDraft } from './docTaskDraft';
import { DocStatus } from './enums/docStatus';
import { FileDraft } from './fileDraft';

const fields = {
  draftNumber: t.text,
  /** Product lines keyed by their draft number. */
  details: t.map(t.text, t.record(DocDetailDraft)),
  /** The outlet's facade photo. */
  shopImage: t.record(FileDraft).opt(),
  /** `idProductCategory` of every finished project. */
  completedProjects: t.list(t.int),
  /** `idDocDetailComment` of the questions answered in this visit. */
  completedTasks: t.list(t.int),
  /** Task answers keyed by their draft number. */
  tasks: t.map(t.text, t.record(DocTaskDraft)),
  idClient: t.int,
  startDate: t.dateTime,
  finishDate: t.dateTime,
  latitude: t.real.opt(),
  longitude: t.real.opt(),
  docStatus: t.enumOf(DocStatus),
  sendDate: t.dateTime.opt(),
};
type Fields = typeof fields;
type Derived = {
  /** A draft has no server number yet. */
  readonly docNumber: (draft: RecordValues<Fields>) => string | undefined;
  /** The product lines in map order. */
  readonly documentDetails: (draft: RecordValues<Fields>) => ImmutableList<DocumentDetail>;
};

/** A visit in progress or ready to send. */
export const DocDraft = defineSerializableRecord<Fields, Derived, { draft: [] }>('DocDraft', fields, {
  derived: {
    docNumber: () => undefined,
    documentDetails: (draft) => ImmutableList.from<DocumentDetail>(draft.details.values()),
  },
  factories: {
    /** A new visit with a fresh draft number in status draft; the caller sets the outlet and dates. */
    draft: (b) => {
      b.draftNumber = crypto.randomUUID();
      b.docStatus = DocStatus.draft;
    },
  },
});
export type DocDraft = Rec<Fields, Derived>;
