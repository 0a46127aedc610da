/*
 * Checks the visit screen's bloc against a real store state with fake camera, position and
 * dialogs. A shared setup fills the store, starts the bloc and returns handles to what it did:
 * dispatched action names and payloads, shown messages, open position requests and deleted photos.
 * Tests then act as the user and the device, resolving positions or pressing dialog buttons by
 * hand, and compare the resulting drafts and the order of actions. Updates that reach the bloc
 * through streams arrive later, so those tests wait for things to settle before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { RouteBundle } from '@/domain/models/bundles/routeBundle';
import type { ClientInfo } from '@/domain/models/clientInfo';
import type { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { UpdatesOf } from '@/domain/models/core/record';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { ProjectComment } from '@/domain/models/projectComment';
import { ProjectTask } from '@/domain/models/projectTask';
import type { Report } from '@/domain/models/report';
import { RouteInfo } from '@/domain/models/routeInfo';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { HudDialogBundle } from '@/presentation/components/hud/hudDialogBundle';
import {
  aCategory,
  aClient,
  anAdditionalField,
  aProduct,
  aProject,
  aRoute,
  aServerFile,
  aTask,
  line,
  photo,
  visit,
  type DraftBuilder,
} from '@/testing/builders';
import { settle } from '@/testing/deferred';
import { screenStore } from '@/testing/screenStore';
import { fakeVisitDevices, localDay } from '@/testing/visitBuilders';
import { POSITION_ERROR, RouteBloc, SENT_PAUSE_MS } from './routeBloc';

/**
 * Kept as one instance so that the navigation test can check that opening a project uses the very
 * key stored in the coordinator state.
 */
const routesKey = new NavigatorKey();
/**
 * Active, not typed by hand and meant for network 2, the outlet's network, so by default it is
 * selected; a test overrides just the property that should exclude or reorder it.
 */
const comment = (id: number, updates?: UpdatesOf<typeof ProjectComment>) =>
  ProjectComment((b) => {
    b.idComment = id;
    b.comment = `Комментарий ${id}`;
    b.isExtraPhoto = false;
    b.isManual = false;
    b.active = true;
    b.networkIds.replace([2]);
  }, updates);
/**
 * Mandatory unless told otherwise, so a visit without an answer to it fails the check before
 * sending.
 */
const task = (idTask: number, mandatory = true) =>
  ProjectTask((b) => {
    b.idTask = idTask;
    b.answerOption = 'YesNo';
    b.description = `Задача ${idTask}`;
    b.photoRequired = false;
    b.mandatory = mandatory;
  });

/** An outlet of network 2 selling two products of project 5. */
const outlet = (updates?: UpdatesOf<typeof ClientInfo>) =>
  aClient((b) => {
    b.idClient = 9;
    b.latitude = 55.7;
    b.longitude = 37.6;
    // Both products belong to project 5, so project 6 has none for this outlet and its bundle must
    // skip the products step.
    b.products.replace([
      aProduct(1, (p) => (p.idProductCategory = 5)),
      aProduct(2, (p) => ((p.idProductCategory = 5), p.promoNetworks.replace([2]))),
    ]);
  }).rebuild(updates);
/**
 * Gives each project one mandatory task numbered a hundred times its id, so project 5 brings task
 * 500. The caller's updates run last and can therefore move the route to another day or outlet.
 */
const todaysRoute = (id: string, projects: number[], updates?: UpdatesOf<typeof RouteInfo>) =>
  aRoute(id, (b) => {
    b.routeDate = localDay(0, 9);
    b.projects.replace(projects.map((p) => aProject(p, (s) => s.tasks.replace([task(p * 100)]))));
    updates?.(b);
  });
/**
 * Stores the start in UTC although the tests choose it in local time, so finding the draft depends
 * on converting back to the local day. The updates run last and may replace the outlet or the
 * status.
 */
const draftOf = (startDate: DateTime, updates?: (b: DraftBuilder) => void) =>
  visit((b) => {
    b.idClient = 9;
    b.startDate = startDate.toUtc();
    updates?.(b);
  });

/**
 * Fills the store before the bloc is made, since the bloc looks for its draft and route as it
 * starts. Without options there is one outlet, one route of today with project 5, and no draft.
 */
