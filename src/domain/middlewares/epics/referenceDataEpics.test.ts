/*
 * Runs the synchronization stages against a fake server and checks what they ask for, what they
 * store and which actions they dispatch, in which order. The builders at the top make server
 * records and state entries, and the table of list stages gives one shared test a row per stage.
 * Each test sets up the state and the server's answers on a harness, starts a stage, lets pending
 * work settle and then reads the recorded calls and actions. The later suite covers the stages
 * that look at the state first and may finish without any call.
 */
import { describe, expect, it } from 'vitest';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import type { ActionName } from '@/domain/actions/appAction';
import { DateTime } from '@/domain/models/core/dateTime';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { InfoMessage } from '@/domain/models/infoMessage';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { RouteInfo } from '@/domain/models/routeInfo';
import { Task } from '@/domain/models/task';
import type { ClientMapper } from '@/domain/mappers/clientMapper';
import { converters } from '@/domain/mappers/converters';
import type { AppState, AppStateBuilder } from '@/domain/states/appState';
import { ClientModel } from '@/repository/models/reference/clientModel';
import { ClientsListResponseModel } from '@/repository/models/reference/clientsListResponseModel';
import { InfoMessageModel } from '@/repository/models/reference/infoMessageModel';
import { InfoMessagesListResponseModel } from '@/repository/models/reference/infoMessagesListResponseModel';
import { ProductAdditionalFieldModel } from '@/repository/models/reference/productAdditionalFieldModel';
import { ProductCategoryModel } from '@/repository/models/reference/productCategoryModel';
import { ProductsCategoriesResponseModel } from '@/repository/models/reference/productsCategoriesResponseModel';
import { ProductsGetAdditionalFieldsResponseModel } from '@/repository/models/reference/productsGetAdditionalFieldsResponseModel';
import { ProjectMessageModel } from '@/repository/models/reference/projectMessageModel';
import { ProjectMessagesListResponseModel } from '@/repository/models/reference/projectMessagesListResponseModel';
import { RouteModel } from '@/repository/models/reference/routeModel';
import { RoutesListResponseModel } from '@/repository/models/reference/routesListResponseModel';
import { TaskModel } from '@/repository/models/reference/taskModel';
import { TasksListResponseModel } from '@/repository/models/reference/tasksListResponseModel';
import {
  HttpRestException,
  TimeoutRestException,
  UnknownRestException,
} from '@/repository/services/rest/restException';
import { settle } from '@/testing/deferred';
import type { Operation, OperationAnswers } from '@/testing/fakeWebServices';
import { SideEffectsHarness, type SideEffectsOptions } from '@/testing/sideEffectsHarness';
import { EchoWebService } from '@/repository/services/web/echoWebService';
import { Result } from '@/utilities/result';

/**
 * The form the date mappers accept. A task given '05.03.2024 09:30' instead fails to convert,
 * which one of the tests below depends on.
 */
const SERVER_DATE = '2024-03-05T09:30:00Z';
const date = DateTime.fromMilliseconds(0);
const Stage = SynchronizationStage;

/**
 * The id is what the tests tell clients apart by, and 0 is kept for the record that a replaced
 * mapper drops.
 */
const client = (idClient: number) =>
  ClientModel((b) => {
    b.idClient = idClient;
    b.clientName = 'Магнит';
    b.address = 'Ленина, 1';
    b.idNetwork = 2;
  });

/**
 * A server record, not yet mapped. The date can be replaced so that a test can hand the mapper a
 * text it cannot convert.
 */
const task = (idDocDetailComment: number, questionDate = SERVER_DATE) =>
  TaskModel((b) => {
    b.idDocDetailComment = idDocDetailComment;
    b.idClient = 3;
    b.idProduct = 4;
    b.questionText = 'Есть ли товар на полке?';
    b.idQuestionUser = 5;
    b.questionUser = 'Иванов';
    b.questionDate = questionDate;
  });

/**
 * Builds the domain model rather than the server's record, because it goes straight into the
 * state. Each id becomes one project of the visit, so an empty array gives a route that has
 * nothing to ask additional fields for.
 */
const route = (idRouteVisit: string, projectIds: number[]) =>
  RouteInfo((b) => {
    b.idRouteVisit = idRouteVisit;
    b.routeDate = date;
    b.idClient = 3;
    b.isPlanned = true;
    b.isVisited = false;
    for (const id of projectIds) {
      b.projects.add(
        ProductCategoryShort((p) => ((p.idProductCategory = id), (p.productCategoryName = `Проект ${id}`))),
      );
    }
  });

