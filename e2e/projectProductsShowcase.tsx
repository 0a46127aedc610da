// The products step alone over a visit of an outlet with a large catalogue, for the browser tests and the
// typing benchmark. The data sub-state is saved and restored as the application does it, so a reload
// shows what was entered. `?products=` sets the size of the catalogue on the first start.
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import '@/app/global.css';
import { initStore } from '@/app/setup/initStore';
import { StoreProvider } from '@/base/storeProvider';
import { diContainer } from '@/di/diContainer';
import { installRegistrations } from '@/di/registrations';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import { dataMiddleware } from '@/domain/middlewares/dataMiddleware';
import { stateMiddleware } from '@/domain/middlewares/stateMiddleware';
import { DataState, DraftsData, draftsDataOf, referenceDataOf } from '@/domain/states/dataState';
import { ProjectProducts } from '@/presentation/projectProducts/ProjectProducts';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import {
  aProductsBundle,
  anEmptyVisit,
  anOutlet,
  largeCatalogue,
  PROJECT_CATEGORIES,
  PROJECT_PRODUCTS,
} from '@/testing/projectProductsBuilders';

declare global {
  interface Window {
    /** The answers of the visit's lines: in the store, or as saved in local storage. */
    draftAnswers(where: 'store' | 'saved'): Promise<Record<number, Record<number, string>>>;
  }
}

installRegistrations(diContainer);
const storage = diContainer.get(LocalStorageService);
const size = Number(new URLSearchParams(location.search).get('products') ?? '20000');

async function firstStart(): Promise<void> {
  if ((await storage.readJson(LocalStorageServiceKeys.draftsState, DraftsData.serializer)) !== undefined)
    return;
  const draft = anEmptyVisit();
  const data = DataState((b) => {
    b.categories.replace(PROJECT_CATEGORIES);
    b.clients.replace(ImmutableList.of(anOutlet([...PROJECT_PRODUCTS, ...largeCatalogue(size)])));
    b.draftDocs.replace(ImmutableMap.from([[draft.draftNumber, draft]]));
  });
  await storage.saveJson(LocalStorageServiceKeys.dataState, referenceDataOf(data));
  await storage.saveJson(LocalStorageServiceKeys.draftsState, draftsDataOf(data));
}

await firstStart();
const store = await initStore({ middlewares: [stateMiddleware(diContainer), dataMiddleware(diContainer)] });
store.actions.setup.init();
const { data } = store.state;
const [draft] = data.draftDocs.values();
const bundle = aProductsBundle(data.clients.get(0), draft);

window.draftAnswers = async (where) => {
  const state =
    where === 'store'
      ? store.state.data
      : await storage.readJson(LocalStorageServiceKeys.draftsState, DraftsData.serializer);
  const lines = state?.draftDocs.get(draft.draftNumber)?.details.values() ?? [];
  return Object.fromEntries(
    [...lines].map((l) => [
      l.idProduct,
      Object.fromEntries([...l.additionalFields].map(([id, a]) => [id, a.value])),
    ]),
  );
};

createRoot(document.getElementById('root')!).render(
  <StoreProvider store={store}>
    <ProjectProducts bundle={bundle} />
  </StoreProvider>,
);
