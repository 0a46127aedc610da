/*
 * Runs the files service against an in-memory directory and a mocked compressor, with log lines
 * collected in an array. Each test builds its own set through `setup`, which also creates the
 * directory, so the log already holds one line before the test acts. Expectations look at both
 * sides of an operation: the file or error the caller gets, and what the directories and the log
 * hold afterwards. Files of another directory come from a second in-memory directory at "/Picker".
 */
import { describe, expect, it, vi } from 'vitest';
import type { Logger } from '@/utilities/logger';
import { FileExistsError } from './fileExistsError';
import { InvalidFileNameError } from './fileName';
import { FilesServiceImpl } from './filesServiceImpl';
import type { CompressionSettings, ImageCompressor } from './imageCompressor';
import { InMemoryFilesDirectory } from '@/testing/inMemoryFilesDirectory';
import { LocalFile } from './localFile';

/**
 * The fixed 4 that opens the third group and the 8, 9, a or b that opens the fourth are what mark
 * a random version-4 UUID.
 */
const PHOTO_NAME = /^\/Files\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

/**
 * Puts the level in front of each message, so one array shows both the order of the lines and how
 * severe each was.
 */
function recordingLogger() {
  const lines: string[] = [];
  const log: Logger = {
    debug: (message) => lines.push(`debug ${message}`),
    info: (message) => lines.push(`info ${message}`),
    error: (message) => lines.push(`error ${message}`),
  };
  return { log, lines };
}

/** `compressed` makes what the compressor gives. */
async function setup(compressed: () => Blob | undefined = () => new Blob(['small'])) {
  const directory = new InMemoryFilesDirectory('/Files');
  // `compressed` is called anew for each compression, and returning undefined from it plays a
  // compressor that produced nothing.
  const compressor = {
    compress: vi.fn<ImageCompressor['compress']>().mockImplementation(() => Promise.resolve(compressed())),
  };
  const { log, lines } = recordingLogger();
  const service = new FilesServiceImpl(directory, compressor, log);
  // Writes need the directory to exist. This call logs the path as `lines[0]`, so tests of later
  // messages start at index 1.
  await service.createFilesIfNeeded();
  return { directory, compressor, service, lines };
}

async function content(service: FilesServiceImpl, file: LocalFile) {
  return (await service.read(file)).text();
}