function mount(
  options: {
    client?: ClientInfo;
    routes?: RouteInfo[];
    drafts?: DocDraft[];
    date?: DateTime;
    state?: (b: AppStateBuilder) => void;
  } = {},
) {
  const client = options.client ?? outlet();
  const harness = screenStore((b) => {
    b.coordinator.routesNavigatorKey = routesKey;
    b.data.clients.replace([client]);
    // Only these three categories are loaded; a route's project with another id is dropped unless
    // the test adds its category.
    b.data.categories.replace([5, 6, 7].map((id) => aCategory(id)));
    const routes = options.routes ?? [todaysRoute('r1', [5])];
    b.data.routes.replace(ImmutableMap.from(routes.map((r) => [r.idRouteVisit, r])));
    b.data.draftDocs.replace(ImmutableMap.from((options.drafts ?? []).map((d) => [d.draftNumber, d])));
    // Runs after the defaults, so a test can add to them or replace them.
    options.state?.(b);
  });
  const fakes = fakeVisitDevices();
  const bundle = RouteBundle((b) => {
    b.client.replace(client);
    // Left unset, the bundle keeps its own default day, which the tests treat as today.
    if (options.date) b.date = options.date;
  });
  // Each call opens a further screen of the same visit over the same store and devices, so
  // position requests from two screens land in one list in the order they were made.
  const make = () => {
    const bloc = new RouteBloc(harness.store, bundle, fakes.devices);
    const huds: HudDialogBundle[] = [];
    bloc.init();
    // Subscribed after the start, so the list gathers what the user's actions bring up; tests read
    // the newest entry from its end.
    bloc.hudDialogBundleStream.subscribe((hud) => huds.push(hud));
    return { bloc, huds };
  };
  const { bloc, huds } = make();
  // Reads the recorded actions anew on each call, so the result holds every dialog so far, oldest
  // first, and a second dialog is found at index 1.
  const dialogs = () => harness.payloads('CoordinatorActions-showDialog') as DialogBundle[];
  // Presses a button by its title. A title that is not there throws, which makes a wrong label
  // fail the test instead of passing unnoticed.
  const press = (dialog: DialogBundle, title: string) =>
    dialog.actions.find((action) => action.title === title)!.onPressed?.();
  const drafts = () => [...harness.store.state.data.draftDocs.values()];
  return { ...harness, ...fakes, bloc, huds, make, dialogs, press, drafts };
}

// Runs after a failing test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('RouteBloc finds the visit of the day', () => {
  // The first four cases sit on the edges of the local day: midnight and 23:59:59.5 belong to it,
  // while one millisecond before midnight and the next midnight do not. The others fail on status
  // or outlet although their day is right.
  const cases: [string, DocDraft, boolean][] = [
    ['started at local midnight', draftOf(localDay(0, 0, 0, 0, 0)), true],
    ['started at 23:59:59.5', draftOf(localDay(0, 23, 59, 59, 500)), true],
    ['of the day before', draftOf(localDay(-1, 23, 59, 59, 999)), false],
    ['of the next day', draftOf(localDay(1, 0, 0, 0, 0)), false],
    ['ready to send', draftOf(localDay(0), (b) => (b.docStatus = DocStatus.ready)), false],
    ['uploaded', draftOf(localDay(0), (b) => (b.docStatus = DocStatus.uploaded)), false],
    ['of another outlet', draftOf(localDay(0), (b) => (b.idClient = 10)), false],
  ];
  it.each(cases)('a draft %s: taken %s', (_, draft, taken) => {
    const { bloc } = mount({ drafts: [draft] });
    // A draft that is not taken must leave the bloc without any, which also keeps the projects
    // hidden and offers the photo button.
    expect(bloc.docDraft?.draftNumber).toBe(taken ? draft.draftNumber : undefined);
    expect(bloc.projectsVisible).toBe(taken);
    expect(bloc.addPhotoButtonVisible).toBe(!taken);
  });

  it('finds an earlier day’s draft when opened for that day', () => {
    const draft = draftOf(localDay(-2, 18));
    // Seen from two days ago, the route of that day and the unvisited one from four days ago
    // count, while today's lies in the future and is left out. That gives projects 6 and 7 without
    // 5.
    const { bloc } = mount({
      drafts: [draft],
      date: localDay(-2, 18),
      routes: [
        todaysRoute('past', [6], (b) => (b.routeDate = localDay(-2, 9))),
        todaysRoute('older', [7], (b) => (b.routeDate = localDay(-4, 9))),
        todaysRoute('today', [5]),
      ],
    });
    expect(bloc.docDraft?.draftNumber).toBe(draft.draftNumber);
    expect(bloc.clientRoute?.projects.toArray().map((p) => p.productCategory.idProductCategory)).toEqual([
      6, 7,
    ]);
  });
});

