import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { FileServer } from './fileServer';

/** An information message of one project, shown inside the visit. */
export const ProjectMessage = defineSerializableRecord('ProjectMessage', {
  idInfoMessage: t.int,
  dateFrom: t.dateTime,
  dateTo: t.dateTime,
  infoMessage: t.text.opt(),
  priority: t.int,
  files: t.list(t.record(FileServer)),
  /** The project's `idProductCategory`; absent for no project. */
  projectId: t.int.opt(),
});
export type ProjectMessage = RecordOf<typeof ProjectMessage>;
export type ProjectMessageBuilder = BuilderOf<typeof ProjectMessage>;
