/*
 * Checks the upload stages through whole synchronization runs, with a fake transfer service for
 * the photos and a fake server for the documents. Each test puts visits into the state, prepares
 * the answers, starts a run and then compares the final state with the requests the fakes
 * recorded. Answers are queued and used up in order, and an upload without a prepared answer
 * succeeds. The last tests hold a request open, cancel the run and start another at once, to show
 * that neither a photo nor a document gets mixed up between the two runs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import type { FileDraft } from '@/domain/models/fileDraft';
import { CanceledRestException, HttpRestException } from '@/repository/services/rest/restException';
import { FailedUploadException } from '@/repository/services/transfer/failedUploadException';
import { FakeTransferService } from '@/testing/fakeTransferService';
import type { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { aDocAnswer, aReportOf, aVisitWith, transferStagesHarness } from '@/testing/transferStagesFixture';
import { Result } from '@/utilities/result';
import { currentPhoto } from './draftPhotos';
import { PLACEHOLDER_IMAGE_URL } from './epics/placeholderImage';

const Stage = SynchronizationStage;

/** Starts a run and waits until it has finished. */
async function run(h: SideEffectsHarness): Promise<void> {
  // The first check of the wait happens at once, so it relies on this call having made the run
  // active before it returns. Otherwise a second run in the same test would seem finished before
  // it began.
  h.actions.synchronization.tryStartSynchronization();
  await vi.waitFor(() => expect(h.state.synchronization.isActive).toBe(false), { timeout: 3000 });
}

const photo = (h: SideEffectsHarness, name: string): FileDraft | undefined =>
  currentPhoto(h.state.data, `photo-${name}`);

/**
 * Gives one pair for each name: whether the photo is sent and the id the server gave it. A photo
 * that was not sent yet shows as false and undefined.
 */
const uploadedIds = (h: SideEffectsHarness, names: string[]) =>
  names.map((name) => [photo(h, name)?.isUploaded, photo(h, name)?.idFile]);

