// The project's photo, best photo and comment answer steps over the application's own start-up, store,
// middlewares, saved state, camera service and navigators, for the browser tests. The first page stands
// in for the visit screen: "Открыть проект" opens the best photo step as the products step would go on.
// What the steps hand on is recorded in `window.handedOn`.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import '@/app/global.css';
import { init } from '@/app/globals';
import { initHttp } from '@/app/setup/initHttp';
import { initNetworkConfig } from '@/app/setup/initNetworkConfig';
import { initStore } from '@/app/setup/initStore';
import { renderPage } from '@/app/shell/screens';
import { ScreenServices } from '@/app/shell/ScreenServices';
import { clearProjectStackWhenVisitGoes } from '@/app/shell/visitPageRemoved';
import { StoreProvider } from '@/base/storeProvider';
import { diContainer } from '@/di/diContainer';
import { installRegistrations } from '@/di/registrations';
import type { AppAction } from '@/domain/actions/appAction';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { CameraMode } from '@/domain/models/enums/cameraMode';
import { FileServer } from '@/domain/models/fileServer';
import { Product } from '@/domain/models/product';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { ProjectComment } from '@/domain/models/projectComment';
import { serverFileLocalName } from '@/domain/models/serverFileName';
import { Task } from '@/domain/models/task';
import type { Middleware } from '@/domain/store/middleware';
import { NorvelStore } from '@/domain/store/norvelStore';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { NavigationContext, type Navigation } from '@/features/coordinator/routes/navigationContext';
import { NavigatorView } from '@/features/coordinator/routes/NavigatorView';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { FilesService } from '@/repository/services/files/filesService';

/** One hand-over between steps: the route it opens and what its bundle carries. */
interface HandedOn {
  readonly action: string;
  readonly route: string;
  /**
   * Counts from 0, so the page headed as task 1 carries 0.
   */
  readonly taskIndex?: number;
  readonly commentForPhotoIndex?: number;
  /**
   * Product ids of the lines that take display photos; the next field does the same for comment
   * photos.
   */
  readonly photoLines?: number[];
  readonly commentPhotoLines?: number[];
  /** Per product line of the carried draft: product id, answer text and photo count. */
  readonly lines?: [number, string | null, number][];
  readonly completedProjects?: number[];
}

declare global {
  interface Window {
    handedOn: HandedOn[];
  }
}
// Has to be set before `init` runs, because the recorder pushes into it as soon as a matching
// action passes. Each load of the page starts with an empty list.
window.handedOn = [];

/**
 * The same id links the products, the category and the bundle, so it must agree in all of them.
 */
const PROJECT = 5;
const photo = FileServer((b) => {
  b.idFile = 70;
  b.fileUrl = 'https://files.norvel.example/projects/5/sample-shelf.jpg';
  // Goes with `seed`, which writes the picture under this file's local name.
  b.isDownloaded = true;
});
const comments = [
  ProjectComment((b) => {
    // The line for product 2 refers to this comment through its `noteId` of 4, which is what
    // brings up the comment photos step for it.
    b.idComment = 4;
    b.comment = 'Нет ценника: сфотографируйте полку с товаром крупно';
    b.isExtraPhoto = true;
    b.isManual = false;
    b.active = true;
  }),
];
const products = [
  [1, 'Молоко 3,2% 1 л'],
  [2, 'Кефир 1% 900 г'],
  [3, 'Творог 5% 200 г'],
].map(([id, name]) =>
  Product((b) => {
    b.idProduct = id as number;
    b.idProductCategory = PROJECT;
    b.productName = name as string;
    b.isTop = false;
  }),
);
const client = ClientInfo((b) => {
  b.idClient = 9;
  b.clientName = 'Магнит у дома';
  b.address = 'ул. Ленина, 12';
  b.idNetwork = 2;
  b.products.replace(products);
});

