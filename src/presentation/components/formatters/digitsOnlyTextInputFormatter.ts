import { textWithCaret, type TextInputFormatter, type TextValue } from './textValue';

const NON_DIGITS = /[^0-9]/g;

/** Keeps the digits 0-9 only; the caret stays after the digits that were before it. */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    const text = newValue.text.replace(NON_DIGITS, '');
    if (text === newValue.text) return newValue;
    const caret = newValue.text.slice(0, newValue.selection.extentOffset).replace(NON_DIGITS, '').length;
    return textWithCaret(text, caret, newValue.selection);
  }
}
