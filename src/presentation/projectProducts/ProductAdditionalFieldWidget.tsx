/*
 * Turns one additional field of a product into an input row and hands each edit to the owner as a
 * rebuilt draft. A yes/no field gets two buttons; the other types get a text input whose
 * formatters, placeholder and keyboard come from FIELD_INPUTS. The buttons follow the draft on
 * every draw, while the text input reads it once and then keeps its own text.
 */
import { useRef } from 'react';
import type { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import { ProductAdditionalFieldResponseType } from '@/domain/models/enums/productAdditionalFieldResponseType';
import type { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import { useComposedInputFormatters } from '@/presentation/components/formatters/useComposedInputFormatters';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import { FIELD_INPUTS } from './fieldInputs';
import { ProductCellRow } from './ProductCellRow';
import styles from './ProductAdditionalFieldWidget.module.css';

interface ProductAdditionalFieldWidgetProps {
  field: ProductAdditionalField;
  draft: DocDetailAdditionalFieldDraft;
  onChanged: (draft: DocDetailAdditionalFieldDraft) => void;
}

/**
 * The labels are also the stored values: if "Да" were reworded, an answer already saved as "Да"
 * would no longer show as chosen.
 */
const CHOICES = ['Нет', 'Да'] as const;

/** "Нет" and "Да"; tapping the chosen one again clears the answer. */
function SelectorControl({ field, draft, onChanged }: ProductAdditionalFieldWidgetProps) {
  return (
    <div className={styles.choices} role="group" aria-label={field.name}>
      {CHOICES.map((choice) => {
        const selected = draft.value === choice;
        return (
          <button
            key={choice}
            type="button"
            className={selected ? `${styles.choice} ${styles.selected}` : styles.choice}
            aria-pressed={selected}
            onClick={() => {
              hideKeyboard();
              onChanged(draft.rebuild((b) => (b.value = selected ? '' : choice)));
            }}
          >
            {choice}
          </button>
        );
      })}
    </div>
  );
}

/**
 * A one-line field that keeps its own text, caret and selection once made: the stored value is read only
 * then, and every edit that changes the text is reported.
 */
function TextField({ field, draft, onChanged }: ProductAdditionalFieldWidgetProps) {
  // Each response type drawn as text needs an entry under its name, because `input` is used below
  // without a check.
  const input = FIELD_INPUTS[field.responseType.name as keyof typeof FIELD_INPUTS];
  // The text last handed to `onChanged`, starting with the stored value. It is a ref because a
  // change to it needs no redraw.
  const reported = useRef(draft.value);
  const handlers = useComposedInputFormatters(input.formatters, (text) => {
    // Formatting can undo a keystroke: a letter typed after "12" in a figure field leaves "12",
    // and nothing is reported.
    if (text === reported.current) return;
    reported.current = text;
    onChanged(draft.rebuild((b) => (b.value = text)));
  });
  return (
    <input
      {...handlers}
      type="text"
      className={styles.field}
      aria-label={field.name}
      defaultValue={draft.value}
      placeholder={input.placeholder(field)}
      inputMode={input.inputMode}
      enterKeyHint="done"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onKeyDown={(event) => {
        // This prop replaces the `onKeyDown` spread in above, so the formatters' handler has to be
        // called here by hand.
        handlers.onKeyDown(event);
        if (event.key === 'Enter') hideKeyboard();
      }}
    />
  );
}

/** The input row of one additional field: the choice for yes/no fields, a text field for the others. */
export function ProductAdditionalFieldWidget(props: ProductAdditionalFieldWidgetProps) {
  const isBoolean = props.field.responseType === ProductAdditionalFieldResponseType.boolean;
  return (
    <ProductCellRow
      title={props.field.name}
      child={isBoolean ? <SelectorControl {...props} /> : <TextField {...props} />}
    />
  );
}
