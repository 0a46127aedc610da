import { textWithCaret, type TextInputFormatter, type TextValue } from './textValue';

const FRACTION_DIGITS = 2;
const INTEGER = /^[+-]?\d+$/;
const MIN_INT64 = -(2n ** 63n);
const MAX_INT64 = 2n ** 63n - 1n;

/** The integer part without leading zeros; "0" for one that is no 64-bit integer. */
function integerPart(part: string): string {
  if (part === '') return part;
  if (!INTEGER.test(part)) return '0';
  const value = BigInt(part);
  return value < MIN_INT64 || value > MAX_INT64 ? '0' : value.toString();
}

/** Decimal figures with a comma, at most two fraction digits and no leading zeros; the caret ends at the end. */
export class DecimalTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    let text = newValue.text.replaceAll('.', ',');
    if (text.startsWith(',')) text = `0${text}`;
    if (text.includes(',')) {
      const parts = text.split(',');
      if (parts.length > 2) text = `${parts[0]},${parts[1]}`;
      // Also after cutting a third part, so that a pasted "1,234,5" keeps the limit.
      if (text.split(',')[1].length > FRACTION_DIGITS) text = oldValue.text;
    }
    const [whole, ...rest] = text.split(',');
    const result = [integerPart(whole), ...rest].join(',');
    return textWithCaret(result, result.length, newValue.selection);
  }
}
