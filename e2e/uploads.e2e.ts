/*
 * Drives one whole synchronization of the app's store in Chromium and compares the page's final
 * state with what the test server received. The page builds a container, a state holding two
 * drafts and a store, fills the private file system with photos, starts the synchronization and
 * waits for it to end. A plain snapshot then comes back to the test process, where uploads,
 * document and stored files are checked against it. The server is shared by the file and its lists
 * are compared whole, so another test that uploads would disturb these expectations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverFileLocalName } from '@/domain/models/serverFileName';
import { startTestServer, type TestServer } from '../test-server/server';
import { browserForTests } from './browser';

/**
 * Maps each key used on `m` to the type of its module. These are type queries, erased at run time,
 * so the modules themselves are loaded just in the page.
 */
type Modules = {
  registrations: typeof import('@/di/registrations');
  di: typeof import('@/di/diContainer');
  middlewares: typeof import('@/domain/middlewares/middlewares');
  reducers: typeof import('@/domain/reducers/reducers');
  appState: typeof import('@/domain/states/appState');
  appActions: typeof import('@/domain/actions/appActions');
  store: typeof import('@/domain/store/norvelStore');
  storeImpl: typeof import('@/domain/store/norvelStoreImpl');
  files: typeof import('@/repository/services/files/filesService');
  network: typeof import('@/domain/models/networkConfig');
  visits: typeof import('@/testing/serverVisitBuilders');
  drafts: typeof import('@/domain/middlewares/draftPhotos');
  status: typeof import('@/domain/models/enums/docStatus');
};