/** What a bundle carries, as plain values. */
function summary(action: string, route: AppRoute): HandedOn {
  // Reads the route's own bundle and not the store, so an entry shows exactly what was handed
  // over. The values are copied into plain arrays and numbers, since the test reads them through
  // `page.evaluate`, which has to serialise them.
  const bundle = route.bundle;
  // Routes with another kind of bundle, or none, are recorded by action and route alone.
  if (!ProjectProductsBundle.is(bundle)) return { action, route: route.route };
  const ids = (lines: Iterable<DocDetailDraft>) => [...lines].map((l) => l.idProduct);
  return {
    action,
    route: route.route,
    taskIndex: bundle.taskIndex,
    commentForPhotoIndex: bundle.commentForPhotoIndex,
    photoLines: ids(bundle.photosDraftDocDetails),
    commentPhotoLines: ids(bundle.commentsPhotosDraftDocDetails),
    lines: [...(bundle.docDraft?.details.values() ?? [])].map((l) => [
      l.idProduct,
      l.commentAnswerText ?? null,
      l.files.size,
    ]),
    completedProjects: [...(bundle.docDraft?.completedProjects ?? [])],
  };
}

// Records before passing on, so that an action comes before those it causes.
const recorder: Middleware = (_, next) => (action: AppAction) => {
  const { name, payload } = action;
  // Camera openings and `back` routes are left out, so taking a photo does not appear between two
  // steps. The `AppRoute.is` test also guards `payload.route`, which other payloads need not have.
  if (
    (name === 'ProjectScreensActions-next' ||
      name === 'CoordinatorActions-routeTo' ||
      name === 'CoordinatorActions-popTo') &&
    AppRoute.is(payload) &&
    payload.route !== 'camera' &&
    payload.route !== 'back'
  )
    window.handedOn.push(summary(name, payload));
  // Stands outside the condition because every action must go on to the store, recorded or not.
  next(action);
};

// The registrations come first, since `init` and the later `get` calls resolve their services from
// this container.
installRegistrations(diContainer);
await init({
  container: diContainer,
  initHttp: () => initHttp(),
  // Placed ahead of the application's middlewares, so it sees an action before any of them can act
  // on it or dispatch others.
  initStore: (setup) => initStore({ ...setup, middlewares: [recorder, ...setup.middlewares] }),
  initNetworkConfig: (store) => initNetworkConfig(store),
});
const store = diContainer.get(NorvelStore);

/** The visit of the first start; a reload finds it in the saved state. */
async function seed(): Promise<void> {
  // A draft found in the restored state means this is a reload. Seeding again would replace the
  // answers and photos the test expects to find.
  if (store.state.data.draftDocs.size > 0) return;
  const files = diContainer.get(FilesService);
  // The directory has to exist before the picture is written into it.
  await files.createFilesIfNeeded();
  const canvas = new OffscreenCanvas(800, 600);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#e8eef5';
  context.fillRect(0, 0, 800, 600);
  // Draws three shelves of eight boxes. For shelf 0 the boxes start at y = 60 and are 110 high, so
  // they end at 170, where the board begins; each further shelf lies 170 lower. The last box spans
  // x = 662 to 722, inside the board's 40 to 760.
  ['#1f5fa8', '#f0c020', '#8cc44a'].forEach((colour, shelf) => {
    context.fillStyle = '#7a5230';
    context.fillRect(40, 170 + shelf * 170, 720, 14);
    context.fillStyle = colour;
    for (let i = 0; i < 8; i++) context.fillRect(60 + i * 86, 60 + shelf * 170, 60, 110);
  });
  await files.writeFile(serverFileLocalName(photo), await canvas.convertToBlob({ type: 'image/jpeg' }));
  const { actions } = store;
  actions.data.setClients(ImmutableList.of(client));
  actions.data.setCategories(
    ImmutableList.of(
      ProductCategory((b) => {
        b.idProductCategory = PROJECT;
        b.productCategoryName = 'Молочная продукция';
        b.comments.replace(comments);
      }),
    ),
  );
  // Both tasks ask about product 1 and get the ids 31 and 32. This yields two task pages that
  // share one draft line, so an answer given on the first appears on the second.
  actions.data.setTasks(
    ImmutableList.from(
      ['Почему на полке нет ценника?', 'Когда будет поставка?'].map((questionText, i) =>
        Task((b) => {
          b.idDocDetailComment = 31 + i;
          b.idClient = client.idClient;
          b.idProduct = 1;
          b.questionText = questionText;
          b.idQuestionUser = 1;
          b.questionUser = 'Супервайзер';
          b.questionDate = DateTime.nowUtc();
          b.isActive = true;
        }),
      ),
    ),
  );
  // `noteId` is set only when given, because `VisitPage` picks the display photo lines by its
  // being undefined.
  const line = (idProduct: number, noteId?: number) =>
    DocDetailDraft.draft((b) => {
      b.idProduct = idProduct;
      b.face = 4;
      if (noteId !== undefined) b.noteId = noteId;
    });
  actions.data.createDocDraft(
    DocDraft.draft((b) => {
      b.idClient = client.idClient;
      b.startDate = DateTime.nowUtc();
      b.finishDate = DateTime.nowUtc();
      for (const l of [line(1), line(2, 4), line(3)]) b.details.set(l.draftNumber, l);
    }),
  );
}
// Awaited before rendering, so the visit page finds a draft in the store at the first tap.
await seed();
// `?camera=platform`: the system camera through a file input; otherwise the app's own camera screen.
const platformCamera = new URLSearchParams(location.search).get('camera') === 'platform';
// Applied on every load, so the address alone decides which camera a test gets.
store.actions.settings.setCameraMode(platformCamera ? CameraMode.platform : CameraMode.custom);