/**
 * The two flags together decide whether a message is reported as read: both must be true. Of 1
 * (true, true), 2 (true, unset), 3 (unset, true) and 4 (true, true), only 1 and 4 are sent.
 */
const message = (idInfoMessage: number, isReaded?: boolean, manuallyMarkedReaded?: boolean) =>
  InfoMessage((b) => {
    b.idInfoMessage = idInfoMessage;
    b.dateFrom = date;
    b.dateTo = date;
    b.priority = 1;
    b.isReaded = isReaded;
    b.manuallyMarkedReaded = manuallyMarkedReaded;
  });

/**
 * A harness in the middle of a run, so that the stages' results are taken; a completed stage is recorded
 * but starts no next one.
 */
function harness(options: SideEffectsOptions = {}) {
  // The options are spread first, so the state and before entries below take the place of the
  // caller's. The caller's state step is still run from within the new one, but a before list
  // passed in would be lost.
  return new SideEffectsHarness({
    ...options,
    state: (b) => {
      // Set ahead of the caller's step, which can therefore still change it.
      b.synchronization.isActive = true;
      options.state?.(b);
    },
    before: [
      (_, next) => (action) => {
        // Stopping the action here keeps the run from moving on to another stage, which would add
        // its own calls and actions to the lists the tests compare. The action is still recorded,
        // so the tests can expect it by name.
        if (action.name !== Names.trySetCompletedStage) next(action);
      },
    ],
  });
}

/**
 * One row of the shared test. The table below is typed with the whole union of operations, so the
 * compiler does not tie a row's answer to its operation; whoever adds a row has to pair them.
 */
interface ListStage<O extends Operation> {
  readonly stage: SynchronizationStage;
  readonly operation: O;
  readonly answer: OperationAnswers[O];
  readonly dataAction: ActionName;
  readonly result: ActionName;
  /**
   * Reduces the stored part of the state to plain values that can be compared with the expected
   * ones, usually the ids.
   */
  readonly stored: (state: AppState) => unknown[];
  readonly expected: unknown[];
  /** State that makes the stage call the server, for a stage that may skip the call. */
  readonly state?: (b: AppStateBuilder) => void;
}

/**
 * The stages that replace a list in the data state. A new stage of this kind needs a row here and
 * an entry in the starters of startStage.
 */
