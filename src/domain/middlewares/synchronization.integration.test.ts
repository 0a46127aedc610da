import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { SynchronizationStage as Stage } from '@/domain/models/enums/synchronizationStage';
import { InfoMessage } from '@/domain/models/infoMessage';
import type { AppStateBuilder } from '@/domain/states/appState';
import { HttpRestException } from '@/repository/services/rest/restException';
import { aClient } from '@/testing/builders';
import type { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { startTestServer, type TestServer } from '@/testing/testServer';
import { testServerHarness } from '@/testing/testServerSideEffects';
import { Result } from '@/utilities/result';
import { serverFileLocalName } from '@/repository/services/files/serverFileName';

const allStages = Stage.values.map((stage) => stage.name);
/** Milliseconds since the epoch. */
const LAST_RUN = 1_700_000_000_000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

/** Signed in with the server's token (unless `appToken` says otherwise), with an outlet, a photo and an earlier run. */
async function signedIn(more: (b: AppStateBuilder) => void = () => {}) {
  const harness = testServerHarness(server, {
    state: (b) => {
      b.user.username = server.state.user.phone;
      b.user.appToken = server.state.appToken;
      b.user.newUser = true;
      b.data.clients.add(aClient());
      b.synchronization.lastSynchronizationDate = LAST_RUN;
      more(b);
    },
  });
  await harness.files.createFilesIfNeeded();
  await harness.files.writeFile('photo.jpg', new Blob(['x']));
  return harness;
}

async function runToTheEnd(harness: SideEffectsHarness) {
  harness.actions.synchronization.tryStartSynchronization();
  await vi.waitFor(() => expect(harness.state.synchronization.synchronizationResult).toBeDefined());
}

const sorted = (values: Iterable<number | string>) => [...values].sort();
const completed = (harness: SideEffectsHarness) =>
  harness.state.synchronization.completedStages.toArray().map((stage) => stage.name);

describe('a synchronization run against the server', () => {
  it('loads every reference list into the store and records its success', async () => {
    const readMessage = server.fixtures.infoMessages[0];
    const harness = await signedIn((b) => {
      b.settings.pushToken = 'push-token';
      b.data.infoMessages.add(
        InfoMessage((m) => {
          m.idInfoMessage = readMessage.id_info_message;
          m.dateFrom = DateTime.fromMilliseconds(0);
          m.dateTo = DateTime.fromMilliseconds(0);
          m.priority = 1;
          m.isReaded = true;
          m.manuallyMarkedReaded = true;
        }),
      );
    });
    const started = Date.now();
    await runToTheEnd(harness);

    const { synchronization: sync, data, user } = harness.state;
    expect(sync.synchronizationResult).toEqual(Result.value());
    expect(completed(harness)).toEqual(allStages);
    expect([sync.isActive, sync.currentStage, user.newUser]).toEqual([false, undefined, false]);
    expect(sync.lastSynchronizationDate).toBeGreaterThanOrEqual(started);

    const { fixtures } = server;
    expect(sorted(data.clients.toArray().map((c) => c.idClient))).toEqual(
      sorted(fixtures.clients.map((c) => c.id_client)),
    );
    expect(sorted(data.routes.keys())).toEqual(sorted(fixtures.routes.map((r) => r.id_route_visit)));
    expect(sorted(data.categories.toArray().map((c) => c.idProductCategory))).toEqual(
      sorted(fixtures.categories.map((c) => c.id_product_category)),
    );
    expect(sorted(data.infoMessages.toArray().map((m) => m.idInfoMessage))).toEqual(
      sorted(fixtures.infoMessages.map((m) => m.id_info_message)),
    );
    expect(sorted(data.projectMessages.toArray().map((m) => m.idInfoMessage))).toEqual(
      sorted(fixtures.projectMessages.map((m) => m.id_info_message)),
    );
    expect(sorted(data.tasks.keys())).toEqual(sorted(fixtures.tasks.map((t) => t.id_doc_detail_comment)));
    // The additional fields are those of the projects of the routes just loaded.
    const projects = new Set(
      fixtures.routes.flatMap((r) => (r.projects ?? []).map((p) => p.id_product_category)),
    );
    const fields = fixtures.additionalFields.filter((field) => projects.has(field.project_id));
    expect(fields.length).toBeGreaterThan(0);
    expect(sorted(data.productAdditionalFields.toArray().map((f) => f.idProjectAdditionalField))).toEqual(
      sorted(fields.map((f) => f.project_additional_field_id)),
    );
    expect(data.serverFiles.size).toBeGreaterThan(0);

    // The message read by hand was reported before the list came back, so it comes back read and unmarked.
    expect([server.state.pushToken, server.state.readMessageIds]).toEqual([
      'push-token',
      [readMessage.id_info_message],
    ]);
    const reloaded = data.infoMessages.toArray().find((m) => m.idInfoMessage === readMessage.id_info_message);
    expect([reloaded?.isReaded, reloaded?.manuallyMarkedReaded]).toEqual([true, undefined]);
    // Every server file is downloaded; the photo that no draft holds is pruned.
    const copies = [...data.serverFiles.values()].map((file) => serverFileLocalName(file));
    expect(await harness.fileNames()).toEqual(copies.sort());
  });

  it.each([
    [
      'a token the server no longer knows',
      () => (server.state.appToken = 'revoked'),
      Stage.loadInfoMessages,
      1,
    ],
    [
      'a 401 answer to the routes list',
      () => server.fail('mobile/v30/routes/list', { status: 401 }),
      Stage.loadRoutes,
      undefined,
    ],
  ])('with %s signs the user out and keeps the data and the photos', async (_, fault, stage, clients) => {
    const harness = await signedIn();
    fault();
    await runToTheEnd(harness);

    const { synchronization: sync, data, user } = harness.state;
    expect(sync.synchronizationResult?.error).toBeInstanceOf(HttpRestException);
    expect(sync.synchronizationResult?.error).toMatchObject({ statusCode: 401 });
    expect(completed(harness)).toEqual(allStages.slice(0, stage.index));
    expect([sync.isActive, sync.currentStage, sync.lastSynchronizationDate]).toEqual([
      false,
      stage,
      LAST_RUN,
    ]);
    expect([user.appToken, user.newUser, user.username]).toEqual([undefined, true, server.state.user.phone]);
    expect(harness.names).toContain('CoordinatorActions-setRoot');
    // What was stored before the 401, earlier data or lists just loaded, stays.
    expect(data.clients.length).toBe(clients ?? server.fixtures.clients.length);
    expect(await harness.fileNames()).toEqual(['photo.jpg']);
  });
});
