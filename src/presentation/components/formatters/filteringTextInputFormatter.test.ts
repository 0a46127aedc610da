/*
 * Checks the two shared formatters by calling them directly with a text and a caret, without a
 * field. The old value is just a placeholder, since the formatter ignores it.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, singleLineFormatter } from './filteringTextInputFormatter';
import { emptyTextValue, textWithCaret } from './textValue';

describe('FilteringTextInputFormatter', () => {
  it.each([
    ['digits only', digitsOnly, '12', 2, '12', 2],
    ['digits only', digitsOnly, '1,5', 2, '15', 1],
    ['digits only', digitsOnly, '-7 шт', 5, '7', 1],
    ['digits only', digitsOnly, '１２', 2, '', 0],
    ['single line', singleLineFormatter, 'a\nb\r\nc', 3, 'abc', 2],
  ])('%s turns %j (caret %i) into %j (caret %i)', (_name, formatter, text, caret, shown, caretAfter) => {
    // In the single-line case caret 3 follows "a\nb"; dropping the line break leaves "ab", so the
    // caret becomes 2.
    const result = formatter.formatEditUpdate(emptyTextValue, textWithCaret(text, caret));
    expect([result.text, result.selection.baseOffset, result.selection.extentOffset]).toEqual([
      shown,
      caretAfter,
      caretAfter,
    ]);
  });

  it('gives back the very value when nothing is dropped', () => {
    const value = textWithCaret('123', 1);
    // `toBe` compares identity: an equal copy would fail.
    expect(digitsOnly.formatEditUpdate(emptyTextValue, value)).toBe(value);
  });
});
