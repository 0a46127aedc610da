/*
 * Checks which screens a project opens, one table row for each kind of project. `bundleOf` turns a
 * row into a bundle and the row's `data` into changes of the app state; `walk` then calls
 * `nextProjectStep` again and again, handing the step and bundle of one result to the following
 * call until no route comes back. The screens met on the way, in the short form given by `shown`,
 * must equal the row's list. The last test calls the function twice from one step, to see that the
 * question list follows the current state.
 */
import { describe, expect, it } from 'vitest';
import {
  aCategory,
  aClient,
  aProduct,
  aProject,
  aProjectMessage,
  aServerFile,
  aTask,
  visit as aVisit,
} from '@/testing/builders';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { ProjectComment } from '@/domain/models/projectComment';
import { ProjectTask } from '@/domain/models/projectTask';
import { AppState, type AppStateBuilder } from '@/domain/states/appState';
import { ProjectStep } from '@/features/coordinator/types/projectStep';
import { nextProjectStep } from './nextProjectStep';

const PROJECT = 5;
/** The outlet's products of the project; product 99 belongs to another project. */
const projectProducts = [aProduct(1), aProduct(2)];
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Counted from the clock at the call, so a message's period stays past, current or future whenever
 * the tests run; negative days lie in the past.
 */
const daysFromNow = (days: number) => DateTime.fromMilliseconds(Date.now() + days * DAY_MS);

/**
 * `nextProjectStep` answers with a route but takes a step, so `walk` needs this way back. A step
 * route missing here would make `shown` fail on `step.name`.
 */
const stepOfRoute: Record<string, ProjectStep> = {
  projectMessages: ProjectStep.messages,
  projectTasks: ProjectStep.tasks,
  projectProducts: ProjectStep.products,
  projectBestPhoto: ProjectStep.bestPhotos,
  projectCommentAnswer: ProjectStep.commentAnswer,
  projectPhotos: ProjectStep.photos,
  projectCommentPhotos: ProjectStep.commentPhotos,
};

const comment = (idComment: number, isExtraPhoto: boolean) =>
  ProjectComment((b) => {
    b.idComment = idComment;
    b.comment = `Комментарий ${idComment}`;
    // Decides where a line with this comment's id as its note goes: true gives the comment a photo
    // step of its own, false leaves the line among the display photos.
    b.isExtraPhoto = isExtraPhoto;
    b.isManual = false;
    b.active = true;
  });

/** Comment 4 and 8 ask for extra photos, 6 does not. */
const comments = [comment(4, true), comment(6, false), comment(8, true)];

const line = (idProduct: number, noteId?: number) =>
  DocDetailDraft.draft((b) => {
    b.idProduct = idProduct;
    // Set only when given, so that `line(1)` is a line without any note and not one whose note has
    // some default id.
    if (noteId !== undefined) b.noteId = noteId;
  });

interface Project {
  readonly skipProducts?: boolean;
  readonly projectTasks?: boolean;
  /** The best-practice photo's server file: downloaded, known but not downloaded, or not known. */
  readonly photo?: 'downloaded' | 'waiting' | 'unknown';
  readonly lines?: readonly DocDetailDraft[];
  /**
   * Changes the app state that `walk` builds; the bundle is not touched by it.
   */
  readonly data?: (b: AppStateBuilder) => void;
}

/**
 * Leaves `taskIndex` and `commentForPhotoIndex` at their defaults. The function adds one before it
 * reads a list, and the rows expect the lowest id first, so both have to start at -1.
 */
