/*
 * Fills records with fixed defaults and then applies the caller's updates, so a test states just
 * what matters to it. The default ids fit together: the route, task, document and report builders
 * point at outlet 9, which is the id aClient gives. Visit drafts are composed in steps, with
 * photo, answer and line feeding finishedVisit, which passes its parts to visit. Apart from draft
 * numbers and photo paths, which may be random, the values are constants, so tests can compare
 * against them.
 */
import { ClientInfo } from '@/domain/models/clientInfo';
import { DateTime } from '@/domain/models/core/dateTime';
import type { BuilderOf, UpdatesOf } from '@/domain/models/core/record';
import { Doc } from '@/domain/models/doc';
import { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { FileDraft } from '@/domain/models/fileDraft';
import { FileServer } from '@/domain/models/fileServer';
import { InfoMessage } from '@/domain/models/infoMessage';
import { Product } from '@/domain/models/product';
import { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { ProjectMessage } from '@/domain/models/projectMessage';
import { Report } from '@/domain/models/report';
import { RouteInfo } from '@/domain/models/routeInfo';
import { Task } from '@/domain/models/task';

/**
 * Records for tests and benchmarks with their required fields set. Every builder takes the caller's
 * updates last, so each default can be overridden; the reference records take their id first.
 */

export const utc = (iso: string) => DateTime.fromMilliseconds(Date.parse(iso), true);
/**
 * A different host from the one aServerFile uses, so the two builders give different addresses for
 * the same id.
 */
export const fileUrl = (id: number) => `https://files.example.com/photos/${id}.jpg`;

/**
 * One shared instant, 1970-01-01 UTC, for dates a test does not care about. Records built with it
 * start and finish at the same moment, so a test of order or duration must set its own dates.
 */
const epoch = DateTime.fromMicroseconds(0);

// Reference records.

/** An outlet, without an assortment unless the caller adds one. */
export const aClient = (updates?: UpdatesOf<typeof ClientInfo>) =>
  ClientInfo((b) => {
    // Other builders repeat this id as a literal. A test that changes it here must change it in
    // the routes, tasks, documents and reports that should belong to the outlet.
    b.idClient = 9;
    b.clientName = 'Магнит';
    b.address = 'Ленина, 1';
    b.idNetwork = 2;
  }, updates);

export const aServerFile = (id: number, updates?: UpdatesOf<typeof FileServer>) =>
  FileServer((b) => {
    // The id appears both in the record and in its address: 7 gives an address ending in /7.jpg.
    // Overriding idFile alone leaves the address with the old number.
    b.idFile = id;
    b.fileUrl = `https://files.example/${id}.jpg`;
    b.isDownloaded = false;
  }, updates);

export const anInfoMessage = (id: number, updates?: UpdatesOf<typeof InfoMessage>) =>
  InfoMessage((b) => {
    // Both ends of the period are the epoch, so a test of messages current at some later date has
    // to set them.
    b.idInfoMessage = id;
    b.dateFrom = epoch;
    b.dateTo = epoch;
    b.priority = 0;
  }, updates);

export const aProjectMessage = (id: number, updates?: UpdatesOf<typeof ProjectMessage>) =>
  ProjectMessage((b) => {
    // The id goes into idInfoMessage here as well, the same field name as in an InfoMessage.
    b.idInfoMessage = id;
    b.dateFrom = epoch;
    b.dateTo = epoch;
    b.priority = 0;
  }, updates);

export const aCategory = (id: number, updates?: UpdatesOf<typeof ProductCategory>) =>
  ProductCategory((b) => {
    b.idProductCategory = id;
    b.productCategoryName = `Категория ${id}`;
  }, updates);

export const aProduct = (id: number, updates?: UpdatesOf<typeof Product>) =>
  Product((b) => {
    b.idProduct = id;
    // Matches aCategory(1); a product meant for another category needs this overridden.
    b.idProductCategory = 1;
    b.productName = `Товар ${id}`;
    b.isTop = false;
  }, updates);

export const aProject = (id: number, updates?: UpdatesOf<typeof ProductCategoryShort>) =>
  ProductCategoryShort((b) => {
    // A project is a ProductCategoryShort, so its id and name sit in the category fields.
    b.idProductCategory = id;
    b.productCategoryName = `Проект ${id}`;
  }, updates);

export const aRoute = (id: string, updates?: UpdatesOf<typeof RouteInfo>) =>
  RouteInfo((b) => {
    // The one reference record here whose id is text, not a number.
    b.idRouteVisit = id;
    b.routeDate = epoch;
    b.idClient = 9;
    b.isPlanned = true;
    b.isVisited = false;
  }, updates);

export const aTask = (id: number, updates?: UpdatesOf<typeof Task>) =>
  Task((b) => {
    // The id given is that of the comment, while the product stays 1 unless overridden.
    b.idDocDetailComment = id;
    b.idClient = 9;
    b.idProduct = 1;
    b.questionText = 'Есть ли товар на полке?';
    b.idQuestionUser = 1;
    b.questionUser = 'Менеджер';
    b.questionDate = epoch;
    b.isActive = true;
  }, updates);

export const anAdditionalField = (id: number, updates?: UpdatesOf<typeof ProductAdditionalField>) =>
  ProductAdditionalField((b) => {
    b.idProjectAdditionalField = id;
    // Matches aProject(5), not the id passed in, which is the field's own.
    b.idProject = 5;
    b.activity = true;
    b.name = 'Остаток';
    b.responseTypeRawValue = 'IsActivRest';
  }, updates);

// Documents and reports.

export const aDoc = (updates?: UpdatesOf<typeof Doc>) =>
  Doc((b) => {
    // The same number for each document, so a test with several documents must give them distinct
    // ones wherever they are told apart by number.
    b.docNumber = 'N-1';
    b.idClient = 9;
    b.startDate = epoch;
    b.finishDate = epoch;
    b.docStatus = DocStatus.uploaded;
  }, updates);

export const aReport = (draftNumber: string, updates?: UpdatesOf<typeof Report>) =>
  Report((b) => {
    // The draft number is required as an argument because it links the report to the draft it came
    // from.
    b.draftNumber = draftNumber;
    b.idClient = 9;
    b.startDate = epoch;
    b.finishDate = epoch;
    b.docStatus = DocStatus.ready;
  }, updates);

// Visit drafts.

export type DraftBuilder = BuilderOf<typeof DocDraft>;

/**
 * A photo of the files directory: a fresh draft number unless given, not uploaded, or uploaded as the
 * server file `idFile` with its address.
 */
export function photo(
  { draftNumber, idFile }: { draftNumber?: string; idFile?: number } = {},
  updates?: Parameters<typeof FileDraft>[0],
): FileDraft {
  // Without a given draft number this random name serves the path alone; the record's own number
  // is left to FileDraft.draft, so do not derive one from the other.
  const name = draftNumber ?? crypto.randomUUID();
  return FileDraft.draft(
    (b) => {
      // Assigned only when given, so that an undefined value does not overwrite the number the
      // draft already has.
      if (draftNumber !== undefined) b.draftNumber = draftNumber;
      b.idFile = idFile;
      // photo({ idFile: 9101 }) gets the address ending in 9101.jpg and counts as uploaded;
      // without an id the address is undefined and the flag false.
      b.fileUrl = idFile === undefined ? undefined : fileUrl(idFile);
      b.isUploaded = idFile !== undefined;
      b.fileDate = epoch;
      updates?.(b);
    },
    { path: `/Files/${name}.jpg` },
  );
}

export function answer(idProjectAdditionalField: number, responseType: string, value: string) {
  return DocDetailAdditionalFieldDraft((b) => {
    b.idProjectAdditionalField = idProjectAdditionalField;
    b.responseType = responseType;
    // Kept as the text typed, without trimming or parsing, so a test can pass figures in any form.
    b.value = value;
  });
}

export function line(idProduct: number, updates?: (b: BuilderOf<typeof DocDetailDraft>) => void) {
  return DocDetailDraft.draft((b) => {
    b.idProduct = idProduct;
    updates?.(b);
  });
}

/** A visit of outlet 1001 in status draft, with a fresh draft number. */
export function visit(updates?: (b: DraftBuilder) => void): DocDraft {
  return DocDraft.draft((b) => {
    b.idClient = 1001;
    b.startDate = utc('2024-03-05T07:08:09.999Z');
    b.finishDate = utc('2024-03-05T07:41:30.250Z');
    // Runs after the defaults and may replace any of them, which is how finishedVisit sets its
    // status.
    updates?.(b);
  });
}

/** A visit ready to send: facade photo, two projects, task answers with photos, lines with answers. */
export function finishedVisit(): DocDraft {
  const milk = line(20101, (b) => {
    // Each answer is stored under its own field id, so a repeated id would replace the earlier
    // answer. The spaces around 89.90 stay in the value.
    for (const a of [
      answer(5001, 'IsActivRest', '12'),
      answer(5002, 'IsActivFace', '3'),
      answer(5003, 'IsActivCost', ' 89.90 '),
      answer(5004, 'int', '2'),
    ])
      b.additionalFields.set(a.idProjectAdditionalField, a);
    const shelf = photo({ idFile: 9101 });
    b.files.set(shelf.draftNumber, shelf);
    b.noteId = 61;
  });
  const kefir = line(20103, (b) => {
    b.additionalFields.set(5002, answer(5002, 'IsActivFace', '1'));
    b.note = 'Нет ценника';
    b.noteId = 64;
    b.commentAnswerText = 'Поставка в четверг';
  });
  const juice = line(20201, (b) => {
    // Set in descending id order, 5013 before 5011, unlike the answers of the milk line.
    b.additionalFields.set(5013, answer(5013, 'IsActivCost', '112'));
    b.additionalFields.set(5011, answer(5011, 'IsActivRest', '0'));
  });
  const fridge = DocTaskDraft.draft((b) => {
    b.idTask = 3001;
    b.answer = 'Да';
    for (const p of [photo({ idFile: 9102 }), photo({ idFile: 9103 })]) b.files.set(p.draftNumber, p);
  });
  const shelves = DocTaskDraft.draft((b) => {
    b.idTask = 3002;
    b.answer = '4';
  });
  // Photo without an answer text; shelves is the opposite case and fridge has both.
  const stand = DocTaskDraft.draft((b) => {
    b.idTask = 3005;
    const p = photo({ idFile: 9104 });
    b.files.set(p.draftNumber, p);
  });
  return visit((b) => {
    // visit sets no status itself, so the ready status has to be given here.
    b.docStatus = DocStatus.ready;
    b.latitude = 55.7601;
    b.longitude = 37.61;
    b.shopImage.replace(photo({ idFile: 9100 }));
    // Lines and tasks are keyed by draft number, not by product or task id, so two lines for one
    // product can stand side by side.
    for (const l of [milk, kefir, juice]) b.details.set(l.draftNumber, l);
    for (const t of [fridge, shelves, stand]) b.tasks.set(t.draftNumber, t);
    b.completedProjects.addAll([101, 102]);
  });
}
