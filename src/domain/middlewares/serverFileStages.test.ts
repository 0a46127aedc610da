/*
 * Runs the server file stages against a fake transfer service and the harness's files directory,
 * then compares three views of the outcome: the downloaded flags in the data, the names in the
 * directory and the result of the run. The fileStagesOnly middleware cuts the run short so that
 * the data set up by referencing reaches these stages unchanged. The cases cover pruning, skipped
 * downloads, name clashes, storage errors and results that arrive after their run was cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { FileServer } from '@/domain/models/fileServer';
import { InfoMessage } from '@/domain/models/infoMessage';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import {
  CanceledRestException,
  RestException,
  STORAGE_FULL_TEXT,
} from '@/repository/services/rest/restException';
import { FailedDownloadException } from '@/repository/services/transfer/failedDownloadException';
import { FakeTransferService } from '@/testing/fakeTransferService';
import type { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { aVisitWith, transferStagesHarness } from '@/testing/transferStagesFixture';
import { Result } from '@/utilities/result';

const Stage = SynchronizationStage;

/**
 * The flag is just what the record claims; whether a copy lies in the directory is up to the test,
 * which is how a lost file is set up.
 */
function aServerFile(idFile: number, fileUrl: string, isDownloaded = false): FileServer {
  return FileServer((b) => ((b.idFile = idFile), (b.fileUrl = fileUrl), (b.isDownloaded = isDownloaded)));
}

/** The data as the reference stages leave it: a message that refers to `used`, and the known files. */
function referencing(used: FileServer[], known: FileServer[]) {
  // References and records are filled separately, so a file given in `known` but not in `used` is
  // a record that nothing refers to.
  return (b: AppStateBuilder) => {
    b.data.infoMessages.add(
      InfoMessage((m) => {
        m.idInfoMessage = 1;
        m.dateFrom = DateTime.fromMilliseconds(0);
        m.dateTo = DateTime.fromMilliseconds(0);
        m.priority = 1;
        m.files.replace(used);
      }),
    );
    for (const file of known) b.data.serverFiles.set(file.idFile, file);
  };
}

/** A run that goes from its start straight to the server file stages, keeping the data as it is. */
const fileStagesOnly: Middleware =
  ({ actions }, next) =>
  (action) => {
    // The echo action is swallowed instead of passed on, so the stages that load reference data do
    // not start and cannot replace the prepared messages and files.
    if (action.name === 'SynchronizationActions-fetchEcho') actions.synchronization.checkServerFiles();
    else next(action);
  };

/** Runs the last three stages, as a run does after loading the reference data, and waits for its end. */
async function fileStages(h: SideEffectsHarness): Promise<void> {
  h.actions.synchronization.startSynchronization();
  // Relies on startSynchronization making the run active before it returns; otherwise the first
  // check would pass at once and the test would look at an unfinished run.
  await vi.waitFor(() => expect(h.state.synchronization.isActive).toBe(false), { timeout: 3000 });
}

/**
 * Sorted, so the expectations do not depend on the order in which the directory lists its files.
 */
async function listing(h: SideEffectsHarness): Promise<string[]> {
  return (await h.files.contentFilesDirectory()).map((file) => file.name).sort();
}

const downloaded = (h: SideEffectsHarness) =>
  [...h.state.data.serverFiles.values()].map((file) => [file.idFile, file.isDownloaded]);

