/*
 * Runs the two photo steps against a test store and a fake camera, mostly with the same cases for
 * both kinds. `open` builds the draft, store, bundle and bloc, and the tests then take, retake or
 * delete photos and compare the stored draft with what the bloc shows. The stored draft can be
 * read right after an action, but the bloc's `files` follow after `delivered`. The clock is faked
 * and moved by hand, since the order of photos depends on their dates.
 */
import { fakeVisitCamera } from '@/testing/fakeVisitCamera';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ImmutableList } from '@/domain/models/core/list';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { aClient, aProduct, line } from '@/testing/builders';
import {
  aProjectBundle,
  extraPhotoComment,
  photoAt,
  press,
  routesKey,
  visitState,
  visitWith,
} from '@/testing/projectStepBuilders';
import { screenStore } from '@/testing/screenStore';
import { ProjectCommentPhotosBloc } from './projectCommentPhotosBloc';
import { ProjectPhotosBloc } from './projectPhotosBloc';

/** Lets the store deliver its changes. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shared by the tests of this file and set back before each one, so the photo times do not depend
 * on the order of the tests.
 */
let second = 0;
beforeEach(() => {
  // Only `Date` is faked. With a faked `setTimeout`, `delivered` would never resolve unless the
  // test moved the timers on.
  vi.useFakeTimers({ toFake: ['Date'] });
  second = 100;
});
// Gives the real clock back so that the fake date does not leak out of a test.
afterEach(() => vi.useRealTimers());

/** The next photo is taken one second after the previous one. */
const later = () => vi.setSystemTime(++second * 1000);

type Kind = 'photos' | 'commentPhotos';

/**
 * `more` can change the app state further before the store is built, for example its settings. The
 * returned object joins the store fixture, the camera controls and the helpers below.
 */
function open(kind: Kind, lines: DocDetailDraft[], more?: (b: AppStateBuilder) => void) {
  const draft = visitWith(...lines);
  const fixture = screenStore(visitState(draft, more));
  const bundle = aProjectBundle(draft, (b) => {
    // The client gets one product per line, so that each line's product is found in the
    // assortment.
    b.client.replace(aClient((c) => c.products.replace(lines.map((l) => aProduct(l.idProduct)))));
    // The two steps read their lines from different fields of the bundle; just the one for the
    // step under test is filled here.
    if (kind === 'photos') b.photosDraftDocDetails.replace(lines);
    else {
      b.commentsForPhotos.replace([extraPhotoComment(4, 'Фото ценника')]);
      // The index points at the single comment put in above.
      b.commentForPhotoIndex = 0;
      b.commentsPhotosDraftDocDetails.replace(lines);
    }
  });
  const camera = fakeVisitCamera();
  const bloc =
    kind === 'photos'
      ? new ProjectPhotosBloc(fixture.store, bundle, camera.devices)
      : new ProjectCommentPhotosBloc(fixture.store, bundle, camera.devices);
  // Must come before any tap, as the bloc takes up its draft and streams there.
  bloc.init();
  // Looks in the store state on each call, so it sees a dispatched change without waiting for
  // delivery. It gives undefined once the draft is deleted.
  const draftNow = () => fixture.store.state.data.draftDocs.get(draft.draftNumber);
  /** The names of each line's photos in the stored draft, in the lines' order. */
  const namesByLine = () =>
    lines.map((l) => [...(draftNow()?.details.get(l.draftNumber)?.files.values() ?? [])].map((f) => f.name));
  // Goes through the whole path of a new photo: clock forward, tap, then the camera's answer. The
  // step forward gives successive photos different dates, without which newest first would be
  // undecided.
  const takeNew = (name: string) => {
    later();
    bloc.addPhotoTapped();
    camera.take(name);
  };
  // Collects the dialogs shown so far, oldest first, so an index picks a certain one and `at(-1)`
  // the latest.
  const dialogs = () => fixture.payloads('CoordinatorActions-showDialog') as DialogBundle[];
  return { ...fixture, ...camera, bloc, draft, draftNow, namesByLine, takeNew, dialogs };
}

