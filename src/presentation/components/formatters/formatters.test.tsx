// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextFieldCell } from '@/presentation/components/cells/TextFieldCell';
import { DecimalTextInputFormatter } from './decimalTextInputFormatter';
import { MaskTextInputFormatter } from './maskTextInputFormatter';
import { PhoneMaskTextInputFormatter } from './phoneMaskTextInputFormatter';
import { textValueEquals, textWithCaret, type TextInputFormatter } from './textValue';

// Each case renders a field with the same label, so one left behind would make the label query
// ambiguous.
afterEach(cleanup);

/** A field with the formatter; `caret` places the caret in the text shown before the edit. */
async function edit(formatter: TextInputFormatter, before: string, keys: string, caret?: number) {
  const user = userEvent.setup();
  const onChanged = vi.fn();
  render(
    <TextFieldCell
      label="Поле"
      text=""
      singleLine
      lightDecoration
      onChanged={onChanged}
      inputFormatters={[formatter]}
    />,
  );
  const field = screen.getByLabelText<HTMLInputElement>('Поле');
  // The starting text is typed through the formatter as well, so `before` holds raw keys: "9001"
  // is shown as "(900) 1".
  if (before !== '') await user.type(field, before);
  // The position counts characters of the shown text, mask characters included; without `caret`
  // the edit happens at the end.
  const at = caret ?? field.value.length;
  // The prefix is this table's own notation. A paste reaches the formatter as one edit, whereas
  // typing makes one edit per key.
  if (keys.startsWith('paste:')) {
    await user.click(field);
    // Set after the click, because the click itself moves the caret.
    field.setSelectionRange(at, at);
    await user.paste(keys.slice('paste:'.length));
  } else {
    await user.type(field, keys, { initialSelectionStart: at, initialSelectionEnd: at });
  }
  return { text: field.value, caret: field.selectionStart, onChanged };
}

/**
 * A new formatter for each case, because it remembers the digits entered and would carry them into
 * the next one.
 */
const phoneFormatter = () => new MaskTextInputFormatter({ '#': /[0-9]/ });

describe('MaskTextInputFormatter on the phone field', () => {
  // Caret 5 in "(900) 1" is right after ")". Backspace there removes no digit: the mask puts the
  // bracket back and only the caret moves, to 4. Typing 5 at caret 2 turns the digits 9001 into
  // 95001, shown as "(950) 01". The pasted "+7 900" counts its 7 as an ordinary digit, giving
  // "(790) 0".
  it.each([
    ['type 9 into the empty field', '', '9', undefined, '(9', 2],
    ['type 1 after three digits', '900', '1', undefined, '(900) 1', 7],
    ['type ten digits one by one', '', '9001234567', undefined, '(900) 123-45-67', 15],
    ['type an eleventh digit', '9001234567', '8', undefined, '(900) 123-45-67', 15],
    ['backspace right after ")"', '9001', '{Backspace}', 5, '(900) 1', 4],
    ['backspace at the end', '9001', '{Backspace}', undefined, '(900', 4],
    ['type a letter', '90', 'a', undefined, '(90', 3],
    ['type a digit in the middle', '9001', '5', 2, '(950) 01', 3],
    ['paste the masked number', '', 'paste:(900) 123-45-67', undefined, '(900) 123-45-67', 15],
    ['paste +7 900', '', 'paste:+7 900', undefined, '(790) 0', 7],
  ])('%s', async (_case, before, keys, caret, text, caretAfter) => {
    expect(await edit(phoneFormatter(), before, keys, caret)).toMatchObject({ text, caret: caretAfter });
  });

  it('formats the same edit delivered twice once, returning the first result', () => {
    const formatter = phoneFormatter();
    const old = textWithCaret('', 0);
    const typed = textWithCaret('9', 1);
    const first = formatter.formatEditUpdate(old, typed);
    // The repeated call has the first result as its old value but the same new value; it must
    // return that very object and not enter the 9 again.
    expect(formatter.formatEditUpdate(first, typed)).toBe(first);
    expect(formatter.getUnmaskedText()).toBe('9');
  });

  it('lays the digits entered before into the mask again on updateMask, and forgets them on clear', () => {
    const formatter = phoneFormatter();
    formatter.formatEditUpdate(textWithCaret('', 0), textWithCaret('9001', 4));
    // The call passes only a filter, and the digits 9001 come back in the same layout with the
    // caret at the end, 7.
    expect(textValueEquals(formatter.updateMask({ '#': /[0-9]/ }), textWithCaret('(900) 1', 7))).toBe(true);
    formatter.clear();
    expect([formatter.getUnmaskedText(), formatter.resultText]).toEqual(['', '']);
  });
});

describe('PhoneMaskTextInputFormatter', () => {
  it('shows a stored user name as a phone number', () => {
    expect(new PhoneMaskTextInputFormatter().maskedText('+79001234567')).toBe('+7 (900) 123-45-67');
  });
});

describe('DecimalTextInputFormatter', () => {
  // "1,234,5" is first cut to "1,234", whose three fraction digits are then refused, so the old
  // empty text returns. The 20-digit number exceeds the 64-bit range and becomes "0". A minus sign
  // passes the integer check, and "-05" loses only its zero.
  it.each([
    ['type .', '', '.', '0,'],
    ['type ,5', '', ',5', '0,5'],
    ['type 1.5', '', '1.5', '1,5'],
    ['type 007', '', '007', '7'],
    ['type a third fraction digit', '1,23', '4', '1,23'],
    ['type 0,50', '', '0,50', '0,50'],
    ['delete the last digit', '12', '{Backspace}', '1'],
    ['delete the integer part before the comma', '5,2', '{Backspace}', '0,2'],
    ['paste 1,2,3', '', 'paste:1,2,3', '1,2'],
    ['paste a third part after two fraction digits', '', 'paste:1,234,5', ''],
    ['paste an integer part of 20 digits', '', 'paste:12345678901234567890', '0'],
    ['paste a number with a minus', '', 'paste:-05', '-5'],
  ])('%s', async (_case, before, keys, text) => {
    // Caret 1 lies between the 5 and the comma, so Backspace leaves ",2", which gets a leading
    // zero. The other Backspace row deletes at the end.
    const caret = keys === '{Backspace}' && before === '5,2' ? 1 : undefined;
    const result = await edit(new DecimalTextInputFormatter(), before, keys, caret);
    expect(result).toMatchObject({ text, caret: text.length });
  });

  it('refuses a third fraction digit with the old value and leaves the empty text empty', () => {
    const formatter = new DecimalTextInputFormatter();
    const old = textWithCaret('1,23', 2);
    // Only the text of the old value is restored, not its caret: that was 2 and is now 4, the end
    // of "1,23".
    expect(formatter.formatEditUpdate(old, textWithCaret('1,234', 5))).toEqual(textWithCaret('1,23', 4));
    expect(formatter.formatEditUpdate(old, textWithCaret('', 0))).toEqual(textWithCaret('', 0));
  });
});

describe('TextFieldCell', () => {
  it('calls onChanged only for a text that differs from its text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <TextFieldCell label="Поиск" text="ab" singleLine lightDecoration={false} onChanged={onChanged} />,
    );
    const field = screen.getByLabelText<HTMLInputElement>('Поиск');
    // The `text` prop stays "ab" because nothing renders the cell again. Typing c gives "abc",
    // which differs and is reported; Backspace returns to "ab", which equals the prop and is not.
    await user.type(field, 'c{Backspace}');
    expect(onChanged.mock.calls).toEqual([['abc']]);
  });
});
