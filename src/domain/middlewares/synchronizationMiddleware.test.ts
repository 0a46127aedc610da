/*
 * Runs synchronization middleware against a scripted server and a frozen clock, and checks when a
 * run may start and what state it leaves behind. A test seeds the state, queues server answers,
 * dispatches an action and, where server calls matter, awaits `settle` before it reads the
 * recorded action names, server operations and final state. The run chains itself: completing the
 * current stage starts the next, so one trigger is enough to reach the end, a failure or a held
 * call. File transfer stages are answered by a stub, which can also freeze a run at a chosen
 * stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { DateTime } from '@/domain/models/core/dateTime';
import { StateType } from '@/domain/models/enums/stateType';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { InfoMessage } from '@/domain/models/infoMessage';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { Middleware } from '@/domain/store/middleware';
import { ProjectStep } from '@/features/coordinator/types/projectStep';
import { ClientModel } from '@/repository/models/reference/clientModel';
import { ClientsListResponseModel } from '@/repository/models/reference/clientsListResponseModel';
import {
  CanceledRestException,
  HttpRestException,
  NetworkRestException,
} from '@/repository/services/rest/restException';
import { settle } from '@/testing/deferred';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { Result } from '@/utilities/result';

/**
 * A fixed UTC instant makes elapsed minutes exact and lets recorded dates be compared by equality,
 * whatever the time zone of the machine.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 30);
const MINUTE = 60_000;
const Stage = SynchronizationStage;
/**
 * Serves as the expected order of a run. Slicing it up to a stage's index gives the stages that
 * must be complete when the run stops at that stage.
 */
const allStages = Stage.values.map((stage) => stage.name);

/**
 * Stands in for the transfer and server-file stages, which these tests leave out: it keeps their
 * starters from the chain, sets the stage and completes it at once, except the stages listed as
 * `holding`, which never end.
 */
function transferStagesStub(holding: SynchronizationStage[] = []): Middleware {
  // Keyed by the action that starts a stage. Actions absent from the map, result actions included,
  // pass through to the next handler.
  const stages = new Map<string, SynchronizationStage>([
    [Names.uploadFiles, Stage.uploadFiles],
    [Names.uploadDocs, Stage.uploadDocs],
    [Names.checkServerFiles, Stage.checkServerFiles],
    [Names.loadFiles, Stage.loadFiles],
    [Names.removeFiles, Stage.removeFiles],
  ]);
  return ({ actions }, next) =>
    (action) => {
      const stage = stages.get(action.name);
      if (stage === undefined) return next(action);
      // The stage has to be current before it is completed, because `trySetCompletedStage` ignores
      // any stage but the current one and the chain would stop here.
      actions.synchronization.setCurrentStage(stage);
      // Completion starts the next stage within the same call. A held stage skips this, so the run
      // stays active at that stage until a test ends it.
      if (!holding.includes(stage)) actions.synchronization.trySetCompletedStage(stage);
    };
}

const client = (idClient: number) =>
  ClientModel((b) => {
    b.idClient = idClient;
    b.clientName = 'Пятёрочка';
    b.address = 'Мира, 2';
    b.idNetwork = 1;
  });

/**
 * A defined token is what `tryStartSynchronization` asks of the user; without it no run starts.
 */
function signedIn(b: AppStateBuilder) {
  b.user.appToken = 'app-token';
}

function harness(state: (b: AppStateBuilder) => void = signedIn, holding?: SynchronizationStage[]) {
  return new SideEffectsHarness({ state, before: [transferStagesStub(holding)] });
}

