import { ClientInfo } from '@/domain/models/clientInfo';
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import { Doc } from '@/domain/models/doc';
import { DocDraft } from '@/domain/models/docDraft';
import { FileServer } from '@/domain/models/fileServer';
import { InfoMessage } from '@/domain/models/infoMessage';
import { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProjectMessage } from '@/domain/models/projectMessage';
import { Report } from '@/domain/models/report';
import { RouteInfo } from '@/domain/models/routeInfo';
import { Task } from '@/domain/models/task';

/** Everything synchronized from the server and made on the device; stored whole. Maps keep insertion order. */
export const DataState = defineSerializableRecord('DataState', {
  infoMessages: t.list(t.record(InfoMessage)),
  clients: t.list(t.record(ClientInfo)),
  categories: t.list(t.record(ProductCategory)),
  productAdditionalFields: t.list(t.record(ProductAdditionalField)),
  projectMessages: t.list(t.record(ProjectMessage)),
  /** Keyed by `idRouteVisit`. */
  routes: t.map(t.text, t.record(RouteInfo)),
  /** Keyed by `idDocDetailComment`. */
  tasks: t.map(t.int, t.record(Task)),
  docs: t.list(t.record(Doc)),
  /** Keyed by `draftNumber`. */
  draftDocs: t.map(t.text, t.record(DocDraft)),
  /** Keyed by `idFile`. */
  serverFiles: t.map(t.int, t.record(FileServer)),
  /** Keyed by the draft's number, or by the document's number (or "") once it was accepted. */
  reports: t.map(t.text, t.record(Report)),
});
export type DataState = RecordOf<typeof DataState>;
export type DataStateBuilder = BuilderOf<typeof DataState>;