describe('FilesServiceImpl', () => {
  it('creates the directory, logs its path and lists what is written', async () => {
    const { service, lines } = await setup();
    expect(lines).toEqual(['info Files Directory:\n/Files']);
    await service.writeFile('a.jpg', new Blob(['photo']));
    expect((await service.contentFilesDirectory()).map((file) => file.path)).toEqual(['/Files/a.jpg']);
    expect(await service.exists(service.file('a.jpg'))).toBe(true);
    expect(await service.exists(service.file('b.jpg'))).toBe(false);
    // "photo" is five ASCII characters, hence five bytes.
    expect((await service.stat(service.file('a.jpg'))).size).toBe(5);
  });

  it('reads a file in one look-up, and answers nothing for a missing file or directory', async () => {
    const { service } = await setup();
    await service.writeFile('a.jpg', new Blob(['photo']));
    expect(await (await service.readIfExists(service.file('a.jpg')))?.text()).toBe('photo');
    expect(await service.readIfExists(service.file('b.jpg'))).toBeUndefined();
    // With the whole directory gone, the look-up fails at the directory instead of at the file;
    // both cases must answer undefined.
    await service.deleteFiles();
    expect(await service.readIfExists(service.file('a.jpg'))).toBeUndefined();
  });

  it('makes a new UUID photo path in the directory each time', async () => {
    const { service } = await setup();
    // Nothing is written between the two calls, so the names differ by their random part alone and
    // not because the first was taken.
    const [first, second] = [service.newFilePath('jpg'), service.newFilePath('jpg')];
    expect(first).toMatch(PHOTO_NAME);
    expect(second).toMatch(PHOTO_NAME);
    expect(first).not.toBe(second);
  });

  // The last name holds one backslash once the string escape is read. In the `moveFile` case the
  // name follows "/Files/", so the path passes the prefix check and is refused for its name:
  // "/Files/" itself leaves the empty name.
  describe.each(['', '.', '..', 'a/b.jpg', '../a.jpg', 'a\\b.jpg'])('rejects the name %j', (bad) => {
    it.each([
      ['file', (service: FilesServiceImpl) => service.file(bad)],
      ['writeFile', (service: FilesServiceImpl) => service.writeFile(bad, new Blob(['x']))],
      ['deleteFileWithName', (service: FilesServiceImpl) => service.deleteFileWithName(bad)],
      ['moveFile', (service: FilesServiceImpl) => service.moveFile(`/Files/${bad}`, service.file('a.jpg'))],
    ])('in %s', async (_operation, call) => {
      const { service, directory } = await setup();
      await service.writeFile('a.jpg', new Blob(['photo']));
      // `file` throws at once while the other three return a rejected promise; the async wrapper
      // turns both into a rejection, so one expectation fits all four.
      await expect(async () => call(service)).rejects.toThrow(InvalidFileNameError);
      expect(await directory.list()).toEqual(['a.jpg']);
    });
  });

  it('refuses to move a file to a path outside the directory', async () => {
    const { service } = await setup();
    // The path is refused before storage is looked at, so the source file need not exist.
    await expect(service.moveFile('/Other/a.jpg', service.file('a.jpg'))).rejects.toThrow(/not in the files/);
  });

  it('logs and ignores failed deletes', async () => {
    const { service, lines } = await setup();
    await service.deleteFileWithName('missing.jpg');
    await service.deleteFiles();
    await service.deleteFiles();
    // Three deletes give two errors: the missing file and the second removal of the directory. The
    // first removal succeeds and logs nothing.
    expect(lines.slice(1)).toEqual([
      expect.stringMatching(
        /^error Can't delete file with path: \/Files\/missing\.jpg\nError: NotFoundError: /,
      ),
      expect.stringMatching(/^error Can't delete files\nError: NotFoundError: /),
    ]);
  });

  it('runs a delete of the directory and its re-creation one after the other', async () => {
    const { service, directory } = await setup();
    await service.writeFile('a.jpg', new Blob(['photo']));
    let release = () => {};
    // Bound before the spy replaces the method, so the mock can call the real removal without
    // calling itself.
    const remove = directory.remove.bind(directory);
    // Holds the removal open until the test calls `release`, which gives the creation time to
    // overtake it if the two were not queued.
    const removing = vi.spyOn(directory, 'remove').mockImplementation(async () => {
      await new Promise<void>((resolve) => (release = resolve));
      await remove();
    });
    // Neither call is awaited here, so the creation is requested while the removal is still
    // pending.
    const deleting = service.deleteFiles();
    const creating = service.createFilesIfNeeded();
    // `release` does nothing until the mocked removal has started and replaced it. Calling it
    // earlier would leave the removal waiting for good.
    await vi.waitFor(() => expect(removing).toHaveBeenCalled());
    release();
    await Promise.all([deleting, creating]);
    // A creation that ran before the removal had finished would leave no directory here.
    expect(await directory.exists()).toBe(true);
    expect(await directory.list()).toEqual([]);
  });

  describe('moveFile', () => {
    it('copies a file of another directory and deletes the original', async () => {
      const { service } = await setup();
      const staging = new InMemoryFilesDirectory('/Picker');
      await staging.create();
      await staging.writeFile('picked.jpg', new Blob(['photo']));
      // The source belongs to another directory object, which selects the copy and delete route
      // instead of a rename.
      const moved = await service.moveFile(service.newFilePath('jpg'), new LocalFile(staging, 'picked.jpg'));
      expect(moved.path).toMatch(PHOTO_NAME);
      expect(await content(service, moved)).toBe('photo');
      expect(await staging.list()).toEqual([]);
    });

    it('renames a file within the directory', async () => {
      const { service, directory } = await setup();
      await service.writeFile('a.jpg', new Blob(['photo']));
      const moved = await service.moveFile('/Files/b.jpg', service.file('a.jpg'));
      expect(moved.path).toBe('/Files/b.jpg');
      expect(await directory.list()).toEqual(['b.jpg']);
    });

    it('logs a failed rename and hands the file back unchanged', async () => {
      const { service, lines } = await setup();
      const missing = service.file('missing.jpg');
      // `toBe` asks for the same object, not just an equal path, so a caller can tell by identity
      // that the move did not happen.
      expect(await service.moveFile('/Files/b.jpg', missing)).toBe(missing);
      expect(lines[1]).toMatch(/^error Can't move file with path: \/Files\/missing\.jpg\nError: /);
    });

    it.each([
      ['a file of the directory', false],
      ['a file of another directory', true],
    ])('refuses to put %s over one that exists, and changes nothing', async (_, fromOutside) => {
      const { service, directory } = await setup();
      await service.writeFile('kept.jpg', new Blob(['kept']));
      const staging = new InMemoryFilesDirectory('/Picker');
      await staging.create();
      const source = fromOutside ? new LocalFile(staging, 'new.jpg') : service.file('new.jpg');
      // Written through the source's own directory, so the same line serves both rows of the
      // table.
      await source.directory.writeFile(source.name, new Blob(['new']));
      await expect(service.moveFile('/Files/kept.jpg', source)).rejects.toThrow(FileExistsError);
      expect(await content(service, service.file('kept.jpg'))).toBe('kept');
      expect(await source.directory.hasFile(source.name)).toBe(true);
      // From outside, only kept.jpg is in the directory; from inside, kept.jpg and the unmoved
      // new.jpg make two.
      expect((await directory.list()).length).toBe(fromOutside ? 1 : 2);
    });

    it('refuses to move a file onto itself', async () => {
      const { service } = await setup();
      const file = await service.writeFile('a.jpg', new Blob(['photo']));
      // The target name is in use by the source itself, so the existence check refuses before a
      // rename is tried.
      await expect(service.moveFile('/Files/a.jpg', file)).rejects.toThrow(FileExistsError);
      expect(await content(service, file)).toBe('photo');
    });

    it('fails when the copy from another directory fails', async () => {
      const { service } = await setup();
      const staging = new InMemoryFilesDirectory('/Picker');
      // The "/Picker" directory is never created, so reading the source fails. Unlike a failed
      // rename, this reaches the caller.
      await expect(service.moveFile('/Files/b.jpg', new LocalFile(staging, 'gone.jpg'))).rejects.toThrow();
    });
  });

  describe('compressFile', () => {
    it('writes the compressed photo under a new name and deletes the source', async () => {
      const { service, directory, compressor } = await setup();
      const source = await service.writeFile('raw.jpg', new Blob(['large photo']));
      const result = await service.compressFile(source, 'jpeg', 'jpg');
      expect(result?.path).toMatch(PHOTO_NAME);
      expect(await content(service, result)).toBe('small');
      // One entry is left, which shows that the source was deleted and that the new file did not
      // reuse its name.
      expect(await directory.list()).toEqual([result.name]);
      const [image, settings] = compressor.compress.mock.calls[0];
      expect(await image.text()).toBe('large photo');
      // Pins the shared photo settings together with the requested format; changing the shared
      // values means changing this expectation too.
      expect(settings).toEqual<CompressionSettings>({
        minWidth: 768,
        minHeight: 1024,
        quality: 50,
        retries: 5,
        format: 'jpeg',
      });
    });

    it('keeps the photo as it was when compression produced nothing', async () => {
      const { service, directory } = await setup(() => undefined);
      const source = await service.writeFile('raw.jpg', new Blob(['large photo']));
      const result = await service.compressFile(source, 'jpeg', 'jpg');
      expect(result.path).toMatch(PHOTO_NAME);
      // The content is the source's, though the name is new: the fallback takes the same route of
      // write, then delete.
      expect(await content(service, result)).toBe('large photo');
      expect(await directory.list()).toEqual([result.name]);
    });

    it('fails for a missing source without compressing', async () => {
      const { service, compressor } = await setup();
      await expect(service.compressFile(service.file('gone.jpg'), 'jpeg', 'jpg')).rejects.toThrow(
        'Image file does not exist in /Files/gone.jpg.',
      );
      // The existence check has to come before the compressor is called.
      expect(compressor.compress).not.toHaveBeenCalled();
    });
  });

  it('runs later operations after one that failed', async () => {
    const { service } = await setup();
    // Left unawaited so that the write below is queued behind a task that is going to fail.
    const failed = service.compressFile(service.file('gone.jpg'), 'jpeg', 'jpg');
    const written = service.writeFile('a.jpg', new Blob(['photo']));
    await expect(failed).rejects.toThrow('Image file does not exist');
    // A rejected task must not stop the queue or pass its error on to the next caller.
    expect(await content(service, await written)).toBe('photo');
    expect(await service.exists(service.file('a.jpg'))).toBe(true);
  });
});