const completed = (h: SideEffectsHarness) =>
  h.state.synchronization.completedStages.toArray().map((s) => s.name);

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep working, so pending asynchronous work can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('synchronization triggers', () => {
  // A missing date counts as 0, so the elapsed time is huge and a run is due. Exactly 10 minutes
  // passes because the comparison is >=, while 9.99 does not. A last run 60 minutes ahead gives
  // -60, which is below 10, so nothing starts.
  it.each([
    ['no run so far', undefined, 0, false, true],
    ['exactly ten minutes since the last run', NOW - 10 * MINUTE, 0, false, true],
    ['9.99 minutes since the last run', NOW - 9.99 * MINUTE, 0, false, false],
    ['a last run after the present moment (clock set back)', NOW + 60 * MINUTE, 0, false, false],
    ['a visit open on the routes tab, hours later', NOW - 300 * MINUTE, 1, true, false],
    ['the routes tab without an open visit', NOW - 300 * MINUTE, 1, false, true],
    ['a project stack while another tab is shown', NOW - 300 * MINUTE, 2, true, true],
  ])('synchronizeIfNeeded with %s: starts a run = %s', (_, last, menuPosition, visitOpen, starts) => {
    const h = harness((b) => {
      signedIn(b);
      b.synchronization.lastSynchronizationDate = last;
      b.coordinator.selectedMenuPosition = menuPosition;
      // A visit blocks the run only if the routes tab, position 1, is selected and this stack is
      // not empty; the last two rows each meet just one of the conditions.
      if (visitOpen) b.screens.projectScreens.projectStack.add(ProjectStep.root);
    });
    h.actions.synchronization.synchronizeIfNeeded();
    expect(h.names.includes(Names.startSynchronization)).toBe(starts);
  });

  // The active-run row signs in first, so that the active flag is the only thing left to refuse
  // the start.
  it.each([
    ['signed out', (b: AppStateBuilder) => b, false],
    [
      'a run already active',
      (b: AppStateBuilder) => (signedIn(b), (b.synchronization.isActive = true)),
      false,
    ],
    ['an empty application token', (b: AppStateBuilder) => (b.user.appToken = ''), true],
  ])('tryStartSynchronization %s: starts a run = %s', (_, state, starts) => {
    const h = harness((b) => void state(b));
    h.actions.synchronization.tryStartSynchronization();
    // The trigger itself is recorded as the first name, so a second name means that it went on to
    // dispatch something.
    expect(h.names.length > 1).toBe(starts);
  });

  it('ignores a second trigger while the first run waits for the server', async () => {
    const h = harness();
    // Leaves the echo call unanswered, so the run cannot move past its first stage and the
    // operations list stays at one entry.
    h.server.hold('echo');
    h.actions.synchronization.tryStartSynchronization();
    h.actions.synchronization.tryStartSynchronization();
    await settle();
    expect([h.actionsNamed(Names.startSynchronization).length, h.server.operations]).toEqual([1, ['echo']]);
  });

  it('prepares a run by clearing what the last one left, then starts its first stage', () => {
    const h = harness();
    // Dispatched directly, which bypasses the token and active-run checks of
    // `tryStartSynchronization`.
    h.actions.synchronization.startSynchronization();
    // An action is recorded before those its handler dispatches, so the list reads from the
    // outside in. It ends at the first stage because nothing is awaited and no server answer has
    // been handled yet.
    expect(h.names).toEqual([
      Names.startSynchronization,
      Names.prepareSynchronization,
      Names.clearCurrentStage,
      Names.clearCompletedStages,
      Names.clearFilesToUpload,
      Names.clearUploadedFiles,
      Names.clearDocsToUpload,
      Names.clearUploadedDocs,
      Names.clearFilesToDownload,
      Names.clearDownloadedFiles,
      Names.fetchEcho,
      Names.setCurrentStage,
    ]);
    expect(h.state.synchronization.isActive).toBe(true);
  });
});

