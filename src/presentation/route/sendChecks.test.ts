/*
 * Runs the send checks and the visit report against one shared fixture: an outlet, an app state
 * and a route holding projects 5 and 6. `draft` builds a visit that passes the checks, and a case
 * alters it through a builder callback so that a single rule decides the outcome. Expected
 * messages come from the same functions the checks call, so the cases prove which check fires and
 * for which project, not the wording. The fixtures are shared between tests, so a test that needs
 * another route rebuilds it and leaves the common one alone.
 */
import { describe, expect, it } from 'vitest';
import { ProjectInfo } from '@/domain/models/bundles/projectInfo';
import type { UpdatesOf } from '@/domain/models/core/record';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { ProjectComment } from '@/domain/models/projectComment';
import { ProjectTask } from '@/domain/models/projectTask';
import { ClientRoute } from '@/domain/models/views/clientRoute';
import { AppState } from '@/domain/states/appState';
import {
  aCategory,
  aClient,
  anAdditionalField,
  answer,
  aProduct,
  aProject,
  aRoute,
  line,
  photo,
  visit,
  type DraftBuilder,
} from '@/testing/builders';
import {
  ALL_PROJECTS_MESSAGE,
  mandatoryTasksMessage,
  promoProductsMessage,
  sendCheckMessage,
} from './sendChecks';
import { visitReport } from './visitReport';

/**
 * The outlet's own network. Product 7 is promoted in `NETWORK + 1` only, so it must never count as
 * promoted here.
 */
const NETWORK = 2;
/**
 * Mandatory and without a photo unless `updates` says otherwise; the overrides win over these
 * defaults, which is how task 53 becomes optional.
 */
const task = (idTask: number, answerOption: string, updates?: UpdatesOf<typeof ProjectTask>) =>
  ProjectTask((b) => {
    b.idTask = idTask;
    b.answerOption = answerOption;
    b.description = `Задача ${idTask}`;
    b.photoRequired = false;
    b.mandatory = true;
  }, updates);

/**
 * Project 5 with tasks 51 (YesNo, mandatory), 52 (photo only, mandatory) and 53 (Text, optional);
 * products 1 and 2 (promoted in the outlet's network) directly, 3 (promoted) in subcategory 50, and
 * 4 (promoted) in 501 below 60, a subcategory without a product of the outlet. Project 6 has no task.
 */
const products = [
  aProduct(1, (b) => (b.idProductCategory = 5)),
  aProduct(2, (b) => ((b.idProductCategory = 5), b.promoNetworks.replace([NETWORK]), (b.isTop = true))),
  aProduct(3, (b) => ((b.idProductCategory = 50), b.promoNetworks.replace([NETWORK]))),
  aProduct(4, (b) => ((b.idProductCategory = 501), b.promoNetworks.replace([NETWORK]))),
  aProduct(7, (b) => ((b.idProductCategory = 6), b.promoNetworks.replace([NETWORK + 1]))),
];
const client = aClient((b) => ((b.idNetwork = NETWORK), b.products.replace(products)));
const comments = [
  ProjectComment((b) => {
    b.idComment = 11;
    b.comment = 'Нет ценника';
    b.isExtraPhoto = false;
    b.isManual = false;
    b.active = true;
    b.networkIds.replace([NETWORK]);
  }),
];
const categories = [
  aCategory(5, (b) => b.comments.replace(comments)),
  aCategory(50, (b) => (b.parentId = 5)),
  aCategory(60, (b) => (b.parentId = 5)),
  aCategory(501, (b) => (b.parentId = 60)),
  aCategory(6),
];
/**
 * Field 81 is stored before 80, yet the report test expects 80 first, so storage order cannot
 * explain the result. Field 82 is inactive and must not reach the report.
 */
const state = AppState((b) => {
  b.data.categories.replace(categories);
  b.data.productAdditionalFields.replace([
    anAdditionalField(
      81,
      (f) => (
        (f.idProject = 5),
        (f.index = 1),
        (f.name = 'Фейсинг'),
        (f.responseTypeRawValue = 'IsActivFace')
      ),
    ),
    anAdditionalField(80, (f) => ((f.idProject = 5), (f.name = 'Остаток'))),
    anAdditionalField(82, (f) => ((f.idProject = 5), (f.activity = false))),
  ]);
});
const project5 = aProject(5, (b) =>
  b.tasks.replace([
    task(51, 'YesNo'),
    task(52, 'Photo', (t) => (t.photoRequired = true)),
    task(53, 'Text', (t) => (t.mandatory = false)),
  ]),
);
const clientRoute = ClientRoute((b) => {
  b.routes.replace([aRoute('r')]);
  b.projects.replace(
    [project5, aProject(6)].map((short) =>
      ProjectInfo((p) => {
        p.productCategoryShort.replace(short);
        // The `!` relies on `categories` holding an entry for both project ids, 5 and 6.
        p.productCategory.replace(categories.find((c) => c.idProductCategory === short.idProductCategory)!);
      }),
    ),
  );
});

