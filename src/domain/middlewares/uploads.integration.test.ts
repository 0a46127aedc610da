/*
 * Runs the upload and file stages over HTTP against a test server, so that what the client
 * believes and what the server holds can be compared. Each test builds visits from the server's
 * fixtures, tells the server which requests should fail and how, performs one or two runs and then
 * reads both sides. The server is shared by all tests and reset before each one. The groups cover
 * sending visits, downloading and pruning files, and a visit that waits through a new sign-in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import { SynchronizationStage as Stage } from '@/domain/models/enums/synchronizationStage';
import { serverFileLocalName } from '@/domain/models/serverFileName';
import { CanceledRestException, HttpRestException } from '@/repository/services/rest/restException';
import { FailedUploadException } from '@/repository/services/transfer/failedUploadException';
import { aServerVisit } from '@/testing/serverVisitBuilders';
import type { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { startTestServer, type TestServer } from '@/testing/testServer';
import { testServerTransfersHarness } from '@/testing/testServerTransfers';
import { aReportOf } from '@/testing/transferStagesFixture';
import { Result } from '@/utilities/result';
import { currentPhoto } from './draftPhotos';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The tests expect exact numbers, such as photo id 50001 and document number 240001, and these
// hold only when the server starts counting anew for each test.
beforeEach(() => server.reset());
afterAll(() => server.close());

const uploadPath = 'mobile/v30/files/upload';
const docsPath = 'mobile/v30/docs/create';

/** Starts a run and waits until it has finished. */
async function run(h: SideEffectsHarness): Promise<void> {
  h.actions.synchronization.tryStartSynchronization();
  // A run may end in success or failure, and both make it inactive, so the caller has to check the
  // result itself.
  await vi.waitFor(() => expect(h.state.synchronization.isActive).toBe(false), { timeout: 8000 });
}

/** The file names the server received, in order. */
const received = () => server.state.uploads.map((upload) => upload.filename);

/** The server's upload record of the file name. */
const uploadOf = (name: string) => {
  // The result has the field names with which a document refers to a file, so it can be compared
  // with a request directly. It is undefined when the server stored no such file.
  const upload = server.state.uploads.find((u) => u.filename === name);
  return upload && { id_file: upload.idFile, file_url: upload.fileUrl };
};

const photoOf = (h: SideEffectsHarness, name: string) => currentPhoto(h.state.data, `photo-${name}`);