describe('RouteBloc client route', () => {
  it('takes the day’s routes and the unvisited earlier ones, each project once, by id, with the store’s files', () => {
    const sample = aServerFile(31);
    // Only the first three routes qualify. Project 5 appears in two of them and must come out
    // once, and the order 7, 5, 6 of first appearance must become 5, 6, 7.
    const { bloc, store } = mount({
      routes: [
        todaysRoute('a', [7, 5], (b) =>
          b.projects.set(
            0,
            aProject(7, (p) => p.photo.replace(sample)),
          ),
        ),
        todaysRoute('b', [5]),
        todaysRoute('earlier', [6], (b) => (b.routeDate = localDay(-1))),
        todaysRoute('visited', [8], (b) => ((b.routeDate = localDay(-1)), (b.isVisited = true))),
        todaysRoute('later', [8], (b) => (b.routeDate = localDay(1))),
        todaysRoute('other', [8], (b) => (b.idClient = 10)),
      ],
      state: (b) => {
        // Project 8 sits on the three routes to be refused. Its category is loaded so that a route
        // wrongly let in would show up in the result, and not vanish for want of a category.
        b.data.categories.add(aCategory(8));
        b.data.categories.add(aCategory(99, (c) => c.files.replace([aServerFile(32)])));
        // The store's copy of file 31 is marked as downloaded, unlike the one attached to project
        // 7, so the check below tells which of the two the bloc hands out.
        b.data.serverFiles.set(
          31,
          aServerFile(31, (f) => (f.isDownloaded = true)),
        );
      },
    });
    const projects = bloc.clientRoute!.projects.toArray();
    expect(projects.map((p) => p.productCategory.idProductCategory)).toEqual([5, 6, 7]);
    expect(projects[2].productCategoryShort.photo?.isDownloaded).toBe(true);
    expect(bloc.clientRoute!.routes.toArray().map((r) => r.idRouteVisit)).toEqual(['a', 'b', 'earlier']);
    // All six routes are still stored: selecting them for the visit filters a view and removes
    // nothing.
    expect(store.state.data.routes.size).toBe(6);
  });

  it('drops a project without a loaded category and follows later changes of the routes', async () => {
    // No category 42 is loaded, so one of the two projects remains.
    const { bloc, store } = mount({ routes: [todaysRoute('a', [5, 42])] });
    const seen: unknown[] = [];
    bloc.clientRouteStream.subscribe((route) => seen.push(route?.projects.length));
    expect(bloc.clientRoute!.projects.length).toBe(1);
    store.actions.data.setRoutes(ImmutableList.of(todaysRoute('a', [5, 6])));
    await settle();
    // A single entry shows that subscribing did not replay the current route; just the change from
    // one project to two was sent.
    expect(seen).toEqual([2]);
    store.actions.data.setRoutes(ImmutableList.of());
    await settle();
    expect(bloc.clientRoute).toBeUndefined();
  });
});

