/*
 * Maps each text-like answer type to the way its field takes input: the formatters that filter an
 * edit, the keyboard mode and the placeholder. Counts accept digits only, prices and integers
 * share the decimal rules, and strings pass unformatted. The formatter instances are shared by all
 * fields of a kind.
 */
import type { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import type { ProductAdditionalFieldResponseType } from '@/domain/models/enums/productAdditionalFieldResponseType';
import { DecimalTextInputFormatter } from '@/presentation/components/formatters/decimalTextInputFormatter';
import { DigitsOnlyTextInputFormatter } from '@/presentation/components/formatters/digitsOnlyTextInputFormatter';
import type { TextInputFormatter, TextValue } from '@/presentation/components/formatters/textValue';

/**
 * Boolean answers take no typed text. Since the table below is a Record over this type, adding
 * another response type fails to compile until it gets an entry.
 */
type TextKind = Exclude<ProductAdditionalFieldResponseType['name'], 'boolean'>;

/** How a text field of one kind takes its input. */
export interface FieldInput {
  readonly formatters: readonly TextInputFormatter[];
  readonly inputMode: 'numeric' | 'decimal' | 'text';
  readonly placeholder: (field: ProductAdditionalField) => string;
}

const decimalFormatter = new DecimalTextInputFormatter();

/** The decimal formatter, leaving the caret where it was when it changes nothing, e.g. mid-text. */
const decimal: TextInputFormatter = {
  // Equal text means nothing had to be corrected, so the edit's own selection is kept: typing 0 in
  // "1|9,5" gives "10|9,5". When the text differs, as when "89.9" becomes "89,9", the formatter's
  // value and caret are used.
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    const formatted = decimalFormatter.formatEditUpdate(oldValue, newValue);
    return formatted.text === newValue.text ? newValue : formatted;
  },
};
const digits = new DigitsOnlyTextInputFormatter();
/**
 * A field without a prompt gets an empty placeholder.
 */
const prompt = (field: ProductAdditionalField) => field.promptText ?? '';

export const FIELD_INPUTS: Readonly<Record<TextKind, FieldInput>> = {
  residual: {
    formatters: [digits],
    inputMode: 'numeric',
    placeholder: () => 'Остатки в торговой точке по данной позиции.',
  },
  face: {
    formatters: [digits],
    inputMode: 'numeric',
    placeholder: () => 'Единица товара, стоящая к Вам лицом на полке.',
  },
  price: {
    formatters: [decimal],
    inputMode: 'decimal',
    placeholder: () => 'Указывается цена, которая написана на ценнике.',
  },
  integer: { formatters: [decimal], inputMode: 'decimal', placeholder: prompt },
  string: { formatters: [], inputMode: 'text', placeholder: prompt },
};