describe('the server file stages', () => {
  it('drops unused records, downloads missing and new files, and prunes everything else but the photos', async () => {
    // Four cases by record and disk: kept is recorded and present, lost is recorded as downloaded
    // but absent, unused is present but not referred to, and fresh has not been downloaded yet.
    const kept = aServerFile(1, 'https://files.test/kept.pdf', true);
    const lost = aServerFile(2, 'https://files.test/lost.pdf', true);
    const unused = aServerFile(3, 'https://files.test/unused.pdf', true);
    const fresh = aServerFile(4, 'https://files.test/fresh.pdf');
    const transfers = new FakeTransferService();
    const h = await transferStagesHarness({
      before: [fileStagesOnly],
      transfers,
      drafts: [
        aVisitWith('open', { facade: 'facade', status: DocStatus.draft }),
        aVisitWith('ready', { lines: [['line']], tasks: [['task']] }),
      ],
      state: referencing([kept, lost, fresh], [kept, lost, unused, fresh]),
    });
    // The copy of lost is left out on purpose. The stray name has a photo's extension but belongs
    // to no draft, so it shows that pruning goes by what is referred to and not by the kind of
    // file.
    for (const name of ['server-1-kept.pdf', 'server-3-unused.pdf', 'stray.jpg']) {
      await h.files.writeFile(name, new Blob(['old']));
    }
    await fileStages(h);
    expect(h.actionsNamed('DataActions-setFilesNotDownloaded').map((a) => a.payload.toArray())).toEqual([
      [lost],
    ]);
    expect(h.actionsNamed('DataActions-deleteUnusedServerFiles').map((a) => a.payload.toArray())).toEqual([
      [unused],
    ]);
    // The lost file is requested as well as the fresh one because the check has cleared its flag
    // before loadFiles collects the files not downloaded.
    expect(transfers.downloads.map((task) => [task.url.href, task.retries])).toEqual([
      ['https://files.test/lost.pdf', 3],
      ['https://files.test/fresh.pdf', 3],
    ]);
    expect(downloaded(h)).toEqual([
      [1, true],
      [2, true],
      [4, true],
    ]);
    // Server copies carry the file id and the last part of the address in their names, while
    // photos keep their own; the photos of both the open and the finished visit survive.
    expect(await listing(h)).toEqual([
      'facade.jpg',
      'line.jpg',
      'server-1-kept.pdf',
      'server-2-lost.pdf',
      'server-4-fresh.pdf',
      'task.jpg',
    ]);
    expect(h.state.synchronization.completedStages.toArray().slice(-3)).toEqual([
      Stage.checkServerFiles,
      Stage.loadFiles,
      Stage.removeFiles,
    ]);
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
  });

  it.each([
    ['the second of three', 1],
    ['the last', 2],
  ])('skips a failed download, %s, and completes the stage', async (_, failing) => {
    const files = [1, 2, 3].map((id) => aServerFile(id, `https://files.test/${id}.pdf`));
    const transfers = new FakeTransferService();
    // The fake hands out its answers in the order they were queued and the files are requested one
    // after another, so the answer at index 1 goes to file 2.
    for (let index = 0; index < 3; index++) {
      if (index === failing)
        transfers.answer('download', { status: 'failed', errorDescription: 'Нет связи.' });
      else transfers.answer('download', { status: 'complete', content: new Blob(['pdf']) });
    }
    const h = await transferStagesHarness({
      before: [fileStagesOnly],
      transfers,
      state: referencing(files, files),
    });
    await fileStages(h);
    expect(downloaded(h)).toEqual(files.map((file, index) => [file.idFile, index !== failing]));
    const results = h.actionsNamed('SynchronizationActions-setFilesLoadingResult').map((a) => a.payload);
    // The loading result repeats that of the last file, so it is an error just when index 2 fails.
    // The run succeeds in both cases, as the stage completes whatever that result says.
    expect(results.map((result) => result.isError)).toEqual([failing === 2]);
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
  });

  it('never lets a server file that is named like a photo overwrite or delete the photo', async () => {
    const draft = aVisitWith('open', { facade: 'facade', status: DocStatus.draft });
    const impostor = aServerFile(5, 'https://files.test/facade.jpg');
    // Different bytes from those of the photo, so a copy written over it would show in the text
    // read back below.
    const transfers = new FakeTransferService().answer('download', {
      status: 'complete',
      content: new Blob(['server bytes']),
    });
    const h = await transferStagesHarness({
      before: [fileStagesOnly],
      transfers,
      drafts: [draft],
      state: referencing([impostor], [impostor]),
    });
    await fileStages(h);
    expect(await listing(h)).toEqual(['facade.jpg', 'server-5-facade.jpg']);
    expect(await (await h.files.read(h.files.file('facade.jpg'))).text()).toBe('jpeg facade.jpg');
    // The record goes out of use: its copy goes, the photo stays.
    await fileStagesWithout(h, impostor);
    expect(await listing(h)).toEqual(['facade.jpg']);
  });

  it('keeps a copy for each of two addresses that end alike, so pruning one leaves the other', async () => {
    const first = aServerFile(1, 'https://a.test/price.pdf');
    const second = aServerFile(2, 'https://b.test/price.pdf');
    const h = await transferStagesHarness({
      before: [fileStagesOnly],
      state: referencing([first, second], [first, second]),
    });
    await fileStages(h);
    expect(await listing(h)).toEqual(['server-1-price.pdf', 'server-2-price.pdf']);
    await fileStagesWithout(h, first);
    expect(await listing(h)).toEqual(['server-2-price.pdf']);
    // Here the content of a download is its own address, which proves that the copy left over is
    // the one of the second file.
    expect(await (await h.files.read(h.files.file('server-2-price.pdf'))).text()).toBe(
      'https://b.test/price.pdf',
    );
  });

  it('skips a file whose address does not end in a safe name, without writing anything', async () => {
    // The encoded slashes keep this a single path segment, but decoding it gives ../../photo.jpg,
    // which would lead out of the files directory.
    const unsafe = aServerFile(6, 'https://files.test/..%2F..%2Fphoto.jpg');
    const transfers = new FakeTransferService();
    const h = await transferStagesHarness({
      before: [fileStagesOnly],
      transfers,
      state: referencing([unsafe], [unsafe]),
    });
    await fileStages(h);
    // The file is refused before a transfer starts, yet a FailedDownloadException still arrives as
    // its result, so the loop skips it like any failed download and the run ends well.
    expect(transfers.downloads).toEqual([]);
    const [result] = h.actionsNamed('SynchronizationActions-setFileDownloadingResult');
    expect(result?.payload.error).toBeInstanceOf(FailedDownloadException);
    expect(await listing(h)).toEqual([]);
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
  });

  // Each row gives the file operation that fails, its error, the stage where the run must stop and
  // the message it must end with. `as const` keeps the operation names literal, which vi.spyOn
  // needs to accept them as methods.
  it.each([
    [
      'the directory cannot be listed by the check',
      'contentFilesDirectory',
      new Error('disk gone'),
      Stage.checkServerFiles,
      'Неизвестная ошибка.',
    ],
    [
      'a downloaded file cannot be stored',
      'writeFile',
      new Error('disk gone'),
      Stage.loadFiles,
      'Неизвестная ошибка.',
    ],
    [
      'the device has no room for a downloaded file',
      'writeFile',
      new DOMException('quota', 'QuotaExceededError'),
      Stage.loadFiles,
      STORAGE_FULL_TEXT,
    ],
  ] as const)('ends the run with an error when %s', async (_, operation, failure, stage, text) => {
    const file = aServerFile(1, 'https://files.test/a.pdf');
    const h = await transferStagesHarness({
      before: [fileStagesOnly],
      state: referencing([file], [file]),
    });
    // Installed once the harness is ready, so the failure meets the run and not the preparation.
    vi.spyOn(h.files, operation).mockRejectedValue(failure);
    await fileStages(h);
    const sync = h.state.synchronization;
    // The current stage stays at the one that failed. A failed write is no
    // FailedDownloadException, so the handler ends the run instead of going on to the next file.
    expect([sync.isActive, sync.currentStage]).toEqual([false, stage]);
    expect(sync.synchronizationResult?.error).toBeInstanceOf(RestException);
    expect((sync.synchronizationResult?.error as Error).message).toBe(text);
    expect(h.log.lines.some((line) => line.level === 'error')).toBe(true);
  });

  it('drops the failed check of a cancelled run, so the run started again at once goes on', async () => {
    const h = await transferStagesHarness({ before: [fileStagesOnly] });
    // Rejects a single listing; later calls reach the real method again, so the second run can
    // succeed.
    vi.spyOn(h.files, 'contentFilesDirectory').mockRejectedValueOnce(new Error('disk gone'));
    h.actions.synchronization.startSynchronization();
    // Nothing is awaited between this cancellation and the start inside fileStages, so a rejection
    // from the first run can be handled only when the second run is already active.
    h.actions.synchronization.finishSynchronization(Result.error(new CanceledRestException()));
    await fileStages(h);
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
  });

  it('records a download of a cancelled run that ends during the next one on its own file', async () => {
    const files = [aServerFile(1, 'https://files.test/a.pdf'), aServerFile(2, 'https://files.test/b.pdf')];
    const transfers = new FakeTransferService();
    // The old download ends although its run was cancelled, as one whose last bytes were under way.
    transfers.cancelTasks = () => Promise.resolve();
    // The first download gets this held answer; the two queued after it serve the second run, a
    // success for a.pdf and a failure for b.pdf.
    const old = transfers.hold('download');
    transfers
      .answer('download', { status: 'complete', content: new Blob(['a']) })
      .answer('download', { status: 'failed', errorDescription: 'Нет связи.' });
    const h = await transferStagesHarness({
      before: [fileStagesOnly],
      transfers,
      state: referencing(files, files),
    });
    h.actions.synchronization.startSynchronization();
    // The first run must have taken the held answer before it is cancelled, otherwise the second
    // run would receive it.
    await vi.waitFor(() => expect(transfers.downloads).toHaveLength(1));
    h.actions.synchronization.finishSynchronization(Result.error(new CanceledRestException()));
    h.actions.synchronization.startSynchronization();
    await vi.waitFor(() => expect(h.state.synchronization.currentStage).toBe(Stage.loadFiles));
    // Released while the second run is in its loading stage, where a check of the stage alone
    // could not tell the late result from a current one.
    old.resolve({ status: 'complete', content: new Blob(['a']) });
    await vi.waitFor(() => expect(h.state.synchronization.isActive).toBe(false), { timeout: 3000 });
    expect(transfers.downloads.map((task) => task.url.pathname)).toEqual(['/a.pdf', '/a.pdf', '/b.pdf']);
    // Had the late result been counted for the file at the cursor, the cursor would have moved
    // once too often and file 2 could be marked as downloaded. Its own failure is what must be
    // recorded.
    expect(downloaded(h)).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(await listing(h)).toEqual(['server-1-a.pdf']);
    expect(h.state.synchronization.synchronizationResult).toEqual(Result.value());
  });
});

/** The stages again once the messages no longer refer to the file. */
async function fileStagesWithout(h: SideEffectsHarness, file: FileServer): Promise<void> {
  // Takes away just the reference; the record and the copy on disk stay until the stages run again
  // and find them unused.
  const messages = h.state.data.infoMessages.map((message) =>
    message.rebuild((b) => b.files.replace(message.files.toArray().filter((f) => f.idFile !== file.idFile))),
  );
  h.actions.data.setInfoMessages(messages);
  await fileStages(h);
}
