import { t } from './core/fieldTypes';
import type { ImmutableList } from './core/list';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { DocDetail } from './docDetail';
import type { DocumentDetail } from './documentDetail';
import { DocStatus } from './enums/docStatus';

/** A visit document the server accepted. */
export const Doc = defineSerializableRecord(
  'Doc',
  {
    /** The server's number; an empty one is invalid. */
    docNumber: t.text,
    details: t.list(t.record(DocDetail)),
    idClient: t.int,
    startDate: t.dateTime,
    finishDate: t.dateTime,
    latitude: t.real.opt(),
    longitude: t.real.opt(),
    docStatus: t.enumOf(DocStatus),
    /** When the server's answer became this record. */
    sendDate: t.dateTime.opt(),
  },
  {
    derived: {
      /** Whether the server gave a number; blanks count. */
      isValid: (doc: { readonly docNumber: string }) => doc.docNumber !== '',
      documentDetails: (doc: { readonly details: ImmutableList<DocDetail> }): ImmutableList<DocumentDetail> =>
        doc.details,
    },
  },
);
export type Doc = RecordOf<typeof Doc>;
export type DocBuilder = BuilderOf<typeof Doc>;
