/*
 * Runs a ProjectTaskAnswerBloc over a test store and a fake camera, calling the methods the screen
 * would call. What happened is read from the store's state, from the recorded actions and from the
 * camera's own record of requests, deletions and dismissals. The open helper prepares the store,
 * the bundle and the bloc, and registers the bloc for disposal after the test. Because open lets
 * the HUD's time pass at once, the outcome of Done can be checked right after the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UpdatesOf } from '@/domain/models/core/record';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import type { ProjectTask } from '@/domain/models/projectTask';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { photo, utc, visit } from '@/testing/builders';
import { aProjectTask, aTaskAnswerBundle, fakeVisitPhotos } from '@/testing/projectTaskBuilders';
import { screenStore } from '@/testing/screenStore';
import { settle } from '@/testing/deferred';
import { ProjectTaskAnswerBloc } from './projectTaskAnswerBloc';

/**
 * Put into the store by open and expected again in the routes, which shows that the bloc navigates
 * with the store's routes key.
 */
const routesKey = new NavigatorKey();
let blocs: ProjectTaskAnswerBloc[] = [];
// Some tests dispose their bloc themselves, so dispose must bear a second call here. Emptying the
// list keeps one test's blocs out of the next test's clean-up.
afterEach(() => {
  blocs.forEach((bloc) => bloc.dispose());
  blocs = [];
});

/** The screen over a store holding `draft` (none: the visit has no draft), for `task`. */
function open(
  taskUpdates?: UpdatesOf<typeof ProjectTask>,
  {
    draft = visit(),
    stored,
    autoPhoto,
  }: { draft?: DocDraft | null; stored?: DocTaskDraft; autoPhoto?: boolean } = {},
) {
  // The stored task drafts below carry idTask 7 to match this task.
  const task = aProjectTask(7, taskUpdates);
  // A stored answer goes into the draft before the store is built, so the bloc opens on a task
  // that already exists. Passing null is the way to have no draft, since leaving the option out
  // gives a fresh visit.
  const withAnswer = draft && stored ? draft.rebuild((b) => b.tasks.set(stored.draftNumber, stored)) : draft;
  const harness = screenStore((b) => {
    b.coordinator.routesNavigatorKey = routesKey;
    if (withAnswer) b.data.draftDocs.set(withAnswer.draftNumber, withAnswer);
    // Without the option the store keeps its initial setting, which is on, as the last test
    // confirms.
    if (autoPhoto !== undefined) b.settings.autoPhoto = autoPhoto;
  });
  const camera = fakeVisitPhotos();
  const bundle = aTaskAnswerBundle(withAnswer ?? undefined, task, stored);
  const bloc = new ProjectTaskAnswerBloc(harness.store, bundle, camera.photos);
  // Must come before any edit: init hands the bundle's draft to the bloc, and without a draft the
  // bloc drops edits.
  bloc.init();
  blocs.push(bloc);
  // The overlay: each timed bundle's time passes at once.
  bloc.hudDialogBundleStream.subscribe((hud) => hud.callback?.());
  // The bloc stores its edits under the number of the bundle's task draft, so the lookup works
  // whether or not a stored task was given.
  const number = bundle.draftTask.draftNumber;
  // Looks the task up anew on each call, because an edit puts a rebuilt draft into the store and a
  // task read earlier would show the old answer.
  const storedTask = () =>
    withAnswer
      ? harness.store.state.data.draftDocs.get(withAnswer.draftNumber)?.tasks.get(number)
      : undefined;
  const dialogs = () => harness.payloads('CoordinatorActions-showDialog') as DialogBundle[];
  const routes = () => (harness.payloads('CoordinatorActions-routeTo') as AppRoute[]).map((r) => r.route);
  return { ...harness, bloc, camera, storedTask, dialogs, routes };
}

/**
 * Fails the test when the dialog has no action of that title, but accepts an action without a
 * handler.
 */
const pressed = (dialog: DialogBundle, title: string) =>
  dialog.actions.find((a) => a.title === title)!.onPressed?.();

