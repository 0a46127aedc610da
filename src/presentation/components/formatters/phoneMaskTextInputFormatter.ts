import { MaskTextInputFormatter } from './maskTextInputFormatter';
import { emptyTextValue, textWithCaret } from './textValue';

/** Shows a stored user name "+7…" as a phone number. */
export class PhoneMaskTextInputFormatter extends MaskTextInputFormatter {
  constructor() {
    super({ '#': /[0-9]/ }, '+# (###) ###-##-##');
  }

  /** The text formatted as one edit from the empty field. */
  maskedText(text: string): string {
    this.clear();
    return this.formatEditUpdate(emptyTextValue, textWithCaret(text, text.length)).text;
  }
}
