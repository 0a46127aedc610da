// The task answer and comment screens over the application's real store, start-up and navigation, with a
// visit's draft in the store: a page on the routes tab opens them the way the tasks and products steps do.
// What is dispatched goes to `window.outcome`; `window.visit()` tells what the store's draft holds.
import { get } from 'idb-keyval';
import { createRoot } from 'react-dom/client';
import '@/app/global.css';
import '@/app/theme/theme.css';
import { init } from '@/app/globals';
import { renderPage } from '@/app/shell/screens';
import { ScreenServices } from '@/app/shell/ScreenServices';
import { initHttp } from '@/app/setup/initHttp';
import { initNetworkConfig } from '@/app/setup/initNetworkConfig';
import { initStore } from '@/app/setup/initStore';
import { StoreProvider } from '@/base/storeProvider';
import { diContainer } from '@/di/diContainer';
import { installRegistrations } from '@/di/registrations';
import type { AppAction } from '@/domain/actions/appAction';
import { ProjectCommentsListBundle } from '@/domain/models/bundles/projectCommentsListBundle';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { CameraMode } from '@/domain/models/enums/cameraMode';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { ProjectComment } from '@/domain/models/projectComment';
import { ProjectTask } from '@/domain/models/projectTask';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { NavigationContext, type Navigation } from '@/features/coordinator/routes/navigationContext';
import { NavigatorView } from '@/features/coordinator/routes/NavigatorView';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { keyText, LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';

/**
 * The ids of the visit and its product line are fixed, so that after a reload the restored draft
 * is found under the same keys.
 */
const VISIT = '5b0c7a52-2f55-4c1e-9d1f-5f3f0a6b7c01';
const LINE = '0d7e2c1a-8b44-4a5e-9c61-2b1f3e4d5a02';
const PRODUCT = 20101;

/**
 * Each row gives the answer option, the description, whether a photo is required and whether the
 * task is mandatory. `as const` keeps the options as literal types, not plain strings.
 */
const TASKS = [
  ['YesNo', 'Есть ли товар на полке?', false, true],
  ['Digit', 'Сколько фейсингов у товара?', false, true],
  ['Text', 'Опишите выкладку конкурента', false, false],
  ['Photo', 'Сфотографируйте полку', true, true],
  ['Text', 'Опишите акцию и приложите фото', true, true],
] as const;

const tasks = TASKS.map(([answerOption, description, photoRequired, mandatory], index) =>
  ProjectTask((b) => {
    // Ids follow the order of the rows, from 1 to 5, and name the buttons of the steps page.
    // Inserting a row would shift the tasks the tests open by number.
    b.idTask = index + 1;
    b.answerOption = answerOption;
    b.description = description;
    b.photoRequired = photoRequired;
    b.mandatory = mandatory;
  }),
);

const comments = [
  ['Нет на складе', false],
  ['Нет ценника', false],
  ['Другое', true],
].map(([comment, isManual], index) =>
  ProjectComment((b) => {
    // The three comments get the ids 61, 62 and 63; the last is the manual one, whose text is
    // typed in a dialog.
    b.idComment = 61 + index;
    b.comment = comment as string;
    b.isExtraPhoto = false;
    b.isManual = isManual as boolean;
    b.active = true;
  }),
);

declare global {
  interface Window {
    /** What the screens dispatched, in order, one line each. */
    outcome: string[];
    /** The store's draft: each task's answer and photo count, and the product line's comment. */
    visit(): unknown;
    /** The saved drafts' text, as it would be read at the next start. */
    savedData(): Promise<string | undefined>;
  }
}
// The array has to exist before init, since the recorder is part of the store from its creation
// and may write a line during start-up.
window.outcome = [];

/**
 * Turns an action into its line, or undefined for actions that are not recorded. For a route it
 * reads `store`, a constant assigned only after init, so no route may be dispatched while init is
 * still running.
 */
const summary = (action: AppAction): string | undefined => {
  if (action.name === 'CoordinatorActions-routeTo') {
    const { route, bundle, navigatorKey } = action.payload;
    const tab = navigatorKey === store.state.coordinator.routesNavigatorKey ? 'routes' : 'root';
    // The known bundles are told apart first, since their lines carry ids. Other routes fall
    // through to the general form below.
    if (ProjectTaskAnswerBundle.is(bundle)) {
      const draft = bundle.bundle.docDraft?.draftNumber === VISIT ? 'visit' : 'none';
      return `route ${route} on ${tab}: task ${bundle.task.idTask}, draft ${draft}, answer ${bundle.draftTask.draftNumber}`;
    }
    if (ProjectCommentsListBundle.is(bundle)) {
      return `route ${route} on ${tab}: line ${bundle.docDetailDraft.idProduct}, comments ${bundle.bundle.comments.length}`;
    }
    const name = (bundle as { name?: unknown } | undefined)?.name;
    // A route without a bundle adds nothing, one whose bundle has a text `name` adds the file, as
    // the gallery does, and the rest just say that there was a bundle.
    const what = bundle === undefined ? '' : typeof name === 'string' ? `: file ${name}` : ': bundle';
    return `route ${route} on ${tab}${what}`;
  }
  if (action.name === 'CoordinatorActions-showDialog')
    return `dialog ${action.payload.title ?? ''}: ${action.payload.message ?? ''}`;
  if (action.name === 'DataActions-updateDocDraft') return 'updateDocDraft';
  return undefined;
};

const recorder: Middleware = (_, next) => (action: AppAction) => {
  // The action is passed on before its line is written, so one that throws on its way leaves no
  // line.
  next(action);
  const line = summary(action);
  if (line !== undefined) window.outcome.push(line);
};

// The registrations come first, because init works with this container and NorvelStore is taken
// from it afterwards.
installRegistrations(diContainer);
await init({
  container: diContainer,
  initHttp: () => initHttp(),
  // The recorder is put in front of the middlewares the start-up already has; these are kept, so
  // the store otherwise behaves as in the application.
  initStore: (setup) => initStore({ ...setup, middlewares: [recorder, ...setup.middlewares] }),
  initNetworkConfig: (store) => initNetworkConfig(store),
});
const store = diContainer.get(NorvelStore);
const routesKey = new NavigatorKey();
// The same key goes to the store, to the routes opened below and to the inner NavigatorView. This
// is how a dispatched route reaches that navigator and how summary can call it "routes".
store.actions.coordinator.setRoutesNavigatorKey(routesKey);
const params = new URLSearchParams(location.search);
// A camera mode that is already set is left alone.
if (store.state.settings.cameraMode === undefined) store.actions.settings.setCameraMode(CameraMode.custom);
// The action toggles, so the current value is checked first: a start with series already off would
// otherwise switch them on. Any other value of the parameter leaves the setting as it is.
if (params.get('autoPhoto') === 'off' && store.state.settings.autoPhoto !== false) {
  store.actions.settings.toggleAutoPhoto();
}
// The draft is made only if the store has none under this id. Replacing it on each start would
// wipe the answers that the tests expect to find after a reload.
if (!store.state.data.draftDocs.has(VISIT)) {
  store.actions.data.updateDocDraft(
    DocDraft.draft((b) => {
      b.draftNumber = VISIT;
      b.idClient = 9;
      b.startDate = DateTime.nowUtc();
      b.finishDate = DateTime.nowUtc();
    }),
  );
}

/**
 * The draft is looked up at each call and not kept, because an update can put another object in
 * its place.
 */
const currentDraft = () => store.state.data.draftDocs.get(VISIT);

// Absent answers and notes become null, so a photo task without pictures would read as { answer:
// null, photos: 0 }. `line` stays undefined until the product line has been stored in the draft.
window.visit = () => {
  const draft = currentDraft();
  if (draft === undefined) return undefined;
  const line = draft.details.get(LINE);
  return {
    tasks: Object.fromEntries(
      [...draft.tasks.values()].map((t) => [t.idTask, { answer: t.answer ?? null, photos: t.files.size }]),
    ),
    line: line && { noteId: line.noteId ?? null, note: line.note ?? null },
  };
};
// This reads the browser's storage directly, not the store, so a test can tell when a change has
// really been written.
window.savedData = () => get<string>(keyText(LocalStorageServiceKeys.draftsState));

/** The project as the visit screen hands it to its steps, with the store's current draft. */
const projectBundle = () =>
  ProjectProductsBundle((b) => {
    b.client.replace(
      ClientInfo((c) => {
        c.idClient = 9;
        c.clientName = 'Магнит';
        c.address = 'Ленина, 1';
        c.idNetwork = 2;
      }),
    );
    // The draft is taken at the moment a screen is opened, so the bundle carries the answers given
    // on the screens before it.
    const draft = currentDraft();
    if (draft !== undefined) b.docDraft.replace(draft);
    b.project.replace(ProductCategory((p) => ((p.idProductCategory = 12), (p.productCategoryName = 'Соки'))));
    b.projectInfo.replace(
      ProductCategoryShort((p) => ((p.idProductCategory = 12), (p.productCategoryName = 'Соки'))),
    );
    b.skipProducts = false;
    b.productCategoryId = 12;
    b.title = 'Соки';
    b.comments.replace(comments);
  });

/**
 * Both kinds of bundle get this one object, so the delegate stays the same from one opening to the
 * next.
 */
const delegate = {};

function openTask(task: ProjectTask) {
  // As the tasks step does: the stored answer to the task, or a new one.
  const stored = [...(currentDraft()?.tasks.values() ?? [])].find((t) => t.idTask === task.idTask);
  // The route names the inner navigator's key, so the screen opens on top of the steps page within
  // the tab and going back returns there.
  store.actions.coordinator.routeTo(
    AppRoute((b) => {
      b.navigatorKey = routesKey;
      b.route = 'projectTaskAnswer';
      b.bundle = ProjectTaskAnswerBundle((t) => {
        t.delegate = delegate;
        t.bundle.replace(projectBundle());
        t.task.replace(task);
        t.draftTask.replace(stored ?? DocTaskDraft.draft((d) => (d.idTask = task.idTask)));
      });
    }),
  );
}

function openComments() {
  // A new line takes LINE as its draft number, the key under which it is looked up here and in
  // `window.visit`. Once a comment has been stored, the line from the draft is used, so the screen
  // opens with that comment marked.
  const line =
    currentDraft()?.details.get(LINE) ??
    DocDetailDraft((b) => {
      b.draftNumber = LINE;
      b.idProduct = PRODUCT;
    });
  store.actions.coordinator.routeTo(
    AppRoute((b) => {
      b.navigatorKey = routesKey;
      b.route = 'projectCommentsList';
      b.bundle = ProjectCommentsListBundle((c) => {
        c.bundle.replace(projectBundle());
        c.delegate = delegate;
        c.docDetailDraft.replace(line);
      });
    }),
  );
}

/** The first page of the routes tab: the steps that open the screens. */
function StepsPage() {
  return (
    <main aria-label="Шаги" style={{ display: 'grid', gap: 8, padding: 16 }}>
      {tasks.map((task) => (
        <button key={task.idTask} type="button" onClick={() => openTask(task)}>
          {`Задача ${task.idTask}`}
        </button>
      ))}
      <button type="button" onClick={openComments}>
        Комментарий товара
      </button>
    </main>
  );
}

/**
 * The showcase draws two pages itself: the tab, which holds the inner navigator, and the steps
 * page at its bottom. Every other page goes to the application's own renderPage, so the tested
 * screens are the real ones.
 */
const navigation: Navigation = {
  renderPage: (page, close) => {
    if (page.screen === 'routesTab') {
      return <NavigatorView navigatorKey={routesKey} initial={{ kind: 'root', screen: 'steps' }} />;
    }
    if (page.screen === 'steps') return <StepsPage />;
    return renderPage(page, close);
  },
  pageRemoved: () => {},
};

// Rendering comes last, once the settings, the draft and the navigator key are in place. The root
// navigator shows the routes tab, whose own navigator starts with the steps page. The root key is
// asserted, so init must have set it by now.
createRoot(document.getElementById('root')!).render(
  <StoreProvider store={store}>
    <ScreenServices container={diContainer}>
      <NavigationContext value={navigation}>
        <NavigatorView
          navigatorKey={store.state.coordinator.rootNavigatorKey!}
          initial={{ kind: 'root', screen: 'routesTab' }}
        />
      </NavigationContext>
    </ScreenServices>
  </StoreProvider>,
);