describe.each<Kind>(['photos', 'commentPhotos'])('the %s step', (kind) => {
  it('puts every photo into the only line', async () => {
    const s = open(kind, [line(1)]);
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) s.takeNew(name);
    // The photos held so far are sorted newest first and the new one goes last: a, then a b, then
    // b a c. The stored order therefore differs from the order shown below.
    expect(s.namesByLine()).toEqual([['b.jpg', 'a.jpg', 'c.jpg']]);
    await delivered();
    expect(s.bloc.files.map((f) => f.name)).toEqual(['c.jpg', 'b.jpg', 'a.jpg']);
  });

  it('deals the photos out over two lines round robin, the newest first and the new one last', async () => {
    const s = open(kind, [line(1), line(2)]);
    const steps: [string, string[][]][] = [
      ['A', [['A'], []]],
      ['B', [['A'], ['B']]],
      ['C', [['B', 'C'], ['A']]],
    ];
    for (const [name, expected] of steps) {
      s.takeNew(name);
      await delivered();
      expect(s.namesByLine()).toEqual(expected);
    }
    // However the photos are dealt out, the bloc shows them together, sorted by date.
    expect(s.bloc.files.map((f) => f.name)).toEqual(['C', 'B', 'A']);
  });

  it('keeps each photo of a quick series although the store has not delivered the earlier ones', async () => {
    const s = open(kind, [line(1), line(2)]);
    s.takeNew('A');
    s.takeNew('B');
    s.takeNew('C');
    // Checked before any delivery: each photo must build on the stored draft, since one built on
    // the bloc's last delivered lines would overwrite the photo before it. Sorting leaves the
    // dealing out of this test.
    expect(s.namesByLine().flat().sort()).toEqual(['A', 'B', 'C']);
    await delivered();
    expect(s.bloc.files).toHaveLength(3);
  });

  it('retakes a photo in its place and line with a new draft number, deleting the old file', async () => {
    const s = open(kind, [line(1), line(2)]);
    for (const name of ['A', 'B', 'C']) s.takeNew(name);
    await delivered();
    // The files are C, B, A, so this is B, which lies in the first line together with C.
    const old = s.bloc.files[1];
    s.bloc.editImageTapped(old);
    press(s.dialogs()[0], 'Сделать фото');
    // A retake asks for a single photo, so the automatic mode is off in both steps.
    expect(s.openings.at(-1)?.autoPhoto).toBe(false);
    // The clock moves on, so a retake that took the present time as its date would jump to the top
    // of the list.
    later();
    s.take('B2');
    await delivered();
    // A retake does not deal the photos out again: B2 stays in B's line, though behind C in the
    // stored order, and A stays where it was.
    expect(s.namesByLine()).toEqual([['C', 'B2'], ['A']]);
    const replacement = s.bloc.files[1];
    // B2 stands second because it takes over B's date, as checked below; the place in the list
    // follows from the date alone.
    expect(s.bloc.files.map((f) => f.name)).toEqual(['C', 'B2', 'A']);
    expect(replacement.draftNumber).not.toBe(old.draftNumber);
    expect(replacement.fileDate.equals(old.fileDate)).toBe(true);
    expect(s.devices.deleteFileWithName.mock.calls).toEqual([['B']]);
    // The mark for the photo being replaced is cleared once the retake is done, so it cannot
    // affect a later photo.
    expect(s.bloc.replacedFileDraftNumber).toBeUndefined();
  });

  it('adds a new photo after a retake whose camera was cancelled, leaving the photo chosen for it', async () => {
    const s = open(kind, [line(1)]);
    s.takeNew('A');
    await delivered();
    s.bloc.editImageTapped(s.bloc.files[0]);
    press(s.dialogs()[0], 'Сделать фото');
    s.cancel();
    // Cancelling leaves the mark set. The next new photo must not be taken for the retake because
    // of it.
    expect(s.bloc.replacedFileDraftNumber).toBe(s.bloc.files[0].draftNumber);
    s.takeNew('B');
    // B is added beside A, and A's file is not deleted.
    expect(s.namesByLine()).toEqual([['A', 'B']]);
    expect(s.devices.deleteFileWithName).not.toHaveBeenCalled();
  });

  it('changes nothing when the camera comes back without a photo', () => {
    const s = open(kind, [line(1)]);
    s.bloc.addPhotoTapped();
    s.cancel();
    // Not even an unchanged draft may be written to the store.
    expect(s.names()).not.toContain('DataActions-updateDocDraft');
  });

  it('deletes a photo from its line and its file; without photos Next refuses', async () => {
    const only = line(1);
    const s = open(kind, [only]);
    s.takeNew('A');
    await delivered();
    s.bloc.editImageTapped(s.bloc.files[0]);
    const sheet = s.dialogs()[0];
    // Fixes the order of the sheet's actions and their flags: deletion is the destructive one, and
    // the last one cancels.
    expect([sheet.title, sheet.actions.map((a) => [a.title, a.isDestructiveAction, a.isCancel])]).toEqual([
      'Редактировать',
      [
        ['Сделать фото', false, false],
        ['Удалить', true, false],
        ['Отмена', false, true],
      ],
    ]);
    press(sheet, 'Удалить');
    // The file on the device goes as well as the entry in the line; the line itself stays in the
    // draft, empty.
    expect(s.devices.deleteFileWithName.mock.calls).toEqual([['A']]);
    expect(s.draftNow()?.details.get(only.draftNumber)?.files.isEmpty).toBe(true);
    await delivered();
    expect(s.bloc.files).toEqual([]);

    // With the list empty, Next shows an error dialog and dispatches no route.
    s.bloc.nextTapped();
    expect(s.dialogs().at(-1)?.message).toBe('Необходимо добавить хотя бы одно изображение.');
    expect(s.dialogs().at(-1)?.title).toBe('Ошибка');
    expect(s.names()).not.toContain('ProjectScreensActions-next');
  });

  it('ignores a retake or deletion of a photo that is gone meanwhile', async () => {
    const s = open(kind, [line(1)]);
    s.takeNew('A');
    await delivered();
    const photo = s.bloc.files[0];
    // Two sheets are opened for the same photo, so that the second still refers to it after the
    // first has deleted it.
    s.bloc.editImageTapped(photo);
    s.bloc.editImageTapped(photo);
    press(s.dialogs()[0], 'Удалить');
    const stored = s.draftNow();
    press(s.dialogs()[1], 'Удалить');
    press(s.dialogs()[1], 'Сделать фото');
    s.take('A2');
    // `toBe` compares the object itself: neither the late deletion nor the late retake may store a
    // new draft, even an equal one.
    expect(s.draftNow()).toBe(stored);
    expect(s.devices.deleteFileWithName).toHaveBeenCalledTimes(1);
  });

  it('goes on with the draft as the store holds it at the tap', async () => {
    const s = open(kind, [line(1)]);
    s.takeNew('A');
    await delivered();
    const edited = s.draftNow()!.rebuild((b) => (b.latitude = 55.75));
    s.store.actions.data.updateDocDraft(edited);
    // Tapped without waiting for delivery, so the bundle must get its draft from the store state
    // and not from the bloc's last delivered copy.
    s.bloc.nextTapped();
    const [route] = s.payloads('ProjectScreensActions-next') as AppRoute[];
    expect([route.navigatorKey, route.route]).toEqual([routesKey, 'root']);
    expect((route.bundle as ProjectProductsBundle).docDraft?.equals(edited)).toBe(true);
  });

  it('goes back and opens a photo in the gallery on the routes tab', () => {
    const s = open(kind, [line(1)]);
    s.bloc.backTapped();
    s.bloc.photoCellDidSelectImage({ name: 'a.jpg' });
    const [back] = s.payloads('ProjectScreensActions-back') as AppRoute[];
    const [gallery] = s.payloads('CoordinatorActions-routeTo') as AppRoute[];
    expect([back.navigatorKey, back.route, back.bundle]).toEqual([routesKey, 'back', undefined]);
    expect([gallery.navigatorKey, gallery.route, gallery.bundle]).toEqual([
      routesKey,
      'gallery',
      { name: 'a.jpg' },
    ]);
  });

  it('opens the camera after the camera kind is chosen with a long press', () => {
    const s = open(kind, [line(1)]);
    s.bloc.selectCameraModeTapped();
    expect(s.openings).toHaveLength(0);
    // Calls the function that the bloc passed to `selectMode`, as the camera does once a kind is
    // chosen. The camera opens through it and not at the long press.
    s.camera.selectMode.mock.calls[0][0]();
    s.take('A');
    expect(s.namesByLine()).toEqual([['A']]);
  });
});

