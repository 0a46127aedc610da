import type { DocDetailModel, DocModel } from './fixtures/wire';

/** A reference to an uploaded photo in a document. */
export interface FileReference {
  id_file: number;
  file_url: string;
}

/** The "docs/create" request body, as checked by its shape. */
export interface DocRequest {
  id_client: number;
  start_date: string;
  finish_date: string;
  latitude?: number;
  longitude?: number;
  details?: (DocDetailModel & { files: FileReference[] })[];
  shop_image?: FileReference;
  tasks?: { id_task: number; files?: FileReference[]; answer?: string }[];
}

const serverDatePattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

/** The first date of the request that is not in the server form, in Russian. */
export function docDateProblem(request: DocRequest): string | undefined {
  for (const key of ['start_date', 'finish_date'] as const) {
    const value = request[key];
    if (!serverDatePattern.test(value) || Number.isNaN(Date.parse(value))) {
      return `Поле «${key}»: ожидается дата вида 2021-03-05T07:00:00Z, получено «${value}».`;
    }
  }
  return undefined;
}

function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) if (source[key] !== undefined) picked[key] = source[key];
  return picked;
}

const detailKeys = [
  'id_product',
  'rest',
  'cost',
  'face',
  'product_additional_fields',
  'note',
  'note_id',
  'comment_answer_text',
] as const;

/** The document as the server stored it: the request's fields without photos, with its number. */
export function docAnswer(request: DocRequest, docNumber: string): DocModel {
  const doc: DocModel = {
    doc_number: docNumber,
    ...pick(request, ['id_client', 'start_date', 'finish_date', 'latitude', 'longitude'] as const),
  };
  if (request.details !== undefined) doc.details = request.details.map((detail) => pick(detail, detailKeys));
  return doc;
}
