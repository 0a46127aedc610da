import { DataActionsNames as Names, type DataAction } from '@/domain/actions/dataActions';
import { ImmutableMap } from '@/domain/models/core/map';
import type { FileServer } from '@/domain/models/fileServer';
import type { RouteInfo } from '@/domain/models/routeInfo';
import type { Task } from '@/domain/models/task';
import type { DataState, DataStateBuilder } from '@/domain/states/dataState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';
import { editMap, sameEntries } from './mapEdit';
import { keepReadMarks } from './readMarks';
import { withUploadedPhoto } from './uploadedPhoto';

// Every handler reads the sub-state before the action and writes only what changes, so an action that
// changes nothing leaves the data sub-state the very same object.

const serverFiles = (state: DataState, b: DataStateBuilder) =>
  editMap(state.serverFiles, () => b.serverFiles);

/** Puts each file under its id unless that id is registered: the first registration wins. */
function registerFiles(state: DataState, b: DataStateBuilder, files: Iterable<FileServer>): void {
  const edit = serverFiles(state, b);
  for (const file of files) if (!edit.has(file.idFile)) edit.set(file.idFile, file);
}

function* filesOf(records: Iterable<{ readonly files: Iterable<FileServer> }>): Iterable<FileServer> {
  for (const record of records) yield* record.files;
}

/** The payload keyed by `key`; of two entries with one key the first stays. */
function firstByKey<K, V>(items: Iterable<V>, key: (item: V) => K, value: (item: V) => V = (v) => v) {
  const map = new Map<K, V>();
  for (const item of items) if (!map.has(key(item))) map.set(key(item), value(item));
  return ImmutableMap.adopt(map);
}

function* routeFiles(routes: Iterable<RouteInfo>): Iterable<FileServer> {
  for (const route of routes) {
    for (const project of route.projects) if (project.photo) yield project.photo;
    yield* route.files;
  }
}

const inactive = (task: Task) => (task.isActive ? task.rebuild((b) => (b.isActive = false)) : task);

const CLEARED = [
  'infoMessages',
  'clients',
  'categories',
  'routes',
  'tasks',
  'docs',
  'draftDocs',
  'serverFiles',
] as const;

