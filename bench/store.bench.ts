import 'fake-indexeddb/auto';
import { AppActions } from '@/domain/actions/appActions';
import { AppState } from '@/domain/states/appState';
import { DataState } from '@/domain/states/dataState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import type { Reducer } from '@/domain/store/reducer';
import { serializers } from '@/domain/serializers/serializers';
import { DRAFTS, largeData, OUTLETS } from './largeData';
import { compare, printComparison } from './measure';
import { compareStorage, STORAGE_TARGET } from './storageComparison';

/** A dispatch runs the middleware chain and compares states, which a spread does not. */
const DISPATCH_TARGET = 10;

/** The data reducer's handling of a changed draft, enough to drive the store. */
const reducer: Reducer = (_, action, builder) => {
  // Any other action leaves the builder untouched.
  if (action.name === 'DataActions-updateDocDraft')
    builder.data.draftDocs.set(action.payload.draftNumber, action.payload);
};

/**
 * Only the part that the update touches has a type of its own; the other fields are just carried
 * along.
 */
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
    DISPATCH_TARGET,
    200,
  );
}

/** Saving and restoring the data sub-state through the storage service, over fake-indexeddb. */
async function storageBench(): Promise<void> {
  const comparison = await compareStorage(largeData);
  console.log(
    `store: data sub-state of ${OUTLETS} outlets and ${DRAFTS} drafts, ${comparison.megabytes.toFixed(1)} MB of JSON`,
  );
  printComparison('data sub-state save of a freshly built state', comparison.save, STORAGE_TARGET);
  printComparison('data sub-state restore', comparison.restore, STORAGE_TARGET);
}

export async function storeBench(): Promise<void> {
  const data = largeData();
  dispatchBench(data);
  await storageBench();
}
