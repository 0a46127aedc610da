/*
 * Measures selector calls on a generated application state and reports each as a share of a 16 ms
 * frame. The builders derive ids and dates from the loop index, so two separately built states
 * hold matching data in different objects. Before each timed call the state is switched: between
 * those two to force computing, or between two states sharing one data sub-state to show the cost
 * after an unrelated change. The project selectors see the switch through a shared mutable store
 * object.
 */
import type { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import type { Doc } from '@/domain/models/doc';
import type { DocDraft } from '@/domain/models/docDraft';
import type { ProductCategory } from '@/domain/models/productCategory';
import { documentsSelector } from '@/domain/selectors/documentsSelector';
import { ProjectDataSelector } from '@/domain/selectors/projectDataSelector';
import { AppState } from '@/domain/states/appState';
import { aCategory, aClient, aDoc, aProduct, line, visit } from '@/testing/builders';
import { format, measure, ratioText } from './measure';

/**
 * With 10 sub-categories of 5 products per outlet, this makes 100,000 products in a state, and two
 * such states are built.
 */
const OUTLETS = 2_000;
const PROJECTS = 20;
/** Sub-categories per project; an outlet holds products in each sub-category of its project. */
const CATEGORIES = 10;
const PRODUCTS_PER_CATEGORY = 5;
const DOCS = 200;
const DRAFTS = 50;
const FRAME_MS = 16;
/** A selector's call may take this share of a frame. */
const FRAME_SHARE_TARGET = 0.1;

const start = 1_700_000_000_000;
const day = 86_400_000;

const projectOf = (outlet: number) => (outlet % PROJECTS) + 1;
/**
 * Sub-category ids cannot meet project ids or each other while there are fewer than 100 per
 * project: projects use 1 to 20, project 1 has 100 to 109 and project 20 has 2000 to 2009.
 */
const subCategory = (project: number, c: number) => project * 100 + c;

function categories(): ProductCategory[] {
  const all: ProductCategory[] = [];
  for (let project = 1; project <= PROJECTS; project++) {
    all.push(aCategory(project, (b) => (b.productCategoryName = `Проект ${project}`)));
    for (let c = 0; c < CATEGORIES; c++) {
      all.push(
        aCategory(subCategory(project, c), (b) => {
          b.parentId = project;
          // Numbers in the names run against the ids: c = 0 is named 10 and c = 9 is named 1, so
          // id order is not name order.
          b.productCategoryName = `Категория ${CATEGORIES - c}`;
        }),
      );
    }
  }
  return all;
}

function outlet(i: number): ClientInfo {
  return aClient((b) => {
    b.idClient = i;
    b.clientName = `Магазин «Продукты» №${i}`;
    b.address = `г. Москва, ул. Ленина, д. ${i % 200}`;
    b.idNetwork = i % 7;
    for (let c = 0; c < CATEGORIES; c++) {
      for (let n = 0; n < PRODUCTS_PER_CATEGORY; n++) {
        b.products.add(
          aProduct((i * CATEGORIES + c) * PRODUCTS_PER_CATEGORY + n, (p) => {
            p.idProductCategory = subCategory(projectOf(i), c);
            p.productName = `Сок яблочный ${c}-${n}`;
            p.isTop = n === 0;
          }),
        );
      }
    }
  });
}

function doc(i: number): Doc {
  return aDoc((b) => {
    b.docNumber = `N-${i}`;
    b.idClient = (i * 7) % OUTLETS;
    // 37 and 200 share no factor, so every document gets its own day, out of order: document 1
    // lies 37 days back, document 6 only 22 (222 % 200). Another document count should keep this
    // property.
    b.startDate = DateTime.fromMilliseconds(start - ((i * 37) % DOCS) * day);
    b.finishDate = b.startDate;
  });
}

function draft(i: number): DocDraft {
  return visit((b) => {
    b.idClient = (i * 13) % OUTLETS;
    // Drafts start where the documents end: the first falls on the newest document's day and the
    // others on later days.
    b.startDate = DateTime.fromMilliseconds(start + i * day);
    b.finishDate = b.startDate;
    for (let c = 0; c < CATEGORIES; c++) {
      const l = line(c, (d) => (d.rest = c));
      b.details.set(l.draftNumber, l);
    }
  });
}

function largeState(): AppState {
  return AppState((b) => {
    for (let i = 0; i < OUTLETS; i++) b.data.clients.add(outlet(i));
    b.data.categories.addAll(categories());
    for (let i = 0; i < DOCS; i++) b.data.docs.add(doc(i));
    for (let i = 0; i < DRAFTS; i++) {
      const d = draft(i);
      b.data.draftDocs.set(d.draftNumber, d);
    }
  });
}

function report(name: string, run: () => unknown): void {
  const ms = measure(run, 200, 20);
  console.log(
    `${name}: ${format(ms)} ms per call, ${ratioText(ms / FRAME_MS, FRAME_SHARE_TARGET, ' of a frame')}`,
  );
}

/**
 * The selectors the documents screen and the visit steps read, per call on a large state: computed, that is
 * with inputs that are other objects than at the call before, and after a change of another sub-state.
 */
export function selectorsBench(): void {
  // Two equal states of separate objects, read in turn, make every call compute.
  const states = [largeState(), largeState()];
  // Both project selectors hold this object, so a switch must assign its `state` field; replacing
  // the object would leave them reading the old state.
  const store = { state: states[0] };
  let turn = 0;
  const alternate = () => (store.state = states[turn++ % 2]);
  // The same data sub-state under another settings sub-state.
  const unchanged = [states[0], states[0].rebuild((b) => (b.settings.appLaunchCounter = 1))];
  // Shares `turn` with `alternate`; either one still flips between its two states on successive
  // calls, whatever number the counter has reached.
  const unrelated = () => (store.state = unchanged[turn++ % 2]);
  const client = states[0].data.clients.get(OUTLETS - 1);
  // The last outlet, 1999, belongs to project 1999 % 20 + 1 = 20, and its products were given that
  // project's sub-categories.
  const project = () => new ProjectDataSelector(client, projectOf(OUTLETS - 1), store);
  const computed = project();
  // A separate instance, so the calls that alternate the data go to `computed` and leave nothing
  // behind in this one.
  const kept = project();
  console.log(
    `selectors: ${OUTLETS} outlets with ${CATEGORIES} categories each, ${DOCS} documents, ${DRAFTS} drafts`,
  );
  report('documentsSelector', () => documentsSelector(alternate()));
  report('documentsSelector after an unrelated change', () => documentsSelector(unrelated()));
  report('ProjectDataSelector.selectProjectProductCategories', () => {
    alternate();
    return computed.selectProjectProductCategories();
  });
  report('ProjectDataSelector.selectProducts', () => {
    alternate();
    return computed.selectProducts();
  });
  report('ProjectDataSelector.selectProducts after an unrelated change', () => {
    unrelated();
    return kept.selectProducts();
  });
}
