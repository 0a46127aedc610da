// The routes screen of a day with many outlets, or the messages screen with many messages, over a store
// without side effects: `?screen=routes&count=300` or `?screen=info&count=500`.
import { createRoot } from 'react-dom/client';
import '@/app/theme/theme.css';
import '@/app/global.css';
import { StoreProvider } from '@/base/storeProvider';
import { AppActions } from '@/domain/actions/appActions';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import { reducers } from '@/domain/reducers/reducers';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { Info } from '@/presentation/info/Info';
import { Routes } from '@/presentation/routes/Routes';
import { aClient, anInfoMessage, aRoute } from '@/testing/builders';

declare global {
  interface Window {
    /** When the screen was asked to draw, in the page's time. */
    screenRequested: number;
  }
}

const HOUR = 3_600_000;
const at = (offsetMs: number) => DateTime.fromMilliseconds(Date.now() + offsetMs);

function outlets(count: number, b: AppStateBuilder): void {
  const clients = Array.from({ length: count }, (_, i) =>
    aClient((c) => {
      c.idClient = i + 1;
      c.clientName = `Магазин «Продукты» №${i + 1}`;
      c.address = `г. Москва, ул. Ленина, д. ${(i % 150) + 1}`;
    }),
  );
  b.data.clients.replace(ImmutableList.from(clients));
  const routes = clients.map((c, i) =>
    aRoute(`route-${i}`, (r) => {
      r.idClient = c.idClient;
      r.routeDate = at(-(i % 5) * 60_000);
    }),
  );
  b.data.routes.replace(ImmutableMap.from(routes.map((r) => [r.idRouteVisit, r])));
}

function messages(count: number, b: AppStateBuilder): void {
  const list = Array.from({ length: count }, (_, i) =>
    anInfoMessage(i + 1, (m) => {
      m.dateFrom = at(-(i + 1) * HOUR);
      m.dateTo = at(48 * HOUR);
      m.priority = i % 3;
      m.isReaded = i % 2 === 0;
      m.infoMessage =
        i % 4 === 0
          ? `<p>Новая <b>планограмма</b> №${i}. Инструкция: <a href="https://norvel.example/plan/${i}">по ссылке</a>.</p>`
          : `Проверьте ценники на молочную продукцию в магазине №${i}\r\nВопросы: help@norvel.example или www.norvel.example/faq.`;
    }),
  );
  b.data.infoMessages.replace(ImmutableList.from(list));
}

const query = new URLSearchParams(location.search);
const screen = query.get('screen') === 'info' ? 'info' : 'routes';
const count = Number(query.get('count') ?? '300');
const state = AppState((b) => {
  b.user.newUser = false;
  if (screen === 'info') messages(count, b);
  else outlets(count, b);
});
const store = new NorvelStoreImpl(reducers, state, new AppActions(), []);

// The fixture is built; the screen draws in a task of its own, so that only the screen's work is timed.
setTimeout(() => {
  window.screenRequested = performance.now();
  createRoot(document.getElementById('root')!).render(
    <StoreProvider store={store}>{screen === 'info' ? <Info /> : <Routes />}</StoreProvider>,
  );
}, 100);
