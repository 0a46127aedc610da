/*
 * Turns data actions into edits on the builder of the `data` sub-state. Server loads mostly
 * replace whole collections, while device actions add, change or remove single entries by key.
 * Loads that carry files also feed `serverFiles`, a registry the download handlers then update by
 * file id. Where marks made on the device must outlive a load, the handler compares the payload
 * with the state before the action, because replacing the collection would drop them.
 */
import { DataActionsNames as Names } from '@/domain/actions/dataActions';
import { ImmutableMap } from '@/domain/models/core/map';
import type { FileServer } from '@/domain/models/fileServer';
import type { RouteInfo } from '@/domain/models/routeInfo';
import type { Task } from '@/domain/models/task';
import type { DataState, DataStateBuilder } from '@/domain/states/dataState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';
import { keepReadMarks } from './readMarks';
import { withUploadedPhoto } from './uploadedPhoto';

/** Puts each file under its id unless that id is registered: the first registration wins. */
function registerFiles(b: DataStateBuilder, files: Iterable<FileServer>): void {
  // A copy stored by `setFileDownloaded` therefore survives a later load that brings the same id.
  for (const file of files) if (!b.serverFiles.has(file.idFile)) b.serverFiles.set(file.idFile, file);
}

function* filesOf(records: Iterable<{ readonly files: Iterable<FileServer> }>): Iterable<FileServer> {
  for (const record of records) yield* record.files;
}

/** The payload keyed by `key`; of two entries with one key the first stays. */
function firstByKey<K, V>(items: Iterable<V>, key: (item: V) => K, value: (item: V) => V = (v) => v) {
  // A Map iterates in insertion order, so keys 5, 3, 5 give entries 5 and 3, with 5 holding its
  // first item.
  const map = new Map<K, V>();
  for (const item of items) if (!map.has(key(item))) map.set(key(item), value(item));
  return ImmutableMap.adopt(map);
}

/**
 * Order matters to `registerFiles`: when a project photo and a file of the same route share an id,
 * the photo is yielded first and wins.
 */
function* routeFiles(routes: Iterable<RouteInfo>): Iterable<FileServer> {
  for (const route of routes) {
    for (const project of route.projects) if (project.photo) yield project.photo;
    yield* route.files;
  }
}

const inactive = (task: Task) => task.rebuild((b) => (b.isActive = false));

