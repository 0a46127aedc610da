import 'fake-indexeddb/auto';
import { get, set } from 'idb-keyval';
import { AppActions } from '@/domain/actions/appActions';
import { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { Product } from '@/domain/models/product';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { RouteInfo } from '@/domain/models/routeInfo';
import { AppState } from '@/domain/states/appState';
import { DataState } from '@/domain/states/dataState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import type { Reducer } from '@/domain/store/reducer';
import { LocalStorageServiceImpl } from '@/repository/services/storage/localStorageServiceImpl';
import { keyText, LocalStorageServiceKeys } from '@/repository/services/storage/localStorageServiceKeys';
import { serializers } from '@/domain/serializers/serializers';
import { compare, median } from './measure';

const OUTLETS = 2_000;
const CATEGORIES = 10;
const DRAFTS = 50;
const ROUNDS = 5;
const SAVES_PER_ROUND = 3;

const epoch = DateTime.fromMilliseconds(1_700_000_000_000);

function outlet(i: number): ClientInfo {
  return ClientInfo((b) => {
    b.idClient = i;
    b.clientName = `Магазин «Продукты» №${i}`;
    b.address = `г. Москва, ул. Ленина, д. ${i % 200}`;
    b.idNetwork = i % 7;
    b.latitude = 55.75 + i / 1e5;
    b.longitude = 37.61 + i / 1e5;
    for (let c = 0; c < CATEGORIES; c++) {
      b.products.add(
        Product((p) => {
          p.idProduct = i * CATEGORIES + c;
          p.idProductCategory = c;
          p.productName = `Сок яблочный ${c} л`;
          p.isTop = c % 3 === 0;
          p.promoNetworks.addAll([c % 7]);
        }),
      );
    }
  });
}

function route(i: number): RouteInfo {
  return RouteInfo((b) => {
    b.idRouteVisit = `visit-${i}`;
    b.routeDate = epoch;
    b.idClient = i;
    b.isPlanned = true;
    b.isVisited = false;
    for (let c = 0; c < CATEGORIES; c++) {
      b.projects.add(
        ProductCategoryShort((p) => {
          p.idProductCategory = c;
          p.productCategoryName = `Проект ${c}`;
        }),
      );
    }
  });
}

function draft(i: number): DocDraft {
  return DocDraft.draft((b) => {
    b.idClient = i;
    b.startDate = epoch;
    b.finishDate = epoch;
    for (let c = 0; c < CATEGORIES; c++) {
      const line = DocDetailDraft.draft((d) => {
        d.idProduct = i * CATEGORIES + c;
        d.rest = c;
      });
      b.details.set(line.draftNumber, line);
    }
  });
}

export function largeDataForProfile(): DataState {
  return largeData();
}

function largeData(): DataState {
  return DataState((b) => {
    for (let i = 0; i < OUTLETS; i++) {
      b.clients.add(outlet(i));
      const r = route(i);
      b.routes.set(r.idRouteVisit, r);
    }
    for (let i = 0; i < DRAFTS; i++) {
      const d = draft(i);
      b.draftDocs.set(d.draftNumber, d);
    }
  });
}

/** The data reducer's handling of a changed draft, enough to drive the store. */
const reducer: Reducer = (_, action, builder) => {
  if (action.name === 'DataActions-updateDocDraft')
    builder.data.draftDocs.set(action.payload.draftNumber, action.payload);
};

interface PlainState {
  readonly data: { readonly draftDocs: Readonly<Record<string, unknown>> } & Record<string, unknown>;
}

/** One dispatch of a changed draft against the same update done on plain objects by spreading. */
function dispatchBench(data: DataState): void {
  const store = new NorvelStoreImpl(
    reducer,
    AppState((b) => b.data.replace(data)),
    new AppActions(),
    [],
  );
  store.changes.subscribe();
  const [first] = data.draftDocs.values();
  const versions = [55.1, 55.2].map((latitude) => first.rebuild((b) => (b.latitude = latitude)));
  let turn = 0;
  const plainData = JSON.parse(serializers.toJsonText(data)) as PlainState['data'];
  let plain: PlainState = { data: plainData };
  const plainVersions = versions.map((v) => JSON.parse(serializers.toJsonText(v)) as unknown);
  compare(
    'store dispatch of a changed draft',
    () => store.actions.data.updateDocDraft(versions[turn++ % 2]),
    () => {
      plain = {
        ...plain,
        data: {
          ...plain.data,
          draftDocs: { ...plain.data.draftDocs, [first.draftNumber]: plainVersions[turn++ % 2] },
        },
      };
    },
    200,
  );
}

async function time(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < SAVES_PER_ROUND; i++) await run();
  return (performance.now() - start) / SAVES_PER_ROUND;
}

/** Like `compare`, for asynchronous work: alternating rounds, median of each side. */
async function compareAsync(name: string, ours: () => Promise<unknown>, native: () => Promise<unknown>) {
  await native();
  await ours();
  const oursRounds: number[] = [];
  const nativeRounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    nativeRounds.push(await time(native));
    oursRounds.push(await time(ours));
  }
  const [oursMs, nativeMs] = [median(oursRounds), median(nativeRounds)];
  console.log(
    `${name}: ours ${oursMs.toFixed(1)} ms, native ${nativeMs.toFixed(1)} ms, ratio ${(oursMs / nativeMs).toFixed(2)}×`,
  );
}

/** Saving and restoring the data sub-state through the storage service against JSON.stringify/parse of the same JSON. */
async function storageBench(data: DataState): Promise<void> {
  const quiet = { debug() {}, info() {}, error() {} };
  const storage = new LocalStorageServiceImpl(quiet);
  const key = LocalStorageServiceKeys.dataState;
  await storage.saveJson(key, data);
  const text = (await get<string>(keyText(key)))!;
  const plain: unknown = JSON.parse(text);
  console.log(
    `store: data sub-state of ${OUTLETS} outlets and ${DRAFTS} drafts, ${(text.length / 1e6).toFixed(1)} MB of JSON`,
  );
  await compareAsync(
    'data sub-state save',
    () => storage.saveJson(key, data),
    () => set('native', JSON.stringify(plain)),
  );
  await compareAsync(
    'data sub-state restore',
    () => storage.readJson(key, DataState.serializer),
    async () => JSON.parse((await get<string>('native'))!) as unknown,
  );
}

export async function storeBench(): Promise<void> {
  const data = largeData();
  dispatchBench(data);
  await storageBench(data);
}
