// What the app keeps of a visit waiting to be sent, and what the test server holds of it once sent.
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { TestServer } from '../test-server/server';
import { SHORT_VISIT_FIGURES, SHORT_VISIT_OUTLET, SHORT_VISIT_PHOTOS } from './visitRoad';

/** The files of the app's files directory: SHA-256 of the bytes, by name. */
export async function storedFiles(page: Page): Promise<Map<string, string>> {
  const files = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const directory = await root.getDirectoryHandle('Files', { create: true });
    const found: [string, number[]][] = [];
    for await (const [name, handle] of directory.entries()) {
      if (handle.kind !== 'file') continue;
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      found.push([name, [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]]);
    }
    return found;
  });
  return new Map(files.map(([name, digest]) => [name, Buffer.from(digest).toString('hex')]));
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The stored files of `before` that are still there with the same bytes. */
export async function keptFiles(page: Page, before: Map<string, string>): Promise<string[]> {
  const now = await storedFiles(page);
  return [...before].filter(([name, digest]) => now.get(name) === digest).map(([name]) => name);
}

/**
 * The server holds one document and exactly `photos` uploads, each of its own stored file, sent once and
 * byte for byte as the app had stored it, and the document refers to each of them.
 */
export function expectDeliveredOnce(server: TestServer, storedBefore: Map<string, string>, photos: number) {
  expect(server.state.docs).toHaveLength(1);
  const { uploads } = server.state;
  const names = uploads.map((upload) => upload.filename);
  expect(names).toHaveLength(photos);
  expect(new Set(names).size).toBe(photos);
  const sentAsStored = uploads.filter(
    ({ filename, bytes }) => filename !== undefined && storedBefore.get(filename) === sha256(bytes),
  );
  expect(sentAsStored).toHaveLength(photos);
  const { request } = server.state.docs[0];
  const referred = [
    request.shop_image,
    ...(request.tasks ?? []).flatMap((task) => task.files ?? []),
    ...(request.details ?? []).flatMap((line) => line.files ?? []),
  ].map((file) => file?.id_file);
  expect(referred.toSorted()).toEqual(uploads.map((upload) => upload.idFile).toSorted());
}

/** What the representative entered in the short visit arrived with its document. */
function expectShortVisitEntries(server: TestServer): void {
  const { request } = server.state.docs[0];
  expect(request.id_client).toBe(SHORT_VISIT_OUTLET.id);
  expect(request.details).toContainEqual(
    expect.objectContaining({
      face: Number(SHORT_VISIT_FIGURES.Фейсинг),
      cost: Number(SHORT_VISIT_FIGURES['Цена, ₽']),
    }),
  );
  // The yes-or-no task answered "Да", and the photo task with its one photo.
  expect(request.tasks).toContainEqual(expect.objectContaining({ answer: 'Да', files: [] }));
  expect(request.tasks).toContainEqual(expect.objectContaining({ files: [expect.anything()] }));
}

/**
 * After a good synchronization: the short visit was delivered once, with its three photos as stored before
 * (`storedBefore`) and what was entered, and with the document's number back its photos leave the device.
 */
export async function expectShortVisitDelivered(
  page: Page,
  server: TestServer,
  storedBefore: Map<string, string>,
) {
  expectDeliveredOnce(server, storedBefore, SHORT_VISIT_PHOTOS);
  expectShortVisitEntries(server);
  const sent = new Set(server.state.uploads.map((upload) => upload.filename));
  await expect
    .poll(async () => (await keptFiles(page, storedBefore)).filter((name) => sent.has(name)))
    .toEqual([]);
}