describe('answering', () => {
  it.each([
    ['Digit', '42'],
    ['Text', 'Полка\nпустая'],
  ])('stores each edit of a %s answer, and the empty text as no answer', (answerOption, text) => {
    const { bloc, storedTask } = open((b) => (b.answerOption = answerOption));
    bloc.answerEdited(text.slice(0, 1));
    expect(storedTask()?.answer).toBe(text.slice(0, 1));
    bloc.answerEdited(text);
    expect(storedTask()?.answer).toBe(text);
    bloc.answerEdited('');
    // Clearing the text leaves the task itself in the draft; it is taken out when the screen is
    // left.
    expect(storedTask()).toBeDefined();
    expect(storedTask()?.answer).toBeUndefined();
  });

  it('chooses "Да" and "Нет", and tapping the chosen one again clears the answer', () => {
    const { bloc, storedTask } = open((b) => (b.answerOption = 'YesNo'));
    const answers: (string | undefined)[] = [];
    // The third and the fifth tap repeat the answer already chosen, so these two clear it; the
    // others set or switch it.
    for (const option of ['Да', 'Нет', 'Нет', 'Да', 'Да']) {
      bloc.yesNoTapped(option);
      answers.push(storedTask()?.answer);
    }
    expect(answers).toEqual(['Да', 'Нет', undefined, 'Да', undefined]);
  });

  it('keeps an answer typed while a photo is on its way to the view, and the photo too', () => {
    const { bloc, camera, storedTask } = open((b) => (b.photoRequired = true));
    bloc.addPhotoTapped();
    camera.answer();
    // The store has not told the screen of the photo yet.
    bloc.answerEdited('Есть');
    // The edit has to start from the store's draft, which already holds the photo. Started from
    // the draft the screen last received, it would write the task back without files.
    expect(storedTask()?.answer).toBe('Есть');
    expect(storedTask()?.files.size).toBe(1);
  });

  it('stores nothing once the visit has no draft', async () => {
    const { bloc, store, names } = open((b) => (b.answerOption = 'Digit'), { draft: null });
    bloc.answerEdited('5');
    bloc.doneTapped();
    await settle();
    // Not even a route back is dispatched: Done returns early when the bloc has no draft.
    expect(names()).toEqual([]);
    expect(store.state.data.draftDocs.size).toBe(0);
  });

  it('ignores edits after the draft was deleted while the screen is open', async () => {
    const draft = visit();
    const { bloc, store, names } = open(undefined, { draft });
    store.actions.data.deleteDocDraft(draft);
    await settle();
    // Counted after the deletion, which is itself a recorded action, so that the comparison covers
    // the edit alone.
    const before = names().length;
    bloc.answerEdited('5');
    expect(names().length).toBe(before);
  });
});

