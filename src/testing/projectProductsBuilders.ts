/*
 * Builds the data for tests of a project's products step: categories, products, comments, an
 * outlet, a visit and the bundle that joins them. The pieces fit through shared ids: products
 * point to categories by id, and the visit names the same client id as the outlet. The outlet
 * carries the products and the bundle takes that outlet, while the state builder stores the
 * categories and the draft separately. A generated catalogue can stand in for the short product
 * list when a test needs many rows.
 */
import type { ClientInfo } from '@/domain/models/clientInfo';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { UpdatesOf } from '@/domain/models/core/record';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { DocDraft } from '@/domain/models/docDraft';
import { Product } from '@/domain/models/product';
import { ProjectComment } from '@/domain/models/projectComment';
import type { AppStateBuilder } from '@/domain/states/appState';
import { aCategory, aClient, anAdditionalField, aProduct, aProject, visit } from './builders';

/** The project of the products step, its category and the outlet's network. */
export const PROJECT_ID = 100;
/**
 * Product 2 is promoted in this network and product 11 only in NETWORK + 1 = 3, so the outlet has
 * one promotion of its own and one that belongs elsewhere.
 */
export const NETWORK = 2;

/** One additional field of every response type, in display order. */
export const PRODUCT_FIELDS = ImmutableList.of(
  anAdditionalField(501, (b) => ((b.name = 'Остаток'), (b.responseTypeRawValue = 'IsActivRest'))),
  anAdditionalField(502, (b) => ((b.name = 'Фейсинг'), (b.responseTypeRawValue = 'IsActivFace'))),
  anAdditionalField(503, (b) => ((b.name = 'Цена'), (b.responseTypeRawValue = 'IsActivCost'))),
  anAdditionalField(504, (b) => ((b.name = 'Заказ, шт'), (b.responseTypeRawValue = 'int'))),
  anAdditionalField(505, (b) => ((b.name = 'Ценник'), (b.responseTypeRawValue = 'boolean'))),
  anAdditionalField(
    506,
    (b) => ((b.name = 'Примечание'), (b.responseTypeRawValue = 'text'), (b.promptText = 'Что не так')),
  ),
);

/**
 * An empty comment comes first, then two active ones that are not for extra photos and differ in
 * isManual: 61 is ready-made, 62 is manual.
 */
export const PROJECT_COMMENTS = ImmutableList.of(
  ProjectComment.empty(),
  ProjectComment((b) => {
    b.idComment = 61;
    b.comment = 'Нет на полке';
    b.isExtraPhoto = false;
    b.isManual = false;
    b.active = true;
  }),
  ProjectComment((b) => {
    b.idComment = 62;
    b.comment = 'Другое';
    b.isExtraPhoto = false;
    b.isManual = true;
    b.active = true;
  }),
);

/**
 * The project's categories: "Йогурты" holds outlet products itself, "Сыры" only through its child
 * "Твёрдые сыры", and category 200 is another project.
 */
export const PROJECT_CATEGORIES = ImmutableList.of(
  aCategory(PROJECT_ID, (b) => (b.productCategoryName = 'Молочная продукция')),
  aCategory(120, (b) => ((b.parentId = PROJECT_ID), (b.productCategoryName = 'Сыры'))),
  aCategory(110, (b) => ((b.parentId = PROJECT_ID), (b.productCategoryName = 'Йогурты'))),
  aCategory(121, (b) => ((b.parentId = 120), (b.productCategoryName = 'Твёрдые сыры'))),
  aCategory(200, (b) => (b.productCategoryName = 'Соки')),
);

/**
 * The updates run last, so they can override the category and name set here. PROJECT_PRODUCTS
 * calls this while the module loads, so the constant has to stay above it.
 */
const product = (id: number, category: number, name: string, updates?: UpdatesOf<typeof Product>) =>
  aProduct(id, (b) => {
    b.idProductCategory = category;
    b.productName = name;
    updates?.(b);
  });

/**
 * Products 1 to 3 sit directly in category 100 and product 11 in its child 110. Product 21 is two
 * levels down, by 121 → 120 → 100, and product 99 lies in category 200, outside the project. The
 * flags are spread out too: 1 and 2 are top products, 1 has a bar code and 3 an image.
 */
