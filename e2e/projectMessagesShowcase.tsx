// The project messages and tasks steps over fixture state, for the browser tests. The real step
// sequence picks each next step; this page stands in for the navigator and the task answer screen.
// What the screens dispatch goes to `window.outcome`. `?skipProducts=1` makes tasks the last step.
import { BehaviorSubject } from 'rxjs';
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import '@/app/global.css';
import { StoreProvider } from '@/base/storeProvider';
import { useStream } from '@/base/useStream';
import type { AppAction } from '@/domain/actions/appAction';
import { AppActions } from '@/domain/actions/appActions';
import { projectScreensMiddleware } from '@/domain/middlewares/projectScreensMiddleware';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { PhotoFilesContext } from '@/presentation/components/cells/photoFiles';
import { NorvelAlertDialog } from '@/presentation/components/dialogs/NorvelAlertDialog';
import { ProjectMessages } from '@/presentation/projectMessages/ProjectMessages';
import { ProjectTasks } from '@/presentation/projectTasks/ProjectTasks';
import { CanvasImageCompressor } from '@/repository/services/files/canvasImageCompressor';
import { FilesServiceImpl } from '@/repository/services/files/filesServiceImpl';
import { OpfsFilesDirectory } from '@/repository/services/files/opfsFilesDirectory';
import { aProjectMessage, aServerFile, visit } from '@/testing/builders';
import { aProjectBundle, aProjectTask, PROJECT_ID } from '@/testing/projectStepBuilders';

declare global {
  interface Window {
    /** What the screens dispatched, in order, as short lines. */
    outcome: string[];
    /** Set by any script that the server's HTML managed to run. */
    stolen?: boolean;
  }
}
// Has to exist before the first action is dispatched, because `record` pushes to it without
// checking.
window.outcome = [];

const HOUR = 3_600_000;
/**
 * Dates are counted from the moment the page loads, so the messages' periods include the present
 * whenever the tests run: -2 hours to +48 hours for the first one.
 */
const at = (offsetMs: number) => DateTime.fromMilliseconds(Date.now() + offsetMs);
const skipProducts = new URLSearchParams(location.search).get('skipProducts') === '1';

const files = new FilesServiceImpl(new OpfsFilesDirectory('Files'), new CanvasImageCompressor());
// The await at module level holds back everything below, so the directory is ready before the
// photo is written and the screens are drawn.
await files.createFilesIfNeeded();

/** A shelf photo drawn in the page, stored as a downloaded server file. */
async function shelfPhoto(name: string): Promise<void> {
  const canvas = new OffscreenCanvas(800, 450);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#d9e4ef';
  context.fillRect(0, 0, 800, 450);
  const packs = ['#1f5fa8', '#f0c020', '#e8453b', '#247345'];
  // Each shelf is 150 pixels below the last. Packs start at y = 40 and are 100 high, so they end
  // at 140, where the board begins. The third board covers 440 to 450, the canvas's bottom edge,
  // and the tenth pack ends at x = 20 + 9 × 78 + 60 = 782, inside the 800 of width.
  for (let shelf = 0; shelf < 3; shelf++) {
    context.fillStyle = '#8a6a4a';
    context.fillRect(0, 140 + shelf * 150, 800, 10);
    for (let i = 0; i < 10; i++) {
      // Adding the shelf's index shifts the colours by one, so packs above each other differ.
      context.fillStyle = packs[(i + shelf) % packs.length];
      context.fillRect(20 + i * 78, 40 + shelf * 150, 60, 100);
    }
  }
  await files.writeFile(name, await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 }));
}
// The name has to match the one the app derives for server file 21, since the screen looks the
// photo up by it. The expected gallery address in the test contains the same name.
await shelfPhoto('server-21-planogram.jpg');

/**
 * The comma expression lets a one-line builder callback set two fields; server file 21 is the one
 * whose bytes were stored above.
 */
