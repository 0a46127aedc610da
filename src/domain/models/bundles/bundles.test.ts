/*
 * Builds bundle records from shared fixtures and checks what the builders fill in by default, what
 * they refuse, and when two results count as equal. The client, visit and category are created
 * once as the module loads, and the tests pass them into nested builders with `replace`.
 * `projectBundle` turns them into a complete project bundle, which some tests alter through its
 * callback and the task answer tests nest inside a larger record. Equality is checked through
 * `equals`, so separately built records can match.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { Product } from '@/domain/models/product';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { ProjectTask } from '@/domain/models/projectTask';
import { aClient, visit as newVisit } from '@/testing/builders';
import { ProductInfo } from './productInfo';
import { ProjectProductsBundle } from './projectProductsBundle';
import type { BuilderOf } from '@/domain/models/core/record';
import { ProjectTaskAnswerBundle } from './projectTaskAnswerBundle';
import type { ProjectTaskAnswerDelegate } from './projectTaskAnswerDelegate';
import { RouteBundle } from './routeBundle';

type ProjectProductsBundleBuilder = BuilderOf<typeof ProjectProductsBundle>;

const client = aClient();
const visit = newVisit();
const category = ProductCategory((b) => ((b.idProductCategory = 12), (b.productCategoryName = 'Соки')));
const projectInfo = ProductCategoryShort(
  (b) => ((b.idProductCategory = 12), (b.productCategoryName = 'Соки')),
);

/**
 * The callback runs after the fixture values are set, so a test can override or unset any of them,
 * and whatever it leaves behind is what gets built. Values the helper never assigns, such as
 * `taskIndex`, show the record's own defaults.
 */
const projectBundle = (updates?: Parameters<typeof ProjectProductsBundle>[0]) =>
  ProjectProductsBundle((b) => {
    b.client.replace(client);
    b.docDraft.replace(visit);
    b.project.replace(category);
    b.projectInfo.replace(projectInfo);
    b.skipProducts = false;
    b.productCategoryId = 12;
    b.title = 'Соки';
    updates?.(b);
  });

describe('ProjectProductsBundle', () => {
  it('starts before the first question and comment with every list empty', () => {
    const bundle = projectBundle();
    expect([bundle.taskIndex, bundle.commentForPhotoIndex]).toEqual([-1, -1]);
    const lists = [
      bundle.comments,
      bundle.tasks,
      bundle.photosDraftDocDetails,
      bundle.commentsForPhotos,
      bundle.commentsPhotosDraftDocDetails,
      bundle.productsAdditionalFields,
    ];
    expect(lists.map((list) => list.length)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('lets the caller override the defaults', () => {
    expect(projectBundle((b) => (b.taskIndex = 0)).taskIndex).toBe(0);
  });

  // Unsetting a plain field and a nested record fails differently. `title` is reported directly by
  // the bundle, while `project` falls back to an empty nested builder that fails on its own first
  // required field, `idProductCategory`, and the bundle wraps that message.
  it.each([
    [
      'title',
      (b: ProjectProductsBundleBuilder) => b.unset('title'),
      'Tried to construct class "ProjectProductsBundle" with null for non-nullable field "title".',
    ],
    [
      'project',
      (b: ProjectProductsBundleBuilder) => b.unset('project'),
      'Tried to build class "ProjectProductsBundle" but nested builder for field "project" threw: ' +
        'Tried to construct class "ProductCategory" with null for non-nullable field "idProductCategory".',
    ],
  ])('refuses a bundle without its %s', (_, drop, message) => {
    expect(() => projectBundle(drop)).toThrow(message);
  });

  // `docDraft` is declared optional, so unsetting it builds normally and reads as undefined,
  // unlike the required fields above.
  it('carries no draft while the visit has none', () => {
    expect(projectBundle((b) => b.unset('docDraft')).docDraft).toBeUndefined();
  });
});

describe('RouteBundle', () => {
  it('defaults to the present moment in local time', () => {
    const before = DateTime.now();
    const bundle = RouteBundle((b) => b.client.replace(client));
    expect(bundle.date.isUtc).toBe(false);
    // The assertion is "not before" rather than "after" because both readings may fall within the
    // same millisecond.
    expect(bundle.date.isBefore(before)).toBe(false);
  });

  // Instants 1 and 2 share millisecond 0 and differ only in the microsecond remainder, so equality
  // that compared whole milliseconds or the printed text would wrongly match them.
  it('tells bundles of the same outlet a microsecond apart', () => {
    const at = (micros: number) =>
      RouteBundle((b) => {
        b.client.replace(client);
        b.date = DateTime.fromMicroseconds(micros, false);
      });
    expect(at(1).equals(at(2))).toBe(false);
    expect(at(1).equals(at(1))).toBe(true);
  });
});

describe('ProjectTaskAnswerBundle', () => {
  const task = ProjectTask((b) => {
    b.answerOption = 'Text';
    b.description = 'd';
    b.photoRequired = false;
    b.mandatory = false;
    b.idTask = 3;
  });
  const draftTask = DocTaskDraft.draft((b) => (b.idTask = 3));
  const withDelegate = (delegate: ProjectTaskAnswerDelegate) =>
    ProjectTaskAnswerBundle((b) => {
      b.delegate = delegate;
      // A fresh project bundle is built on each call, so the rows expecting true also need nested
      // records to compare by value.
      b.bundle.replace(projectBundle());
      b.task.replace(task);
      b.draftTask.replace(draftTask);
    });
  const plain = {};
  // The spread in the last row makes a distinct object, so identity would give false; the expected
  // true has to come from the delegate's own `equals`.
  const sameAsAll = { equals: () => true, hashCode: () => 1 };

  it.each([
    ['the same delegate', plain, plain, true],
    ['two plain delegates', {}, {}, false],
    ['delegates equal by their own equality', sameAsAll, { ...sameAsAll }, true],
  ])('compares bundles with %s', (_, first, second, equal) => {
    expect(withDelegate(first).equals(withDelegate(second))).toBe(equal);
  });
});

it('makes a product cell with empty comments, fields and answers', () => {
  const info = ProductInfo((b) => {
    b.product.replace(
      Product((p) => {
        p.idProduct = 40;
        p.idProductCategory = 12;
        p.productName = 'Сок';
        p.isTop = false;
      }),
    );
    // The lists and the map are left unset here, so the zeros below come from the record itself.
    b.projectId = 12;
    b.client.replace(client);
    b.docDetailDraft.replace(DocDetailDraft.draft((l) => (l.idProduct = 40)));
  });
  expect([info.comments.length, info.additionalFields.length, info.additionalFieldDrafts.size]).toEqual([
    0, 0, 0,
  ]);
});