/**
 * An undefined `text` makes an answer record that exists but says nothing, which differs from
 * having no record for the task.
 */
const taskAnswer = (idTask: number, text: string | undefined, photos = 0) =>
  DocTaskDraft.draft((b) => {
    b.idTask = idTask;
    b.answer = text;
    for (let i = 0; i < photos; i++) {
      const file = photo();
      b.files.set(file.draftNumber, file);
    }
  });
/**
 * One figure is enough for `isLineFilled`, so `face` alone makes the product count as filled.
 */
const filled = (idProduct: number) => line(idProduct, (b) => (b.face = 1));

/** A visit that passes every check, changed by `updates`. */
function draft(updates?: (b: DraftBuilder) => void) {
  return visit((b) => {
    // Task 53 gets no answer and product 1 no line, so the unchanged visit already shows that
    // optional tasks and unpromoted products are not demanded. Product 4 is promoted but also has
    // no line: it sits below category 60, which has no product of the outlet, so the selection has
    // to leave it out.
    for (const t of [taskAnswer(51, 'Да'), taskAnswer(52, '1', 1)]) b.tasks.set(t.draftNumber, t);
    for (const l of [filled(2), filled(3)]) b.details.set(l.draftNumber, l);
    b.completedProjects.replace([5, 6]);
    // Runs last, so a case can clear or replace what was just filled in.
    updates?.(b);
  });
}
/**
 * Replaces the answers instead of adding to them; called with no arguments it leaves the visit
 * without a single answer.
 */
const withTasks =
  (...answers: DocTaskDraft[]) =>
  (b: DraftBuilder) => {
    b.tasks.clear();
    for (const a of answers) b.tasks.set(a.draftNumber, a);
  };
/**
 * Also replaces everything, so the cases about product 2 repeat `filled(3)`. Without it product 3
 * would fail the promotion check by itself and hide what the case is about.
 */
const withLines =
  (...lines: DocDetailDraft[]) =>
  (b: DraftBuilder) => {
    b.details.clear();
    for (const l of lines) b.details.set(l.draftNumber, l);
  };

const TASKS = mandatoryTasksMessage('Проект 5');
const PROMO = promoProductsMessage('Проект 5');

describe('sendCheckMessage', () => {
  // The middle entry changes the passing visit, and an undefined message means it may be sent. The
  // first changed case breaks both the task and the project rule, which pins the order of the
  // checks. Completing 5 and 7, or 5 twice, gives the right count of two but leaves project 6 out,
  // so counting would not do. A field value of '0' fills a line while ' ' does not.
  it.each<[string, ((b: DraftBuilder) => void) | undefined, string | undefined]>([
    ['a finished visit', undefined, undefined],
    [
      'no task answered, no project completed: the tasks come first',
      (b) => (withTasks()(b), b.completedProjects.clear()),
      TASKS,
    ],
    ['a mandatory task without an answer', withTasks(taskAnswer(52, '1', 1)), TASKS],
    ['a blank answer', withTasks(taskAnswer(51, '  '), taskAnswer(52, '1', 1)), TASKS],
    [
      'a photo task whose photo was left out',
      withTasks(taskAnswer(51, 'Да'), taskAnswer(52, undefined)),
      TASKS,
    ],
    ['an optional task left out', undefined, undefined],
    ['two projects and one completed', (b) => b.completedProjects.replace([5]), ALL_PROJECTS_MESSAGE],
    [
      'as many completed projects but not these',
      (b) => b.completedProjects.replace([5, 7]),
      ALL_PROJECTS_MESSAGE,
    ],
    ['one project completed twice', (b) => b.completedProjects.replace([5, 5]), ALL_PROJECTS_MESSAGE],
    ['a promoted product left empty', withLines(filled(3), line(2)), PROMO],
    ['a promoted product of a subcategory left out', withLines(filled(2)), PROMO],
    [
      'a promoted product with only blank texts',
      withLines(
        filled(3),
        line(2, (l) => ((l.commentAnswerText = ' '), (l.note = ''))),
      ),
      PROMO,
    ],
    [
      'a promoted product with only a blank field value',
      withLines(
        filled(3),
        line(2, (l) => l.additionalFields.set(80, answer(80, 'IsActivRest', ' '))),
      ),
      PROMO,
    ],
    [
      'a promoted product with a field value',
      withLines(
        filled(3),
        line(2, (l) => l.additionalFields.set(80, answer(80, 'IsActivRest', '0'))),
      ),
      undefined,
    ],
    [
      'a promoted product with a comment chosen',
      withLines(
        filled(3),
        line(2, (l) => (l.noteId = 11)),
      ),
      undefined,
    ],
    [
      'a promoted product with a photo',
      withLines(
        filled(3),
        line(2, (l) => l.files.set('p', photo())),
      ),
      undefined,
    ],
  ])('%s', (_, updates, message) => {
    expect(sendCheckMessage(state, client, draft(updates), clientRoute)).toBe(message);
  });

  it('names the first project in the route’s order that misses a mandatory answer', () => {
    const later = aProject(7, (b) => b.tasks.replace([task(71, 'Digit')]));
    // `rebuild` gives a new route with project 7 at the end, so the shared `clientRoute` keeps its
    // two projects for the other tests.
    const route = clientRoute.rebuild((b) =>
      b.projects.add(
        ProjectInfo((p) => (p.productCategoryShort.replace(later), p.productCategory.replace(aCategory(7)))),
      ),
    );
    // Project 5 is answered here and 7 is not. Project 7 is not completed either, yet its task
    // message comes first.
    expect(sendCheckMessage(state, client, draft(), route)).toBe(mandatoryTasksMessage('Проект 7'));
    // Now both 5 and 7 lack answers, and 5 wins because it stands earlier on the route.
    expect(sendCheckMessage(state, client, draft(withTasks()), route)).toBe(TASKS);
  });

  it('asks nothing of a task that wants neither an answer nor a photo', () => {
    // Task 59 is mandatory by the helper's default, but its 'Photo' option asks for no text and
    // `photoRequired` stays false, so nothing is left to demand even from a visit without answers.
    const route = clientRoute.rebuild((b) =>
      b.projects.set(
        0,
        b.projects.get(0).rebuild((p) => p.productCategoryShort.tasks.replace([task(59, 'Photo')])),
      ),
    );
    expect(sendCheckMessage(state, client, draft(withTasks()), route)).toBeUndefined();
  });
});

