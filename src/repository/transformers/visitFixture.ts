/*
 * Builds visit drafts from the inside out: photos and answers first, then the lines and tasks that
 * hold them, then the visit. The small builders set a few defaults and hand the open builder to
 * the caller, and finishedVisit fills its visit through the same hook. Photos, lines and tasks are
 * stored under their own draft numbers, answers under their field id.
 */
import { DateTime } from '@/domain/models/core/dateTime';
import type { BuilderOf } from '@/domain/models/core/record';
import { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { FileDraft } from '@/domain/models/fileDraft';

// Visit drafts for tests: a bare visit of outlet 1001 and a realistic finished one.

export type DraftBuilder = BuilderOf<typeof DocDraft>;

/**
 * The text needs its "Z" or an offset: Date.parse reads a date and time without one as local time.
 */
export const utc = (iso: string) => DateTime.fromMilliseconds(Date.parse(iso), true);
export const fileUrl = (id: number) => `https://files.example.com/photos/${id}.jpg`;

export function photo(idFile?: number): FileDraft {
  return FileDraft.draft(
    (b) => {
      b.idFile = idFile;
      // Address and upload flag both follow from the id: photo(9101) is uploaded with an address
      // ending in 9101.jpg, photo() has neither id nor address.
      b.fileUrl = idFile === undefined ? undefined : fileUrl(idFile);
      b.isUploaded = idFile !== undefined;
    },
    { path: `/Files/${crypto.randomUUID()}.jpg` },
  );
}

export function answer(idProjectAdditionalField: number, responseType: string, value: string) {
  return DocDetailAdditionalFieldDraft((b) => {
    b.idProjectAdditionalField = idProjectAdditionalField;
    b.responseType = responseType;
    b.value = value;
  });
}

export function line(idProduct: number, updates?: (b: BuilderOf<typeof DocDetailDraft>) => void) {
  return DocDetailDraft.draft((b) => {
    b.idProduct = idProduct;
    // Runs last, so the caller can override the product id too.
    updates?.(b);
  });
}

export function visit(updates?: (b: DraftBuilder) => void): DocDraft {
  return DocDraft.draft((b) => {
    b.idClient = 1001;
    b.startDate = utc('2024-03-05T07:08:09.999Z');
    b.finishDate = utc('2024-03-05T07:41:30.250Z');
    b.docStatus = DocStatus.ready;
    updates?.(b);
  });
}

/** A finished visit: facade photo, two projects, task answers with photos, lines with answers. */
export function finishedVisit(): DocDraft {
  const milk = line(20101, (b) => {
    // The price keeps its spaces on purpose of the data: parseRealFigure trims " 89.90 " and gives
    // 89.9.
    for (const a of [
      answer(5001, 'IsActivRest', '12'),
      answer(5002, 'IsActivFace', '3'),
      answer(5003, 'IsActivCost', ' 89.90 '),
      answer(5004, 'int', '2'),
    ])
      b.additionalFields.set(a.idProjectAdditionalField, a);
    const shelf = photo(9101);
    b.files.set(shelf.draftNumber, shelf);
    b.noteId = 61;
  });
  const kefir = line(20103, (b) => {
    b.additionalFields.set(5002, answer(5002, 'IsActivFace', '1'));
    b.note = 'Нет ценника';
    b.noteId = 64;
    b.commentAnswerText = 'Поставка в четверг';
  });
  // Field 5013 is set before 5011, so insertion order differs from id order here.
  const juice = line(20201, (b) => {
    b.additionalFields.set(5013, answer(5013, 'IsActivCost', '112'));
    b.additionalFields.set(5011, answer(5011, 'IsActivRest', '0'));
  });
  const fridge = DocTaskDraft.draft((b) => {
    b.idTask = 3001;
    b.answer = 'Да';
    for (const p of [photo(9102), photo(9103)]) b.files.set(p.draftNumber, p);
  });
  const shelves = DocTaskDraft.draft((b) => {
    b.idTask = 3002;
    b.answer = '4';
  });
  // A task with a photo and no answer text, next to shelves, which has an answer and no photo.
  const stand = DocTaskDraft.draft((b) => {
    b.idTask = 3005;
    const p = photo(9104);
    b.files.set(p.draftNumber, p);
  });
  return visit((b) => {
    b.latitude = 55.7601;
    b.longitude = 37.61;
    b.shopImage.replace(photo(9100));
    for (const l of [milk, kefir, juice]) b.details.set(l.draftNumber, l);
    for (const t of [fridge, shelves, stand]) b.tasks.set(t.draftNumber, t);
    b.completedProjects.addAll([101, 102]);
  });
}
