/*
 * Runs the documents logic object against a test store and checks its list, its days, and what
 * taps and long presses dispatch. Each test gets a new store and logic object from `open`, which
 * also collects the emitted lists. Store changes reach the list asynchronously, so tests await
 * `flush` before reading it. The time zone import stays first because modules are evaluated in
 * import order, and the expected days depend on local midnight.
 */
import '@/testing/farEastTimeZone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { ImmutableList } from '@/domain/models/core/list';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { DocInfo } from '@/domain/models/views/docInfo';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { aReport } from '@/testing/builders';
import {
  aDraftDoc,
  anOutlet,
  aSentDoc,
  localTime,
  storedTime,
  withDocuments,
} from '@/testing/documentsBuilders';
import { screenStore } from '@/testing/screenStore';
import { DateHelper } from '@/utilities/dateHelper';
import { DocumentsBloc } from './documentsBloc';

const outlets = [anOutlet(1, 'Магнит'), anOutlet(2, 'Пятёрочка')];
/**
 * This draft and `earlyDoc` start forty minutes apart, on either side of local midnight. Days cut
 * at another zone's midnight could put both on one day, which the day filter tests would show.
 */
const lateDraft = aDraftDoc(1, storedTime(2024, 3, 5, 23, 30), DocStatus.ready);
const earlyDoc = aSentDoc(
  'N-7',
  2,
  storedTime(2024, 3, 6, 0, 10),
  (b) => (b.sendDate = storedTime(2024, 3, 6, 9)),
);
const olderDoc = aSentDoc('N-3', 1, storedTime(2024, 3, 1, 9));

function open(more?: (b: AppStateBuilder) => void) {
  // `more` runs after the common documents are set, so a test can add to them or replace them.
  const harness = screenStore((b) => {
    withDocuments(b, { clients: outlets, docs: [earlyDoc, olderDoc], drafts: [lateDraft] });
    more?.(b);
  });
  const bloc = new DocumentsBloc(harness.store);
  bloc.init();
  const emitted: (readonly DocInfo[])[] = [];
  bloc.docsStream.subscribe((rows) => emitted.push(rows));
  return { ...harness, bloc, emitted };
}

/**
 * A draft here has no server number and goes by its outlet: "Магнит" means `lateDraft`, while the
 * sent document of the same outlet is "N-3".
 */
const numbers = (rows: readonly DocInfo[]) =>
  rows.map((row) => row.document.docNumber ?? row.client.clientName);