/**
 * The visit's page: opens the project at the step after the products, or straight at the display photos
 * with the lines that take them.
 */
function VisitPage() {
  const open = (route: 'projectBestPhoto' | 'projectPhotos') => {
    // Read at the moment of the tap, not while rendering, so reopening the project carries the
    // answers and photos entered so far. The seed creates a single draft, hence the first one.
    const draft = [...store.state.data.draftDocs.values()][0];
    store.actions.screens.projectScreens.clear();
    store.actions.coordinator.routeTo(
      AppRoute((b) => {
        // This key is put into the store by `RoutesTab`, whose navigator shows this page, so it is
        // there before a button can be tapped.
        b.navigatorKey = store.state.coordinator.routesNavigatorKey;
        b.route = route;
        b.bundle = ProjectProductsBundle((p) => {
          // Opening directly at the photos skips the steps before them, so the lines are chosen
          // here: products 1 and 3 have no note. From the best photo step the bundle starts
          // without them, and they are filled in by the time the photos step opens.
          if (route === 'projectPhotos')
            p.photosDraftDocDetails.replace(
              [...draft.details.values()].filter((l) => l.noteId === undefined),
            );
          p.client.replace(client);
          p.docDraft.replace(draft);
          p.project.replace(store.state.data.categories.get(0));
          p.projectInfo.replace(
            ProductCategoryShort((s) => {
              s.idProductCategory = PROJECT;
              s.productCategoryName = 'Молочная продукция';
              s.photo.replace(photo);
            }),
          );
          p.skipProducts = false;
          p.comments.replace(comments);
          p.productCategoryId = PROJECT;
          p.title = 'Молочная продукция';
        });
      }),
    );
  };
  return (
    <main aria-label="Визит" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>{client.clientName}</h1>
      <button type="button" style={{ minHeight: 44, fontSize: 17 }} onClick={() => open('projectBestPhoto')}>
        Открыть проект
      </button>
      <button type="button" style={{ minHeight: 44, fontSize: 17 }} onClick={() => open('projectPhotos')}>
        Фото выкладки
      </button>
    </main>
  );
}

function RoutesTab() {
  // The initializer runs once per mount, so re-rendering keeps the same key. It is stored during
  // that first render, before the navigator below is drawn, and `VisitPage` later routes with it.
  const [key] = useState(() => {
    const made = new NavigatorKey();
    store.actions.coordinator.setRoutesNavigatorKey(made);
    return made;
  });
  // The name `route` matches the `popTo` that closes the project, which brings the user back to
  // this visit page.
  return <NavigatorView navigatorKey={key} initial={{ kind: 'root', screen: 'visit', name: 'route' }} />;
}

const navigation: Navigation = {
  // Only the tab and the visit are replaced by the local components; the project steps and the
  // camera screen come from the application's own `renderPage`.
  renderPage: (page: PageRoute, close) => {
    if (page.screen === 'routesTab') return <RoutesTab />;
    if (page.screen === 'visit') return <VisitPage />;
    return renderPage(page, close);
  },
  // Passes removed pages to the application's own clean-up, with the same store the steps use.
  pageRemoved: (page) => clearProjectStackWhenVisitGoes(store, page),
};

// Two navigators are nested: the root one shows `routesTab`, and that page holds the one in which
// the steps open. The root key must already be in the store, which is why rendering comes after
// `init`.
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
