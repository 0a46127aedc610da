/*
 * Combines a visit draft with the route and the app state into a report. The route decides which
 * projects and tasks appear and the selector which products; the draft only supplies values, so a
 * missing answer leaves a gap and not a missing row. `projectReport` prepares the fields, comments
 * and lines once per project and hands them to `productRow` for each product. No send check runs
 * here, so an incomplete draft gives a report too.
 */
import type { ClientInfo } from '@/domain/models/clientInfo';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { Product } from '@/domain/models/product';
import type { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import type { ProjectComment } from '@/domain/models/projectComment';
import { Report } from '@/domain/models/report';
import { ReportProject } from '@/domain/models/reportProject';
import { ReportProjectProduct } from '@/domain/models/reportProjectProduct';
import { ReportProjectProductAdditionalField } from '@/domain/models/reportProjectProductAdditionalField';
import { ReportProjectTask } from '@/domain/models/reportProjectTask';
import type { ProjectInfo } from '@/domain/models/bundles/projectInfo';
import type { ClientRoute } from '@/domain/models/views/clientRoute';
import { ProjectDataSelector } from '@/domain/selectors/projectDataSelector';
import type { AppState } from '@/domain/states/appState';
import { prepareAdditionalFields, prepareComments } from './clientRoutes';
import { isPromo, taskAnswerOf } from './visitContent';

/**
 * `line` is undefined when the draft has nothing for the product; the row is still built, with
 * unset figures.
 */
function productRow(
  product: Product,
  client: ClientInfo,
  line: DocDetailDraft | undefined,
  fields: readonly ProductAdditionalField[],
  comments: ReadonlyMap<number, ProjectComment>,
): ReportProjectProduct {
  return ReportProjectProduct((b) => {
    b.idProduct = product.idProduct;
    b.productName = product.productName;
    b.isTop = product.isTop;
    b.isPromo = isPromo(product, client);
    b.rest = line?.rest;
    b.cost = line?.cost;
    b.face = line?.face;
    // A typed note wins over a chosen comment. With no note and `noteId` 11 the text of comment 11
    // is used; an id that is not in the map leaves the note unset.
    b.note = line?.note ?? (line?.noteId === undefined ? undefined : comments.get(line.noteId)?.comment);
    b.additionalFields.replace(
      fields.map((field) =>
        ReportProjectProductAdditionalField((f) => {
          f.idProductAdditionalField = field.idProjectAdditionalField;
          f.name = field.name;
          f.responseTypeRawValue = field.responseType.name;
          // Falls back to '' both when there is no line and when the line lacks this field.
          f.value = line?.additionalFields.get(field.idProjectAdditionalField)?.value ?? '';
        }),
      ),
    );
  });
}

function projectReport(state: AppState, client: ClientInfo, draft: DocDraft, project: ProjectInfo) {
  const short = project.productCategoryShort;
  const fields = prepareAdditionalFields(state, short).toArray();
  const comments = new Map<number, ProjectComment>();
  for (const comment of prepareComments(client.idNetwork, project.productCategory)) {
    // Keeps the first comment for an id; building the map straight from pairs would keep the last.
    if (!comments.has(comment.idComment)) comments.set(comment.idComment, comment);
  }
  const lines = [...draft.details.values()];
  // The same selection as in the promotion check, so both work on the same set of products.
  const products = new ProjectDataSelector(client, short.idProductCategory, { state }).selectProducts();
  return ReportProject((b) => {
    b.idProductCategory = short.idProductCategory;
    b.productCategoryName = short.productCategoryName;
    b.tasks.replace(
      short.tasks.map((task) =>
        ReportProjectTask((t) => {
          t.answerOption = task.answerOption;
          t.description = task.description;
          t.photoRequired = task.photoRequired;
          t.mandatory = task.mandatory;
          t.idTask = task.idTask;
          // Uses the same lookup as the task check, so the answer shown is the one that was
          // checked.
          t.answer = taskAnswerOf(draft, task.idTask)?.answer;
        }),
      ),
    );
    b.products.replace(
      products.map((product) =>
        productRow(
          product,
          client,
          lines.find((line) => line.idProduct === product.idProduct),
          fields,
          comments,
        ),
      ),
    );
  });
}

/** The local summary of a sent visit: per project its tasks with their answers and its products. */
export function visitReport(
  state: AppState,
  client: ClientInfo,
  draft: DocDraft,
  clientRoute: ClientRoute,
): Report {
  return Report((b) => {
    b.draftNumber = draft.draftNumber;
    b.idClient = draft.idClient;
    b.startDate = draft.startDate;
    b.finishDate = draft.finishDate;
    b.latitude = draft.latitude;
    b.longitude = draft.longitude;
    b.docStatus = draft.docStatus;
    // Keeps the order of the route's projects.
    b.projects.replace(clientRoute.projects.map((project) => projectReport(state, client, draft, project)));
  });
}