export const PROJECT_PRODUCTS: readonly Product[] = [
  product(1, PROJECT_ID, 'Молоко 3,2% 1 л', (b) => ((b.isTop = true), (b.barCode = '4601234567890'))),
  product(2, PROJECT_ID, 'Кефир 1% 0,9 л', (b) => ((b.isTop = true), b.promoNetworks.add(NETWORK))),
  product(3, PROJECT_ID, 'Сметана 20% 300 г', (b) => (b.image = 'https://files.example/smetana.jpg')),
  product(11, 110, 'Йогурт КЛУБНИЧНЫЙ 2,5%', (b) => b.promoNetworks.add(NETWORK + 1)),
  product(21, 121, 'Сыр Российский 200 г'),
  product(99, 200, 'Сок яблочный 1 л'),
];

export const anOutlet = (products: Iterable<Product> = PROJECT_PRODUCTS): ClientInfo =>
  aClient((b) => {
    // The same id as in anEmptyVisit; change both together or the visit no longer belongs to this
    // outlet.
    b.idClient = 1001;
    b.idNetwork = NETWORK;
    b.products.replace(ImmutableList.from(products));
  });

/** The products step's bundle for the project's own category over the outlet and the draft. */
export function aProductsBundle(
  client: ClientInfo,
  docDraft: DocDraft | undefined,
  updates?: UpdatesOf<typeof ProjectProductsBundle>,
): ProjectProductsBundle {
  return ProjectProductsBundle((b) => {
    b.client.replace(client);
    // Without a draft the field is left untouched, which gives a bundle with no visit behind it.
    if (docDraft !== undefined) b.docDraft.replace(docDraft);
    // Relies on the list's order: index 0 is the category with id PROJECT_ID, the id also used for
    // productCategoryId below.
    b.project.replace(PROJECT_CATEGORIES.get(0));
    b.projectInfo.replace(aProject(PROJECT_ID, (p) => (p.productCategoryName = 'Молочная продукция')));
    b.skipProducts = false;
    b.comments.replace(PROJECT_COMMENTS);
    b.productCategoryId = PROJECT_ID;
    b.title = 'Молочная продукция';
    b.productsAdditionalFields.replace(PRODUCT_FIELDS);
    // Runs last, so a test can override any field set above.
    updates?.(b);
  });
}

/** The data sub-state of the products step: the categories and the visit's draft. */
export function productsStepState(b: AppStateBuilder, draft: DocDraft): void {
  // Both collections are replaced, not extended: afterwards the state holds these categories and
  // this one draft, stored under its own draft number.
  b.data.categories.replace(PROJECT_CATEGORIES);
  b.data.draftDocs.replace(ImmutableMap.from([[draft.draftNumber, draft]]));
}

/** A visit of the outlet with nothing entered yet. */
export const anEmptyVisit = () => visit((b) => (b.idClient = 1001));

const KINDS = ['Молоко', 'Кефир', 'Йогурт', 'Сыр', 'Творог', 'Сметана', 'Ряженка', 'Масло'];

/** A large assortment in the project's own category: `count` products with varied names. */
export function largeCatalogue(count: number): Product[] {
  // For i = 9 the kind is KINDS[1], the figures are (9 % 9) + 1 = 1 and 9 % 10 = 9, and the name
  // reads 'Кефир 1,9% №10'. The closing number i + 1 keeps names distinct after kinds and figures
  // repeat. Ids start at 100000, clear of the hand-written products, and a count of 0 gives an
  // empty array.
  return Array.from({ length: count }, (_, i) =>
    product(
      100_000 + i,
      PROJECT_ID,
      `${KINDS[i % KINDS.length]} ${(i % 9) + 1},${i % 10}% №${i + 1}`,
      (b) => {
        // Every fifth product is a top one and every seventh is promoted in the outlet's network,
        // so both meet at i = 0, 35, 70. A catalogue of 100 has 20 top products and 15 promoted
        // ones.
        b.isTop = i % 5 === 0;
        if (i % 7 === 0) b.promoNetworks.add(NETWORK);
      },
    ),
  );
}
