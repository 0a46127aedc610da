/*
 * Checks the draft records of a visit: what their factories fill in, when `clear` keeps or drops
 * an answer, and how product lines are listed. The helpers at the top build a valid photo, product
 * line and field answer, and the tests change only the part under test. The closing test compares
 * types, not values.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { DateTime } from './core/dateTime';
import type { Document } from './document';
import type { DocumentDetail } from './documentDetail';
import { DocDetailAdditionalFieldDraft } from './docDetailAdditionalFieldDraft';
import { DocDetailDraft } from './docDetailDraft';
import { DocDraft } from './docDraft';
import { DocTaskDraft } from './docTaskDraft';
import { DocStatus } from './enums/docStatus';
import type { FileInfo } from './fileInfo';
import { FileDraft } from './fileDraft';
import { visit } from '@/testing/builders';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const photo = () => FileDraft.draft(undefined, { path: '/Files/abc.jpg' });
/**
 * The caller's updates run after the product is set, so they can also replace it.
 */
const line = (updates?: Parameters<typeof DocDetailDraft.draft>[0]) =>
  DocDetailDraft.draft((b) => {
    b.idProduct = 40;
    updates?.(b);
  });
const fieldAnswer = (value: string) =>
  DocDetailAdditionalFieldDraft((b) => {
    b.responseType = 'int';
    b.idProjectAdditionalField = 17;
    b.value = value;
  });

describe('draft numbers', () => {
  // Each entry is a function, not a number, so the test can make two drafts and compare their
  // numbers.
  const factories = [
    ['DocDraft', () => visit().draftNumber],
    ['DocDetailDraft', () => line().draftNumber],
    ['DocTaskDraft', () => DocTaskDraft.draft((b) => (b.idTask = 1)).draftNumber],
    ['FileDraft', () => photo().draftNumber],
  ] as const;
  it.each(factories)('%s gets a fresh version-4 UUID each time', (_, draftNumber) => {
    const [first, second] = [draftNumber(), draftNumber()];
    expect(first).toMatch(UUID_V4);
    expect(second).toMatch(UUID_V4);
    expect(first).not.toBe(second);
  });

  it('lets the caller override the default draft number', () => {
    // Passes only if the caller's updates are applied after the factory has set its own number.
    expect(visit((b) => (b.draftNumber = 'mine')).draftNumber).toBe('mine');
  });
});

