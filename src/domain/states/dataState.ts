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

/** What a synchronization brings from the server. */
const referenceFields = {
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
  /** Keyed by `idFile`. */
  serverFiles: t.map(t.int, t.record(FileServer)),
};

/** What the representative made on the device. */
const draftFields = {
  /** Keyed by `draftNumber`. */
  draftDocs: t.map(t.text, t.record(DocDraft)),
  /** Keyed by the draft's number, or by the document's number (or "") once it was accepted. */
  reports: t.map(t.text, t.record(Report)),
};

/** Everything synchronized from the server and made on the device. Maps keep insertion order. */
export const DataState = defineSerializableRecord('DataState', { ...referenceFields, ...draftFields });
export type DataState = RecordOf<typeof DataState>;
export type DataStateBuilder = BuilderOf<typeof DataState>;

/** The stored form of the data sub-state's reference data: every field but the drafts and reports. */
export const ReferenceData = defineSerializableRecord('ReferenceData', referenceFields);
export type ReferenceData = RecordOf<typeof ReferenceData>;

/**
 * The stored form of the drafts and reports, an entry of their own: however large the reference data
 * grows, what the representative entered is still stored.
 */
export const DraftsData = defineSerializableRecord('DraftsData', draftFields);
export type DraftsData = RecordOf<typeof DraftsData>;

type Collections = Record<string, { replace(value: unknown): void }>;

/** Copies the named collection fields of a record into a builder; the collections keep their identity. */
function copyFields(names: readonly string[], from: unknown, into: unknown): void {
  for (const name of names) (into as Collections)[name].replace((from as Record<string, unknown>)[name]);
}

const referenceNames = Object.keys(referenceFields);
const draftNames = Object.keys(draftFields);

export const referenceDataOf = (data: DataState): ReferenceData =>
  ReferenceData((b) => copyFields(referenceNames, data, b));

export const draftsDataOf = (data: DataState): DraftsData =>
  DraftsData((b) => copyFields(draftNames, data, b));

/** Puts stored reference data into the data sub-state. */
export const putReferenceData = (b: DataStateBuilder, stored: ReferenceData): void =>
  copyFields(referenceNames, stored, b);

/** Puts stored drafts and reports into the data sub-state. */
export const putDraftsData = (b: DataStateBuilder, stored: DraftsData): void =>
  copyFields(draftNames, stored, b);
