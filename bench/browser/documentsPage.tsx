// Runs inside the browser page: the documents screen opened over a store holding many documents.
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import '@/app/global.css';
import { StoreProvider } from '@/base/storeProvider';
import { AppActions } from '@/domain/actions/appActions';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { Documents } from '@/presentation/documents/Documents';
import type { Doc } from '@/domain/models/doc';
import type { DocDraft } from '@/domain/models/docDraft';
import { aClient, aDoc, visit } from '@/testing/builders';

const OUTLETS = 300;
const DAY_MS = 86_400_000;
/** Every fourth document is a draft still on the device. */
const DRAFT_EVERY = 4;

function state(documents: number): AppState {
  const now = Date.now();
  // Spread over two months, a few an hour in the working day.
  const start = (i: number) =>
    DateTime.fromMilliseconds(now - Math.floor(i / 30) * DAY_MS - (i % 30) * 600_000);
  const clients = Array.from({ length: OUTLETS }, (_, i) =>
    aClient((b) => {
      b.idClient = i + 1;
      b.clientName = `Магазин «Продукты» №${i + 1}`;
      b.address = `г. Москва, ул. Ленина, д. ${i + 1}`;
    }),
  );
  const docs: Doc[] = [];
  const drafts: DocDraft[] = [];
  for (let i = 0; i < documents; i++) {
    const idClient = (i % OUTLETS) + 1;
    if (i % DRAFT_EVERY === 0) {
      drafts.push(
        visit((b) => {
          b.idClient = idClient;
          b.startDate = start(i);
          b.docStatus = i % 8 === 0 ? DocStatus.ready : DocStatus.draft;
        }),
      );
    } else {
      docs.push(
        aDoc((b) => {
          b.docNumber = String(240001 + i);
          b.idClient = idClient;
          b.startDate = start(i);
          b.sendDate = start(i);
        }),
      );
    }
  }
  return AppState((b) => {
    b.data.clients.replace(ImmutableList.from(clients));
    b.data.docs.replace(ImmutableList.from(docs));
    b.data.draftDocs.replace(ImmutableMap.from(drafts.map((d) => [d.draftNumber, d])));
  });
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface OpeningTimes {
  /** The longest task from mounting the screen until its rows are drawn, in ms; 0 when none took 50 ms. */
  readonly longestTaskMs: number;
  /** From mounting to the first drawn frame with rows, in ms. */
  readonly openMs: number;
}

/** Mounts the documents screen over `documents` documents and drafts and times its opening. */
export async function openDocuments(documents: number): Promise<OpeningTimes> {
  const store = new NorvelStoreImpl(reducers, state(documents), new AppActions(), []);
  const host = document.createElement('div');
  host.style.height = '844px';
  document.body.replaceChildren(host);
  await pause(100);

  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const root = createRoot(host);
  root.render(
    <StoreProvider store={store}>
      <Documents />
    </StoreProvider>,
  );
  while (host.querySelector('li button') === null) await nextFrame();
  await nextFrame();
  const openMs = performance.now() - started;
  // Long-task entries arrive after their task.
  await pause(200);
  observer.disconnect();
  root.unmount();
  return { longestTaskMs: Math.max(0, ...tasks), openMs };
}
