/*
 * Runs each case of the shared contract as a test of its own, on a new directory created just
 * before.
 */
import { describe, it } from 'vitest';
import { filesDirectoryContract } from './filesDirectory.contract';
import { InMemoryFilesDirectory } from './inMemoryFilesDirectory';

describe('InMemoryFilesDirectory', () => {
  it.each(filesDirectoryContract)('$name', async ({ run }) => {
    const directory = new InMemoryFilesDirectory('/Files');
    await directory.create();
    await run(directory);
  });
});
