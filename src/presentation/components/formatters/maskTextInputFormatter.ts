import { TextMatcher } from './textMatcher';
import {
  emptyTextValue,
  textValueEquals,
  textWithCaret,
  type TextInputFormatter,
  type TextValue,
} from './textValue';

/** Which mask characters are slots, each with the expression one entered character must match. */
export type MaskFilter = Readonly<Record<string, RegExp>>;

export const PHONE_MASK = '(###) ###-##-##';

/**
 * Lays the characters the user enters into a mask whose literals show only up to the last entered
 * character. One instance serves one field for its life: it keeps the entered characters between edits.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  #mask = '';
  #maskFilter: MaskFilter = {};
  #maskCharacters: readonly string[] = [];
  #maskLength = 0;
  readonly #enteredText = new TextMatcher();
  #resultText = '';
  #lastResult: TextValue | undefined;
  #lastNewValue: TextValue | undefined;

  constructor(filter: MaskFilter, mask = PHONE_MASK) {
    this.#mask = mask;
    this.updateMask(filter);
  }

  get resultText(): string {
    return this.#resultText;
  }

  /** Takes a new filter and lays the characters entered so far into the mask again. */
  updateMask(filter: MaskFilter): TextValue {
    this.#maskFilter = filter;
    this.#maskCharacters = Object.keys(filter);
    this.#maskLength = [...this.#mask].filter((c) => this.#maskCharacters.includes(c)).length;
    const unmasked = this.getUnmaskedText();
    this.clear();
    return this.formatEditUpdate(emptyTextValue, textWithCaret(unmasked, unmasked.length));
  }

  clear(): void {
    this.#resultText = '';
    this.#enteredText.clear();
    this.#lastResult = undefined;
    this.#lastNewValue = undefined;
  }

  /** The entered characters without the mask's literals. */
  getUnmaskedText(): string {
    return this.#enteredText.toString();
  }

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    // The same edit delivered twice is formatted once.
    if (
      this.#lastResult &&
      textValueEquals(this.#lastResult, oldValue) &&
      textValueEquals(newValue, this.#lastNewValue)
    ) {
      return this.#lastResult;
    }
    this.#lastNewValue = newValue;
    this.#lastResult = this.#format(oldValue, newValue);
    return this.#lastResult;
  }

  #isSlot(char: string): boolean {
    return this.#maskCharacters.includes(char);
  }

  #format(oldValue: TextValue, newValue: TextValue): TextValue {
    const mask = this.#mask;
    const entered = this.#enteredText;

    // Where the edit lies in the old text.
    const { baseOffset, extentOffset } = oldValue.selection;
    const selStart = Math.min(baseOffset, extentOffset);
    const selEnd = Math.max(baseOffset, extentOffset);
    const valid = selStart >= 0 && selEnd >= 0;
    const s = valid ? selStart : 0;
    const l = valid ? selEnd - selStart : 0;
    const d = newValue.text.length - (oldValue.text.length - l);
    const removed = d < 0 ? -d : 0;
    const added = d > 0 ? d : 0;
    const start = Math.max(0, s - removed);
    const end = Math.max(0, start + added);
    const replaced = l + removed;

    // Which entered characters the edit covers.
    let n = entered.length;
    const wasEmpty = n === 0;
    let before = 0;
    let within = 0;
    for (let j = 0; j < Math.min(start + replaced, mask.length); j++) {
      if (this.#isSlot(mask[j]) && n > 0) {
        n--;
        if (j < start) before++;
        else within++;
      }
    }
    const inserted = newValue.text.substring(start, end);
    let caret: number;
    if (inserted === '') {
      entered.removeRange(before, before + within);
      caret = before;
    } else {
      if (within > 0) entered.removeRange(before, before + within);
      entered.insert(before, inserted);
      caret = before + inserted.length;
    }
    // A text pasted into the empty field loses the mask's leading literals.
    if (wasEmpty && entered.length > 1) {
      for (let j = 0; j < mask.length && !this.#isSlot(mask[j]) && entered.length > 0; j++) {
        if (mask[j] === entered.at(0)) entered.removeRange(0, 1);
      }
    }

    // Lay the entered characters into the mask.
    let result = '';
    let trailing = 0;
    let cursor = -1;
    let k = 0;
    for (let p = 0; p < mask.length; p++) {
      const slot = this.#isSlot(mask[p]);
      let present = k < entered.length;
      if (slot && present) {
        while (present && !this.#maskFilter[mask[p]].test(entered.at(k))) {
          entered.removeRange(k, k + 1);
          if (caret >= k) caret--;
          present = k < entered.length;
        }
      }
      if (slot && present) {
        result += entered.at(k);
        if (caret === k && cursor === -1) cursor = p - trailing;
        trailing = 0;
        k++;
      } else {
        if (caret === k && cursor === -1 && !present) cursor = p;
        if (!present) break;
        result += mask[p];
        trailing++;
      }
    }
    if (trailing > 0) {
      result = result.substring(0, result.length - trailing);
      cursor -= trailing;
    }
    if (entered.length > this.#maskLength) entered.removeRange(this.#maskLength, entered.length);
    if (cursor < 0) cursor = result.length;
    this.#resultText = result;
    return textWithCaret(result, cursor, newValue.selection);
  }
}
