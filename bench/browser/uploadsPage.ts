// The photos of a ready visit sent by a synchronization of the app's own store, chain and services
// from the origin private file system, and the same files sent with plain fetch and FormData.
import { DiContainer } from '@/di/diContainer';
import { installRegistrations } from '@/di/registrations';
import { AppActions } from '@/domain/actions/appActions';
import { SynchronizationActionsNames } from '@/domain/actions/synchronizationActions';
import { createMiddlewares } from '@/domain/middlewares/middlewares';
import { NetworkConfigItem } from '@/domain/models/networkConfig';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { FilesService } from '@/repository/services/files/filesService';
import { aServerVisit } from '@/testing/serverVisitBuilders';
import type { Fixtures } from '@/testing/testServer';

export interface UploadsServer {
  readonly url: string;
  readonly appToken: string;
  readonly username: string;
  readonly fixtures: Fixtures;
}

declare global {
  interface Window {
    uploadsBench: {
      /** Writes the photos of random bytes and answers their total size. */
      prepare(count: number, minBytes: number, maxBytes: number): number;
      /** Milliseconds from the first photo upload asked for to the last one answered. */
      ours(server: UploadsServer): Promise<number>;
      /** Milliseconds for the same files sent one after another with fetch and FormData. */
      plain(server: UploadsServer): Promise<number>;
    };
  }
}

const photoNames: string[] = [];
const photoContents: Blob[] = [];

function randomBytes(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // getRandomValues fills at most 64 KB a call.
  for (let offset = 0; offset < size; offset += 65_536)
    crypto.getRandomValues(bytes.subarray(offset, offset + 65_536));
  return bytes;
}

function filesService(): FilesService {
  const container = new DiContainer();
  installRegistrations(container);
  return container.get(FilesService);
}

/** Writes the photos again: a run deletes those it sent. */
async function writePhotos(files: FilesService): Promise<void> {
  await files.deleteFiles();
  await files.createFilesIfNeeded();
  for (const [i, name] of photoNames.entries()) await files.writeFile(`${name}.jpg`, photoContents[i]);
}

function prepare(count: number, minBytes: number, maxBytes: number): number {
  let total = 0;
  for (let i = 0; i < count; i++) {
    const size = Math.round(minBytes + ((maxBytes - minBytes) * i) / Math.max(1, count - 1));
    photoNames.push(`photo-${i}`);
    photoContents.push(new Blob([randomBytes(size)], { type: 'image/jpeg' }));
    total += size;
  }
  return total;
}

async function ours({ url, appToken, username, fixtures }: UploadsServer): Promise<number> {
  const container = new DiContainer();
  installRegistrations(container);
  const files = container.get(FilesService);
  await writePhotos(files);
  const visit = aServerVisit(fixtures, 'ready', { lines: [photoNames] });
  let firstAsked = 0;
  let lastAnswered = 0;
  const stamp: Middleware = (_, next) => (action) => {
    if (action.name === SynchronizationActionsNames.uploadFile && firstAsked === 0)
      firstAsked = performance.now();
    if (action.name === SynchronizationActionsNames.setFileUploadingResult) lastAnswered = performance.now();
    next(action);
  };
  const state = AppState((b) => {
    b.config.api.replace(
      NetworkConfigItem((i) => {
        i.https = false;
        i.apiUrl = new URL(url).host;
      }),
    );
    b.user.username = username;
    b.user.appToken = appToken;
    b.data.draftDocs.set(visit.draftNumber, visit);
  });
  const store = new NorvelStoreImpl(reducers, state, new AppActions(), [
    stamp,
    ...createMiddlewares(container),
  ]);
  container.registerSingleton(NorvelStore, () => store);
  store.actions.synchronization.tryStartSynchronization();
  await new Promise<void>((resolve) => {
    const check = () => (store.state.synchronization.isActive ? setTimeout(check, 20) : resolve());
    check();
  });
  const result = store.state.synchronization.synchronizationResult;
  if (result?.isValue !== true) throw new Error(`The synchronization failed: ${String(result)}`);
  return lastAnswered - firstAsked;
}

async function plain({ url, appToken }: UploadsServer): Promise<number> {
  const files = filesService();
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

window.uploadsBench = { prepare, ours, plain };
