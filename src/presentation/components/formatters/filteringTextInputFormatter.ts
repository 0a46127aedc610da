import type { TextInputFormatter, TextValue } from './textValue';

/**
 * Drops every character that `denied` matches; the selection moves left by the characters dropped in
 * front of it, so the caret stays where the user typed.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  constructor(private readonly denied: RegExp) {}

  formatEditUpdate(_oldValue: TextValue, newValue: TextValue): TextValue {
    const { text, selection } = newValue;
    const kept = (end: number) => text.slice(0, end).replace(this.#global, '').length;
    const filtered = text.replace(this.#global, '');
    if (filtered === text) return newValue;
    return {
      text: filtered,
      selection: {
        ...selection,
        baseOffset: kept(selection.baseOffset),
        extentOffset: kept(selection.extentOffset),
      },
    };
  }

  get #global(): RegExp {
    return new RegExp(this.denied.source, 'gu');
  }
}

/** Only the digits 0 to 9 are kept. */
export const digitsOnly = new FilteringTextInputFormatter(/[^0-9]/);

/** Line breaks are dropped. */
export const singleLineFormatter = new FilteringTextInputFormatter(/[\n\r]/);