describe('the upload stages against the server', () => {
  it('uploads the ready drafts’ photos in order, then their documents referring to them', async () => {
    const first = aServerVisit(server.fixtures, 'first', {
      facade: 'facade',
      lines: [['line']],
      tasks: [['task']],
    });
    const open = aServerVisit(server.fixtures, 'open', { facade: 'unfinished', status: DocStatus.draft });
    const second = aServerVisit(server.fixtures, 'second', { lines: [['second-line']] });
    const h = await testServerTransfersHarness(server, { drafts: [first, open, second] });
    await run(h);

    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
    expect(received()).toEqual(['facade.jpg', 'line.jpg', 'task.jpg', 'second-line.jpg']);
    // The type and the bytes are compared as well as the names, which would reveal contents sent
    // under the name of another photo.
    expect(server.state.uploads.map((u) => [u.contentType, u.bytes.toString()])).toEqual(
      ['facade', 'line', 'task', 'second-line'].map((name) => ['image/jpeg', `jpeg ${name}.jpg`]),
    );
    const [firstDoc, secondDoc] = server.state.docs.map((doc) => doc.request);
    expect(server.state.docs).toHaveLength(2);
    // Each reference must hold the id and address the server gave to that very photo, in the place
    // where the visit holds it: the shop image, a line or a task.
    expect(firstDoc.shop_image).toEqual(uploadOf('facade.jpg'));
    expect(firstDoc.details?.[0].files).toEqual([uploadOf('line.jpg')]);
    expect(firstDoc.tasks?.[0].files).toEqual([uploadOf('task.jpg')]);
    expect(secondDoc.details?.[0].files).toEqual([uploadOf('second-line.jpg')]);
    expect([...h.state.data.draftDocs.keys()]).toEqual(['open']);
    expect(h.state.data.docs.toArray().map((doc) => doc.docNumber)).toEqual(['240001', '240002']);
  });

  it('a failure on the second of three photos records the first, and the next run sends only the rest', async () => {
    const h = await testServerTransfersHarness(server, {
      drafts: [aServerVisit(server.fixtures, 'v', { lines: [['a'], ['b'], ['c']] })],
    });
    // The second upload request gets the 500, so a is stored, b is refused and c is not requested
    // in this run.
    server.fail(uploadPath, { status: 500, nth: 2 });
    await run(h);

    const sync = h.state.synchronization;
    expect(sync.synchronizationResult?.error).toEqual(new FailedUploadException('Сервер ответил кодом 500.'));
    expect([sync.currentStage, sync.uploadedFiles.toArray()]).toEqual([
      Stage.uploadFiles,
      ['photo-a', 'photo-b'],
    ]);
    expect(['a', 'b', 'c'].map((name) => photoOf(h, name)?.idFile)).toEqual([50001, undefined, undefined]);
    // The run ended in the photo stage, so no document may have been sent with photos still
    // missing.
    expect(server.state.docs).toEqual([]);

    await run(h);
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
    // The second photo's first try got a 500 and is not stored; each photo is stored once.
    expect(received()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(server.state.docs[0].request.details?.map((line) => line.files)).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => [uploadOf(name)]),
    );
  });

  it.each([
    ['a photo', uploadPath, false],
    ['the document', docsPath, true],
  ])('a 401 on %s signs out and keeps the visit', async (_, path, photoSent) => {
    // The visit has one photo and one document, so the path alone decides which stage meets the
    // 401 and whether the photo has been sent by then.
    const h = await testServerTransfersHarness(server, {
      drafts: [aServerVisit(server.fixtures, 'v', { facade: 'a' })],
    });
    server.fail(path, { status: 401 });
    await run(h);

    const error = h.state.synchronization.synchronizationResult?.error;
    expect([error, (error as Error | undefined)?.message]).toEqual([
      expect.any(HttpRestException),
      'Сбой сервера (401).',
    ]);
    expect(h.names).toContain('UserActions-unauthorized');
    // The refused token is dropped from the state, while the finished visit stays ready to be sent
    // after the next sign-in.
    expect(h.state.user.appToken).toBeUndefined();
    expect(h.state.data.draftDocs.get('v')?.docStatus).toBe(DocStatus.ready);
    // A photo that reached the server stays recorded as sent.
    expect(photoOf(h, 'a')?.isUploaded).toBe(photoSent);
  });

  it.each([
    ['a photo stored, then its connection cut', uploadPath, { stored: true, drop: true, nth: 2 }],
    ['the document stored, then its connection cut', docsPath, { stored: true, drop: true, times: 1 }],
  ] as const)(
    '%s: the next run sends it again under its key and the server holds it once',
    async (_, path, lost) => {
      const h = await testServerTransfersHarness(server, {
        drafts: [aServerVisit(server.fixtures, 'v', { facade: 'a', lines: [['b']] })],
      });
      // The server keeps what it received but the client gets no answer. For photos this hits the
      // second request, which is b; for documents it hits the only one.
      server.fail(path, lost);
      await run(h);
      expect(h.state.synchronization.synchronizationResult?.isError).toBe(true);

      await run(h);
      expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
      // The client had to send b again, as it never learned that the first try arrived. The server
      // recognises the key and does not store a second copy.
      expect(received()).toEqual(['a.jpg', 'b.jpg']);
      expect(server.state.docs).toHaveLength(1);
      const keys = server.requests.filter((r) => r.path === `/${path}`).map((r) => r.query.idempotency_key);
      // Distinct keys are counted, not requests: two photos make two keys and one document makes
      // one. A new key for the repeated request would raise the count.
      expect(new Set(keys).size).toBe(path === uploadPath ? 2 : 1);
      expect(h.state.data.draftDocs.isEmpty).toBe(true);
    },
  );

  it('keeps a draft that the server answered without a number, tells analytics and goes on', async () => {
    const draft = aServerVisit(server.fixtures, 'v', { facade: 'a' });
    const h = await testServerTransfersHarness(server, {
      drafts: [draft],
      state: (b) => b.data.reports.set('v', aReportOf(draft)),
    });
    server.fail(docsPath, { emptyDocNumber: true, times: 1 });
    await run(h);

    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
    // The server did record an entry, with an empty number, so the test shows that the client
    // judges the answer and not merely whether the request succeeded.
    expect(server.state.docs.map((doc) => doc.docNumber)).toEqual(['']);
    expect(h.analytics.events.map((event) => [event.name, [...event.parameters]])).toEqual([
      ['DocUploading.InvalidNumber', [['idClient', draft.idClient]]],
    ]);
    const { draftDocs, docs, reports } = h.state.data;
    expect(draftDocs.get('v')?.docStatus).toBe(DocStatus.ready);
    expect([docs.isEmpty, reports.get('v')?.docNumber]).toEqual([true, undefined]);
    // The draft still refers to its photo, so the local file has to outlive the run.
    expect(await h.fileNames()).toContain('a.jpg');
  });

  it('deletes a draft the server numbered and its photos, stores the document and stamps the report', async () => {
    const draft = aServerVisit(server.fixtures, 'v', { facade: 'a', lines: [['b']], tasks: [['c']] });
    const h = await testServerTransfersHarness(server, {
      drafts: [draft],
      state: (b) => b.data.reports.set('v', aReportOf(draft)),
    });
    await run(h);

    const { draftDocs, docs, reports } = h.state.data;
    expect(draftDocs.isEmpty).toBe(true);
    expect(docs.toArray().map((doc) => doc.docNumber)).toEqual(['240001']);
    // The report is now found under the document number but still remembers its draft number,
    // which proves that it is the same report and not a new one.
    const report = reports.get('240001');
    expect([report?.draftNumber, report?.docNumber, report?.docStatus, report?.sendDate]).toEqual([
      'v',
      '240001',
      DocStatus.uploaded,
      docs.get(0).sendDate,
    ]);
    expect(reports.get('v')).toBeUndefined();
    const names = await h.fileNames();
    // Once the visit is a document its photos are of no more use on the device, whether they came
    // from the facade, a line or a task.
    for (const photo of ['a.jpg', 'b.jpg', 'c.jpg']) expect(names).not.toContain(photo);
  });

  it('cancelled during the uploads and started again at once: each photo reaches the server once, on its own line', async () => {
    const h = await testServerTransfersHarness(server, {
      drafts: [aServerVisit(server.fixtures, 'v', { lines: [['a'], ['b'], ['c']] })],
    });
    // The first upload gets no answer at all, which keeps the first run in its photo stage until
    // the test cancels it.
    server.fail(uploadPath, { hang: true, times: 1 });
    h.actions.synchronization.tryStartSynchronization();
    // The request must have reached the server before the cancel; otherwise there would be no
    // upload under way to give up.
    await vi.waitFor(() => expect(server.requests.some((r) => r.path === `/${uploadPath}`)).toBe(true));
    h.actions.synchronization.finishSynchronization(Result.error(new CanceledRestException()));
    h.actions.synchronization.tryStartSynchronization();
    // The cancelled run leaves an error as its result, so waiting for a success makes sure that it
    // is the second run that has ended.
    await vi.waitFor(() => expect(h.state.synchronization.synchronizationResult).toEqual(Result.value()), {
      timeout: 8000,
    });

    // The held upload of the first photo was given up, and the new run sent it again.
    expect(server.requests.filter((r) => r.path === `/${uploadPath}`)).toHaveLength(4);
    expect(received()).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(server.state.docs).toHaveLength(1);
    expect(server.state.docs[0].request.details?.map((line) => line.files)).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => [uploadOf(name)]),
    );
    expect(h.state.data.draftDocs.isEmpty).toBe(true);
  });
});