describe('factories', () => {
  it('makes a new visit in status draft with empty collections and no optional fields', () => {
    const draft = visit();
    expect(draft.docStatus).toBe(DocStatus.draft);
    expect([draft.details.size, draft.tasks.size]).toEqual([0, 0]);
    expect([draft.completedProjects.length, draft.completedTasks.length]).toEqual([0, 0]);
    expect([draft.shopImage, draft.latitude, draft.longitude, draft.sendDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('refuses a visit without its dates', () => {
    // Both dates are missing here; the message names `startDate`, which is declared before
    // `finishDate`.
    expect(() => DocDraft.draft((b) => (b.idClient = 9))).toThrow(
      'Tried to construct class "DocDraft" with null for non-nullable field "startDate".',
    );
  });

  it('names a photo after the last component of its path and dates it in UTC', () => {
    // Taken before the photo is made, as the lower bound for its date. The check below is "not
    // before", so a photo dated at the same instant still passes.
    const before = DateTime.nowUtc();
    const file = photo();
    expect(file.name).toBe('abc.jpg');
    expect(file.isUploaded).toBe(false);
    expect([file.idFile, file.fileUrl]).toEqual([undefined, undefined]);
    expect(file.fileDate.isUtc).toBe(true);
    expect(file.fileDate.isBefore(before)).toBe(false);
  });

  it('keys the maps of a visit by the children’s draft numbers and answers by field id', () => {
    const file = photo();
    const detail = line((b) => {
      // The map does not derive its key from the photo; the caller passes the draft number, and
      // must pass the matching one.
      b.files.set(file.draftNumber, file);
      b.additionalFields.set(17, fieldAnswer('3'));
    });
    const draft = visit((b) => b.details.set(detail.draftNumber, detail));
    expect([...draft.details.keys()]).toEqual([detail.draftNumber]);
    expect([...detail.files.keys()]).toEqual([file.draftNumber]);
    expect(detail.additionalFields.get(17)?.value).toBe('3');
  });
});

describe('clear', () => {
  // Presence decides, not content: an empty note or an empty answer record is enough to keep the
  // line, while the product alone is not.
  it.each([
    ['nothing but its product', line(), false],
    ['an empty note', line((b) => (b.note = '')), true],
    ['an empty comment answer', line((b) => (b.commentAnswerText = '')), true],
    ['a chosen comment', line((b) => (b.noteId = 4)), true],
    ['an empty answer kept in its fields', line((b) => b.additionalFields.set(17, fieldAnswer(''))), true],
    ['a photo', line((b) => b.files.set('p', photo())), true],
  ])('keeps a product line with %s: %s', (_, detail, kept) => {
    // A kept line comes back as the same object, not a copy, hence `toBe`.
    expect(detail.clear).toBe(kept ? detail : undefined);
  });

  // An undefined text leaves the field unset, which differs from setting it to ''. The photo keys
  // "0", "1" and so on are arbitrary, since `clear` looks only at whether the map is empty.
  const answer = (text: string | undefined, photos: number) =>
    DocTaskDraft.draft((b) => {
      b.idTask = 1;
      if (text !== undefined) b.answer = text;
      for (let i = 0; i < photos; i++) b.files.set(String(i), photo());
    });
  // Without photos, '' counts as no answer but ' ' is kept, because the text is not trimmed.
  it.each([
    ['no answer and no photo', answer(undefined, 0), false],
    ['an empty answer and no photo', answer('', 0), false],
    ['an empty answer and one photo', answer('', 1), true],
    ['an answer of one blank', answer(' ', 0), true],
  ])('keeps a task answer with %s: %s', (_, taskAnswer, kept) => {
    expect(taskAnswer.clear).toBe(kept ? taskAnswer : undefined);
  });

  // Here the value is trimmed for the test, so three blanks are dropped, unlike in a task answer.
  // The kept record is returned untouched, so ' 5 ' retains its blanks.
  it.each([
    ['   ', false],
    ['', false],
    [' 5 ', true],
  ])('keeps an additional-field answer "%s": %s', (value, kept) => {
    const fieldDraft = fieldAnswer(value);
    expect(fieldDraft.clear).toBe(kept ? fieldDraft : undefined);
  });
});

describe('documentDetails', () => {
  it('is empty without product lines', () => {
    expect(visit().documentDetails.isEmpty).toBe(true);
  });

  it('follows the map order, a replaced line keeping its place', () => {
    const [a, b, c] = [line(), line(), line()];
    const draft = visit((d) => [a, b, c].forEach((l) => d.details.set(l.draftNumber, l)));
    // Setting an existing key replaces the value without moving it: the changed line stays first,
    // giving 2, undefined, undefined.
    const changed = draft.rebuild((d) =>
      d.details.set(
        a.draftNumber,
        a.rebuild((l) => (l.rest = 2)),
      ),
    );
    expect(changed.documentDetails.toArray().map((l) => l.rest)).toEqual([2, undefined, undefined]);
    // The untouched line must be the very object that was put in, not an equal copy.
    expect(changed.documentDetails.get(1)).toBe(b);
  });

  it('answers no document number for a draft', () => {
    expect(visit().docNumber).toBeUndefined();
  });
});

it('drafts serve the shared document interfaces', () => {
  expectTypeOf<DocDraft>().toExtend<Document>();
  expectTypeOf<DocDetailDraft>().toExtend<DocumentDetail>();
  expectTypeOf<FileDraft>().toExtend<FileInfo>();
});
