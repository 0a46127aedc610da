/*
 * Runs the files directory and the service built on it inside a real Chromium page, on the
 * browser's origin private file system. The work is done in functions evaluated in the page, which
 * import the project's modules there and hand back plain values for the test to check. The
 * contract cases and the service's test share one page and its storage, under different directory
 * names, while the full-disk test opens a page of its own to limit its quota.
 */
import { describe, expect, it } from 'vitest';
import { filesDirectoryContract } from '@/testing/filesDirectory.contract';
import { browserForTests } from './browser';
import type { PageModules } from './pageModules';

const browser = browserForTests();

describe('OpfsFilesDirectory in Chromium', () => {
  // Only the case's name can travel to the page, not its function, so the page imports the same
  // contract and finds the case by name. Names must therefore be unique: of two alike, the first
  // would run twice.
  it.each(filesDirectoryContract.map(({ name }) => name))('%s', async (caseName) => {
    await browser.page.evaluate(async (caseName) => {
      const { filesDirectoryContract, OpfsFilesDirectory } =
        await window.importModule<PageModules>('/e2e/pageModules.ts');
      const directory = new OpfsFilesDirectory('ContractCheck');
      // Storage outlives a case, so what the previous one left is removed and each case starts
      // with an empty directory.
      if (await directory.exists()) await directory.remove();
      await directory.create();
      await filesDirectoryContract.find((contractCase) => contractCase.name === caseName)!.run(directory);
    }, caseName);
  });
});

describe('FilesServiceImpl on the origin private file system', () => {
  it('stores, lists, reads and deletes photos, and empties the directory', async () => {
    const outcome = await browser.page.evaluate(async () => {
      const { FilesServiceImpl, OpfsFilesDirectory, CanvasImageCompressor } =
        await window.importModule<PageModules>('/e2e/pageModules.ts');
      const errors: string[] = [];
      // Error lines are kept for the test to compare, because the service logs a failed deletion
      // instead of throwing.
      const log = { debug: () => {}, info: () => {}, error: (line: string) => void errors.push(line) };
      const service = new FilesServiceImpl(new OpfsFilesDirectory('Files'), new CanvasImageCompressor(), log);
      await service.deleteFiles();
      const withoutDirectory = await service.readIfExists(service.file('a.jpg'));
      await service.createFilesIfNeeded();
      // The target path comes first and the file to move second. The listing below has no a.tmp,
      // which shows that the file was moved and not copied.
      const first = await service.moveFile(
        service.newFilePath('jpg'),
        await service.writeFile('a.tmp', new Blob(['1'])),
      );
      const second = await service.writeFile('server-file.pdf', new Blob(['двадцать байт']));
      const listed = (await service.contentFilesDirectory()).map((file) => file.path).sort();
      const read = await (await service.read(second)).text();
      const readIfThere = await (await service.readIfExists(second))?.text();
      const size = (await service.stat(second)).size;
      // The second deletion finds no file: it must neither throw nor go unlogged.
      await service.deleteFile(first);
      await service.deleteFile(first);
      const deleted = await service.readIfExists(first);
      const afterDelete = (await service.contentFilesDirectory()).map((file) => file.name);
      // Neither call is awaited on purpose: the listing after them must still see the directory
      // emptied and made again, in that order.
      void service.deleteFiles();
      void service.createFilesIfNeeded();
      const afterClear = (await service.contentFilesDirectory()).length;
      // Asks the browser directly, past the service, whether the file is gone. A failure at any
      // step of the chain counts as gone.
      const inStorage = await navigator.storage
        .getDirectory()
        .then((root) => root.getDirectoryHandle('Files'))
        .then((files) => files.getFileHandle('server-file.pdf'))
        .then(
          () => 'there',
          () => 'gone',
        );
      return {
        first: first.path,
        listed,
        read,
        readIfThere,
        size,
        deleted,
        afterDelete,
        afterClear,
        errors,
        inStorage,
        withoutDirectory,
      };
    });
    // The new name is 36 characters of hex digits and dashes, the form of a UUID.
    expect(outcome.first).toMatch(/^\/Files\/[0-9a-f-]{36}\.jpg$/);
    expect(outcome.listed).toEqual([outcome.first, '/Files/server-file.pdf'].sort());
    // The size counts UTF-8 bytes, not characters: twelve Cyrillic letters of two bytes each and
    // one space make 25.
    expect(outcome).toMatchObject({
      read: 'двадцать байт',
      readIfThere: 'двадцать байт',
      size: 25,
      afterDelete: ['server-file.pdf'],
      afterClear: 0,
    });
    // A new browser profile has no directory yet, so the first clearing fails and is only logged.
    expect(outcome.errors).toEqual([
      expect.stringMatching(/^Can't delete files\nError: NotFoundError/),
      expect.stringMatching(/^Can't delete file with path: \/Files\/.*\.jpg\nError: NotFoundError/),
    ]);
    expect(outcome.inStorage).toBe('gone');
    // Read in one look-up: a missing file or directory answers nothing.
    expect([outcome.withoutDirectory, outcome.deleted]).toEqual([undefined, undefined]);
  });
});

describe('OpfsFilesDirectory on a full disk', () => {
  it('refuses a photo beyond the quota, keeps the file it would replace and leaves no empty file', async () => {
    const page = await browser.session.newPage();
    const cdp = await page.context().newCDPSession(page);
    // The limit of 2 MiB lets the four bytes of kept.jpg in and refuses the blob of 8 MiB.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: browser.session.origin,
      quotaSize: 2 * 1024 * 1024,
    });
    const outcome = await page.evaluate(async () => {
      const { OpfsFilesDirectory } = await window.importModule<PageModules>('/e2e/pageModules.ts');
      const directory = new OpfsFilesDirectory('QuotaCheck');
      if (await directory.exists()) await directory.remove();
      await directory.create();
      await directory.writeFile('kept.jpg', new Blob(['kept']));
      const tooLarge = new Blob([new Uint8Array(8 * 1024 * 1024)]);
      const refusals: string[] = [];
      // One name is new and one is taken. A write that went through would add no entry, leaving
      // fewer than two refusals.
      for (const name of ['new.jpg', 'kept.jpg'])
        await directory.writeFile(name, tooLarge).catch((error: DOMException) => refusals.push(error.name));
      // Only kept.jpg may be listed: a new.jpg here would be the empty file of a refused write.
      const files = await directory.list();
      const kept = await (await directory.readFile('kept.jpg')).text();
      await directory.remove();
      return { refusals, files, kept };
    });
    // Sent without a quota size, the command lifts the limit again.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: browser.session.origin });
    await page.close();
    expect(outcome).toEqual({
      refusals: ['QuotaExceededError', 'QuotaExceededError'],
      files: ['kept.jpg'],
      kept: 'kept',
    });
  });
});
