import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { DocStatus } from './enums/docStatus';
import { ReportProject } from './reportProject';

/** The device's own summary of a sent visit. */
export const Report = defineSerializableRecord('Report', {
  /** The summarized draft's number. */
  draftNumber: t.text,
  /** The server's number, once the document is accepted. */
  docNumber: t.text.opt(),
  idClient: t.int,
  startDate: t.dateTime,
  /** The moment of sending. */
  finishDate: t.dateTime,
  sendDate: t.dateTime.opt(),
  latitude: t.real.opt(),
  longitude: t.real.opt(),
  docStatus: t.enumOf(DocStatus),
  projects: t.list(t.record(ReportProject)),
});
export type Report = RecordOf<typeof Report>;
export type ReportBuilder = BuilderOf<typeof Report>;