const listStages: ListStage<Operation>[] = [
  {
    stage: Stage.loadInfoMessages,
    operation: 'infoMessages',
    answer: InfoMessagesListResponseModel((b) =>
      b.list.add(
        InfoMessageModel((m) => {
          // The same id as the message already in the state, so the row shows that the reloaded
          // message takes the place of the old one.
          m.idInfoMessage = 5;
          m.dateFrom = SERVER_DATE;
          m.dateTo = SERVER_DATE;
          m.priority = 1;
          m.isReaded = true;
        }),
      ),
    ),
    dataAction: 'DataActions-setInfoMessages',
    result: Names.setInfoMessagesListResult,
    // A message read by hand is reported no more once the list has been reloaded.
    state: (b) => b.data.infoMessages.add(message(5, true, true)),
    // The state starts with message 5 marked by hand. The mapped answer carries no such mark, so
    // the pair goes from [5, true] to [5, undefined].
    stored: (state) =>
      state.data.infoMessages.toArray().map((m) => [m.idInfoMessage, m.manuallyMarkedReaded]),
    expected: [[5, undefined]],
  },
  {
    stage: Stage.loadClients,
    operation: 'clients',
    answer: ClientsListResponseModel((b) => b.list.addAll([client(3), client(7)])),
    dataAction: 'DataActions-setClients',
    result: Names.setClientsListResult,
    // Compared as an ordered list, so the clients have to keep the order of the answer: 3, then 7.
    stored: (state) => state.data.clients.toArray().map((c) => c.idClient),
    expected: [3, 7],
  },
  {
    stage: Stage.loadCategories,
    operation: 'categories',
    answer: ProductsCategoriesResponseModel((b) =>
      b.categories.add(
        ProductCategoryModel((c) => ((c.idProductCategory = 8), (c.productCategoryName = 'Соки'))),
      ),
    ),
    dataAction: 'DataActions-setCategories',
    result: Names.setProductCategoriesResult,
    stored: (state) => state.data.categories.toArray().map((c) => c.idProductCategory),
    expected: [8],
  },
  {
    stage: Stage.loadProjectMessages,
    operation: 'projectMessages',
    answer: ProjectMessagesListResponseModel((b) =>
      b.list.add(
        ProjectMessageModel((m) => {
          m.idInfoMessage = 6;
          m.dateFrom = SERVER_DATE;
          m.dateTo = SERVER_DATE;
          m.priority = 2;
          m.projectId = 8;
        }),
      ),
    ),
    dataAction: 'DataActions-setProjectMessages',
    result: Names.setProjectMessagesListResult,
    stored: (state) => state.data.projectMessages.toArray().map((m) => m.idInfoMessage),
    expected: [6],
  },
  {
    stage: Stage.loadRoutes,
    operation: 'routes',
    answer: RoutesListResponseModel((b) =>
      b.list.add(
        RouteModel((r) => {
          r.idRouteVisit = 'visit-1';
          r.routeDate = SERVER_DATE;
          r.idClient = 3;
          r.isPlanned = true;
          r.isVisited = false;
        }),
      ),
    ),
    dataAction: 'DataActions-setRoutes',
    result: Names.setRoutesListResult,
    // Routes are held in a map under the visit id, so the keys are enough to show which ones were
    // stored.
    stored: (state) => [...state.data.routes.keys()],
    expected: ['visit-1'],
  },
  {
    stage: Stage.loadAdditionalFields,
    operation: 'additionalFields',
    answer: ProductsGetAdditionalFieldsResponseModel((b) =>
      b.list.add(
        ProductAdditionalFieldModel((f) => {
          f.idProjectAdditionalField = 1;
          f.idProject = 8;
          f.activity = true;
          f.name = 'Остаток';
          f.responseType = 'IsActivRest';
        }),
      ),
    ),
    dataAction: 'DataActions-setAdditionalFields',
    result: Names.setAdditionalFieldsResult,
    // Without a route that has a project the stage would finish with no server call and the
    // prepared answer would never be used.
    state: (b) => b.data.routes.set('visit-1', route('visit-1', [8])),
    stored: (state) => state.data.productAdditionalFields.toArray().map((f) => f.idProjectAdditionalField),
    expected: [1],
  },
  {
    stage: Stage.loadTasks,
    operation: 'tasks',
    answer: TasksListResponseModel((b) => b.list.add(task(11))),
    dataAction: 'DataActions-setTasks',
    result: Names.setTasksListResult,
    // Tasks are held under idDocDetailComment, here 11.
    stored: (state) => [...state.data.tasks.keys()],
    expected: [11],
  },
];

/** Starts the stage on its own, through the stage table's starter. */
function startStage(h: SideEffectsHarness, stage: SynchronizationStage) {
  // Setting the stage is preparation only. The record is emptied right after it, so the first name
  // a test sees is that of the action the starter dispatches.
  h.actions.synchronization.setCurrentStage(stage);
  h.dispatched.length = 0;
  // Keyed by the name of the stage, not by the stage object.
  const starters: Partial<Record<string, () => void>> = {
    echo: () => h.actions.synchronization.fetchEcho(),
    // This starter, like the two ending in IfNeeded, looks at the state first and may complete the
    // stage without a server call.
    registerPush: () => h.actions.synchronization.registerPush(),
    markInfoMessagesReaded: () => h.actions.synchronization.markInfoMessagesReadedIfNeeded(),
    loadInfoMessages: () => h.actions.synchronization.fetchInfoMessagesList(),
    loadClients: () => h.actions.synchronization.fetchClientsList(),
    loadCategories: () => h.actions.synchronization.fetchProductCategories(),
    loadProjectMessages: () => h.actions.synchronization.fetchProjectMessagesList(),
    loadRoutes: () => h.actions.synchronization.fetchRoutesList(),
    loadAdditionalFields: () => h.actions.synchronization.fetchAdditionalFieldsIfNeeded(),
    loadTasks: () => h.actions.synchronization.fetchTasksList(),
  };
  // A stage with no entry above gives undefined, and calling that throws, so a forgotten starter
  // fails the test instead of passing unnoticed.
  starters[stage.name]!();
}