/** The address path and local name of the first file of the server's info messages. */
function aServerFile() {
  // The fixtures are available only once the server has started, so this is called inside the
  // tests. It needs at least one info message with a file.
  const file = server.fixtures.infoMessages.flatMap((message) => message.files ?? [])[0];
  return {
    path: new URL(file.file_url).pathname,
    name: serverFileLocalName({ idFile: file.id_file, fileUrl: file.file_url }),
  };
}

/**
 * Counts failed answers too, so it shows how many times the client tried a file and not how many
 * times it succeeded.
 */
const getsOf = (path: string) =>
  server.requests.filter((request) => request.method === 'GET' && request.path === path).length;

/**
 * Only records marked as downloaded count. The names are sorted so that they can be compared with
 * the directory listing.
 */
const localCopies = (h: SideEffectsHarness) =>
  [...h.state.data.serverFiles.values()]
    .filter((file) => file.isDownloaded)
    .map((file) => serverFileLocalName(file))
    .sort();

describe('the server file stages against the server', () => {
  it('downloads every referenced file into the files directory, each once', async () => {
    const h = await testServerTransfersHarness(server);
    await run(h);

    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
    const files = [...h.state.data.serverFiles.values()];
    // The check that every file is downloaded would also pass for an empty list, so the list is
    // first shown to have entries.
    expect(files.length).toBeGreaterThan(0);
    expect(files.every((file) => file.isDownloaded)).toBe(true);
    // The directory must hold the recorded files and nothing else; a file left over would fail
    // this as surely as a missing one.
    expect(await h.fileNames()).toEqual(localCopies(h));
    const { path, name } = aServerFile();
    expect(getsOf(path)).toBe(1);
    // The test fetches the file itself to compare the bytes. This adds a GET of its own, so the
    // download count has to be read before it.
    const served = await (await fetch(server.url + path)).arrayBuffer();
    const local = await h.files.read(h.files.file(name));
    expect(new Uint8Array(await local.arrayBuffer())).toEqual(new Uint8Array(served));
  });

  it.each([
    ['two failures is downloaded by the third try', 2, true],
    ['four failures is skipped after three retries', 4, false],
  ])('a file whose address answers %s', async (_, failures, downloaded) => {
    const { path, name } = aServerFile();
    const h = await testServerTransfersHarness(server);
    server.fail(path, { status: 503, times: failures });
    await run(h);

    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
    // Two failures and a success make three requests. With four failures the first try and its
    // three retries are all used up, which makes four, and the file is skipped without failing the
    // run.
    expect(getsOf(path)).toBe(downloaded ? 3 : 4);
    expect((await h.fileNames())?.includes(name)).toBe(downloaded);
    const record = [...h.state.data.serverFiles.values()].find((file) => serverFileLocalName(file) === name);
    expect(record?.isDownloaded).toBe(downloaded);
    if (downloaded) return;
    // The next run tries it again.
    await run(h);
    // The four planned failures are spent, so the fifth request succeeds at the first try of the
    // new run.
    expect(getsOf(path)).toBe(5);
    expect(await h.fileNames()).toContain(name);
  });

  // The three visits cover the possible outcomes: one still open, one finished that gets no
  // number, and one accepted. Only the photos of the accepted one may go, together with the
  // orphan.
  it('prunes files no record names and keeps every photo of the drafts left', async () => {
    const open = aServerVisit(server.fixtures, 'open', {
      facade: 'open-facade',
      lines: [['open-line']],
      tasks: [['open-task']],
      status: DocStatus.draft,
    });
    const unsent = aServerVisit(server.fixtures, 'unsent', { facade: 'unsent-facade' });
    const sent = aServerVisit(server.fixtures, 'sent', { lines: [['sent-line']], tasks: [['sent-task']] });
    const h = await testServerTransfersHarness(server, { drafts: [open, unsent, sent] });
    // No draft and no server record names this file, so pruning has to find it by comparing the
    // directory with the state.
    await h.files.writeFile('orphan.jpg', new Blob(['left by a deleted draft']));
    // The first document sent gets no number, so its draft stays.
    server.fail(docsPath, { emptyDocNumber: true, nth: 1 });
    await run(h);

    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
    expect([...h.state.data.draftDocs.keys()]).toEqual(['open', 'unsent']);
    const drafts = ['open-facade.jpg', 'open-line.jpg', 'open-task.jpg', 'unsent-facade.jpg'];
    // The downloaded copies and the photos of the two drafts left make up the whole directory. The
    // merged list is sorted again, because joining two sorted lists does not keep the order.
    expect(await h.fileNames()).toEqual([...localCopies(h), ...drafts].sort());
  });
});

