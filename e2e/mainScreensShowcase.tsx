// The main screens over fixture state, without side effects, for the browser tests: `?screen=` picks one.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import '@/app/global.css';
import { StoreProvider } from '@/base/storeProvider';
import { AppActions } from '@/domain/actions/appActions';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { reducers } from '@/domain/reducers/reducers';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { Info } from '@/presentation/info/Info';
import { Login } from '@/presentation/login/Login';
import { AppVersionContext } from '@/presentation/menu/appVersion';
import { Menu } from '@/presentation/menu/Menu';
import { Routes } from '@/presentation/routes/Routes';
import { Start } from '@/presentation/start/Start';
import { Synchronization } from '@/presentation/synchronization/Synchronization';
import { aClient, anInfoMessage, aRoute, aServerFile, photo, visit } from '@/testing/builders';

const HOUR = 3_600_000;
/**
 * Times are counted from the moment of the call, so the fixtures stay current on whatever day the
 * tests run.
 */
const at = (offsetMs: number) => DateTime.fromMilliseconds(Date.now() + offsetMs);

/**
 * The ids follow the order of the pairs, starting at 1: 'Лента' at index 2 gets idClient 3. The
 * routes and drafts below refer to clients by these ids, so reordering the list moves them to
 * other outlets.
 */
const clients = [
  ['Магнит у дома', 'ул. Ленина, 12'],
  ['Пятёрочка', 'пр. Мира, 45, ТЦ «Радуга»'],
  ['Лента', 'Садовая ул., 101'],
  ['Перекрёсток', 'Красная пл., 3'],
  ['ВкусВилл', 'ул. Гагарина, 7'],
].map(([clientName, address], i) =>
  aClient((b) => {
    b.idClient = i + 1;
    b.clientName = clientName;
    b.address = address;
  }),
);

/**
 * One state serves the menu, the messages and the routes, so a change made for one of these
 * screens can alter the pictures of the others. Its records are joined by id and have to agree
 * with each other.
 */
function fixture(b: AppStateBuilder): void {
  b.user.username = '+79161234567';
  b.user.newUser = false;
  b.coordinator.selectedMenuPosition = 1;
  b.data.clients.replace(ImmutableList.from(clients));
  // Four routes are for now and the fifth lies 30 hours back. That is longer than a day, so at any
  // hour it falls on an earlier date and is not one of today's routes.
  const routes = [
    aRoute('1', (r) => ((r.idClient = 1), (r.routeDate = at(0)))),
    aRoute('2', (r) => ((r.idClient = 2), (r.routeDate = at(0)))),
    aRoute('3', (r) => ((r.idClient = 3), (r.routeDate = at(0)))),
    aRoute('4', (r) => ((r.idClient = 4), (r.routeDate = at(0)))),
    aRoute('5', (r) => ((r.idClient = 5), (r.routeDate = at(-30 * HOUR)))),
  ];
  b.data.routes.replace(ImmutableMap.from(routes.map((r) => [r.idRouteVisit, r])));
  // Clients 1 and 2 have a draft from today, the second one ready, while 3 and 4 have none, so the
  // list has outlets at different points of a visit.
  const drafts = [
    visit((d) => ((d.idClient = 1), (d.startDate = at(0)))),
    visit((d) => ((d.idClient = 2), (d.startDate = at(0)), (d.docStatus = DocStatus.ready))),
  ];
  b.data.draftDocs.replace(ImmutableMap.from(drafts.map((d) => [d.draftNumber, d])));
  // The same file object goes into the stored files under its id 11 and into the second message,
  // so the two agree that it is downloaded.
  const pdf = aServerFile(
    11,
    (f) => ((f.fileUrl = 'https://files.example/Планограмма.pdf'), (f.isDownloaded = true)),
  );
  b.data.serverFiles.replace(ImmutableMap.from([[11, pdf]]));
  // The three bodies differ in form: plain text with a line break, HTML with a link, and plain
  // text with bare addresses. Only the first is unread, and all the date ranges include the
  // present.
  b.data.infoMessages.replace(
    ImmutableList.of(
      anInfoMessage(1, (m) => {
        m.dateFrom = at(-HOUR);
        m.dateTo = at(48 * HOUR);
        m.priority = 2;
        m.isReaded = false;
        m.infoMessage = 'Срочно: проверьте ценники на молочную продукцию\r\nПодробности у супервайзера.';
      }),
      anInfoMessage(2, (m) => {
        m.dateFrom = at(-5 * HOUR);
        m.dateTo = at(48 * HOUR);
        m.priority = 1;
        m.isReaded = true;
        m.infoMessage =
          '<p>Новая <b>планограмма</b> на декабрь. Инструкция: <a href="https://norvel.example/plan">по ссылке</a>.</p>';
        m.files.add(pdf);
      }),
      anInfoMessage(3, (m) => {
        m.dateFrom = at(-30 * HOUR);
        m.dateTo = at(48 * HOUR);
        m.priority = 0;
        m.isReaded = true;
        m.infoMessage = 'Вопросы по выкладке: help@norvel.example или www.norvel.example/faq.';
      }),
    ),
  );
}

/**
 * A run stopped in the middle of an upload: two stages are complete and one photo of five is sent.
 * filesToUpload keeps all five photos, while uploadedFiles names the sent one by its draftNumber.
 */
function synchronizing(b: AppStateBuilder): void {
  // The numbers only set how many photos are made; their values are not used.
  const five = [1, 2, 3, 4, 5].map(() => photo());
  b.user.newUser = false;
  b.synchronization.isActive = true;
  b.synchronization.completedStages.addAll([SynchronizationStage.echo, SynchronizationStage.registerPush]);
  b.synchronization.currentStage = SynchronizationStage.uploadFiles;
  b.synchronization.filesToUpload.addAll(five);
  b.synchronization.uploadedFiles.add(five[0].draftNumber);
}

/**
 * Pairs each value of the query with a function that fills the state and one that draws the
 * screen. Being functions, they run only for the chosen entry. An empty state function leaves the
 * state at its defaults, as for 'routes-empty'.
 */
const screens: Readonly<Record<string, { state: (b: AppStateBuilder) => void; draw: () => ReactNode }>> = {
  start: { state: () => {}, draw: () => <Start /> },
  login: { state: (b) => (b.user.username = '+79161234567'), draw: () => <Login /> },
  'login-empty': { state: () => {}, draw: () => <Login /> },
  synchronization: { state: synchronizing, draw: () => <Synchronization /> },
  'synchronization-new': { state: (b) => (b.user.newUser = true), draw: () => <Synchronization /> },
  menu: {
    state: fixture,
    // The version comes from a fixed promise, so the menu shows the same text on every run.
    draw: () => (
      <AppVersionContext value={() => Promise.resolve({ version: '1.4.0', buildNumber: '52' })}>
        <Menu />
      </AppVersionContext>
    ),
  },
  info: { state: fixture, draw: () => <Info /> },
  routes: { state: fixture, draw: () => <Routes /> },
  'routes-empty': { state: () => {}, draw: () => <Routes /> },
};

/**
 * The fallback covers only an absent parameter. A name that is not a key of screens, the empty one
 * included, gives undefined, and reading its state on the next line throws.
 */
const chosen = screens[new URLSearchParams(location.search).get('screen') ?? 'login'];
const store = new NorvelStoreImpl(reducers, AppState(chosen.state), new AppActions(), []);

// Drawing comes last because the store has to hold the chosen state before the screen first reads
// it.
createRoot(document.getElementById('root')!).render(
  <StoreProvider store={store}>{chosen.draw()}</StoreProvider>,
);
