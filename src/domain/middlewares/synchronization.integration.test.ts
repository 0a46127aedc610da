/*
 * Drives whole synchronization runs from the store against a test server and checks the result,
 * the state left behind, the order of requests and actions, and the log. One server is shared by
 * the tests and reset before each. `signedIn` prepares a harness that this server accepts, a test
 * then sets a fault if it needs one, and `runToTheEnd` starts the run and waits for its result.
 * The expected stages, requests and actions are kept as ordered lists, so a stage added, dropped
 * or moved has to be reflected in them.
 */
import { inspect } from 'node:util';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { SynchronizationStage as Stage } from '@/domain/models/enums/synchronizationStage';
import { InfoMessage } from '@/domain/models/infoMessage';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import type { AppStateBuilder } from '@/domain/states/appState';
import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';
import {
  CanceledRestException,
  HttpRestException,
  TimeoutRestException,
} from '@/repository/services/rest/restException';
import { aClient } from '@/testing/builders';
import { settle } from '@/testing/deferred';
import type { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { startTestServer, type TestServer } from '@/testing/testServer';
import { testServerHarness } from '@/testing/testServerSideEffects';
import { Result } from '@/utilities/result';
import { serverFileLocalName } from '@/domain/models/serverFileName';

/**
 * In run order, so `allStages.slice(0, stage.index)` is what a run that ends in `stage` has
 * completed: the stages before it, without the stage itself.
 */
const allStages = Stage.values.map((stage) => stage.name);
/** Milliseconds since the epoch. */
const LAST_RUN = 1_700_000_000_000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Faults, recorded requests and changes to the server's state must not reach the next test.
beforeEach(() => server.reset());
afterAll(() => server.close());

/** Signed in with the server's token (unless `appToken` says otherwise), with an outlet, a photo and an earlier run. */
async function signedIn(more: (b: AppStateBuilder) => void = () => {}) {
  const harness = testServerHarness(server, {
    state: (b) => {
      // Read from the server at the time of the call. A test that changes the server's token
      // afterwards leaves the harness with an outdated one.
      b.user.username = server.state.user.phone;
      b.user.appToken = server.state.appToken;
      b.user.newUser = true;
      b.data.clients.add(aClient());
      // A date long past, so that a run which moves it can be told from one which leaves it alone.
      b.synchronization.lastSynchronizationDate = LAST_RUN;
      // Runs last, so a test can add to the defaults above or replace them.
      more(b);
    },
  });
  await harness.files.createFilesIfNeeded();
  // No draft refers to this photo: a run that reaches the removal stage deletes it, one that ends
  // earlier leaves it.
  await harness.files.writeFile('photo.jpg', new Blob(['x']));
  return harness;
}

async function runToTheEnd(harness: SideEffectsHarness) {
  // Only starts the run. The wait below ends with whatever result comes, an error included, so the
  // tests check themselves which one it was.
  harness.actions.synchronization.tryStartSynchronization();
  // Long enough for a request to run out of its time limit.
  await vi.waitFor(() => expect(harness.state.synchronization.synchronizationResult).toBeDefined(), {
    timeout: 5000,
  });
}

/** The first info message of the server's list, read on the device by hand. */
function readByHand(b: AppStateBuilder) {
  // The id is one the server knows, so its list brings the same message back.
  b.data.infoMessages.add(
    InfoMessage((m) => {
      m.idInfoMessage = server.fixtures.infoMessages[0].id_info_message;
      m.dateFrom = DateTime.fromMilliseconds(0);
      m.dateTo = DateTime.fromMilliseconds(0);
      m.priority = 1;
      m.isReaded = true;
      // This mark, not `isReaded` alone, is what a run reports to the server; it is gone once the
      // list has been loaded again.
      m.manuallyMarkedReaded = true;
    }),
  );
}

/**
 * Copies before sorting, so neither the state nor the fixtures are reordered. Numbers are compared
 * as text (10 comes before 9), which does no harm as both sides are sorted alike.
 */
const sorted = (values: Iterable<number | string>) => [...values].sort();
const completed = (harness: SideEffectsHarness) =>
  harness.state.synchronization.completedStages.toArray().map((stage) => stage.name);

describe('a synchronization run against the server', () => {
  it('loads every reference list into the store and records its success', async () => {
    const readMessage = server.fixtures.infoMessages[0];
    const harness = await signedIn((b) => {
      // Without a push token the run would complete that stage without asking the server.
      b.settings.pushToken = 'push-token';
      readByHand(b);
    });
    // Taken before the run starts, as the lower bound for the date the run records.
    const started = Date.now();
    await runToTheEnd(harness);

    const { synchronization: sync, data, user } = harness.state;
    expect(sync.synchronizationResult).toEqual(Result.value());
    expect(completed(harness)).toEqual(allStages);
    // A successful run clears the current stage, while a failed one leaves it at the stage that
    // failed. It also lowers the `newUser` flag that `signedIn` had set.
    expect([sync.isActive, sync.currentStage, user.newUser]).toEqual([false, undefined, false]);
    expect(sync.lastSynchronizationDate).toBeGreaterThanOrEqual(started);

    const { fixtures } = server;
    // Compares ids without regard to order, so this checks that the list is complete, not how it
    // is sorted.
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
    // Makes sure that the fixtures have matching fields; otherwise the comparison below would pass
    // with two empty lists.
    expect(fields.length).toBeGreaterThan(0);
    expect(sorted(data.productAdditionalFields.toArray().map((f) => f.idProjectAdditionalField))).toEqual(
      sorted(fields.map((f) => f.project_additional_field_id)),
    );
    // Likewise for the files: the comparison of names at the end needs at least one download.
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

  // The columns are the fault, the stage the run ends in, and the number of clients expected
  // afterwards. The token fails before the clients are loaded, so the one from `signedIn` remains;
  // the routes come after them, so `undefined` stands for the server's full list.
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
    // Must come before `fault()`: the harness copies the token the server has now, and revoking it
    // afterwards makes that copy invalid.
    const harness = await signedIn();
    fault();
    await runToTheEnd(harness);

    const { synchronization: sync, data, user } = harness.state;
    expect(sync.synchronizationResult?.error).toBeInstanceOf(HttpRestException);
    expect(sync.synchronizationResult?.error).toMatchObject({ statusCode: 401 });
    expect(completed(harness)).toEqual(allStages.slice(0, stage.index));
    // The run is over, but the failed stage stays visible and the date of the last success does
    // not move.
    expect([sync.isActive, sync.currentStage, sync.lastSynchronizationDate]).toEqual([
      false,
      stage,
      LAST_RUN,
    ]);
    // The user name is kept, so that a later sign-in can tell whether it is the same user.
    expect([user.appToken, user.newUser, user.username]).toEqual([undefined, true, server.state.user.phone]);
    expect(harness.names).toContain('CoordinatorActions-setRoot');
    // What was stored before the 401, earlier data or lists just loaded, stays.
    expect(data.clients.length).toBe(clients ?? server.fixtures.clients.length);
    // The run ended before the removal stage, so the photo is still there, and nothing was
    // downloaded beside it.
    expect(await harness.fileNames()).toEqual(['photo.jpg']);
  });
});

/** The server paths of the requests received, in order. */
const requestPaths = () => server.requests.map((request) => request.path.replace('/mobile/v30/', ''));

/** What each stage that calls the server asks, in stage order. */
const stageRequests = [
  'echo/default',
  'app/pushToken',
  'infoMessages/markReaded',
  'infoMessages/list',
  'clients/list',
  'products/categories',
  'projectMessages/list',
  'routes/list',
  'products/getAdditionalFieldsByProjectIds',
  'tasks/list',
];

/**
 * Adds the prefix of the action names: `sync('setEchoResult')` gives
 * `['SynchronizationActions-setEchoResult']`.
 */
const sync = (...names: string[]) => names.map((name) => `SynchronizationActions-${name}`);
/** A stage's names from its starter to its result, then its completion. */
const stage = (...names: string[]) => [...names, ...sync('trySetCompletedStage', 'setCompletedStage')];
/**
 * For the clients this gives `fetchClientsList`, `setCurrentStage`, `DataActions-setClients`,
 * `StateActions-save`, `setClientsListResult` and the two completion names. The data is in the
 * store before the result is set, so a completed stage has its list in place.
 */
const listStage = (fetch: string, data: string, result: string) =>
  stage(...sync(fetch, 'setCurrentStage'), `DataActions-${data}`, 'StateActions-save', ...sync(result));
/**
 * The names for one file. They are repeated as a block, so a file is recorded and saved before the
 * next download begins; a run broken off in between keeps the files it already has.
 */
const download = [
  ...sync('downloadFile', 'setFileDownloadingResult', 'setDownloadedFile'),
  'DataActions-setFileDownloaded',
  'StateActions-save',
];

/** Every action of a successful run with a push token and one message read by hand, in order. */
const successfulRunLog = (downloads: number) => [
  ...sync(
    'tryStartSynchronization',
    'startSynchronization',
    'prepareSynchronization',
    'clearCurrentStage',
    'clearCompletedStages',
    'clearFilesToUpload',
    'clearUploadedFiles',
    'clearDocsToUpload',
    'clearUploadedDocs',
    'clearFilesToDownload',
    'clearDownloadedFiles',
  ),
  ...stage(...sync('fetchEcho', 'setCurrentStage', 'setEchoResult')),
  ...stage(...sync('registerPush', 'setCurrentStage', 'fetchRegisterPush', 'setRegisterPushResult')),
  ...stage(...sync('uploadFiles', 'setCurrentStage', 'setFilesToUpload', 'setFilesUploadingResult')),
  ...stage(...sync('uploadDocs', 'setCurrentStage', 'setDocsToUpload', 'setDocsUploadingResult')),
  ...stage(
    ...sync(
      'markInfoMessagesReadedIfNeeded',
      'setCurrentStage',
      'markInfoMessagesReaded',
      'setMarkInfoMessagesReadedResult',
    ),
  ),
  ...listStage('fetchInfoMessagesList', 'setInfoMessages', 'setInfoMessagesListResult'),
  ...listStage('fetchClientsList', 'setClients', 'setClientsListResult'),
  ...listStage('fetchProductCategories', 'setCategories', 'setProductCategoriesResult'),
  ...listStage('fetchProjectMessagesList', 'setProjectMessages', 'setProjectMessagesListResult'),
  ...listStage('fetchRoutesList', 'setRoutes', 'setRoutesListResult'),
  ...stage(
    ...sync('fetchAdditionalFieldsIfNeeded', 'setCurrentStage', 'fetchAdditionalFields'),
    'DataActions-setAdditionalFields',
    'StateActions-save',
    ...sync('setAdditionalFieldsResult'),
  ),
  ...listStage('fetchTasksList', 'setTasks', 'setTasksListResult'),
  ...stage(...sync('checkServerFiles', 'setCurrentStage', 'setCheckServerFilesResult')),
  ...stage(
    ...sync('loadFiles', 'setCurrentStage', 'setFilesToDownload'),
    ...Array.from({ length: downloads }, () => download).flat(),
    ...sync('setFilesLoadingResult'),
  ),
  ...stage(...sync('removeFiles', 'setCurrentStage', 'setRemoveFilesResult')),
  ...sync('finishSynchronization'),
  'UserActions-setNewUser',
  'StateActions-save',
  ...sync('clearCurrentStage', 'setLastSynchronizationDate'),
  'StateActions-save',
];

/** A request time limit of one second, the least the configuration can hold. */
function oneSecondLimit(b: AppStateBuilder) {
  // Fills both environments of the configuration; the runs still go to the test server, and only
  // the time limit matters here.
  const unused = NetworkConfigItem((i) => {
    i.https = false;
    i.apiUrl = 'unused';
  });
  b.config.networkConfig.replace(
    NetworkConfig((c) => {
      // In seconds: an answer delayed by 1500 ms exceeds it.
      c.requestTimeout = 1;
      c.testing.replace(unused);
      c.production.replace(unused);
    }),
  );
}

/**
 * Cancelling means finishing the run with this error. A request already sent is not called back;
 * its answer can still arrive later.
 */
const cancel = (harness: SideEffectsHarness) =>
  harness.actions.synchronization.finishSynchronization(Result.error(new CanceledRestException()));

describe('the course of a run against the server', () => {
  it('asks the server stage by stage and dispatches the whole run in order', async () => {
    const harness = await signedIn((b) => {
      b.settings.pushToken = 'push-token';
      readByHand(b);
    });
    await runToTheEnd(harness);

    expect(harness.state.synchronization.synchronizationResult).toEqual(Result.value());
    // Exact equality: each path once and in stage order, with no repeated or additional request.
    expect(requestPaths()).toEqual(stageRequests);
    // The number of downloads is read from the state after the run, because the server files are
    // known only once the lists are loaded.
    expect(harness.names).toEqual(successfulRunLog(harness.state.data.serverFiles.size));
  });

  it.each([
    ['a time-out', { delayMs: 1500 }, TimeoutRestException, 'Превышен лимит времени на запрос.'],
    ['a 500 without a message', { status: 500, body: '' }, HttpRestException, 'Ошибка сервера.'],
  ])(
    'with %s of the categories list ends with its error and keeps what the earlier stages stored',
    async (_, failure, kind, text) => {
      // The limit matters to the time-out row alone; the 500 is answered without a delay.
      const harness = await signedIn(oneSecondLimit);
      server.fail('mobile/v30/products/categories', failure);
      await runToTheEnd(harness);

      const { synchronization: state, data, user } = harness.state;
      const error = state.synchronizationResult?.error;
      expect(error).toBeInstanceOf(kind);
      expect(error).toMatchObject({ message: text });
      expect(completed(harness)).toEqual(allStages.slice(0, Stage.loadCategories.index));
      expect([state.isActive, state.currentStage, state.lastSynchronizationDate]).toEqual([
        false,
        Stage.loadCategories,
        LAST_RUN,
      ]);
      // Unlike a 401, these errors do not sign the user out.
      expect(user.appToken).toBe(server.state.appToken);
      expect(data.clients.length).toBe(server.fixtures.clients.length);
      expect(data.infoMessages.length).toBe(server.fixtures.infoMessages.length);
      // The failed stage stored nothing, while the lists loaded before it, checked above, are
      // complete.
      expect(data.categories.length).toBe(0);
      // No later stage asked the server after the failure.
      expect(requestPaths().at(-1)).toBe('products/categories');
    },
  );

  it('completes a new run after a failed one', async () => {
    const harness = await signedIn();
    // With `times: 1` the fault is used up by the first run, and the second gets the normal
    // answer.
    server.fail('mobile/v30/routes/list', { status: 500, times: 1 });
    await runToTheEnd(harness);
    expect(harness.state.synchronization.synchronizationResult?.error).toMatchObject({ statusCode: 500 });

    // The wait that follows is for success itself, not for just any result, since the first run
    // has already left an error in the store.
    harness.actions.synchronization.tryStartSynchronization();
    await vi.waitFor(
      () => expect(harness.state.synchronization.synchronizationResult).toEqual(Result.value()),
      { timeout: 5000 },
    );
    // The completed stages are cleared at the start of a run; otherwise those of the failed run
    // would appear here twice.
    expect(completed(harness)).toEqual(allStages);
    expect(harness.state.data.routes.size).toBe(server.fixtures.routes.length);
  });

  it('cancelled while the clients list is asked for, stores the answer when it comes and goes no further', async () => {
    const harness = await signedIn();
    // The delay leaves time to see the clients stage as the current one and cancel before the
    // answer arrives.
    server.fail('mobile/v30/clients/list', { delayMs: 200 });
    harness.actions.synchronization.tryStartSynchronization();
    await vi.waitFor(() => expect(harness.state.synchronization.currentStage).toBe(Stage.loadClients));
    cancel(harness);
    await vi.waitFor(() => expect(harness.state.data.clients.isEmpty).toBe(false));
    await settle();

    // A cancelled run sets no result for the stage it was in, so that stage is not completed and
    // the next one does not start.
    expect(harness.names).not.toContain('SynchronizationActions-setClientsListResult');
    expect(harness.state.synchronization.synchronizationResult?.error).toBeInstanceOf(CanceledRestException);
    expect(completed(harness)).toEqual(allStages.slice(0, Stage.loadClients.index));
    expect(requestPaths().at(-1)).toBe('clients/list');
    // Cancelling clears the current stage, whereas a failed run keeps the stage it failed in.
    expect(harness.state.synchronization.currentStage).toBeUndefined();
  });

  it.each([
    ['answer', { delayMs: 300, times: 1 }],
    ['500', { status: 500, delayMs: 300, times: 1 }],
  ])('cancelled and started again at once, ends the new run alone despite the late %s', async (_, late) => {
    const harness = await signedIn();
    // With `times: 1` only the old run's request is delayed; the new run gets its clients without
    // the fault.
    server.fail('mobile/v30/clients/list', late);
    harness.actions.synchronization.tryStartSynchronization();
    // The old run's request must have reached the server before the record of requests starts anew.
    await vi.waitFor(() => expect(requestPaths()).toContain('clients/list'));
    cancel(harness);
    // Empties the server's own array in place, so that `requestPaths` shows the requests of the
    // new run alone.
    server.requests.length = 0;
    harness.actions.synchronization.tryStartSynchronization();
    await vi.waitFor(
      () => expect(harness.state.synchronization.synchronizationResult).toEqual(Result.value()),
      { timeout: 5000 },
    );
    await settle();

    // The late outcome of the cancelled run neither completes nor ends a stage of the new one.
    expect(completed(harness)).toEqual(allStages);
    // This session has neither a push token nor a message read by hand, so these two stages
    // complete without a request.
    const unasked = ['app/pushToken', 'infoMessages/markReaded'];
    expect(requestPaths()).toEqual(stageRequests.filter((path) => !unasked.includes(path)));
    // The new run's list is in the store whichever way the old request ended, with an answer or
    // with a 500.
    expect(harness.state.data.clients.length).toBe(server.fixtures.clients.length);
  });
});

describe('the log of a run against the server', () => {
  it('holds neither the password nor the token nor the push token', async () => {
    const { phone, password } = server.state.user;
    // Distinctive enough that finding it in a line means the value itself was logged, not a word
    // that happens to match.
    const pushToken = 'push-token-4f1c9a';
    // Starts without a token and signs in through the login screen, so the password and the new
    // token pass through the logged actions as well.
    const harness = testServerHarness(server, {
      state: (b) => {
        b.user.username = phone;
        b.settings.pushToken = pushToken;
      },
    });
    await harness.files.createFilesIfNeeded();
    const signedInOutcome = await harness.actions.screens.loginScreen.signIn(
      LoginInfo((b) => {
        b.username = phone;
        b.password = password;
      }),
      harness.store,
    );
    expect(signedInOutcome?.isValue).toBe(true);
    await settle();
    await runToTheEnd(harness);
    expect(harness.state.synchronization.synchronizationResult).toEqual(Result.value());
    expect(server.state.pushToken).toBe(pushToken);

    // `inspect` prints the error with its fields and causes, where a secret could sit without
    // being part of the message.
    const lines = harness.log.lines.map((line) =>
      line.error === undefined ? line.message : `${line.message}\n${inspect(line.error)}`,
    );
    // An empty log would pass the search below without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    const token = harness.state.user.appToken;
    // Makes sure that the token searched for is the one the server issued.
    expect(token).toBe(server.state.appToken);
    for (const secret of [password, token ?? '', pushToken]) {
      // Compares the matching lines themselves, so a failure shows which line gives the secret
      // away.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