/**
 * A timer callback runs after the pending promise callbacks, so queued emissions have arrived by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Faking the date alone leaves `setTimeout` real; with faked timers `flush` would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from zero here, so today is 8 March 2024 at noon.
  vi.setSystemTime(new Date(2024, 2, 8, 12));
});
afterEach(() => vi.useRealTimers());

describe('DocumentsBloc', () => {
  // The hour of the chosen day must not matter: 08:00 on the 5th finds a draft of 23:30, and 23:59
  // on the 6th finds a document of 00:10.
  it.each([
    ['no day', undefined, ['N-7', 'Магнит', 'N-3']],
    ['the evening of the 5th', localTime(2024, 3, 5, 8), ['Магнит']],
    ['the 6th, from its first minutes', localTime(2024, 3, 6, 23, 59), ['N-7']],
    ['a day without documents', localTime(2024, 3, 7), []],
  ])('lists the documents of %s by the local day of their start', async (_, day, expected) => {
    const { bloc, emitted } = open();
    bloc.filterQueryEdited(day);
    await flush();
    // The list read directly and the last one emitted must agree.
    expect([numbers(bloc.docs), numbers(emitted.at(-1)!)]).toEqual([expected, expected]);
  });

  it('offers the local days from the oldest document to today, marking those with documents', () => {
    const { bloc } = open();
    const days = bloc.documentDays!;
    const text = (d: Parameters<typeof DateHelper.formatLocal>[0]) =>
      DateHelper.formatLocal(d, 'dd.MM HH:mm');
    // The range starts at midnight of N-3's day, although it began at 09:00, and ends today,
    // although the newest document is from the 6th. Marks run from newest to oldest.
    expect([text(days.startDate), text(days.endDate), days.markedDates.map(text)]).toEqual([
      '01.03 00:00',
      '08.03 00:00',
      ['06.03 00:00', '05.03 00:00', '01.03 00:00'],
    ]);
  });

  it('extends the days to a document dated after today, and has none without documents', () => {
    const future = aSentDoc('N-9', 1, storedTime(2024, 3, 10, 1));
    const { bloc } = open((b) => b.data.docs.add(future));
    expect(DateHelper.formatLocal(bloc.documentDays!.endDate, 'dd.MM')).toBe('10.03');
    // Setting the documents again with outlets alone removes the common ones.
    expect(open((b) => withDocuments(b, { clients: outlets })).bloc.documentDays).toBeUndefined();
  });

  it('keeps its days for an unchanged list and day, and ends them at the new today after midnight', () => {
    const { bloc, store } = open();
    const days = bloc.documentDays;
    store.actions.user.setUsername('ivan');
    // `toBe` compares identity: an unrelated store change must not produce a new days object.
    expect(bloc.documentDays).toBe(days);
    // Nothing is dispatched here, so the new end must come from reading the clock when the days
    // are read.
    vi.setSystemTime(new Date(2024, 2, 9, 0, 30));
    expect(DateHelper.formatLocal(bloc.documentDays!.endDate, 'dd.MM')).toBe('09.03');
  });

  it('follows the store: a new draft and a deleted document refresh the list of the selected day', async () => {
    const { bloc, store, emitted } = open();
    bloc.filterQueryEdited(localTime(2024, 3, 5));
    // At 00:05 this draft is the earlier of the two on the 5th, so it is listed second.
    store.actions.data.createDocDraft(aDraftDoc(2, storedTime(2024, 3, 5, 0, 5)));
    await flush();
    expect(numbers(emitted.at(-1)!)).toEqual(['Магнит', 'Пятёрочка']);
    store.actions.data.deleteDocDraft(lateDraft);
    await flush();
    expect(numbers(emitted.at(-1)!)).toEqual(['Пятёрочка']);
  });

  it('leaves out the documents of an outlet no longer known, and clears a day they alone reached', async () => {
    const { bloc, store, emitted } = open();
    bloc.filterQueryEdited(localTime(2024, 3, 1));
    // Outlet 1 takes `lateDraft` and N-3 with it. The days then begin on the 6th, the selected 1st
    // lies outside them, and the list returns unfiltered.
    store.actions.data.setClients(ImmutableList.of(outlets[1]));
    await flush();
    expect(bloc.filterQuery).toBeUndefined();
    expect(numbers(emitted.at(-1)!)).toEqual(['N-7']);
    expect(bloc.documentDays?.markedDates).toHaveLength(1);
  });

  describe('taps', () => {
    const key = new NavigatorKey();
    const withKey = (b: AppStateBuilder) => (b.coordinator.documentsNavigatorKey = key);
    // Finds a row by the same label that `numbers` gives it.
    const row = (bloc: DocumentsBloc, name: string) => bloc.allDocs.find((r) => numbers([r])[0] === name)!;

    it('resumes a draft on the visit screen of its outlet and day, but not during a synchronization', async () => {
      const draft = aDraftDoc(2, storedTime(2024, 3, 7, 23, 50));
      const { bloc, store, payloads } = open((b) => b.data.draftDocs.set(draft.draftNumber, draft));
      bloc.docTapped(row(bloc, 'Пятёрочка'));
      const [route] = payloads('CoordinatorActions-routeTo') as AppRoute[];
      const bundle = route.bundle as RouteBundle;
      expect([route.navigatorKey, route.route, bundle.client.idClient]).toEqual([
        undefined,
        'documentRoute',
        2,
      ]);
      // The visit gets the draft's own start in local time, down to the minute, and not today's
      // date.
      expect([bundle.date.isUtc, DateHelper.formatLocal(bundle.date, 'dd.MM HH:mm')]).toEqual([
        false,
        '07.03 23:50',
      ]);

      store.actions.synchronization.startSynchronization();
      await flush();
      bloc.docTapped(row(bloc, 'Пятёрочка'));
      const [alert] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
      expect([alert.title, alert.message]).toEqual([
        'Ошибка',
        'Необходимо дождаться завершения синхронизации.',
      ]);
      // The one route is from the first tap; the tap during the synchronization added none.
      expect(payloads('CoordinatorActions-routeTo')).toHaveLength(1);
    });

    it.each([
      ['a sent document with a report under its number', 'N-7', 'reportInfo'],
      ['a sent document without a report', 'N-3', 'documentInfo'],
      ['a ready draft with a report under its draft number', 'Магнит', 'reportInfo'],
    ])('opens %s on the documents tab, also during a synchronization', (_, name, screen) => {
      const { bloc, payloads } = open((b) => {
        withKey(b);
        b.synchronization.isActive = true;
        // The report's own number differs from its key, so a lookup by R-7 would miss it.
        b.data.reports.set(
          'N-7',
          aReport('R-7', (r) => (r.docNumber = 'N-7')),
        );
        b.data.reports.set(lateDraft.draftNumber, aReport(lateDraft.draftNumber));
      });
      const tapped = row(bloc, name);
      bloc.docTapped(tapped);
      const [route] = payloads('CoordinatorActions-routeTo') as AppRoute[];
      expect([route.navigatorKey, route.route]).toEqual([key, screen]);
      // Identity again: the route carries the tapped document or the stored report itself, not a
      // copy.
      if (screen === 'documentInfo') expect(route.bundle).toBe(tapped.document);
      else
        expect(route.bundle).toBe(
          bloc.store.state.data.reports.get(name === 'N-7' ? 'N-7' : lateDraft.draftNumber),
        );
    });
  });

  describe('long presses', () => {
    it('asks before deleting a ready draft, and deletes it with its report', async () => {
      const report = aReport(lateDraft.draftNumber);
      const { bloc, store, payloads, names } = open((b) => b.data.reports.set(lateDraft.draftNumber, report));
      // Latest first, index 1 is `lateDraft`, between N-7 and N-3.
      bloc.docLongPressed(bloc.allDocs[1]);
      const [sheet] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
      expect([
        sheet.type?.name,
        sheet.title,
        sheet.actions.map((a) => [a.title, a.isDestructiveAction, a.isCancel]),
      ]).toEqual([
        'actionSheet',
        'Вы уверены, что хотите удалить документ?',
        [
          ['Удалить', true, false],
          ['Отмена', false, true],
        ],
      ]);
      // The deletion hangs on this button's callback, so the test presses it by hand.
      sheet.actions[0].onPressed!();
      await flush();
      // The draft goes first and its report second.
      expect(names().slice(-2)).toEqual(['DataActions-deleteDocDraft', 'DataActions-deleteReport']);
      expect([store.state.data.draftDocs.size, store.state.data.reports.size]).toEqual([0, 0]);
      expect(numbers(bloc.docs)).toEqual(['N-7', 'N-3']);
    });

    it('ignores a sent document and an unfinished draft, and reports a running synchronization for any', () => {
      const draft = aDraftDoc(2, storedTime(2024, 3, 7));
      const { bloc, payloads } = open((b) => b.data.draftDocs.set(draft.draftNumber, draft));
      // Leaves N-7, N-3 and the new draft, none of which may open a dialog.
      for (const row of bloc.allDocs.filter((r) => r.document !== lateDraft)) bloc.docLongPressed(row);
      expect(payloads('CoordinatorActions-showDialog')).toEqual([]);

      const running = open((b) => (b.synchronization.isActive = true));
      // Index 2 is N-3, a sent document that is otherwise ignored, so the synchronization check
      // has to come before the one on the document.
      running.bloc.docLongPressed(running.bloc.allDocs[2]);
      const [alert] = running.payloads('CoordinatorActions-showDialog') as DialogBundle[];
      expect(alert.message).toBe('Необходимо дождаться завершения синхронизации.');
    });
  });

  it('releases its streams and subscriptions on dispose', async () => {
    const { bloc, store, emitted } = open();
    bloc.dispose();
    store.actions.data.deleteDocDraft(lateDraft);
    await flush();
    // Neither the opening list nor the deletion may reach the subscriber once the logic object is
    // disposed.
    expect(emitted).toEqual([]);
  });
});
