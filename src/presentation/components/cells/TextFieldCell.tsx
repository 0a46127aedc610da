import type { ReactNode } from 'react';
import type { TextInputFormatter } from '@/presentation/components/formatters/textValue';
import { useInputFormatters } from '@/presentation/components/formatters/useInputFormatters';
import { hideKeyboard } from '@/presentation/components/mixins/keyboard';
import styles from './TextFieldCell.module.css';

/** The soft keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone';

const inputModes = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
} as const;

interface TextFieldCellProps {
  /** The field's accessible name. */
  label: string;
  placeholder?: string;
  /** The screen's value; read when the cell is made, later values leave the typed text alone. */
  text: string;
  readOnly?: boolean;
  /** False: the field grows with its content. */
  singleLine: boolean;
  lightDecoration: boolean;
  prefix?: ReactNode;
  keyboardType?: KeyboardType;
  /** Called when an edit leaves a text that differs from `text`. */
  onChanged: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
}

const noFormatters: readonly TextInputFormatter[] = [];

/** A text field row; every edit passes the formatters. */
export function TextFieldCell(props: TextFieldCellProps) {
  const { label, placeholder, text, readOnly = false, singleLine, lightDecoration, prefix } = props;
  const { keyboardType = singleLine ? 'text' : 'multiline', inputFormatters = noFormatters } = props;
  const handlers = useInputFormatters(inputFormatters, (edited) => {
    if (edited !== text) props.onChanged(edited);
  });
  const common = {
    'aria-label': label,
    className: styles.field,
    defaultValue: text,
    placeholder,
    readOnly,
    inputMode: inputModes[keyboardType],
    autoCorrect: 'on',
    spellCheck: true,
    ...handlers,
  };
  return (
    <div className={styles.cell}>
      <div className={lightDecoration ? `${styles.box} ${styles.light}` : styles.box}>
        {prefix}
        {singleLine ? (
          <input
            {...common}
            type="text"
            enterKeyHint="done"
            onKeyDown={(event) => {
              handlers.onKeyDown(event);
              if (event.key === 'Enter') hideKeyboard();
            }}
          />
        ) : (
          <textarea {...common} rows={1} />
        )}
      </div>
    </div>
  );
}
