/*
 * Declares the actions that carry reference data, documents, drafts, reports and files to the
 * store. An entry takes either a whole record, a list of records or nothing, and never a bare id,
 * so the sender needs the record itself even for a deletion.
 */
import { ClientInfo } from '@/domain/models/clientInfo';
import { Doc } from '@/domain/models/doc';
import { DocDraft } from '@/domain/models/docDraft';
import { FileDraft } from '@/domain/models/fileDraft';
import { FileServer } from '@/domain/models/fileServer';
import { InfoMessage } from '@/domain/models/infoMessage';
import { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProjectMessage } from '@/domain/models/projectMessage';
import { Report } from '@/domain/models/report';
import { RouteInfo } from '@/domain/models/routeInfo';
import { Task } from '@/domain/models/task';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { p } from './payload';

/**
 * The model imports are values and not just types, because `p.record` reads the `kindName` of the
 * kind when this table is built. The description of `setTasks`, for example, is "list of "
 * followed by the kind name of `Task`.
 */
const data = defineActionGroup('DataActions', {
  clear: p.none,
  updateInfoMessage: p.record(InfoMessage),
  setInfoMessages: p.list(p.record(InfoMessage)),
  setClients: p.list(p.record(ClientInfo)),
  setCategories: p.list(p.record(ProductCategory)),
  setAdditionalFields: p.list(p.record(ProductAdditionalField)),
  setProjectMessages: p.list(p.record(ProjectMessage)),
  setRoutes: p.list(p.record(RouteInfo)),
  setTasks: p.list(p.record(Task)),
  createDocDraft: p.record(DocDraft),
  updateDocDraft: p.record(DocDraft),
  deleteDocDraft: p.record(DocDraft),
  setTasksInactive: p.list(p.record(Task)),
  setRoutesVisited: p.list(p.record(RouteInfo)),
  addReport: p.record(Report),
  updateReport: p.record(Report),
  deleteReport: p.record(Report),
  setFileUploaded: p.record(FileDraft),
  addDoc: p.record(Doc),
  setFileDownloaded: p.record(FileServer),
  setFilesNotDownloaded: p.list(p.record(FileServer)),
  deleteUnusedServerFiles: p.list(p.record(FileServer)),
});

export const DataActionsNames = data.names;
export type DataActions = GroupOf<typeof data>;
export type DataAction = ActionOfGroup<typeof data>;
/**
 * Shares its name with the type above: in a type position the name means the group, in an
 * expression it means this factory.
 */
export const DataActions = (): DataActions => data.create();