const browser = browserForTests();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('a synchronization in Chromium against the test server', () => {
  it('uploads the ready visit’s photos from the origin private file system and downloads the server files into it', async () => {
    const seen = await browser.page.evaluate(
      async ({ port, appToken, username, fixtures }) => {
        // Resolves to a key and module pair, so the awaited list feeds `Object.fromEntries`
        // directly. That call loses the link between key and type, hence the cast to `Modules` at
        // the end.
        const load = async <K extends keyof Modules>(key: K, path: string) =>
          [key, await window.importModule<Modules[K]>(path)] as const;
        const m = Object.fromEntries(
          await Promise.all([
            load('registrations', '/src/di/registrations.ts'),
            load('di', '/src/di/diContainer.ts'),
            load('middlewares', '/src/domain/middlewares/middlewares.ts'),
            load('reducers', '/src/domain/reducers/reducers.ts'),
            load('appState', '/src/domain/states/appState.ts'),
            load('appActions', '/src/domain/actions/appActions.ts'),
            load('store', '/src/domain/store/norvelStore.ts'),
            load('storeImpl', '/src/domain/store/norvelStoreImpl.ts'),
            load('files', '/src/repository/services/files/filesService.ts'),
            load('network', '/src/domain/models/networkConfig.ts'),
            load('visits', '/src/testing/serverVisitBuilders.ts'),
            load('drafts', '/src/domain/middlewares/draftPhotos.ts'),
            load('status', '/src/domain/models/enums/docStatus.ts'),
          ]),
        ) as unknown as Modules;

        // One line with two photos and one task with one photo: with the facade, four uploads are
        // expected from this visit.
        const ready = m.visits.aServerVisit(fixtures, 'ready', {
          facade: 'facade',
          lines: [['line-1', 'line-2']],
          tasks: [['task']],
        });
        // The contrast case: a visit still in draft status, whose photo must be neither sent nor
        // removed.
        const open = m.visits.aServerVisit(fixtures, 'open', {
          facade: 'open-facade',
          status: m.status.DocStatus.draft,
        });
        const container = new m.di.DiContainer();
        m.registrations.installRegistrations(container);
        const state = m.appState.AppState((b) => {
          b.config.api.replace(
            m.network.NetworkConfigItem((i) => {
              i.https = false;
              // Host and port without a scheme; `https` is switched off because the test server is
              // reached over plain HTTP.
              i.apiUrl = `127.0.0.1:${port}`;
            }),
          );
          b.user.username = username;
          b.user.appToken = appToken;
          for (const draft of [ready, open]) b.data.draftDocs.set(draft.draftNumber, draft);
        });
        const store = new m.storeImpl.NorvelStoreImpl(
          m.reducers.reducers,
          state,
          new m.appActions.AppActions(),
          m.middlewares.createMiddlewares(container),
        );
        // The middlewares need the container to be built and the store needs the middlewares, so
        // the store can be registered just after both exist. Resolving `NorvelStore` from the
        // container then gives this same instance.
        container.registerSingleton(m.store.NorvelStore, () => store);

        // Each photo a real JPEG drawn on a canvas, of its own size.
        const files = container.get(m.files.FilesService);
        // The directory is compared as a whole at the end, so a file left in it beforehand would
        // fail the test.
        await files.deleteFiles();
        await files.createFilesIfNeeded();
        const photos: Record<string, number[]> = {};
        for (const [index, photo] of [ready, open].flatMap(m.drafts.draftPhotos).entries()) {
          // The index runs on across both visits: widths go 320, 336, 352, 368, 384 and hues 0,
          // 60, 120, 180, 240, so mixed-up photos show as different bytes.
          const canvas = new OffscreenCanvas(320 + index * 16, 240);
          const context = canvas.getContext('2d')!;
          context.fillStyle = `hsl(${index * 60} 70% 50%)`;
          context.fillRect(0, 0, canvas.width, canvas.height);
          const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
          await files.writeFile(photo.name, jpeg);
          // Kept as plain numbers, which survive the serialization of the page's result and
          // compare directly with the spread upload bytes.
          photos[photo.name] = [...new Uint8Array(await jpeg.arrayBuffer())];
        }

        store.actions.synchronization.tryStartSynchronization();
        await new Promise<void>((resolve) => {
          // The first check runs at once, so the wait relies on the action having already set
          // `isActive`; after that it looks again every 50 ms.
          const check = () => (store.state.synchronization.isActive ? setTimeout(check, 50) : resolve());
          check();
        });
        const { synchronization, data } = store.state;
        const stored: Record<string, number> = {};
        for (const file of await files.contentFilesDirectory())
          stored[file.name] = (await files.read(file)).size;
        // Maps are flattened to arrays and plain objects for the trip out of the page. A missing
        // synchronization result turns into text, which cannot equal the expected `true`.
        return {
          result:
            synchronization.synchronizationResult?.isValue ?? String(synchronization.synchronizationResult),
          drafts: [...data.draftDocs.keys()],
          docs: data.docs.toArray().map((doc) => doc.docNumber),
          serverFiles: [...data.serverFiles.values()].map((f) => ({
            idFile: f.idFile,
            fileUrl: f.fileUrl,
            isDownloaded: f.isDownloaded,
          })),
          photos,
          stored,
        };
      },
      {
        port: server.port,
        appToken: server.state.appToken ?? '',
        username: server.state.user.phone,
        fixtures: server.fixtures,
      },
    );

    expect(seen.result).toBe(true);
    // The ready draft has left the drafts and a document is present instead, while the open draft
    // remains.
    expect([seen.drafts, seen.docs]).toEqual([['open'], ['240001']]);
    // The ready visit's photos, in order, each as the JPEG file the device holds.
    const sent = ['facade.jpg', 'line-1.jpg', 'line-2.jpg', 'task.jpg'];
    expect(server.state.uploads.map((u) => [u.filename, u.contentType])).toEqual(
      sent.map((name) => [name, 'image/jpeg']),
    );
    for (const upload of server.state.uploads) {
      expect([...upload.bytes]).toEqual(seen.photos[upload.filename!]);
      // A JPEG stream begins with the bytes FF D8.
      expect([upload.bytes[0], upload.bytes[1]]).toEqual([0xff, 0xd8]);
    }
    const [doc] = server.state.docs.map((d) => d.request);
    // Builds the reference the document must carry from the id and URL the server gave the upload.
    // The document can hold these just when its photos were uploaded before it was sent.
    const reference = (name: string) => {
      const upload = server.state.uploads.find((u) => u.filename === name)!;
      return { id_file: upload.idFile, file_url: upload.fileUrl };
    };
    expect(doc.shop_image).toEqual(reference('facade.jpg'));
    expect(doc.details?.[0].files).toEqual([reference('line-1.jpg'), reference('line-2.jpg')]);
    expect(doc.tasks?.[0].files).toEqual([reference('task.jpg')]);

    // Every server file is in the directory with the size the server serves; the sent photos are gone,
    // the open visit's photo stays.
    expect(seen.serverFiles.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the length is checked first.
    expect(seen.serverFiles.every((file) => file.isDownloaded)).toBe(true);
    // The open visit's photo is the one local file expected to survive, so a sent photo left
    // behind would appear as an extra key.
    const expected: Record<string, number> = { 'open-facade.jpg': seen.photos['open-facade.jpg'].length };
    for (const file of seen.serverFiles) {
      // The size is measured on a fresh fetch by the test process, independently of the page's own
      // download.
      const served = await (await fetch(file.fileUrl)).arrayBuffer();
      expected[serverFileLocalName(file)] = served.byteLength;
    }
    expect(seen.stored).toEqual(expected);
  });
});