describe('visitReport', () => {
  // Incomplete on purpose: task 52 has no answer and product 1 no line, so the report has gaps to
  // show. Product 3 carries both a typed note and a chosen comment, to settle which one wins.
  const sent = draft((b) => {
    withTasks(taskAnswer(51, 'Да'))(b);
    withLines(
      line(
        2,
        (l) => (
          (l.rest = 4),
          (l.cost = 89.9),
          (l.noteId = 11),
          l.additionalFields.set(81, answer(81, 'IsActivFace', '3'))
        ),
      ),
      line(3, (l) => ((l.note = 'Своими словами'), (l.noteId = 11))),
    )(b);
  });
  const report = visitReport(state, client, sent, clientRoute);

  it('copies the draft and lists the projects in the route’s order', () => {
    expect(report).toMatchObject({
      draftNumber: sent.draftNumber,
      idClient: sent.idClient,
      docNumber: undefined,
      sendDate: undefined,
      docStatus: sent.docStatus,
    });
    // Dates are compared through their own `equals`, by value and not by identity.
    expect(report.finishDate.equals(sent.finishDate)).toBe(true);
    expect(report.projects.toArray().map((p) => [p.idProductCategory, p.productCategoryName])).toEqual([
      [5, 'Проект 5'],
      [6, 'Проект 6'],
    ]);
  });

  it('lists every task with its answer, unset where unanswered', () => {
    expect(
      report.projects
        .get(0)
        .tasks.toArray()
        .map((t) => [t.idTask, t.answer, t.mandatory]),
    ).toEqual([
      [51, 'Да', true],
      [52, undefined, true],
      [53, undefined, false],
    ]);
  });

  it('lists every product of the project’s set with its figures, fields, note and promotion', () => {
    const rows = report.projects.get(0).products.toArray();
    // Product 3 comes in through subcategory 50; product 4 stays out, as in the promotion check,
    // which uses the same selector.
    expect(rows.map((p) => p.idProduct)).toEqual([1, 2, 3]);
    const [empty, chosen, typed] = rows;
    expect(empty).toMatchObject({
      rest: undefined,
      cost: undefined,
      face: undefined,
      note: undefined,
      isPromo: false,
    });
    // A product without a line still lists its fields, with '' for the value, whereas its figures
    // stay undefined. The type is the enum's name, such as 'residual', not the stored raw value.
    expect(
      empty.additionalFields
        .toArray()
        .map((f) => [f.idProductAdditionalField, f.responseTypeRawValue, f.value]),
    ).toEqual([
      [80, 'residual', ''],
      [81, 'face', ''],
    ]);
    // Only `noteId` 11 was set on this line, so the text is looked up among the category's
    // comments.
    expect(chosen).toMatchObject({ rest: 4, cost: 89.9, note: 'Нет ценника', isPromo: true, isTop: true });
    expect(chosen.additionalFields.toArray().map((f) => f.value)).toEqual(['', '3']);
    expect(typed.note).toBe('Своими словами');
    // Product 7 is promoted in network 3 while the outlet belongs to 2, hence false.
    expect(
      report.projects
        .get(1)
        .products.toArray()
        .map((p) => [p.idProduct, p.isPromo]),
    ).toEqual([[7, false]]);
  });
});
