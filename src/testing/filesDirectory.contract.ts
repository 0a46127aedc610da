// The behaviour every FilesDirectory shares. Plain async checks without a test runner, so that
// node tests run them on the in-memory directory and browser tests on the real one.
import type { FilesDirectory } from '@/repository/services/files/filesDirectory';

/**
 * A case is a name and one async run. It passes when the promise fulfils and fails when it
 * rejects, so a runner only has to await it.
 */
export interface DirectoryCase {
  readonly name: string;
  /** Gets a created, empty directory. */
  readonly run: (directory: FilesDirectory) => Promise<void>;
}

/**
 * Throws a plain Error, which inside an async case becomes the rejection that the runner sees.
 */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(`FilesDirectory contract: ${message}`);
}

/**
 * Compares JSON text, so the order of array elements counts: ['b.jpg', 'a.jpg'] differs from
 * ['a.jpg', 'b.jpg'].
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const [a, e] = [JSON.stringify(actual), JSON.stringify(expected)];
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * Settles the operation into a boolean before checking it, so the check's own error is not
 * mistaken for the expected failure. Any rejection counts, whatever its error. The operation must
 * report failure through its promise: a synchronous throw would escape before this function is
 * entered.
 */
async function fails(operation: Promise<unknown>, what: string): Promise<void> {
  const failed = await operation.then(
    () => false,
    () => true,
  );
  check(failed, `${what} should fail`);
}

const text = (value: string) => new Blob([value], { type: 'image/jpeg' });

export const filesDirectoryContract: readonly DirectoryCase[] = [
  {
    name: 'writes, reads back, lists and sizes files',
    async run(directory) {
      same(await directory.exists(), true, 'exists after create');
      same(await directory.list(), [], 'a new directory');
      await directory.writeFile('a.jpg', text('first photo'));
      await directory.writeFile('b.jpg', text('другое'));
      // Sorted first, because the contract leaves the order of a listing open.
      same((await directory.list()).sort(), ['a.jpg', 'b.jpg'], 'listing');
      same(await (await directory.readFile('b.jpg')).text(), 'другое', 'content');
      // The size is in bytes, not characters: the six Cyrillic letters of 'другое' take 12 bytes
      // in UTF-8, so a directory that counted letters would give 6.
      same((await directory.statFile('b.jpg')).size, new Blob(['другое']).size, 'byte size');
      check((await directory.statFile('a.jpg')).lastModified > 0, 'a last change is known');
      await directory.writeFile('a.jpg', text('replaced'));
      same(await (await directory.readFile('a.jpg')).text(), 'replaced', 'content after a second write');
    },
  },
  {
    name: 'deletes and renames files, and fails on missing ones',
    async run(directory) {
      await directory.writeFile('a.jpg', text('photo'));
      same(await directory.hasFile('a.jpg'), true, 'hasFile of a written file');
      same(await directory.hasFile('missing.jpg'), false, 'hasFile of a missing file');
      await directory.renameFile('a.jpg', 'b.jpg');
      same(await directory.list(), ['b.jpg'], 'listing after rename');
      same(await (await directory.readFile('b.jpg')).text(), 'photo', 'content after rename');
      await directory.deleteFile('b.jpg');
      same(await directory.list(), [], 'listing after delete');
      // The file was deleted just above, so this and the next three operations all meet a missing
      // name in a directory that still exists.
      await fails(directory.deleteFile('b.jpg'), 'deleting a missing file');
      await fails(directory.readFile('b.jpg'), 'reading a missing file');
      await fails(directory.statFile('b.jpg'), 'sizing a missing file');
      await fails(directory.renameFile('b.jpg', 'c.jpg'), 'renaming a missing file');
    },
  },
  {
    name: 'removes the whole directory and creates it empty again',
    async run(directory) {
      await directory.writeFile('a.jpg', text('photo'));
      await directory.remove();
      same(await directory.exists(), false, 'exists after remove');
      // Asking about a file is no error even without a directory: the answer is false, while the
      // writing and listing below must fail.
      same(await directory.hasFile('a.jpg'), false, 'hasFile without the directory');
      await fails(directory.writeFile('b.jpg', text('photo')), 'writing without the directory');
      await fails(directory.list(), 'listing without the directory');
      await fails(directory.remove(), 'removing a missing directory');
      // Called twice, since creating a directory that already exists must succeed. The empty
      // listing afterwards shows that a.jpg did not survive the removal.
      await directory.create();
      await directory.create();
      same(await directory.list(), [], 'a re-created directory');
    },
  },
];