const planogram = aServerFile(
  21,
  (b) => ((b.fileUrl = 'https://files.example/planogram.jpg'), (b.isDownloaded = true)),
);
const prices = aServerFile(
  22,
  (b) => ((b.fileUrl = 'https://files.example/Цены.xlsx'), (b.isDownloaded = true)),
);
const messages = [
  aProjectMessage(1, (b) => {
    b.dateFrom = at(-2 * HOUR);
    b.dateTo = at(48 * HOUR);
    b.priority = 2;
    b.projectId = PROJECT_ID;
    // Four ways for HTML to run a script: a click handler, a `javascript:` link, an image's error
    // handler and a script element. Each would set `window.stolen`. The ordinary link between them
    // has to survive.
    b.infoMessage =
      '<p onclick="window.stolen = true">С понедельника <b>новая выкладка</b> молочной продукции. ' +
      'Подробности <a href="https://norvel.example/plan">по ссылке</a>' +
      '<a href="javascript:window.stolen = true">.</a></p><img src="x" onerror="window.stolen = true">' +
      '<script>window.stolen = true</script>';
    b.files.addAll([planogram]);
  }),
  aProjectMessage(2, (b) => {
    b.dateFrom = at(-26 * HOUR);
    b.dateTo = at(48 * HOUR);
    b.priority = 0;
    b.projectId = PROJECT_ID;
    // Plain text, not HTML: the line break and the bare web address are there for the screen to
    // turn into markup. The test clicks the address as a link.
    b.infoMessage = 'Прайс на декабрь во вложении.\r\nВопросы: help@norvel.example, сайт www.norvel.example.';
    b.files.addAll([prices]);
  }),
  aProjectMessage(3, (b) => {
    b.dateFrom = at(-3 * HOUR);
    b.dateTo = at(48 * HOUR);
    // Its dates are current like those of the others, so the project number is the one reason to
    // leave it out.
    b.projectId = PROJECT_ID + 1;
    b.infoMessage = 'Сообщение другого проекта';
  }),
];
const tasks = [
  aProjectTask(
    31,
    (b) => ((b.description = 'Холодильник заполнен не менее чем на 80%?'), (b.mandatory = true)),
  ),
  aProjectTask(32, (b) => (b.description = 'Ценники на всех позициях')),
  aProjectTask(33, (b) => ((b.description = 'Сколько полок занимает продукция?'), (b.mandatory = true))),
];
/**
 * One draft object serves the store's initial state, the opening bundle and the comparison in
 * `describeBundle`, so they agree on its number.
 */
const draft = visit((b) => (b.idClient = 9));

type Page = { route: string; bundle?: unknown };

/** A short line about a step bundle: its project, its draft's number and its answered tasks. */
function describeBundle(bundle: unknown): string {
  // A task answer bundle wraps the project's bundle, so both kinds lead to the same fields.
  // Anything else, such as a photo's path for the gallery, is printed as it is.
  const b = ProjectProductsBundle.is(bundle)
    ? bundle
    : ProjectTaskAnswerBundle.is(bundle)
      ? bundle.bundle
      : undefined;
  if (b === undefined) return String(bundle);
  const task = ProjectTaskAnswerBundle.is(bundle) ? ` task ${bundle.draftTask.idTask}` : '';
  // Lists the tasks present in the draft, for example `32=Да`; a draft without tasks, or no draft,
  // gives empty brackets.
  const answered = [...(b.docDraft?.tasks.values() ?? [])].map((t) => `${t.idTask}=${t.answer ?? ''}`);
  const done = b.docDraft?.completedProjects.toArray() ?? [];
  // Prints whether the draft is the fixture's, not its number, so the tests can write the expected
  // line without knowing that number.
  return `project ${b.project.idProductCategory} draft ${b.docDraft?.draftNumber === draft.draftNumber} answers [${answered.join(',')}] completed [${done.join(',')}]${task}`;
}

/**
 * The navigation stack, with the visible page last. It starts empty, so nothing is drawn until the
 * first `routeTo` arrives.
 */
const pages = new BehaviorSubject<Page[]>([]);
/**
 * Takes a function from the current stack to a new one; the callers build a fresh array and leave
 * the old one unchanged.
 */
const navigate = (change: (shown: Page[]) => Page[]) => pages.next(change(pages.value));
const dialogs = new BehaviorSubject<DialogBundle | undefined>(undefined);
const record = (line: string) => window.outcome.push(line);