describe('a finished visit waiting while the representative signs in again', () => {
  const signIn = (h: SideEffectsHarness, username: string, password: string) =>
    h.actions.screens.loginScreen.signIn(
      LoginInfo((b) => {
        b.username = username;
        b.password = password;
      }),
      h.store,
    );

  it('is kept through a sign-in with a mistyped number and sent once the right user signs in', async () => {
    const h = await testServerTransfersHarness(server, {
      drafts: [aServerVisit(server.fixtures, 'v', { facade: 'a' })],
      // The state starts without a token but with its user and drafts, as it stands after a 401
      // has signed the user out.
      state: (b) => b.user.unset('appToken'),
    });
    const { phone, password } = server.state.user;
    // The last digit is swapped for another one: a number ending in 7 then ends in 0, and one
    // ending in 0 ends in 1. It therefore differs from the real one in each case.
    const mistyped = `${phone.slice(0, -1)}${phone.endsWith('0') ? '1' : '0'}`;

    const refused = await signIn(h, mistyped, password);
    expect(refused?.error).toBeInstanceOf(HttpRestException);
    // A refused sign-in must not replace the stored user, and the visit of that user must still be
    // there, ready to send, with its photo on the disk.
    expect([h.state.user.username, h.state.data.draftDocs.get('v')?.docStatus]).toEqual([
      phone,
      DocStatus.ready,
    ]);
    expect(await h.fileNames()).toContain('a.jpg');

    expect((await signIn(h, phone, password))?.isValue).toBe(true);
    await run(h);
    // The photo and the document each reached the server once, and the draft is gone, so neither
    // the refused attempt nor the new sign-in lost or doubled anything.
    expect([received(), server.state.docs.length, h.state.data.draftDocs.isEmpty]).toEqual([
      ['a.jpg'],
      1,
      true,
    ]);
  });
});