describe('the automatic photo flag', () => {
  // Columns are the step, the stored setting and the expected flag. In the display photos step an
  // unset setting counts as on; the comment photos step stays off even with the setting on.
  it.each<[Kind, boolean | undefined, boolean]>([
    ['photos', undefined, true],
    ['photos', false, false],
    ['commentPhotos', undefined, false],
    ['commentPhotos', true, false],
  ])('the %s step with the setting %s opens the camera for a new photo with %s', (kind, setting, flag) => {
    const s = open(kind, [line(1)], (b) => (b.settings.autoPhoto = setting));
    s.bloc.addPhotoTapped();
    expect(s.openings.map((o) => o.autoPhoto)).toEqual([flag]);
  });

  // Both ways of leaving must dismiss the camera, and exactly once.
  it.each<[string, (bloc: ProjectPhotosBloc | ProjectCommentPhotosBloc) => void]>([
    ['removed', (bloc) => bloc.dispose()],
    ['left with Next for the following step', (bloc) => bloc.nextTapped()],
  ])('ends the series when the step is %s', (_case, leave) => {
    const s = open('photos', [line(1)]);
    // A photo has to be there already, because Next refuses to leave without one.
    s.takeNew('a.jpg');
    expect(s.camera.cameraDismissed).not.toHaveBeenCalled();
    leave(s.bloc);
    expect(s.camera.cameraDismissed).toHaveBeenCalledOnce();
  });

  it('stores each photo of a series that reaches the same callback', async () => {
    const s = open('photos', [line(1), line(2)]);
    s.bloc.addPhotoTapped();
    for (const name of ['A', 'B', 'C']) {
      later();
      // The camera is opened once, and the index 0 sends the three photos to the callback of that
      // one opening. The callback must therefore work on the present draft each time, not on the
      // one from the tap.
      s.take(name, 0);
    }
    await delivered();
    expect(s.bloc.files.map((f) => f.name)).toEqual(['C', 'B', 'A']);
  });
});