describe('RouteBloc draft creation', () => {
  it('makes the draft at once without a photo when none is required, once even for two screens of the visit', async () => {
    const { make, positions, drafts } = mount({ client: outlet((b) => (b.photoRequired = false)) });
    const second = make();
    expect(positions).toHaveLength(2);
    // The second screen's position arrives first and wins. When the first screen's answer comes,
    // the visit already has a draft, so its coordinates are dropped and no second draft is made.
    positions[1].resolve({ latitude: 55.1, longitude: 37.2 });
    positions[0].resolve({ latitude: 55.3, longitude: 37.4 });
    await settle();
    expect(drafts()).toHaveLength(1);
    expect(drafts()[0]).toMatchObject({ idClient: 9, latitude: 55.1, longitude: 37.2, shopImage: undefined });
    expect(second.bloc.docDraft?.draftNumber).toBe(drafts()[0].draftNumber);
  });

  it('waits for the facade photo when the outlet requires one or leaves it unset', () => {
    // Covers unset as well as true: only an explicit false lets a draft be made without a photo,
    // and until then not even a position is asked for.
    for (const photoRequired of [true, undefined]) {
      const { bloc, positions } = mount({ client: outlet((b) => (b.photoRequired = photoRequired)) });
      expect(positions).toHaveLength(0);
      expect(bloc.addPhotoButtonVisible).toBe(true);
    }
  });

  it('makes the draft with the photo and the position; the start and finish are one instant', async () => {
    const { bloc, pickImage, deliver, positions, drafts, huds, names } = mount();
    bloc.addPhotoTapped();
    expect(pickImage).toHaveBeenCalledWith(expect.any(Function), false);
    deliver('shop.jpg');
    // The photo is in, but the position is still open, so the screen reports loading and the draft
    // waits.
    expect(huds.at(-1)?.type?.name).toBe('loading');
    positions[0].resolve({ latitude: 1, longitude: 2 });
    await settle();
    const [draft] = drafts();
    expect(draft).toMatchObject({ latitude: 1, longitude: 2, docStatus: DocStatus.draft });
    expect(draft.shopImage).toMatchObject({ name: 'shop.jpg', isUploaded: false });
    // Holds only if the clock is read once for both; two readings could differ by a millisecond.
    expect(draft.startDate.equals(draft.finishDate)).toBe(true);
    expect(huds.at(-1)?.type?.name).toBe('success');
    expect(names()).toContain('DataActions-createDocDraft');
    expect(bloc.photoVisible && !bloc.addPhotoButtonVisible).toBe(true);
  });

  it('on a position failure shows the failure, then offers a retry or to go on without a position', async () => {
    const { bloc, deliver, positions, drafts, huds, dialogs, press } = mount();
    bloc.addPhotoTapped();
    deliver('shop.jpg');
    positions[0].reject(new Error('Location permissions are denied'));
    await settle();
    const failure = huds.at(-1)!;
    expect(failure).toMatchObject({ message: POSITION_ERROR, durationMs: 2000 });
    // The question follows when the failure message has ended. Nothing ends it here by itself, so
    // the test runs its callback by hand.
    failure.callback?.();
    const [retry] = dialogs();
    expect(retry).toMatchObject({ title: POSITION_ERROR, message: 'Повторить попытку?' });
    expect(retry.actions.map((a) => [a.title, a.isDefaultAction])).toEqual([
      ['Повторить', true],
      ['Продолжить', false],
    ]);
    press(retry, 'Повторить');
    // Retrying asks the device again and keeps the photo already taken, as the draft made at the
    // end shows.
    expect(positions).toHaveLength(2);
    positions[1].reject(new Error('again'));
    await settle();
    huds.at(-1)!.callback?.();
    press(dialogs()[1], 'Продолжить');
    // Checked without waiting: going on without a position creates the draft at once, with both
    // coordinates unset.
    expect(drafts()[0]).toMatchObject({ latitude: undefined, longitude: undefined });
    expect(drafts()[0].shopImage?.name).toBe('shop.jpg');
  });

  it('deletes a photo that no draft takes: the draft has none to replace, or the screen is gone and its camera ended', async () => {
    const draft = draftOf(localDay(0));
    // This draft has no facade photo, so a delivered one has nothing to replace; the file is
    // deleted and the draft is left alone.
    const withDraft = mount({ drafts: [draft] });
    withDraft.bloc.addPhotoTapped();
    withDraft.deliver('stray.jpg');
    expect(withDraft.deleted).toEqual(['stray.jpg']);
    expect(withDraft.names()).not.toContain('DataActions-updateDocDraft');

    const leaving = mount();
    leaving.bloc.addPhotoTapped();
    leaving.deliver('waiting.jpg');
    // Leaves while the photo still waits for its position. The screen owns that file until a draft
    // takes it, so leaving has to delete it.
    leaving.bloc.dispose();
    expect(leaving.deleted).toEqual(['waiting.jpg']);
    expect(leaving.cameraDismissed).toHaveBeenCalledOnce();
    // A position that arrives after the screen is gone must not create a draft, least of all one
    // that names the deleted photo.
    leaving.positions[0].resolve({ latitude: 1, longitude: 2 });
    await settle();
    expect(leaving.drafts()).toEqual([]);
    // Even a photo delivered after leaving is removed, so no file stays behind without an owner.
    leaving.deliver('late.jpg');
    expect(leaving.deleted).toEqual(['waiting.jpg', 'late.jpg']);
  });

  it('replaces the facade photo on the stored draft, keeping an edit the screen has not seen yet', async () => {
    const old = photo({ draftNumber: 'old' });
    const draft = draftOf(localDay(0), (b) => b.shopImage.replace(old));
    const { bloc, store, deliver, deleted, dialogs, press } = mount({ drafts: [draft] });
    const answer = DocTaskDraft.draft((b) => ((b.idTask = 500), (b.answer = 'Да')));
    // Stored, but the screen's copy of the draft is updated only on a later task.
    store.actions.data.updateDocDraft(draft.rebuild((b) => b.tasks.set(answer.draftNumber, answer)));
    // From here the store and the screen hold different versions of the draft. Building the new
    // photo on the screen's version would lose the answer, which the last check guards against.
    bloc.editShopImageTapped();
    const [sheet] = dialogs();
    expect(sheet.title).toBe('Редактировать');
    expect(sheet.actions.map((a) => [a.title, a.isDefaultAction, a.isCancel])).toEqual([
      ['Сделать фото', false, false],
      ['Отмена', true, true],
    ]);
    press(sheet, 'Сделать фото');
    deliver('new.jpg');
    const stored = store.state.data.draftDocs.get(draft.draftNumber)!;
    expect(deleted).toEqual([old.name]);
    expect(stored.shopImage?.name).toBe('new.jpg');
    // The new photo gets its own number; the view uses it as the key of the preview cell, so an
    // unchanged one would keep the old cell.
    expect(stored.shopImage?.draftNumber).not.toBe('old');
    expect(stored.tasks.get(answer.draftNumber)).toEqual(answer);
    // Lets the delayed update reach the bloc before the test ends.
    await settle();
  });

  it('picks the camera kind on a long press, then opens the camera', () => {
    const { bloc, selectMode, pickImage } = mount();
    bloc.selectCameraModeTapped();
    expect(selectMode).toHaveBeenCalledOnce();
    expect(pickImage).toHaveBeenCalledOnce();
  });
});