describe('reference list stages', () => {
  // The stage's name is put in front of each row only to fill the %s of the title; the test itself
  // ignores it.
  it.each(listStages.map((s) => [s.stage.name, s] as const))(
    '%s stores the mapped answer, then reports success',
    async (_, { stage, operation, answer, dataAction, result, stored, expected, state }) => {
      const h = harness({ state });
      // The answer has to be in place before the stage starts, as the stage may call the server
      // straight away.
      h.server.answer(operation, answer);
      startStage(h, stage);
      await settle();
      expect(h.server.operations).toEqual([operation]);
      expect(stored(h.state)).toEqual(expected);
      // The data middleware asks for the data to be saved after each data action.
      const ending = h.names
        .slice(h.names.indexOf(dataAction))
        .filter((name) => name !== 'StateActions-save');
      // The data action must come before the result, so that whatever reacts to success finds the
      // new list in the state. If the data action were missing, indexOf would give -1 and the
      // slice only the last name, so the comparison with three names would fail.
      expect(ending).toEqual([dataAction, result, Names.trySetCompletedStage]);
      // Exactly one completion, and for the stage that was started.
      expect(h.actionsNamed(Names.trySetCompletedStage).map((a) => a.payload)).toEqual([stage]);
      expect(h.state.synchronization.currentStage).toBe(stage);
    },
  );

  it('drops the records the mapper gives none for', async () => {
    const h = harness({
      register: (c) => {
        // Fetched before the factory is replaced. Looked up afterwards, the same key would give
        // the dropping mapper, which would then call itself.
        const mapper = c.get(converters.ClientMapper);
        // Stands for an empty entry of the answer: the mapper gives none for it.
        const dropping = {
          map: (model: ClientModel) => (model.idClient === 0 ? undefined : mapper.map(model)),
        };
        c.registerFactory(converters.ClientMapper, () => dropping as unknown as ClientMapper);
      },
    });
    h.server.answer(
      'clients',
      ClientsListResponseModel((b) => b.list.addAll([client(3), client(0), client(7)])),
    );
    h.actions.synchronization.fetchClientsList();
    await settle();
    expect(h.state.data.clients.toArray().map((c) => c.idClient)).toEqual([3, 7]);
    // A dropped record is no failure: of 3, 0 and 7 the clients 3 and 7 are stored and the stage
    // reports plain success.
    expect(h.actionsNamed(Names.setClientsListResult).map((a) => a.payload)).toEqual([Result.value()]);
  });

  it('loses the whole answer when one record cannot be converted, and keeps the stored list', async () => {
    // The task already in the state. Its id differs from those in the answer, so any trace of the
    // answer in the state would show.
    const kept = Task((b) => {
      b.idDocDetailComment = 1;
      b.idClient = 3;
      b.idProduct = 4;
      b.questionText = 'Старый вопрос';
      b.idQuestionUser = 5;
      b.questionUser = 'Иванов';
      b.questionDate = date;
      b.isActive = true;
    });
    const h = harness({ state: (b) => b.data.tasks.set(1, kept) });
    h.server.answer(
      'tasks',
      TasksListResponseModel((b) => b.list.addAll([task(11), task(12, '05.03.2024 09:30')])),
    );
    h.actions.synchronization.fetchTasksList();
    await settle();
    // Task 11 is valid, yet it is not stored either: all records are mapped before the data action
    // is dispatched, so the bad date of task 12 stops the whole list.
    expect(h.names).not.toContain('DataActions-setTasks');
    expect([...h.state.data.tasks.values()]).toEqual([kept]);
    const [outcome] = h.actionsNamed(Names.setTasksListResult).map((a) => a.payload);
    // The conversion error is not a REST exception, so it arrives wrapped as an unknown one.
    expect(outcome?.error).toBeInstanceOf(UnknownRestException);
  });

  it.each([
    ['a REST failure as it is', new TimeoutRestException(), TimeoutRestException],
    ['any other failure as an unknown one', new TypeError('socket closed'), UnknownRestException],
  ])('reports %s and stores nothing', async (_, failure, kind) => {
    const h = harness();
    h.server.fail('clients', failure);
    h.actions.synchronization.fetchClientsList();
    await settle();
    const [outcome] = h.actionsNamed(Names.setClientsListResult).map((a) => a.payload);
    expect(outcome?.error).toBeInstanceOf(kind);
    // A REST failure has to be the very same object, not a copy or a wrapper, so that its kind and
    // details reach the result.
    if (failure instanceof TimeoutRestException) expect(outcome?.error).toBe(failure);
    expect(h.names).not.toContain('DataActions-setClients');
    // An error result ends the run, unlike a success, which goes on to complete the stage.
    expect(h.names.at(-1)).toBe(Names.finishSynchronization);
  });

  it('answers a web service that cannot even be made later, never within the dispatch that asked', async () => {
    // The factory throws when the chain looks the service up, which is before there is any promise
    // that could reject.
    const h = harness({
      register: (c) =>
        c.registerFactory(EchoWebService, () => {
          throw new Error('no HTTP client');
        }),
    });
    h.actions.synchronization.fetchEcho();
    // Checked before anything is awaited: the result must not be there yet, although the failure
    // itself is immediate. Otherwise it would arrive in the middle of the dispatch that asked for
    // it.
    expect(h.names).toEqual([Names.fetchEcho, Names.setCurrentStage]);
    await settle();
    const [outcome] = h.actionsNamed(Names.setEchoResult).map((a) => a.payload);
    expect(outcome?.error).toBeInstanceOf(UnknownRestException);
  });

  it('serves two triggers in turn: the second call waits for the first answer', async () => {
    const h = harness();
    // The first call stays open until the test resolves it, and the failure on the next line is
    // left for the second call. The two differing outcomes show which call each result belongs to.
    const first = h.server.hold('clients');
    h.server.fail('clients', new HttpRestException(500));
    h.actions.synchronization.fetchClientsList();
    h.actions.synchronization.fetchClientsList();
    await settle();
    // Both triggers have been dispatched by now, but only one call has gone out.
    expect(h.server.operations).toEqual(['clients']);
    first.resolve(ClientsListResponseModel((b) => b.list.add(client(3))));
    await settle();
    expect(h.server.operations).toEqual(['clients', 'clients']);
    const outcomes = h.actionsNamed(Names.setClientsListResult).map((a) => a.payload.isValue);
    // The failure of the second call comes after the success of the first and does not change it.
    expect(outcomes).toEqual([true, false]);
  });
});

