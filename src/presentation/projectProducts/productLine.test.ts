/*
 * Checks the pure helpers behind a product line and the input rules of its text fields. The first
 * suites cover changing one answer, picking the status colour, resolving the comment text and
 * indexing lines by product. The last one runs simulated edits through the formatter table, with
 * the caret written into the strings. Several checks compare by identity, because returning the
 * same object is part of what the helpers promise.
 */
import { describe, expect, it } from 'vitest';
import { colors } from '@/app/theme/colors';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DigitsOnlyTextInputFormatter } from '@/presentation/components/formatters/digitsOnlyTextInputFormatter';
import { textWithCaret, type TextValue } from '@/presentation/components/formatters/textValue';
import type { BuilderOf } from '@/domain/models/core/record';
import { aProduct, answer, line, visit } from '@/testing/builders';
import { anOutlet, NETWORK, PROJECT_COMMENTS } from '@/testing/projectProductsBuilders';
import { FIELD_INPUTS } from './fieldInputs';
import { commentTextOf, linesByProduct, lineWithAnswer, statusColorOf } from './productLine';

/**
 * Reduces a line to pairs of field id and value, in the map's order, so that expected answers can
 * be written as plain arrays.
 */
const values = (l: DocDetailDraft) => [...l.additionalFields].map(([id, a]) => [id, a.value]);

describe('lineWithAnswer', () => {
  // Several rows share this line, which works because lineWithAnswer rebuilds a line into a new
  // record and leaves its argument alone.
  const stored = line(1, (b) => b.additionalFields.set(501, answer(501, 'IsActivRest', '12')));
  // Blankness only decides whether the entry stays: " 7 " is stored with its spaces, whereas three
  // spaces remove field 501 just as an empty string does.
  it.each([
    ['adds a typed answer', line(1), answer(502, 'IsActivFace', '3'), [[502, '3']]],
    ['replaces an answer, untrimmed', stored, answer(501, 'IsActivRest', ' 7 '), [[501, ' 7 ']]],
    ['removes an answer emptied', stored, answer(501, 'IsActivRest', ''), []],
    ['removes an answer of spaces only', stored, answer(501, 'IsActivRest', '   '), []],
    [
      'keeps the other answers',
      stored,
      answer(506, 'text', 'мало'),
      [
        [501, '12'],
        [506, 'мало'],
      ],
    ],
  ])('%s', (_, before, edit, expected) => {
    const after = lineWithAnswer(before, edit);
    expect(values(after)).toEqual(expected);
    // The draft number is the key of the line in the draft's map, so an edit that changed it would
    // add a second line instead of replacing the first.
    expect(after.draftNumber).toBe(before.draftNumber);
  });

  it('leaves a line without the entry the very same record for a blank answer', () => {
    const fresh = line(1);
    // toBe demands the same object, not an equal one: with no entry to remove, the helper must
    // return early without a rebuild.
    expect(lineWithAnswer(fresh, answer(506, 'text', '  '))).toBe(fresh);
  });
});

describe('statusColorOf', () => {
  const client = anOutlet([]);
  // The first row sets both conditions, which proves that promotion wins over top. The third uses
  // NETWORK + 1, so a promotion in another network must not turn the product red.
  it.each([
    ['promotion in the outlet network, also top', true, [NETWORK], colors.alert],
    ['promotion in the outlet network', false, [NETWORK, 7], colors.alert],
    ['top, on promotion elsewhere only', true, [NETWORK + 1], colors.top],
    ['neither', false, [], colors.white],
  ])('%s', (_, isTop, networks, expected) => {
    // The comma expression applies both changes in one builder callback.
    const product = aProduct(1, (b) => ((b.isTop = isTop), b.promoNetworks.addAll(networks)));
    expect(statusColorOf(product, client)).toBe(expected);
  });
});

describe('commentTextOf', () => {
  // Comment 61 is ready-made and 62 is manual, so only 62 lets the note replace the list's text,
  // and it falls back to that text when there is no note. Id 99 matches no comment and gives
  // undefined.
  it.each<[string, (b: BuilderOf<typeof DocDetailDraft>) => void, string | undefined]>([
    ['no choice', () => {}, undefined],
    ['a ready-made comment', (b) => (b.noteId = 61), 'Нет на полке'],
    ['a ready-made comment ignores a note', (b) => ((b.noteId = 61), (b.note = 'x')), 'Нет на полке'],
    ['a manual comment with a note', (b) => ((b.noteId = 62), (b.note = 'Просрочка')), 'Просрочка'],
    ['a manual comment without a note', (b) => (b.noteId = 62), 'Другое'],
    ['a comment not in the list', (b) => (b.noteId = 99), undefined],
  ])('%s', (_, updates, expected) => {
    expect(commentTextOf(line(1, updates), PROJECT_COMMENTS)).toBe(expected);
  });
});

