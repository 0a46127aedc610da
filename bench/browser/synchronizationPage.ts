// A whole synchronization of the app's store with a ready visit's photos, to the end of its data save,
// and the same requests with plain fetch, JSON.parse and FormData.
import { set } from 'idb-keyval';
import { draftsDataOf, referenceDataOf } from '@/domain/states/dataState';
import { FilesService } from '@/repository/services/files/filesService';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { aServerVisit } from '@/testing/serverVisitBuilders';
import { appContainer, synchronizeApp, type FixtureServer } from './appSynchronization';
import { makePhotos, photoNames, writePhotos } from './benchPhotos';

/** A request of the run as plain code makes it: a JSON answer, a photo upload or a file download. */
export type PlainRequest =
  | {
      readonly kind: 'json';
      readonly url: string;
      readonly headers: Record<string, string>;
      readonly body: string;
    }
  | {
      readonly kind: 'upload';
      readonly url: string;
      readonly headers: Record<string, string>;
      readonly fileName: string;
    }
  | { readonly kind: 'download'; readonly url: string };

declare global {
  interface Window {
    synchronizationBench: {
      makePhotos: typeof makePhotos;
      /** Milliseconds from the start of the run to the end of the save of the data it left. */
      ours(server: FixtureServer): Promise<number>;
      /** Milliseconds for the same requests one after another, the answers stored as one JSON text. */
      plain(requests: readonly PlainRequest[]): Promise<number>;
    };
  }
}

async function ours(server: FixtureServer): Promise<number> {
  const container = appContainer();
  await writePhotos(container.get(FilesService));
  const visit = aServerVisit(server.fixtures, 'ready', { lines: [photoNames] });
  const start = performance.now();
  const store = await synchronizeApp(container, server, {
    state: (b) => b.data.draftDocs.set(visit.draftNumber, visit),
  });
  // The save that the run's end asks for waits for a pause in changes; its own time is what counts.
  const storage = container.get(LocalStorageService);
  await storage.saveJson(LocalStorageServiceKeys.dataState, referenceDataOf(store.state.data));
  await storage.saveJson(LocalStorageServiceKeys.draftsState, draftsDataOf(store.state.data));
  return performance.now() - start;
}

async function plain(requests: readonly PlainRequest[]): Promise<number> {
  const files = appContainer().get(FilesService);
  await writePhotos(files);
  const start = performance.now();
  const answers: unknown[] = [];
  for (const request of requests) {
    if (request.kind === 'download') {
      await (await fetch(request.url)).arrayBuffer();
      continue;
    }
    let body: BodyInit | undefined;
    if (request.kind === 'upload') {
      body = new FormData();
      body.append('file', await files.read(files.file(request.fileName)), request.fileName);
    } else if (request.body !== '') body = request.body;
    const response = await fetch(request.url, { method: 'POST', headers: request.headers, body });
    const text = await response.text();
    if (text !== '') answers.push(JSON.parse(text));
  }
  await set('plain-synchronization', JSON.stringify(answers));
  return performance.now() - start;
}

window.synchronizationBench = { makePhotos, ours, plain };