describe('a synchronization run', () => {
  it('runs the fifteen stages one after another and records its success', async () => {
    const h = harness((b) => {
      signedIn(b);
      b.settings.pushToken = 'push-token';
      b.data.infoMessages.add(
        InfoMessage((m) => {
          m.idInfoMessage = 4;
          m.dateFrom = DateTime.fromMilliseconds(0);
          m.dateTo = DateTime.fromMilliseconds(0);
          m.priority = 1;
          m.isReaded = true;
          m.manuallyMarkedReaded = true;
        }),
      );
    });
    h.actions.synchronization.tryStartSynchronization();
    await settle();
    const sync = h.state.synchronization;
    // Comparing both the stages set and the stages completed with the full list shows that none is
    // skipped, repeated or out of order.
    expect(h.actionsNamed(Names.setCurrentStage).map((a) => a.payload.name)).toEqual(allStages);
    expect(completed(h)).toEqual(allStages);
    expect([sync.isActive, sync.currentStage, sync.synchronizationResult]).toEqual([
      false,
      undefined,
      Result.value(),
    ]);
    // The clock stands still, so the date recorded at the end equals `NOW` exactly.
    expect([h.state.user.newUser, sync.lastSynchronizationDate]).toEqual([false, NOW]);
    const saves = h.actionsNamed('StateActions-save').map((a) => a.payload);
    // Setting the last run date triggers this save. Exactly one entry means that the date was
    // written once; saves of other state types are filtered out.
    expect(saves.filter((type) => type === StateType.synchronization)).toEqual([StateType.synchronization]);
    // The stubbed transfer stages leave no entry here, since the stub answers them without a
    // server call.
    expect(h.server.operations).toEqual([
      'echo',
      'pushToken',
      'markReaded',
      'infoMessages',
      'clients',
      'categories',
      'projectMessages',
      'routes',
      'tasks',
    ]);
  });

  it.each([
    ['a 401 signs the user out', new HttpRestException(401), true],
    ['another status ends the run only', new HttpRestException(500), false],
    ['a network failure ends the run only', new NetworkRestException(), false],
  ])('%s, keeping the stage where it stopped and the date of the last run', async (_, error, signsOut) => {
    // Differs from `NOW`, so a failed run that overwrote the date would be noticed.
    const earlier = NOW - 60 * MINUTE;
    const h = harness((b) => {
      signedIn(b);
      b.synchronization.lastSynchronizationDate = earlier;
    });
    // Clients load before routes, so finding this client afterwards shows that a later failure
    // does not undo data already stored.
    h.server.answer(
      'clients',
      ClientsListResponseModel((b) => b.list.add(client(3))),
    );
    h.server.fail('routes', error);
    h.actions.synchronization.tryStartSynchronization();
    await settle();
    expect(h.state.data.clients.toArray().map((c) => c.idClient)).toEqual([3]);
    const sync = h.state.synchronization;
    expect(completed(h)).toEqual(allStages.slice(0, Stage.loadRoutes.index));
    expect([sync.isActive, sync.currentStage, sync.lastSynchronizationDate]).toEqual([
      false,
      Stage.loadRoutes,
      earlier,
    ]);
    expect(sync.synchronizationResult?.error).toBe(error);
    expect(h.names.includes('UserActions-unauthorized')).toBe(signsOut);
    // Only a successful run sets this flag to false, so after an error it is still true.
    expect(h.state.user.newUser).toBe(true);
    expect(h.names).not.toContain(Names.fetchAdditionalFieldsIfNeeded);
  });

  it('cancelled during an upload, cancels every transfer, clears the stage and records the date', async () => {
    const h = harness(signedIn, [Stage.uploadFiles]);
    // Registers two transfers as under way, for the cancellation to find.
    h.transfers.taskIds.push('upload-1', 'upload-2');
    h.actions.synchronization.tryStartSynchronization();
    await settle();
    expect(h.state.synchronization.currentStage).toBe(Stage.uploadFiles);
    const cancel = new CanceledRestException();
    h.actions.synchronization.finishSynchronization(Result.error(cancel));
    await settle();
    const sync = h.state.synchronization;
    expect(h.transfers.cancelled).toEqual(['upload-1', 'upload-2']);
    // Unlike other errors, a cancellation clears the stage and moves the date to now, so the next
    // due run waits the full ten minutes.
    expect([sync.isActive, sync.currentStage, sync.lastSynchronizationDate]).toEqual([false, undefined, NOW]);
    expect(sync.synchronizationResult?.error).toBe(cancel);
    expect(h.state.user.newUser).toBe(true);
  });

  it('cancels no transfer when a run ends any other way', async () => {
    const h = harness();
    h.transfers.taskIds.push('download-1');
    h.server.fail('clients', new HttpRestException(500));
    h.actions.synchronization.tryStartSynchronization();
    await settle();
    expect(h.transfers.cancelled).toEqual([]);
  });

  /** A run cancelled while its clients call waits for the answer. */
  async function cancelledWhileClientsWait() {
    // The held call is returned so that each test decides how it ends, by resolving or rejecting
    // it after the cancellation.
    const h = harness();
    const clients = h.server.hold('clients');
    h.actions.synchronization.tryStartSynchronization();
    // Lets the run get through the stages before clients; without this wait the cancellation would
    // come before the clients call was made.
    await settle();
    const cancel = Result.error(new CanceledRestException());
    h.actions.synchronization.finishSynchronization(cancel);
    return { h, clients, cancel };
  }

  it('still stores the answer of a call that was waiting when the run was cancelled, and goes no further', async () => {
    const { h, clients, cancel } = await cancelledWhileClientsWait();
    clients.resolve(ClientsListResponseModel((b) => b.list.add(client(3))));
    await settle();
    expect(h.state.data.clients.toArray().map((c) => c.idClient)).toEqual([3]);
    // Storing the answer does not complete its stage: the cancellation cleared the current stage,
    // so `trySetCompletedStage` returns early and nothing further starts.
    expect(completed(h)).toEqual(allStages.slice(0, Stage.loadClients.index));
    expect(h.state.synchronization.synchronizationResult).toBe(cancel);
    expect(h.server.operations.at(-1)).toBe('clients');
  });

  it.each([
    ['a 401', new HttpRestException(401)],
    ['a failed status', new HttpRestException(500)],
  ])(
    'drops %s that a call of a cancelled run answers late: the cancel stays the outcome',
    async (_, late) => {
      const { h, clients, cancel } = await cancelledWhileClientsWait();
      // In an active run a 401 would sign the user out; here the run has already ended, so the
      // token must survive and the cancellation must remain the result.
      clients.reject(late);
      await settle();
      expect(h.state.synchronization.synchronizationResult).toBe(cancel);
      expect(h.names).not.toContain('UserActions-unauthorized');
      expect(h.state.user.appToken).toBe('app-token');
    },
  );

  // Each row returns the action method itself, uncalled, so the test can invoke it once the run
  // has reached the held stage.
  it.each([
    ['of an earlier stage', (h: SideEffectsHarness) => h.actions.synchronization.setClientsListResult],
    ['of a later stage', (h: SideEffectsHarness) => h.actions.synchronization.setRemoveFilesResult],
  ])('drops a stray error result %s while the run is at another stage', async (_, result) => {
    const h = harness(signedIn, [Stage.uploadFiles]);
    h.actions.synchronization.tryStartSynchronization();
    await settle();
    // A 401 makes a wrongly accepted result plain to see: it would end the run, set a result and
    // sign the user out.
    result(h)(Result.error(new HttpRestException(401)));
    await settle();
    const sync = h.state.synchronization;
    expect([sync.isActive, sync.currentStage, sync.synchronizationResult]).toEqual([
      true,
      Stage.uploadFiles,
      undefined,
    ]);
    expect(h.names).not.toContain('UserActions-unauthorized');
  });
});