const store = new NorvelStoreImpl(
  reducers,
  AppState((b) => {
    b.data.projectMessages.replace(ImmutableList.from(messages));
    // Files are keyed by their own id and drafts by draft number, the keys under which
    // `TaskAnswer` and the screens look them up.
    b.data.serverFiles.replace(ImmutableMap.from([planogram, prices].map((f) => [f.idFile, f])));
    b.data.draftDocs.replace(ImmutableMap.from([[draft.draftNumber, draft]]));
  }),
  new AppActions(),
  [
    // Records before passing on, so that the steps' follow-up actions come after the tap that caused them.
    (_, next) => (action: AppAction) => {
      switch (action.name) {
        case 'ProjectScreensActions-next':
        case 'ProjectScreensActions-back':
        case 'CoordinatorActions-routeTo':
        case 'CoordinatorActions-popTo': {
          // The four actions above share this branch because their payloads all carry a route and
          // a bundle. The bundle is described at once, so the line shows the draft as it was at
          // that moment.
          const { route, bundle } = action.payload;
          record(`${action.name} ${route} ${describeBundle(bundle)}`);
          if (action.name === 'CoordinatorActions-routeTo') {
            // The route `back` removes the top page; another name puts a page on top. From
            // messages, opening the gallery gives two pages, and `back` leaves one.
            if (route === 'back') navigate((stack) => stack.slice(0, -1));
            else navigate((stack) => [...stack, { route, bundle }]);
          }
          // Replaces the whole stack with a single page and does not search it for the route. The
          // pages of the finished project are unmounted.
          if (action.name === 'CoordinatorActions-popTo') navigate(() => [{ route }]);
          break;
        }
        case 'CoordinatorActions-showDialog':
          record(`${action.name} ${action.payload.message}`);
          // Publishing the bundle is what makes `Shell` draw the alert; closing the alert
          // publishes `undefined`.
          dialogs.next(action.payload);
          break;
      }
      // Without this call the action would reach neither the step sequence nor the reducers.
      next(action);
    },
    projectScreensMiddleware,
  ],
);

/** Stands in for the task answer screen: writes "Да" into the task's answer and goes back. */
function TaskAnswer({ bundle }: { bundle: ProjectTaskAnswerBundle }) {
  const answer = () => {
    // The draft is read from the store at the moment of the tap, so an answer is added to the
    // latest version and not to the one the bundle was built with.
    const current = store.state.data.draftDocs.get(draft.draftNumber)!;
    const written = bundle.draftTask.rebuild((b) => (b.answer = 'Да'));
    // The store is updated before the page is removed, so the tasks screen already has the answer
    // when it is shown again. The task is stored under its own draft number, and a second answer
    // would replace the first.
    store.actions.data.updateDocDraft(current.rebuild((b) => b.tasks.set(written.draftNumber, written)));
    navigate((stack) => stack.slice(0, -1));
  };
  return (
    <main aria-label="Ответ на задачу">
      <h1>{bundle.task.description}</h1>
      <button type="button" onClick={answer}>
        Ответить «Да»
      </button>
    </main>
  );
}

/**
 * The casts rely on the step sequence pairing each route with its kind of bundle; nothing checks
 * this at run time. Other routes, such as `gallery` and `route`, get a plain page whose label
 * carries the route's name, by which the tests find it.
 */
function drawPage(page: Page) {
  switch (page.route) {
    case 'projectMessages':
      return <ProjectMessages bundle={page.bundle as ProjectProductsBundle} />;
    case 'projectTasks':
      return <ProjectTasks bundle={page.bundle as ProjectProductsBundle} />;
    case 'projectTaskAnswer':
      return <TaskAnswer bundle={page.bundle as ProjectTaskAnswerBundle} />;
    default:
      return (
        <main aria-label={`Экран ${page.route}`}>
          <button type="button" onClick={() => navigate((stack) => stack.slice(0, -1))}>
            Вернуться
          </button>
        </main>
      );
  }
}

function Shell() {
  // The current value is passed as the starting one, so a page pushed before the first render is
  // not missed.
  const shown = useStream(pages, pages.value);
  const dialog = useStream(dialogs, dialogs.value);
  return (
    <StoreProvider store={store}>
      <PhotoFilesContext value={files}>
        {/* Pages under the top one stay mounted, as in a navigator, with their logic objects alive. */}
        {shown.map((page, i) => (
          <div key={i} hidden={i !== shown.length - 1}>
            {drawPage(page)}
          </div>
        ))}
        {dialog && <NorvelAlertDialog bundle={dialog} onClose={() => dialogs.next(undefined)} />}
      </PhotoFilesContext>
    </StoreProvider>
  );
}

// The step screens do not appear yet: the stack is still empty here.
createRoot(document.getElementById('root')!).render(<Shell />);

// The visit screen opens the project: the step sequence chooses its first step.
const start = aProjectBundle(undefined, (b) => {
  // The bundle gets the same draft that the store holds, without answers, so the first lines of
  // the log show empty brackets.
  b.docDraft.replace(draft);
  b.skipProducts = skipProducts;
  b.projectInfo.tasks.replace(ImmutableList.from(tasks));
});
// Deferred to a later task, so the first step is requested after this module has finished. It goes
// through the store like a tap on a screen, which is why the log begins with `next root`.
setTimeout(() =>
  store.actions.screens.projectScreens.next(
    AppRoute((b) => {
      b.navigatorKey = store.state.coordinator.routesNavigatorKey;
      b.route = 'root';
      b.bundle = start;
    }),
  ),
);