describe('Done', () => {
  // The name, the task's settings, what is stored when Done is tapped, and the expected error;
  // undefined means that the screen goes back.
  type Case = [
    string,
    { answerOption: string; photoRequired?: boolean; mandatory?: boolean },
    { answer?: string; photos?: number },
    string | undefined,
  ];
  // A missing photo is an error only for a mandatory photo task that has an answer, and a missing
  // answer only when there are photos. With neither, Done removes the task instead, which is
  // tested further down.
  const cases: Case[] = [
    [
      'a mandatory photo task answered without a photo',
      { answerOption: 'Text', photoRequired: true, mandatory: true },
      { answer: 'Да' },
      'Необходимо добавить фото.',
    ],
    [
      'the same task when not mandatory',
      { answerOption: 'Text', photoRequired: true },
      { answer: 'Да' },
      undefined,
    ],
    [
      'photos without a yes/no answer',
      { answerOption: 'YesNo', photoRequired: true },
      { photos: 1 },
      'Необходимо выбрать один из вариантов ответа.',
    ],
    [
      'photos without a number',
      { answerOption: 'Digit', photoRequired: true },
      { photos: 1 },
      'Необходимо ввести ответ.',
    ],
    [
      'photos with a blank text',
      { answerOption: 'Text', photoRequired: true },
      { answer: '  ', photos: 1 },
      'Необходимо ввести ответ.',
    ],
    [
      'photos of a task without a typed answer',
      { answerOption: 'Photo', photoRequired: true, mandatory: true },
      { answer: '1', photos: 1 },
      undefined,
    ],
    [
      'an answer with its photo',
      { answerOption: 'Digit', photoRequired: true, mandatory: true },
      { answer: '3', photos: 1 },
      undefined,
    ],
  ];
  it.each(cases)('%s', (_case, task, { answer, photos = 0 }, message) => {
    const stored = DocTaskDraft.draft((b) => {
      b.idTask = 7;
      b.answer = answer;
      for (let i = 0; i < photos; i++) {
        const file = photo();
        b.files.set(file.draftNumber, file);
      }
    });
    const { bloc, dialogs, routes, storedTask } = open(
      (b) => {
        b.answerOption = task.answerOption;
        b.photoRequired = task.photoRequired ?? false;
        b.mandatory = task.mandatory ?? false;
      },
      { stored },
    );
    bloc.doneTapped();
    expect(dialogs().map((d) => [d.title, d.message])).toEqual(message ? [['Ошибка', message]] : []);
    expect(routes()).toEqual(message ? [] : ['back']);
    // Done only checks a task that holds something, so it stays as stored whether an error is
    // shown or the screen goes back.
    expect(storedTask()).toEqual(stored);
  });

  it.each([
    ['no answer', undefined],
    ['a blank answer', ' \n '],
  ])('removes a stored task with %s and no photo, and goes back on the routes tab', (_case, answer) => {
    const stored = DocTaskDraft.draft((b) => ((b.idTask = 7), (b.answer = answer)));
    const { bloc, storedTask, payloads } = open(undefined, { stored });
    bloc.doneTapped();
    expect(storedTask()).toBeUndefined();
    // Compares the whole route, so a "back" sent with another navigator key would fail too.
    expect(payloads('CoordinatorActions-routeTo')).toEqual([
      AppRoute((b) => ((b.navigatorKey = routesKey), (b.route = 'back'))),
    ]);
  });

  it('changes nothing in the store for a task that was never stored', () => {
    const { bloc, names } = open((b) => (b.answerOption = 'YesNo'));
    bloc.doneTapped();
    // With no stored task to remove, Done must not write the draft; the route back is the sole
    // action.
    expect(names()).toEqual(['CoordinatorActions-routeTo']);
  });
});

describe('leaving without Done', () => {
  const taskWith = (answer: string | undefined, photos = 0) =>
    DocTaskDraft.draft((b) => {
      b.idTask = 7;
      b.answer = answer;
      for (let i = 0; i < photos; i++) {
        const file = photo();
        b.files.set(file.draftNumber, file);
      }
    });

  // The last row would stop Done with an error on this yes/no task. Leaving shows no error, so the
  // photos simply stay in the draft without an answer.
  it.each<[string, DocTaskDraft, boolean]>([
    ['no answer', taskWith(undefined), false],
    ['a blank answer', taskWith(' \n '), false],
    ['an answer', taskWith('Да'), true],
    ['photos without an answer', taskWith(undefined, 1), true],
  ])('drops a stored task with %s as Done would, keeps any other', (_case, stored, kept) => {
    const { bloc, storedTask } = open((b) => (b.answerOption = 'YesNo'), { stored });
    bloc.dispose();
    expect(storedTask()).toEqual(kept ? stored : undefined);
  });

  it('drops an answer emptied on the screen, and changes nothing for a task never stored', () => {
    const emptied = open((b) => (b.answerOption = 'YesNo'));
    emptied.bloc.yesNoTapped('Да');
    // The second tap clears the answer but leaves an empty task in the draft, which is what
    // dispose then has to remove.
    emptied.bloc.yesNoTapped('Да');
    expect(emptied.storedTask()).toBeDefined();
    emptied.bloc.dispose();
    expect(emptied.storedTask()).toBeUndefined();

    const untouched = open((b) => (b.answerOption = 'YesNo'));
    untouched.bloc.dispose();
    expect(untouched.names()).toEqual([]);
  });
});

