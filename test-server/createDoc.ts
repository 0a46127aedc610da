import { errorAnswer, jsonOk, type Answer } from './answer';
import { docAnswer, docDateProblem, type DocRequest } from './docAnswer';
import type { ApiRequest } from './jsonRequest';
import type { ServerData } from './serverState';

/** The first product, task or photo of the document that the server does not know, in Russian. */
function unknownReference(doc: DocRequest, { fixtures, state }: ServerData): string | undefined {
  const client = fixtures.clients.find((c) => c.id_client === doc.id_client);
  if (client === undefined) return `Торговая точка ${doc.id_client} не найдена.`;
  for (const { id_product } of doc.details ?? []) {
    if (!client.products?.some((product) => product.id_product === id_product))
      return `Товар ${id_product} не продаётся в торговой точке ${doc.id_client}.`;
  }
  const taskIds = new Set(
    fixtures.routes
      .flatMap((route) => route.projects ?? [])
      .flatMap((p) => (p.tasks ?? []).map((t) => t.id_task)),
  );
  for (const { id_task } of doc.tasks ?? []) {
    if (!taskIds.has(id_task)) return `Задача ${id_task} не найдена.`;
  }
  const photos = [
    ...(doc.shop_image === undefined ? [] : [doc.shop_image]),
    ...(doc.details ?? []).flatMap((detail) => detail.files),
    ...(doc.tasks ?? []).flatMap((task) => task.files ?? []),
  ];
  for (const { id_file, file_url } of photos) {
    if (!state.uploads.some((upload) => upload.idFile === id_file && upload.fileUrl === file_url))
      return `Файл ${id_file} (${file_url}) не был загружен.`;
  }
  return undefined;
}

/**
 * A document counts as the visit of its outlet on its day: that route comes back visited, and
 * the office questions that the document answers (a line of the product with an answer text)
 * are no longer listed.
 */
function countVisit(doc: DocRequest, { fixtures, workingDay }: ServerData): void {
  const visitDay = workingDay.dayOffsetOf(new Date(doc.start_date));
  for (const route of fixtures.routes) {
    if (route.id_client === doc.id_client && workingDay.dayOffsetOf(new Date(route.route_date)) === visitDay)
      route.is_visited = true;
  }
  const answered = new Set(
    (doc.details ?? []).filter((d) => d.comment_answer_text !== undefined).map((d) => d.id_product),
  );
  fixtures.tasks = fixtures.tasks.filter(
    (task) => !(task.id_client === doc.id_client && answered.has(task.id_product)),
  );
}

/**
 * "docs/create": checks the document, records it and answers it as stored, with its number. A key
 * already recorded is answered with its document as first answered, and nothing is recorded again;
 * a document answered without a number is not kept under its key.
 */
export function createDoc(doc: DocRequest, data: ServerData, request: ApiRequest): Answer {
  const { idempotencyKey } = request;
  const first = data.state.docs.find(
    (created) => idempotencyKey !== undefined && created.idempotencyKey === idempotencyKey,
  );
  if (first !== undefined) return jsonOk(docAnswer(first.request, first.docNumber));
  const problem = docDateProblem(doc) ?? unknownReference(doc, data);
  if (problem !== undefined) return errorAnswer(400, problem);
  const docNumber = request.emptyDocNumber ? '' : String(240001 + data.state.docs.length);
  data.state.docs.push({
    docNumber,
    request: doc,
    ...(docNumber !== '' && idempotencyKey !== undefined && { idempotencyKey }),
  });
  countVisit(doc, data);
  return jsonOk(docAnswer(doc, docNumber));
}