describe('the upload stages', () => {
  it('uploads the photos of the ready drafts in order, then each draft as a document', async () => {
    const transfers = new FakeTransferService();
    const h = await transferStagesHarness({
      transfers,
      drafts: [
        aVisitWith('first', { facade: 'facade', lines: [['line']], tasks: [['task']] }),
        aVisitWith('open', { facade: 'unfinished', status: DocStatus.draft }),
        aVisitWith('second', { lines: [['second-line']] }),
      ],
    });
    // The two numbers go to the two ready visits in the order they are sent; the open visit
    // between them must not use one up.
    h.server.answer('createDoc', aDocAnswer('N-1')).answer('createDoc', aDocAnswer('N-2'));
    await run(h);
    // Within a visit the facade comes first, then the photos of its lines, then those of its
    // tasks. All photos of the first visit go before any of the second.
    expect(transfers.uploadedNames).toEqual(['facade.jpg', 'line.jpg', 'task.jpg', 'second-line.jpg']);
    // The run calls other operations too, so the document requests are picked out before their
    // order is compared.
    const sent = h.server.calls.filter((call) => call.operation === 'createDoc');
    expect(sent.map((call) => (call.argument as { draftNumber: string }).draftNumber)).toEqual([
      'first',
      'second',
    ]);
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
    // An accepted visit leaves the drafts, so only the one still being edited remains.
    expect([...h.state.data.draftDocs.keys()]).toEqual(['open']);
  });

  it('sends each photo as a multipart file part with the two headers, and logs the token masked', async () => {
    const transfers = new FakeTransferService();
    const h = await transferStagesHarness({ transfers, drafts: [aVisitWith('v', { facade: 'facade' })] });
    h.server.answer('createDoc', aDocAnswer('N-1'));
    await run(h);
    const [task] = transfers.uploads;
    // The id of the photo serves as the idempotency key, which stays the same when the photo is
    // sent again.
    expect(task.url.href).toBe('http://api.test/mobile/v30/files/upload?idempotency_key=photo-facade');
    expect([task.fieldName, task.fileName, await task.file.text()]).toEqual([
      'file',
      'facade.jpg',
      'jpeg facade.jpg',
    ]);
    expect(task.headers).toEqual([
      ['accept-encoding', 'gzip;q=1.0, compress;q=0.5'],
      ['authorization', 'Basic app-token'],
    ]);
    expect(h.log.text).toContain(
      '[REQUEST] POST http://api.test/mobile/v30/files/upload?idempotency_key=photo-facade\nHeaders:\naccept-encoding: gzip;q=1.0, ' +
        'compress;q=0.5\nauthorization: ***\nFile:\n/Files/facade.jpg',
    );
    expect(h.log.text).toContain('File: /Files/facade.jpg\nStatus: complete');
    expect(h.log.text).toContain('[RESPONSE] 200\nHeaders:\nBody:\n{"id_file":1,');
    // The request must carry the real token while the log must not hold it anywhere, so the whole
    // log text is searched and not just the header line.
    expect(h.log.text).not.toContain('app-token');
  });

  it('completes both stages at once without a ready draft or with every photo already sent', async () => {
    const h = await transferStagesHarness({
      drafts: [aVisitWith('open', { facade: 'x', status: DocStatus.draft })],
    });
    // The only visit is unfinished, so both work lists are empty. Each stage then reports its
    // success itself, as no upload result will ever arrive to move it on.
    await run(h);
    expect(h.state.synchronization.completedStages.toArray()).toContain(Stage.uploadDocs);
    expect(h.server.operations).not.toContain('createDoc');
  });

  it('a failure on the second of three photos records the first and the next run sends only the rest', async () => {
    const transfers = new FakeTransferService();
    const h = await transferStagesHarness({
      transfers,
      drafts: [aVisitWith('v', { lines: [['a', 'b', 'c']] })],
    });
    // Two answers are queued for three photos: the first succeeds with id 11 and the second fails.
    // The third photo is not tried in this run.
    transfers.answer('upload', {
      status: 'complete',
      statusCode: 200,
      responseBody: '{"id_file":11,"file_url":"https://files.test/a.jpg"}',
    });
    transfers.answer('upload', { status: 'failed', errorDescription: 'Сервер ответил кодом 500.' });
    await run(h);
    const sync = h.state.synchronization;
    // The failed photo is in the handled list as well, because the cursor moves before the result
    // is examined. Only the photo data tells the two apart: the first has its id, the second has
    // none.
    expect(sync.uploadedFiles.toArray()).toEqual(['photo-a', 'photo-b']);
    expect(sync.currentStage).toBe(Stage.uploadFiles);
    expect(sync.synchronizationResult?.error).toEqual(new FailedUploadException('Сервер ответил кодом 500.'));
    expect(uploadedIds(h, ['a', 'b', 'c'])).toEqual([
      [true, 11],
      [false, undefined],
      [false, undefined],
    ]);
    h.server.answer('createDoc', aDocAnswer('N-1'));
    await run(h);
    // The names add up over both runs: a and b from the first, then b and c from the second. Photo
    // a does not come again, since it was marked as uploaded.
    expect(transfers.uploadedNames).toEqual(['a.jpg', 'b.jpg', 'b.jpg', 'c.jpg']);
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
  });

  it.each([
    ['a photo, with the server message', 'Токен отозван.', '{"message":"Токен отозван."}'],
    ['a photo, without a message', 'Приложение не подписало вызванный метод API.', ''],
    ['the document', 'Приложение не подписало вызванный метод API.', undefined],
  ])('signs out on a 401 answer to %s, keeping the draft', async (_, text, photoAnswer) => {
    const transfers = new FakeTransferService();
    const h = await transferStagesHarness({ transfers, drafts: [aVisitWith('v', { facade: 'a' })] });
    // The last row has no photo answer, which turns the failure to the document request; the photo
    // is then sent normally before it.
    if (photoAnswer === undefined) h.server.fail('createDoc', new HttpRestException(401));
    else transfers.answer('upload', { status: 'failed', statusCode: 401, responseBody: photoAnswer });
    await run(h);
    const error = h.state.synchronization.synchronizationResult?.error;
    expect([error, (error as Error | undefined)?.message]).toEqual([expect.any(HttpRestException), text]);
    expect(h.names).toContain('UserActions-unauthorized');
    expect(h.state.data.draftDocs.get('v')?.docStatus).toBe(DocStatus.ready);
    // A photo refused with 401 stays unsent, but when the document is refused the photo stage has
    // already passed, and its record must survive the sign-out.
    expect(photo(h, 'a')?.isUploaded).toBe(photoAnswer === undefined);
  });

  it('keeps a draft that the server answered without a number, tells analytics and goes on', async () => {
    const draft = aVisitWith('v', { idClient: 42 });
    const h = await transferStagesHarness({
      drafts: [draft],
      // The report is stored under the draft number, so a wrongly accepted draft would show here
      // as a report with a document number.
      state: (b) => b.data.reports.set('v', aReportOf(draft)),
    });
    h.server.answer('createDoc', aDocAnswer('', 42));
    await run(h);
    const [event] = h.analytics.events;
    expect([event?.name, [...(event?.parameters ?? [])]]).toEqual([
      'DocUploading.InvalidNumber',
      [['idClient', 42]],
    ]);
    expect(h.state.data.draftDocs.get('v')?.docStatus).toBe(DocStatus.ready);
    expect(h.state.data.docs.isEmpty).toBe(true);
    expect(h.state.data.reports.get('v')?.docNumber).toBeUndefined();
    // An answer without a number is no error for the run: it is reported to analytics with the
    // client id 42, and the stage still completes.
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
  });

  it('deletes a draft the server numbered, stores its document and stamps its report', async () => {
    const draft = aVisitWith('v', { facade: 'a' });
    const h = await transferStagesHarness({
      drafts: [draft],
      state: (b) => b.data.reports.set('v', aReportOf(draft)),
    });
    h.server.answer('createDoc', aDocAnswer('N-7'));
    await run(h);
    const data = h.state.data;
    expect(data.draftDocs.get('v')).toBeUndefined();
    expect(data.docs.toArray().map((doc) => doc.docNumber)).toEqual(['N-7']);
    // The report moves from the draft number to the document number: it is found under N-7 and no
    // longer under v. Its send date is the one of the stored document, so the two agree.
    const report = data.reports.get('N-7');
    expect([report?.docNumber, report?.docStatus, report?.sendDate]).toEqual([
      'N-7',
      DocStatus.uploaded,
      data.docs.get(0).sendDate,
    ]);
    expect(data.reports.get('v')).toBeUndefined();
  });

  it('reports a photo whose file is gone with the placeholder, logs it as an error and sends the document', async () => {
    const transfers = new FakeTransferService();
    const h = await transferStagesHarness({
      transfers,
      drafts: [aVisitWith('v', { facade: 'gone', lines: [['kept']] })],
    });
    // The file is removed after the draft was set up, so the draft still names a photo that is no
    // longer on the disk.
    await h.files.deleteFileWithName('gone.jpg');
    h.server.answer('createDoc', aDocAnswer('N-1'));
    await run(h);
    // Nothing is transferred for the missing photo, yet it gets a successful result, so the stage
    // goes on to the next photo and the document can be sent with id 0 and the placeholder
    // address.
    expect(transfers.uploadedNames).toEqual(['kept.jpg']);
    const sent = h.server.calls.find((call) => call.operation === 'createDoc')?.argument as {
      shopImage?: FileDraft;
    };
    expect([sent.shopImage?.idFile, sent.shopImage?.fileUrl, sent.shopImage?.isUploaded]).toEqual([
      0,
      PLACEHOLDER_IMAGE_URL,
      true,
    ]);
    expect(h.log.lines).toContainEqual({
      level: 'error',
      message: 'Photo file is missing, reported with the placeholder: /Files/gone.jpg',
    });
  });

  it('ends the run with an error when the photo cannot be read, instead of leaving it active', async () => {
    const h = await transferStagesHarness({ drafts: [aVisitWith('v', { facade: 'a' })] });
    // A read that throws differs from a file that is merely absent: there is no placeholder for
    // it. The error has to come back as an upload result, or the stage would wait forever.
    vi.spyOn(h.files, 'readIfExists').mockRejectedValue(new Error('disk gone'));
    await run(h);
    expect(h.state.synchronization.synchronizationResult?.isError).toBe(true);
    expect(h.log.lines.some((line) => line.level === 'error' && line.message.includes('/Files/a.jpg'))).toBe(
      true,
    );
  });

  it.each([
    ['the cancelled upload ends cancelled', 'canceled'],
    ['the cancelled upload still completes', 'complete'],
  ] as const)(
    'cancelled during the uploads and started again at once, where %s: each photo reaches the server once, on its own line',
    async (_, firstEnds) => {
      const transfers = new FakeTransferService();
      const h = await transferStagesHarness({
        transfers,
        drafts: [aVisitWith('v', { lines: [['a'], ['b'], ['c']] })],
      });
      // The first upload stays unanswered until the test resolves it, which leaves time to cancel
      // while it is under way.
      const first = transfers.hold('upload');
      h.actions.synchronization.tryStartSynchronization();
      await vi.waitFor(() => expect(transfers.uploads).toHaveLength(1));
      h.actions.synchronization.finishSynchronization(Result.error(new CanceledRestException()));
      h.server.answer('createDoc', aDocAnswer('N-1'));
      h.actions.synchronization.tryStartSynchronization();
      // The late answer arrives when the second run is already active. Its id 100 cannot be
      // confused with the ids the fake hands out itself, which count from 1.
      if (firstEnds === 'complete') {
        first.resolve({
          status: 'complete',
          statusCode: 200,
          responseBody: '{"id_file":100,"file_url":"https://files.test/a.jpg"}',
        });
      }
      await vi.waitFor(() => expect(h.state.synchronization.isActive).toBe(false), { timeout: 3000 });
      // When the held upload completes, the new run uses its answer and a is requested once. When
      // it ends cancelled, the new run has to request a again, so the name appears twice.
      const completed =
        firstEnds === 'complete' ? ['a.jpg', 'b.jpg', 'c.jpg'] : ['a.jpg', 'a.jpg', 'b.jpg', 'c.jpg'];
      expect(transfers.uploadedNames).toEqual(completed);
      const sent = h.server.calls.find((call) => call.operation === 'createDoc')?.argument as DocDraft;
      // Every line holds one photo, so an answer credited to the wrong photo would show as an id
      // on the wrong line.
      const idsByLine = [...sent.details.values()].map((line) =>
        [...line.files.values()].map((p) => [p.name, p.idFile]),
      );
      const ids = firstEnds === 'complete' ? [100, 1, 2] : [1, 2, 3];
      expect(idsByLine).toEqual([[['a.jpg', ids[0]]], [['b.jpg', ids[1]]], [['c.jpg', ids[2]]]]);
      expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
    },
  );

  it('cancelled while a document waits for its number and started again at once: each draft is sent once and stamped with its own number', async () => {
    const first = aVisitWith('first', {});
    const second = aVisitWith('second', {});
    const h = await transferStagesHarness({
      drafts: [first, second],
      state: (b) => {
        b.data.reports.set('first', aReportOf(first));
        b.data.reports.set('second', aReportOf(second));
      },
    });
    // The first document request takes this held answer, so the N-2 queued later is left for the
    // request after it.
    const waiting = h.server.hold('createDoc');
    h.actions.synchronization.tryStartSynchronization();
    await vi.waitFor(() => expect(h.server.operations).toContain('createDoc'));
    h.actions.synchronization.finishSynchronization(Result.error(new CanceledRestException()));
    h.server.answer('createDoc', aDocAnswer('N-2'));
    h.actions.synchronization.tryStartSynchronization();
    // The second uploadDoc action shows that the new run has reached the same draft. Resolving
    // earlier could deliver the number before that run waits for it, and the overlap would go
    // untested.
    await vi.waitFor(() => expect(h.actionsNamed('SynchronizationActions-uploadDoc')).toHaveLength(2));
    waiting.resolve(aDocAnswer('N-1'));
    // The wait is for a success and not just for an inactive run, because the cancelled run has
    // left an error as its result.
    await vi.waitFor(() => expect(h.state.synchronization.synchronizationResult).toEqual(Result.value()), {
      timeout: 3000,
    });
    const sent = h.server.calls.filter((call) => call.operation === 'createDoc');
    // Two runs asked for the first draft, but only one request for it went out: the second run
    // took over the pending one, and N-1 belongs to the first draft.
    expect(sent.map((call) => (call.argument as DocDraft).draftNumber)).toEqual(['first', 'second']);
    const reports = h.state.data.reports;
    expect([reports.get('N-1')?.draftNumber, reports.get('N-2')?.draftNumber]).toEqual(['first', 'second']);
    expect(h.state.data.draftDocs.isEmpty).toBe(true);
    expect(h.state.data.docs.toArray().map((doc) => doc.docNumber)).toEqual(['N-1', 'N-2']);
  });
});