describe('linesByProduct', () => {
  it("finds each product's first line and is computed once per map of lines", () => {
    const first = line(1);
    const draft = visit((b) => {
      // Product 1 gets two lines with product 2 between them, so the index has to keep the earlier
      // line and skip the later one.
      for (const l of [first, line(2), line(1)]) b.details.set(l.draftNumber, l);
    });
    const index = linesByProduct(draft.details);
    expect(index.get(1)).toBe(first);
    expect([...index.keys()]).toEqual([1, 2]);
    // The second call must return the same index object, since the cache is keyed by the identity
    // of the details map. A rebuilt map with changed lines would get an index of its own.
    expect(linesByProduct(draft.details)).toBe(index);
  });
});

/** The edit of typing `typed` at the caret of `before` (a "|" marks the caret), then the shown text. */
function type(input: (typeof FIELD_INPUTS)[keyof typeof FIELD_INPUTS], before: string, typed: string) {
  // The bar's position is read before the bar is removed, so it equals the caret's offset in the
  // plain text. For "1|2" the caret is 1 and the text "12".
  const caret = before.indexOf('|');
  const text = before.replace('|', '');
  const old = textWithCaret(text, caret);
  // Builds what the field would hold before formatting: the typed text goes in at the caret, and
  // the caret moves behind it.
  const edited = textWithCaret(text.slice(0, caret) + typed + text.slice(caret), caret + typed.length);
  // Every formatter sees the same old value but the previous one's output. With no formatters, as
  // for strings, the raw edit comes out unchanged.
  const shown = input.formatters.reduce<TextValue>((value, f) => f.formatEditUpdate(old, value), edited);
  const at = shown.selection.extentOffset;
  return shown.text.slice(0, at) + '|' + shown.text.slice(at);
}

describe('figure inputs', () => {
  // In the third row "1|2" becomes "1-,52"; dropping the non-digits leaves "152" with the caret
  // after the 5. In the fifth row "89,905" would have three decimals, so the whole edit is refused
  // and "89,9" stays, rather than being cut to "89,90".
  it.each([
    ['residual', '|', '12', '12|'],
    ['residual', '1|', 'a', '1|'],
    ['residual', '1|2', '-,5', '15|2'],
    ['face', '|', '3 шт', '3|'],
    ['price', '|', '89.9', '89,9|'],
    ['price', '89,9|', '05', '89,9|'],
    ['price', '|', ',5', '0,5|'],
    ['price', '1|9,5', '0', '10|9,5'],
    ['integer', '|', '2,50', '2,50|'],
    ['integer', '2,5|', '55', '2,5|'],
    ['integer', '|', '007', '7|'],
    ['string', 'мол|', 'око ', 'молоко |'],
  ] as const)('%s: "%s" typing "%s" shows "%s"', (kind, before, typed, expected) => {
    expect(type(FIELD_INPUTS[kind], before, typed)).toBe(expected);
  });

  it.each([
    ['residual', 'numeric', 'Остатки в торговой точке по данной позиции.'],
    ['face', 'numeric', 'Единица товара, стоящая к Вам лицом на полке.'],
    ['price', 'decimal', 'Указывается цена, которая написана на ценнике.'],
    ['integer', 'decimal', ''],
    ['string', 'text', ''],
  ] as const)('%s: %s keyboard, placeholder "%s" without a prompt', (kind, mode, placeholder) => {
    // The prompt is the one property a placeholder function reads, so a bare object cast to never
    // stands in for a full field.
    const field = { promptText: undefined } as never;
    expect([FIELD_INPUTS[kind].inputMode, FIELD_INPUTS[kind].placeholder(field)]).toEqual([
      mode,
      placeholder,
    ]);
  });

  // Identity matters here because a value handed back untouched also keeps its caret, in this case
  // between the two digits.
  it('a digits-only edit that removes nothing hands back the very value', () => {
    const value = textWithCaret('12', 1);
    expect(new DigitsOnlyTextInputFormatter().formatEditUpdate(value, value)).toBe(value);
  });
});