describe('stages that may have nothing to send', () => {
  it.each([
    [
      'registerPush with a push token',
      Stage.registerPush,
      (b: AppStateBuilder) => {
        b.settings.pushToken = 'p-1';
      },
      'pushToken',
      'p-1',
    ],
    [
      'registerPush with an empty push token',
      Stage.registerPush,
      (b: AppStateBuilder) => {
        b.settings.pushToken = '';
      },
      'pushToken',
      '',
    ],
    [
      'markInfoMessagesReaded with the messages read on the device',
      Stage.markInfoMessagesReaded,
      (b: AppStateBuilder) =>
        b.data.infoMessages.addAll([
          message(1, true, true),
          message(2, true),
          message(3, undefined, true),
          message(4, true, true),
        ]),
      'markReaded',
      [1, 4],
    ],
    [
      'loadAdditionalFields with the projects of the routes, each once',
      Stage.loadAdditionalFields,
      (b: AppStateBuilder) => {
        // The two routes share project 9. The ids 8, 9 and 9, 10 are sent as 8, 9, 10: each once,
        // in the order they are first met.
        b.data.routes.set('r1', route('r1', [8, 9]));
        b.data.routes.set('r2', route('r2', [9, 10]));
      },
      'additionalFields',
      [8, 9, 10],
    ],
  ] as const)('%s sends them', async (_, stage, state, operation, argument) => {
    const h = harness({ state });
    startStage(h, stage);
    await settle();
    // Comparing the whole list of calls also proves that nothing else was asked of the server.
    expect(h.server.calls).toEqual([{ operation, argument }]);
  });

  it('echo calls the server without arguments', async () => {
    const h = harness();
    startStage(h, Stage.echo);
    await settle();
    expect(h.server.calls).toEqual([{ operation: 'echo' }]);
  });

  it.each([
    ['registerPush without a push token', Stage.registerPush, () => {}, Names.setRegisterPushResult],
    [
      'markInfoMessagesReaded without a message read on the device',
      Stage.markInfoMessagesReaded,
      (b: AppStateBuilder) => b.data.infoMessages.addAll([message(1, true), message(2, false, true)]),
      Names.setMarkInfoMessagesReadedResult,
    ],
    [
      'loadAdditionalFields with routes without projects',
      Stage.loadAdditionalFields,
      (b: AppStateBuilder) => b.data.routes.set('r1', route('r1', [])),
      Names.setAdditionalFieldsResult,
    ],
  ] as const)('%s completes at once without a server call', async (_, stage, state, result) => {
    const h = harness({ state });
    // Kept to be compared by identity at the end of the test.
    const fieldsBefore = h.state.data.productAdditionalFields;
    startStage(h, stage);
    // Read before settling, so the stage has to finish within the dispatch that started it. The
    // slice leaves out the starter's own action.
    expect(h.names.slice(1)).toEqual([Names.setCurrentStage, result, Names.trySetCompletedStage]);
    await settle();
    expect(h.server.calls).toEqual([]);
    // The same object, not merely an equal one: a skipped stage leaves the stored fields alone
    // instead of replacing them with an empty list.
    expect(h.state.data.productAdditionalFields).toBe(fieldsBefore);
  });
});