describe('RouteBloc navigation', () => {
  it('opens a project with its bundle for the step sequence', () => {
    // Comment 2 is for another network and 1 is inactive, so 3, 4 and 5 remain; 4 is typed by hand
    // and goes last, giving 3, 5, 4.
    const category = aCategory(5, (c) =>
      c.comments.replace([
        comment(4, (b) => (b.isManual = true)),
        comment(3),
        comment(2, (b) => b.networkIds.replace([1])),
        comment(1, (b) => (b.active = false)),
        comment(5),
      ]),
    );
    const draft = draftOf(localDay(0));
    const { bloc, payloads } = mount({
      drafts: [draft],
      routes: [todaysRoute('r', [5, 6])],
      state: (b) => {
        b.data.categories.replace([category, aCategory(6)]);
        b.data.productAdditionalFields.replace([
          anAdditionalField(1, (f) => ((f.idProject = 5), (f.index = 2))),
          anAdditionalField(2, (f) => ((f.idProject = 5), (f.activity = false))),
          anAdditionalField(3, (f) => (f.idProject = 5)),
          anAdditionalField(4, (f) => (f.idProject = 6)),
        ]);
      },
    });
    const [withProducts, withoutProducts] = bloc.clientRoute!.projects.toArray();
    bloc.projectTapped(withProducts);
    bloc.projectTapped(withoutProducts);
    const [first, second] = payloads('ProjectScreensActions-next') as AppRoute[];
    expect(first).toMatchObject({ navigatorKey: routesKey, route: '' });
    const bundle = first.bundle as ProjectProductsBundle;
    expect(ProjectProductsBundle.is(bundle)).toBe(true);
    expect(bundle).toMatchObject({
      skipProducts: false,
      productCategoryId: 5,
      title: 'Категория 5',
      taskIndex: -1,
      commentForPhotoIndex: -1,
    });
    expect(bundle.docDraft?.draftNumber).toBe(draft.draftNumber);
    expect(bundle.comments.toArray().map((c) => c.idComment)).toEqual([3, 5, 4]);
    // Field 2 is inactive and 4 belongs to project 6. Field 3 has no index and counts as 0, so it
    // comes before field 1 with index 2.
    expect(bundle.productsAdditionalFields.toArray().map((f) => f.idProjectAdditionalField)).toEqual([3, 1]);
    expect((second.bundle as ProjectProductsBundle).skipProducts).toBe(true);
  });

  it('shows the map and the photo, and leaves with the step stack emptied first', () => {
    const { bloc, names, payloads, store } = mount();
    bloc.showMapTapped();
    bloc.photoCellDidSelectImage('file');
    bloc.backTapped();
    const routes = (payloads('CoordinatorActions-routeTo') as AppRoute[]).map((r) => [r.route, r.bundle]);
    expect(routes).toEqual([
      ['map', store.state.data.clients.get(0)],
      ['gallery', 'file'],
      ['back', undefined],
    ]);
    // The order matters to the check: the project steps are cleared before the screen goes back,
    // so no old steps remain for the next visit.
    expect(names().slice(-2)).toEqual(['ProjectScreensActions-clear', 'CoordinatorActions-routeTo']);
  });

  it('deletes the draft after asking and makes no new one until opened again', async () => {
    const draft = draftOf(localDay(0));
    // The outlet needs no photo, so a fresh start without a draft would make one at once. That
    // makes this the setting in which a deletion could be undone by an automatic new draft.
    const { bloc, dialogs, press, drafts, positions, payloads } = mount({
      client: outlet((b) => (b.photoRequired = false)),
      drafts: [draft],
    });
    bloc.routeDeleteTapped();
    const [sheet] = dialogs();
    expect(sheet.title).toBe('Вы уверены, что хотите удалить введенные данные?');
    expect(sheet.actions.map((a) => [a.title, a.isDestructiveAction, a.isCancel])).toEqual([
      ['Удалить', true, false],
      ['Отмена', false, true],
    ]);
    press(sheet, 'Удалить');
    expect((payloads('DataActions-deleteDocDraft')[0] as DocDraft).draftNumber).toBe(draft.draftNumber);
    await settle();
    expect(drafts()).toEqual([]);
    expect(bloc.docDraft).toBeUndefined();
    // No position was requested, so no new draft is on its way, and all three flags are off
    // because the screen has nothing left to offer.
    expect(positions).toHaveLength(0);
    expect([bloc.projectsVisible, bloc.photoVisible, bloc.addPhotoButtonVisible]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('RouteBloc sending', () => {
  // Passes the checks made before sending: project 5 is completed, its mandatory task 500 has an
  // answer and one line has a rest of 3. Task 71 is listed as completed so that sending has one to
  // set inactive.
  const completedVisit = () =>
    draftOf(localDay(0), (b) => {
      b.completedProjects.replace([5]);
      const answer = DocTaskDraft.draft((t) => ((t.idTask = 500), (t.answer = 'Да')));
      b.tasks.set(answer.draftNumber, answer);
      const filled = line(2, (l) => (l.rest = 3));
      b.details.set(filled.draftNumber, filled);
      b.completedTasks.replace([71]);
    });

  it('finishes a visit whose clock was moved back at its start, not before it', () => {
    vi.useFakeTimers();
    // The clock is set before the draft is built, so that the draft falls on the faked day and the
    // bloc finds it.
    vi.setSystemTime(new Date(2026, 2, 10, 14));
    const draft = completedVisit();
    const { bloc, dialogs, press, store } = mount({ drafts: [draft] });
    // Moves the clock back three hours after the visit began. The finish is then taken from the
    // start, because a visit must not end before it starts.
    vi.setSystemTime(new Date(2026, 2, 10, 11));
    bloc.sendTapped();
    press(dialogs()[0], 'Отправить');
    const sent = store.state.data.draftDocs.get(draft.draftNumber)!;
    expect(sent.docStatus).toBe(DocStatus.ready);
    expect(sent.finishDate.equals(draft.startDate)).toBe(true);
  });

  it('shows the first failing check as an error alert and changes nothing', () => {
    // An otherwise empty draft leaves mandatory task 500 unanswered, which is the failure
    // reported.
    const { bloc, dialogs, names } = mount({ drafts: [draftOf(localDay(0))] });
    bloc.sendTapped();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toMatchObject({
      title: 'Ошибка',
      message: "Необходимо заполнить все обязательные задачи для проекта 'Проект 5'.",
    });
    // The alert is the only action, so neither the draft nor the routes were touched by the
    // refused sending.
    expect(names()).toEqual(['CoordinatorActions-showDialog']);
  });

  it('does nothing without a draft or without a route', () => {
    // The second case has a visit ready to send but no route for the outlet, which shows that a
    // draft alone is not enough.
    for (const options of [{}, { routes: [], drafts: [completedVisit()] }]) {
      const { bloc, names } = mount(options);
      bloc.sendTapped();
      expect(names()).toEqual([]);
    }
  });

  it('asks, marks the draft ready, the tasks and routes done, adds the report and closes 1.3 s later', () => {
    vi.useFakeTimers();
    const draft = completedVisit();
    // Yesterday's unvisited route belongs to the visit as well, so sending has to mark both routes
    // as visited.
    const { bloc, dialogs, press, store, names, payloads, huds } = mount({
      drafts: [draft],
      routes: [todaysRoute('r1', [5]), todaysRoute('r0', [5], (b) => (b.routeDate = localDay(-1)))],
      state: (b) => {
        // Of the outlet's two tasks only 71 is among the draft's completed ones, so exactly one is
        // set inactive and 72 stays out.
        b.data.tasks.set(
          71,
          aTask(71, (t) => (t.idClient = 9)),
        );
        b.data.tasks.set(
          72,
          aTask(72, (t) => (t.idClient = 9)),
        );
      },
    });
    bloc.sendTapped();
    const [confirm] = dialogs();
    expect(confirm).toMatchObject({
      title: 'Подтверждение отправки',
      message: 'Вы уверены, что хотите отправить введенные данные?',
    });
    expect(confirm.actions.map((a) => [a.title, a.isDefaultAction, a.isCancel])).toEqual([
      ['Отмена', false, true],
      ['Отправить', true, false],
    ]);
    press(confirm, 'Отправить');
    const sent = store.state.data.draftDocs.get(draft.draftNumber)!;
    expect(sent.docStatus).toBe(DocStatus.ready);
    expect(sent.finishDate.isAfter(draft.finishDate)).toBe(true);
    // The first action is the confirmation dialog and is skipped. The rest must come in this order
    // within the press itself, before any timer runs.
    expect(names().slice(1)).toEqual([
      'DataActions-updateDocDraft',
      'DataActions-setTasksInactive',
      'DataActions-setRoutesVisited',
      'DataActions-addReport',
    ]);
    expect((payloads('DataActions-setTasksInactive')[0] as ImmutableList<unknown>).length).toBe(1);
    expect([...store.state.data.routes.values()].every((r) => r.isVisited)).toBe(true);
    const report = store.state.data.reports.get(draft.draftNumber) as Report;
    expect(report).toMatchObject({ docStatus: DocStatus.ready, docNumber: undefined, sendDate: undefined });
    expect(report.finishDate.equals(sent.finishDate)).toBe(true);
    expect(huds.at(-1)?.type?.name).toBe('loading');

    // Moves the faked clock past the pause, after which the final message replaces the loading
    // one; the screen closes when that message's callback runs.
    vi.advanceTimersByTime(SENT_PAUSE_MS);
    expect(huds.at(-1)).toMatchObject({ durationMs: 1000 });
    huds.at(-1)!.callback?.();
    expect(names().slice(-2)).toEqual(['ProjectScreensActions-clear', 'CoordinatorActions-routeTo']);

    // The sent visit is never taken up again.
    press(confirm, 'Отправить');
    expect(payloads('DataActions-addReport')).toHaveLength(1);
  });
});