describe('without a draft', () => {
  // The same deletion of the draft is run in two separate stores, one per step, because the steps
  // react differently.
  it('the display photos step keeps what it shows, the comment photos step empties', async () => {
    const photos = open('photos', [line(1)]);
    const comments = open('commentPhotos', [line(1)]);
    for (const s of [photos, comments]) {
      s.takeNew('A');
      await delivered();
      s.store.actions.data.deleteDocDraft(s.draftNow()!);
    }
    await delivered();
    expect(photos.bloc.files.map((f) => f.name)).toEqual(['A']);
    expect([comments.bloc.files, comments.bloc.draftDocDetails]).toEqual([[], []]);
    photos.takeNew('B');
    // The one update is from photo A. With the draft gone, B is not stored and no draft is created
    // for it.
    expect(photos.names().filter((n) => n === 'DataActions-updateDocDraft')).toHaveLength(1);
  });
});

describe('the comment photos step', () => {
  // Unlike `open`, this takes the client's products apart from the lines, so a line can lack its
  // product and a product its line. The index 1 selects the second comment.
  const bundleWith = (lines: DocDetailDraft[], products: number[]) => {
    const draft = visitWith(...lines);
    const fixture = screenStore(visitState(draft));
    const bundle = aProjectBundle(draft, (b) => {
      b.client.replace(aClient((c) => c.products.replace(products.map((id) => aProduct(id)))));
      b.commentsForPhotos.replace([extraPhotoComment(4, 'Фото ценника'), extraPhotoComment(8, 'Фото полки')]);
      b.commentForPhotoIndex = 1;
      b.commentsPhotosDraftDocDetails.replace(lines);
    });
    return { draft, fixture, bundle };
  };

  it('shows the comment at its index and the products of its lines', () => {
    const { fixture, bundle } = bundleWith([line(1), line(2)], [2, 1, 3]);
    const bloc = new ProjectCommentPhotosBloc(fixture.store, bundle, fakeVisitCamera().devices);
    bloc.init();
    expect(bloc.comment?.comment).toBe('Фото полки');
    // Product 3 has no line and is left out. Products 1 and 2 do not follow the client's order,
    // which has 2 before 1.
    expect(bloc.products.map((p) => p.productName)).toEqual(['Товар 1', 'Товар 2']);
  });

  it('still shows and spreads the photos when a line’s product left the assortment', async () => {
    // The two lines start with one photo each, p2 being the later one, before the bloc is built.
    const first = line(1, (b) => b.files.set('p1', photoAt('p1', 1)));
    const gone = line(7, (b) => b.files.set('p2', photoAt('p2', 2)));
    const { fixture, bundle, draft } = bundleWith([first, gone], [1]);
    const camera = fakeVisitCamera();
    const bloc = new ProjectCommentPhotosBloc(fixture.store, bundle, camera.devices);
    bloc.init();
    // The missing product 7 shortens the product list but must not take its line, or photo p2,
    // with it.
    expect(bloc.products.map((p) => p.idProduct)).toEqual([1]);
    expect(bloc.files.map((f) => f.name)).toEqual(['p2.jpg', 'p1.jpg']);
    // Gives p3 a later date than p1 and p2, so it comes first in the list.
    vi.setSystemTime(10_000);
    bloc.addPhotoTapped();
    camera.take('p3.jpg');
    await delivered();
    expect(bloc.files.map((f) => f.name)).toEqual(['p3.jpg', 'p2.jpg', 'p1.jpg']);
    const stored = fixture.store.state.data.draftDocs.get(draft.draftNumber)!;
    const names = (l: DocDetailDraft) =>
      [...stored.details.get(l.draftNumber)!.files.values()].map((f) => f.name);
    // The photos line up as p2, p1, p3, so indexes 0 and 2 go to the first line and index 1 to the
    // line without a product. Lines are counted for this, not products.
    expect([names(first), names(gone)]).toEqual([['p2.jpg', 'p3.jpg'], ['p1.jpg']]);
  });

  it('reads the lines again from the draft and drops one the draft no longer holds', async () => {
    const kept = line(1);
    const removed = line(2);
    const { fixture, bundle, draft } = bundleWith([kept, removed], [1, 2]);
    const bloc = new ProjectCommentPhotosBloc(fixture.store, bundle, fakeVisitCamera().devices);
    bloc.init();
    // Takes the line out of the stored draft while the bundle still names it.
    const edited: DocDraft = draft.rebuild((b) => b.details.remove(removed.draftNumber));
    fixture.store.actions.data.updateDocDraft(edited);
    await delivered();
    expect(bloc.draftDocDetails.map((l) => l.draftNumber)).toEqual([kept.draftNumber]);
    expect(bloc.bundle.docDraft?.equals(edited)).toBe(true);
    // The product list follows the lines: product 2 is still in the assortment but no longer has a
    // line here.
    expect(ImmutableList.from(bloc.products).length).toBe(1);
  });
});