/** The reducer of everything synchronized from the server and made on the device. */
export function createDataReducer(): NestedReducer<DataState, DataStateBuilder> {
  return nestedReducer<DataState, DataStateBuilder, DataAction['name']>(
    (state) => state.data,
    (builder) => builder.data,
    {
      // Another user signed in; the additional fields, project messages and reports stay.
      [Names.clear]: (state, _, b) => {
        for (const field of CLEARED) if (!state[field].isEmpty) b[field].clear();
      },
      [Names.updateInfoMessage]: (state, { payload }, b) => {
        const index = state.infoMessages
          .toArray()
          .findIndex((m) => m.idInfoMessage === payload.idInfoMessage);
        if (index >= 0 && !state.infoMessages.get(index).equals(payload)) b.infoMessages.set(index, payload);
      },
      [Names.setInfoMessages]: (state, { payload }, b) => {
        registerFiles(state, b, filesOf(payload));
        const messages = keepReadMarks(state.infoMessages, payload);
        if (!state.infoMessages.equals(messages)) b.infoMessages.replace(messages);
      },
      [Names.setClients]: (state, { payload }, b) => {
        if (!state.clients.equals(payload)) b.clients.replace(payload);
      },
      [Names.setCategories]: (state, { payload }, b) => {
        registerFiles(state, b, filesOf(payload));
        if (!state.categories.equals(payload)) b.categories.replace(payload);
      },
      [Names.setAdditionalFields]: (state, { payload }, b) => {
        if (!state.productAdditionalFields.equals(payload)) b.productAdditionalFields.replace(payload);
      },
      [Names.setProjectMessages]: (state, { payload }, b) => {
        registerFiles(state, b, filesOf(payload));
        if (!state.projectMessages.equals(payload)) b.projectMessages.replace(payload);
      },
      // Files of earlier answers stay registered.
      [Names.setRoutes]: (state, { payload }, b) => {
        registerFiles(state, b, routeFiles(payload));
        const routes = firstByKey(payload, (route) => route.idRouteVisit);
        if (!sameEntries(state.routes, routes)) b.routes.replace(routes);
      },
      // A question marked answered stays so for as long as the server sends it.
      [Names.setTasks]: (state, { payload }, b) => {
        const answered = (task: Task) => state.tasks.get(task.idDocDetailComment)?.isActive === false;
        const tasks = firstByKey(
          payload,
          (task) => task.idDocDetailComment,
          (task) => (answered(task) ? inactive(task) : task),
        );
        if (!sameEntries(state.tasks, tasks)) b.tasks.replace(tasks);
      },
      [Names.createDocDraft]: (state, { payload }, b) => {
        const drafts = editMap(state.draftDocs, () => b.draftDocs);
        if (!drafts.has(payload.draftNumber)) drafts.set(payload.draftNumber, payload);
      },
      [Names.updateDocDraft]: (state, { payload }, b) =>
        editMap(state.draftDocs, () => b.draftDocs).set(payload.draftNumber, payload),
      [Names.deleteDocDraft]: (state, { payload }, b) =>
        editMap(state.draftDocs, () => b.draftDocs).remove(payload.draftNumber),
      [Names.setTasksInactive]: (state, { payload }, b) => {
        const tasks = editMap(state.tasks, () => b.tasks);
        for (const task of payload) {
          tasks.set(task.idDocDetailComment, inactive(tasks.get(task.idDocDetailComment) ?? task));
        }
      },
      [Names.setRoutesVisited]: (state, { payload }, b) => {
        const routes = editMap(state.routes, () => b.routes);
        for (const route of payload) {
          const stored = routes.get(route.idRouteVisit) ?? route;
          routes.set(
            route.idRouteVisit,
            stored.isVisited ? stored : stored.rebuild((r) => (r.isVisited = true)),
          );
        }
      },
      [Names.addReport]: (state, { payload }, b) => {
        const reports = editMap(state.reports, () => b.reports);
        if (!reports.has(payload.draftNumber)) reports.set(payload.draftNumber, payload);
      },
      // Files the summary under the number the server gave its document.
      [Names.updateReport]: (state, { payload }, b) => {
        const reports = editMap(state.reports, () => b.reports);
        reports.remove(payload.draftNumber);
        const docNumber = payload.docNumber ?? '';
        if (!reports.has(docNumber)) reports.set(docNumber, payload);
      },
      [Names.deleteReport]: (state, { payload }, b) => {
        const reports = editMap(state.reports, () => b.reports);
        reports.remove(payload.draftNumber);
        if (payload.docNumber !== undefined) reports.remove(payload.docNumber);
      },
      [Names.setFileUploaded]: (state, { payload }, b) => {
        for (const [key, draft] of state.draftDocs) {
          const uploaded = withUploadedPhoto(draft, payload);
          if (uploaded) {
            editMap(state.draftDocs, () => b.draftDocs).set(key, uploaded);
            return;
          }
        }
      },
      [Names.addDoc]: (_, { payload }, b) => b.docs.add(payload),
      [Names.setFileDownloaded]: (state, { payload }, b) =>
        serverFiles(state, b).set(payload.idFile, payload),
      // Only registered files are marked: the caller takes them from the registry.
      [Names.setFilesNotDownloaded]: (state, { payload }, b) => {
        const files = serverFiles(state, b);
        for (const { idFile } of payload) {
          const stored = files.get(idFile);
          if (stored?.isDownloaded)
            files.set(
              idFile,
              stored.rebuild((f) => (f.isDownloaded = false)),
            );
        }
      },
      [Names.deleteUnusedServerFiles]: (state, { payload }, b) => {
        const files = serverFiles(state, b);
        for (const { idFile } of payload) files.remove(idFile);
      },
    },
  );
}
