// The photos of a ready visit sent by a synchronization of the app's own store, chain and services
// from the origin private file system, and the same files sent with plain fetch and FormData.
import { SynchronizationActionsNames } from '@/domain/actions/synchronizationActions';
import type { Middleware } from '@/domain/store/middleware';
import { FilesService } from '@/repository/services/files/filesService';
import { aServerVisit } from '@/testing/serverVisitBuilders';
import { appContainer, synchronizeApp, type FixtureServer } from './appSynchronization';
import { makePhotos, photoNames, writePhotos } from './benchPhotos';

declare global {
  interface Window {
    uploadsBench: {
      /** Writes the photos of random bytes and answers their total size. */
      prepare(count: number, minBytes: number, maxBytes: number): number;
      /** Milliseconds from the first photo upload asked for to the last one answered. */
      ours(server: FixtureServer): Promise<number>;
      /** Milliseconds for the same files sent one after another with fetch and FormData. */
      plain(server: FixtureServer): Promise<number>;
    };
  }
}

async function ours(server: FixtureServer): Promise<number> {
  const container = appContainer();
  await writePhotos(container.get(FilesService));
  const visit = aServerVisit(server.fixtures, 'ready', { lines: [photoNames] });
  let firstAsked = 0;
  let lastAnswered = 0;
  const stamp: Middleware = (_, next) => (action) => {
    if (action.name === SynchronizationActionsNames.uploadFile && firstAsked === 0)
      firstAsked = performance.now();
    if (action.name === SynchronizationActionsNames.setFileUploadingResult) lastAnswered = performance.now();
    next(action);
  };
  await synchronizeApp(container, server, {
    state: (b) => b.data.draftDocs.set(visit.draftNumber, visit),
    before: [stamp],
  });
  return lastAnswered - firstAsked;
}

async function plain({ url, appToken }: FixtureServer): Promise<number> {
  const files = appContainer().get(FilesService);
  await writePhotos(files);
  const start = performance.now();
  for (const name of photoNames) {
    const form = new FormData();
    form.append('file', await files.read(files.file(`${name}.jpg`)), `${name}.jpg`);
    const response = await fetch(`${url}/mobile/v30/files/upload`, {
      method: 'POST',
      headers: { authorization: `Basic ${appToken}` },
      body: form,
    });
    if (!response.ok) throw new Error(`The server answered ${response.status}.`);
    await response.text();
  }
  return performance.now() - start;
}

window.uploadsBench = { prepare: makePhotos, ours, plain };