/**
 * `as const` keeps the literal names, so `b[field]` is typed as one of these collections and not
 * indexed by a plain string.
 */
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
  return nestedReducer(
    (state) => state.data,
    (builder) => builder.data,
    {
      // Another user signed in; the additional fields, project messages and reports stay.
      [Names.clear]: (_, __, b) => {
        for (const field of CLEARED) b[field].clear();
      },
      [Names.updateInfoMessage]: (state, { payload }, b) => {
        // No match gives -1, and the message is then dropped, not appended; index 0 is a valid
        // match.
        const index = state.infoMessages
          .toArray()
          .findIndex((m) => m.idInfoMessage === payload.idInfoMessage);
        if (index >= 0) b.infoMessages.set(index, payload);
      },
      [Names.setInfoMessages]: (state, { payload }, b) => {
        registerFiles(b, filesOf(payload));
        b.infoMessages.replace(keepReadMarks(state.infoMessages, payload));
      },
      [Names.setClients]: (_, { payload }, b) => b.clients.replace(payload),
      [Names.setCategories]: (_, { payload }, b) => {
        registerFiles(b, filesOf(payload));
        b.categories.replace(payload);
      },
      [Names.setAdditionalFields]: (_, { payload }, b) => b.productAdditionalFields.replace(payload),
      [Names.setProjectMessages]: (_, { payload }, b) => {
        registerFiles(b, filesOf(payload));
        b.projectMessages.replace(payload);
      },
      // Files of earlier answers stay registered.
      [Names.setRoutes]: (_, { payload }, b) => {
        // Runs on the full payload, so a route dropped below as a duplicate still gets its files
        // registered.
        registerFiles(b, routeFiles(payload));
        b.routes.replace(firstByKey(payload, (route) => route.idRouteVisit));
      },
      // A question marked answered stays so for as long as the server sends it.
      [Names.setTasks]: (state, { payload }, b) => {
        // An unknown task gives undefined, which is not `false`, so it is taken as sent. If task 8
        // is stored inactive and arrives active, it is stored inactive again; if one load omits
        // it, the mark goes with it.
        const answered = (task: Task) => state.tasks.get(task.idDocDetailComment)?.isActive === false;
        b.tasks.replace(
          firstByKey(
            payload,
            (task) => task.idDocDetailComment,
            (task) => (answered(task) ? inactive(task) : task),
          ),
        );
      },
      [Names.createDocDraft]: (_, { payload }, b) => {
        if (!b.draftDocs.has(payload.draftNumber)) b.draftDocs.set(payload.draftNumber, payload);
      },
      [Names.updateDocDraft]: (_, { payload }, b) => b.draftDocs.set(payload.draftNumber, payload),
      [Names.deleteDocDraft]: (_, { payload }, b) => b.draftDocs.remove(payload.draftNumber),
      [Names.setTasksInactive]: (_, { payload }, b) => {
        for (const task of payload) {
          const id = task.idDocDetailComment;
          // The stored copy is preferred to the payload's, so its other fields stay. An unknown
          // task is added as inactive, which lets `setTasks` recognize it later.
          b.tasks.set(id, inactive(b.tasks.get(id) ?? task));
        }
      },
      [Names.setRoutesVisited]: (_, { payload }, b) => {
        for (const route of payload) {
          // Reading from the builder lets a route listed twice build on its first edit.
          const stored = b.routes.get(route.idRouteVisit) ?? route;
          b.routes.set(
            route.idRouteVisit,
            stored.rebuild((r) => (r.isVisited = true)),
          );
        }
      },
      [Names.addReport]: (_, { payload }, b) => {
        if (!b.reports.has(payload.draftNumber)) b.reports.set(payload.draftNumber, payload);
      },
      // Files the summary under the number the server gave its document.
      [Names.updateReport]: (_, { payload }, b) => {
        // Removing comes first: if both numbers are equal, the key is free again and the payload
        // takes it. A different report already under the document number stays.
        b.reports.remove(payload.draftNumber);
        const docNumber = payload.docNumber ?? '';
        if (!b.reports.has(docNumber)) b.reports.set(docNumber, payload);
      },
      [Names.deleteReport]: (_, { payload }, b) => {
        // A report sits under its draft number until `updateReport` moves it to the document
        // number, so both keys are cleared.
        b.reports.remove(payload.draftNumber);
        if (payload.docNumber !== undefined) b.reports.remove(payload.docNumber);
      },
      [Names.setFileUploaded]: (state, { payload }, b) => {
        // Iterates the state before the action, so writing to the builder cannot disturb the loop;
        // it ends at the first draft that yields a result, and at most one draft changes.
        for (const [key, draft] of state.draftDocs) {
          const uploaded = withUploadedPhoto(draft, payload);
          if (uploaded) {
            b.draftDocs.set(key, uploaded);
            return;
          }
        }
      },
      [Names.addDoc]: (_, { payload }, b) => b.docs.add(payload),
      [Names.setFileDownloaded]: (_, { payload }, b) => b.serverFiles.set(payload.idFile, payload),
      // Only registered files are marked: the caller takes them from the registry.
      [Names.setFilesNotDownloaded]: (_, { payload }, b) => {
        for (const { idFile } of payload) {
          // The registered copy is rebuilt, not replaced by the payload's, so only the download
          // flag changes.
          const stored = b.serverFiles.get(idFile);
          if (stored)
            b.serverFiles.set(
              idFile,
              stored.rebuild((f) => (f.isDownloaded = false)),
            );
        }
      },
      [Names.deleteUnusedServerFiles]: (_, { payload }, b) => {
        for (const { idFile } of payload) b.serverFiles.remove(idFile);
      },
    },
  );
}