function bundleOf({ skipProducts = false, projectTasks = false, photo, lines = [] }: Project) {
  return ProjectProductsBundle((b) => {
    b.client.replace(aClient());
    // Lines are keyed by draft number, so two lines of the same product and note both count as
    // long as their numbers differ.
    b.docDraft.replace(aVisit((v) => lines.forEach((l) => v.details.set(l.draftNumber, l))));
    b.project.replace(aCategory(PROJECT));
    b.projectInfo.replace(
      aProject(PROJECT, (p) => {
        // Each value of `photo` puts in the same file, 70. What tells the three cases apart is the
        // row's `data`: a record marked downloaded, a record not marked, or no record.
        if (photo) p.photo.replace(aServerFile(70));
        if (projectTasks)
          p.tasks.add(
            ProjectTask((t) => {
              t.answerOption = 'YesNo';
              t.description = 'Выкладка';
              t.photoRequired = false;
              t.mandatory = false;
              t.idTask = 1;
            }),
          );
      }),
    );
    b.skipProducts = skipProducts;
    b.comments.addAll(comments);
    b.productCategoryId = PROJECT;
    b.title = 'Проект';
  });
}

/** What a step screen shows, in short. */
function shown(route: string, bundle: ProjectProductsBundle): string {
  const step = stepOfRoute[route];
  // Answer and comment-photos screens open several times under one route, so the id found through
  // the bundle's index is shown too. This proves that the index and its list fit together.
  if (step === ProjectStep.commentAnswer)
    return `answer ${bundle.tasks.get(bundle.taskIndex).idDocDetailComment}`;
  if (step === ProjectStep.photos) return `photos ×${bundle.photosDraftDocDetails.length}`;
  if (step === ProjectStep.commentPhotos) {
    const { idComment } = bundle.commentsForPhotos.get(bundle.commentForPhotoIndex);
    return `comment ${idComment} photos ×${bundle.commentsPhotosDraftDocDetails.length}`;
  }
  return step.name;
}

/** Every screen the project opens when each screen goes forward with the bundle it was opened with. */
function walk(project: Project): string[] {
  const state = AppState(project.data);
  let bundle = bundleOf(project);
  let last: ProjectStep = ProjectStep.root;
  const screens: string[] = [];
  // The longest row opens eight screens, so 20 rounds are plenty; a step that kept leading to
  // itself would end in the error below and not in an endless loop.
  for (let guard = 0; guard < 20; guard++) {
    const next = nextProjectStep(last, bundle, state, projectProducts);
    if (next.route === undefined) return screens;
    screens.push(shown(next.route, next.bundle));
    // Step and bundle have to move on together. With the old bundle, `taskIndex` would not grow
    // and the same question would open again.
    last = stepOfRoute[next.route];
    bundle = next.bundle;
  }
  throw new Error('The project never ends.');
}

/**
 * Takes the period in days from now. The id is made from project and start, for example 5 * 10 - 1
 * = 49 for project 5 from yesterday.
 */
const messageFor = (projectId: number, from: number, to: number) => (b: AppStateBuilder) =>
  b.data.projectMessages.add(
    aProjectMessage(projectId * 10 + from, (m) => {
      m.projectId = projectId;
      m.dateFrom = daysFromNow(from);
      m.dateTo = daysFromNow(to);
    }),
  );

const downloaded = (isDownloaded: boolean) => (b: AppStateBuilder) =>
  b.data.serverFiles.set(
    70,
    aServerFile(70, (f) => (f.isDownloaded = isDownloaded)),
  );

/**
 * Question 30 goes in first, so the expected order 10, 20, 30 can only come from sorting. The last
 * three must be left out: 40 is inactive, 50 belongs to another client, and 60 asks about product
 * 99.
 */
const questions = (b: AppStateBuilder) => {
  b.data.tasks.set(
    30,
    aTask(30, (t) => (t.idProduct = 2)),
  );
  b.data.tasks.set(10, aTask(10));
  b.data.tasks.set(20, aTask(20));
  b.data.tasks.set(
    40,
    aTask(40, (t) => (t.isActive = false)),
  );
  b.data.tasks.set(
    50,
    aTask(50, (t) => (t.idClient = 10)),
  );
  b.data.tasks.set(
    60,
    aTask(60, (t) => (t.idProduct = 99)),
  );
};

