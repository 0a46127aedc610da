// Runs inside the app's page: finished visits put into the running store, as the visit screen leaves them.
import { diContainer } from '@/di/diContainer';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { Report } from '@/domain/models/report';
import { ReportProject } from '@/domain/models/reportProject';
import { ReportProjectProduct } from '@/domain/models/reportProjectProduct';
import { ReportProjectTask } from '@/domain/models/reportProjectTask';
import { NorvelStore } from '@/domain/store/norvelStore';

/**
 * idProduct goes into both the draft's line and the report's product, while productName is read by
 * the report alone, so it has no effect on a visit with withReport false.
 */
export interface SeededVisit {
  readonly idClient: number;
  readonly idProduct: number;
  readonly productName: string;
  /** The visit's start, in milliseconds since the epoch. */
  readonly startMs: number;
  /** Whether the visit has the local report that sending makes. */
  readonly withReport: boolean;
}

/**
 * Takes the number, client and dates from the finished draft instead of computing them again, so
 * the report and its draft agree on all of them. The rest is fixed: one project holding one
 * answered task and one product, of which the visit supplies only the product's id and name.
 */
function report(draft: DocDraft, { idProduct, productName }: SeededVisit): Report {
  return Report((b) => {
    b.draftNumber = draft.draftNumber;
    b.idClient = draft.idClient;
    b.startDate = draft.startDate;
    b.finishDate = draft.finishDate;
    b.docStatus = DocStatus.ready;
    b.projects.add(
      ReportProject((p) => {
        p.idProductCategory = 1;
        p.productCategoryName = 'Молочная продукция';
        p.tasks.add(
          ReportProjectTask((t) => {
            t.answerOption = 'YesNo';
            t.description = 'Холодильник с продукцией чистый и заполнен?';
            t.photoRequired = false;
            t.mandatory = true;
            t.idTask = 1;
            t.answer = 'Да';
          }),
        );
        p.products.add(
          ReportProjectProduct((r) => {
            r.idProduct = idProduct;
            r.productName = productName;
            r.rest = 12;
            r.face = 3;
            r.cost = 89.9;
            r.note = 'Нет ценника';
            r.isPromo = false;
            r.isTop = true;
          }),
        );
      }),
    );
  });
}

/** Adds each visit as a ready draft with one product line, and its report when asked. */
export function seedFinishedVisits(visits: readonly SeededVisit[]): void {
  const store = diContainer.get(NorvelStore);
  for (const visit of visits) {
    // The line is built before the draft because the draft's details are keyed by the line's own
    // draftNumber.
    const line = DocDetailDraft.draft((b) => {
      b.idProduct = visit.idProduct;
      b.note = 'Нет ценника';
    });
    const draft = DocDraft.draft((b) => {
      b.idClient = visit.idClient;
      b.startDate = DateTime.fromMilliseconds(visit.startMs, true);
      // Twenty minutes after the start: 20 * 60_000 adds 1,200,000 ms, so a visit with startMs 0
      // finishes at 1,200,000.
      b.finishDate = DateTime.fromMilliseconds(visit.startMs + 20 * 60_000, true);
      b.docStatus = DocStatus.ready;
      b.details.set(line.draftNumber, line);
    });
    store.actions.data.createDocDraft(draft);
    // The report is built from the same draft object that has just gone to the store, which is
    // what ties the two together by draftNumber.
    if (visit.withReport) store.actions.data.addReport(report(draft, visit));
  }
}

/**
 * Returns nothing and does not wait for the run, so a caller has to watch the page, the store or
 * the server to learn how it went.
 */
export function startSynchronization(): void {
  diContainer.get(NorvelStore).actions.synchronization.tryStartSynchronization();
}
