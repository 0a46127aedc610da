import { ClientInfo } from '../models/clientInfo';
import { t } from '../models/core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from '../models/core/record';
import { Doc } from '../models/doc';
import { DocDraft } from '../models/docDraft';
import { FileServer } from '../models/fileServer';
import { InfoMessage } from '../models/infoMessage';
import { ProductAdditionalField } from '../models/productAdditionalField';
import { ProductCategory } from '../models/productCategory';
import { ProjectMessage } from '../models/projectMessage';
import { Report } from '../models/report';
import { RouteInfo } from '../models/routeInfo';
import { Task } from '../models/task';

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