/**
 * Applies the updates to one builder in the order given, so a later one can undo part of an
 * earlier one.
 */
const all =
  (...updates: ((b: AppStateBuilder) => void)[]) =>
  (b: AppStateBuilder) =>
    updates.forEach((update) => update(b));

/**
 * Has one line for each kind of photo step: without a note, with note 4 and with note 8. Hence
 * each of the three photo screens shows ×1.
 */
const everything: Project = {
  projectTasks: true,
  photo: 'downloaded',
  lines: [line(1), line(2, 4), line(1, 8)],
  data: all(messageFor(PROJECT, -1, 1), downloaded(true), (b) => b.data.tasks.set(10, aTask(10))),
};

describe('the steps of a project', () => {
  // In the display photos row, the lines without a note, with note 6 and with the unknown note 77
  // make ×3. The line with note 4 gets its own step, and the line of product 99 drops out.
  it.each<[string, Project, string[]]>([
    ['nothing to show and no products: finished at once', { skipProducts: true }, []],
    ['products but nothing else: the products alone', {}, ['products']],
    [
      'messages and tasks without products',
      { skipProducts: true, projectTasks: true, data: messageFor(PROJECT, -1, 1) },
      ['messages', 'tasks'],
    ],
    ['a message of another project', { skipProducts: true, data: messageFor(7, -1, 1) }, []],
    ['a message whose period is over', { skipProducts: true, data: messageFor(PROJECT, -3, -1) }, []],
    ['a message whose period has not begun', { skipProducts: true, data: messageFor(PROJECT, 1, 3) }, []],
    ['a downloaded best photo', { photo: 'downloaded', data: downloaded(true) }, ['products', 'bestPhotos']],
    ['a best photo not downloaded yet', { photo: 'waiting', data: downloaded(false) }, ['products']],
    ['a best photo the data does not know', { photo: 'unknown' }, ['products']],
    [
      'one answer per open question of the outlet about the project, by question id',
      { data: questions },
      ['products', 'answer 10', 'answer 20', 'answer 30'],
    ],
    [
      'display photos take lines without a note, with a comment that asks for none or names no comment',
      { lines: [line(1), line(2, 6), line(1, 77), line(2, 4), line(99)] },
      ['products', 'photos ×3', 'comment 4 photos ×1'],
    ],
    [
      'one comment-photos step per extra-photo comment in use, by comment id',
      { lines: [line(1, 8), line(2, 4), line(1, 4)] },
      ['products', 'comment 4 photos ×2', 'comment 8 photos ×1'],
    ],
    ['lines of products outside the project show nothing', { lines: [line(99), line(99, 4)] }, ['products']],
    [
      'everything, in step order',
      everything,
      [
        'messages',
        'tasks',
        'products',
        'bestPhotos',
        'answer 10',
        'photos ×1',
        'comment 4 photos ×1',
        'comment 8 photos ×1',
      ],
    ],
    ['everything without products', { ...everything, skipProducts: true }, ['messages', 'tasks']],
  ])('%s', (_, project, screens) => {
    expect(walk(project)).toEqual(screens);
  });

  it('works the lists out afresh when a screen goes forward again after an edit', () => {
    const state = AppState(questions);
    const first = nextProjectStep(ProjectStep.bestPhotos, bundleOf({}), state, projectProducts);
    // The edit is a second state in which question 10 is gone.
    const edited = AppState(all(questions, (b) => b.data.tasks.remove(10)));
    // Starts again from the step that fills the list, with a bundle that still holds 10, 20 and
    // 30; the old list must be replaced, not kept.
    const again = nextProjectStep(ProjectStep.bestPhotos, first.bundle, edited, projectProducts);
    expect(again.bundle.tasks.toArray().map((task) => task.idDocDetailComment)).toEqual([20, 30]);
  });
});