describe('photos', () => {
  // Builds the updates for a task that wants photos; the default kind has no typed answer, so its
  // photos are counted as the answer.
  const photoTask =
    (answerOption = 'Photo'): UpdatesOf<typeof ProjectTask> =>
    (b) => {
      b.answerOption = answerOption;
      b.photoRequired = true;
    };

  it('answers a task without a typed answer with its number of photos, and clears it with the last one', () => {
    const { bloc, camera, storedTask, dialogs } = open(photoTask());
    for (let i = 0; i < 2; i++) {
      bloc.addPhotoTapped();
      camera.answer();
    }
    expect(storedTask()?.answer).toBe('2');
    for (const [left, answer] of [
      [1, '1'],
      [0, undefined],
    ] as const) {
      // The newest photo comes first, so the first round deletes photo-2.jpg and the count falls
      // from 2 to 1. The second deletes photo-1.jpg and leaves no answer, not "0".
      bloc.editImageTapped(bloc.files[0]);
      const sheet = dialogs().at(-1)!;
      expect(sheet.title).toBe('Редактировать');
      expect(sheet.actions.map((a) => a.title)).toEqual(['Сделать фото', 'Удалить', 'Отмена']);
      pressed(sheet, 'Удалить');
      expect([storedTask()?.files.size, storedTask()?.answer]).toEqual([left, answer]);
    }
    expect(camera.deleted).toEqual(['photo-2.jpg', 'photo-1.jpg']);
    // The task is still stored but holds neither answer nor photo, so Done takes it out.
    bloc.doneTapped();
    expect(storedTask()).toBeUndefined();
  });

  it('leaves the answer of a typed kind alone when photos come and go', () => {
    const { bloc, camera, storedTask } = open(photoTask('Digit'));
    bloc.answerEdited('12');
    bloc.addPhotoTapped();
    camera.answer();
    // Photos are counted only for a task without a typed answer; counting here would turn "12"
    // into "1".
    expect(storedTask()?.answer).toBe('12');
  });

  it('retakes a photo in its place with its date, deletes the old file and does not open the camera again', () => {
    // Ten minutes older than the other photo, so it is listed second. The retake must take over
    // this date, or the new photo would be sorted by its own.
    const older = photo(
      { draftNumber: 'older' },
      (b) => ((b.name = 'older.jpg'), (b.fileDate = utc('2024-03-05T07:10:00Z'))),
    );
    const newer = photo(
      { draftNumber: 'newer' },
      (b) => ((b.name = 'newer.jpg'), (b.fileDate = utc('2024-03-05T07:20:00Z'))),
    );
    const stored = DocTaskDraft.draft((b) => {
      b.idTask = 7;
      b.answer = '2';
      b.files.set(older.draftNumber, older);
      b.files.set(newer.draftNumber, newer);
    });
    // Auto-photo is on, to show that a retake asks for a single photo regardless of the setting.
    const { bloc, camera, dialogs, storedTask } = open(photoTask(), { stored, autoPhoto: true });
    expect(bloc.files.map((f) => f.name)).toEqual(['newer.jpg', 'older.jpg']);
    bloc.editImageTapped(older);
    pressed(dialogs().at(-1)!, 'Сделать фото');
    expect(camera.requests.at(-1)?.autoPhoto).toBe(false);
    camera.answer();
    expect(bloc.files.map((f) => f.name)).toEqual(['newer.jpg', 'photo-1.jpg']);
    expect(bloc.files[1].fileDate).toEqual(older.fileDate);
    // The retake is a new entry under its own number, not the old entry with another file. One
    // goes and one comes, so the answer remains "2".
    expect(bloc.files[1].draftNumber).not.toBe('older');
    expect(storedTask()?.answer).toBe('2');
    expect(camera.deleted).toEqual(['older.jpg']);
    expect(camera.requests).toHaveLength(1);
  });

  it('adds a new photo after a cancelled retake, and asks for a series only with auto-photo on', () => {
    const stored = DocTaskDraft.draft((b) => {
      const first = photo({ draftNumber: 'first' });
      b.idTask = 7;
      b.answer = '1';
      b.files.set(first.draftNumber, first);
    });
    const { bloc, camera, dialogs, storedTask } = open(photoTask(), { stored });
    bloc.editImageTapped(bloc.files[0]);
    pressed(dialogs().at(-1)!, 'Сделать фото');
    // Cancels the retake. The bloc still remembers which photo was to be replaced, and the next
    // plain add has to forget it, or "first" would be lost.
    camera.answer(true);
    bloc.addPhotoTapped();
    expect(camera.requests.at(-1)?.autoPhoto).toBe(true);
    camera.answer();
    expect(storedTask()?.files.has('first')).toBe(true);
    expect(storedTask()?.answer).toBe('2');
    expect(camera.deleted).toEqual([]);
  });

  it('stores nothing for a retake of a photo deleted in the meantime', () => {
    const stored = DocTaskDraft.draft((b) => {
      const first = photo({ draftNumber: 'first' });
      b.idTask = 7;
      b.answer = '1';
      b.files.set(first.draftNumber, first);
    });
    const { bloc, camera, dialogs, storedTask } = open(photoTask(), { stored });
    bloc.editImageTapped(bloc.files[0]);
    pressed(dialogs().at(-1)!, 'Сделать фото');
    // The retake is still waiting for the camera, so its photo is listed and can be deleted.
    bloc.editImageTapped(bloc.files[0]);
    pressed(dialogs().at(-1)!, 'Удалить');
    camera.answer();
    // The photo to be replaced can no longer be found in the task, so the new one is dropped
    // instead of filling the place of a deleted one.
    expect(storedTask()?.files.size).toBe(0);
    bloc.addPhotoTapped();
    camera.answer();
    expect(storedTask()?.files.size).toBe(1);
  });

  it('chooses the camera on a long press and then takes the photo; a tap on a photo opens the gallery', () => {
    const { bloc, camera, payloads } = open(photoTask(), { autoPhoto: false });
    bloc.selectCameraModeTapped();
    expect(camera.requests).toHaveLength(0);
    // Stands for the user choosing a camera. Until this callback runs no photo is requested.
    camera.modeRequests[0]();
    expect(camera.requests).toEqual([expect.objectContaining({ autoPhoto: false })]);
    const file = { name: 'a.jpg' };
    bloc.photoCellDidSelectImage(file);
    expect(payloads('CoordinatorActions-routeTo')).toEqual([
      AppRoute((b) => ((b.navigatorKey = routesKey), (b.route = 'gallery'), (b.bundle = file))),
    ]);
  });

  // The two ways reach the camera differently: dispose through the clean-up registered in init,
  // Done by a direct call before its checks run.
  it.each<[string, (bloc: ProjectTaskAnswerBloc) => void]>([
    ['removed', (bloc) => bloc.dispose()],
    ['left with Done', (bloc) => bloc.doneTapped()],
  ])('ends the camera series when the screen is %s', (_case, leave) => {
    const { bloc, camera } = open(photoTask());
    bloc.addPhotoTapped();
    camera.answer();
    expect(camera.dismissals).toBe(0);
    leave(bloc);
    // Holds at this point of the Done case; the disposal after the test dismisses the camera once
    // more.
    expect(camera.dismissals).toBe(1);
  });

  it('flips the stored auto-photo setting', () => {
    const { bloc, store } = open(photoTask());
    expect(bloc.autoPhotoEnabled).toBe(true);
    bloc.autoPhotoChange();
    expect(store.state.settings.autoPhoto).toBe(false);
  });
});
