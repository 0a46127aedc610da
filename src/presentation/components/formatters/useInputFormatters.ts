import { useRef } from 'react';
import type { TextInputFormatter, TextValue } from './textValue';

type Field = HTMLInputElement | HTMLTextAreaElement;

function read(field: Field): TextValue {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  const backward = field.selectionDirection === 'backward';
  return {
    text: field.value,
    selection: {
      baseOffset: backward ? end : start,
      extentOffset: backward ? start : end,
      affinity: 'downstream',
      isDirectional: false,
    },
  };
}

/**
 * Runs every edit of an uncontrolled field through the formatters, in order, and shows their result with
 * its caret. The value before an edit is the one shown after the previous edit, with the selection the
 * field had when the edit began. `onText` receives the shown text after each edit. The edits of a text
 * composition (an input method's) are formatted together when it ends.
 */
export function useInputFormatters(
  formatters: readonly TextInputFormatter[],
  onText: (text: string) => void,
) {
  const shown = useRef<TextValue | undefined>(undefined);
  const composing = useRef(false);
  const remember = (event: { currentTarget: Field }) => {
    // Within a composition the value before it stays the one to format from.
    if (!composing.current) shown.current = read(event.currentTarget);
  };
  const apply = (field: Field) => {
    const edited = read(field);
    const before = shown.current ?? { ...edited, text: '' };
    const result = formatters.reduce((value, formatter) => formatter.formatEditUpdate(before, value), edited);
    if (result !== edited) {
      if (field.value !== result.text) field.value = result.text;
      const { baseOffset, extentOffset } = result.selection;
      field.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
    }
    shown.current = read(field);
    onText(result.text);
  };
  return {
    onFocus: remember,
    onSelect: remember,
    onKeyDown: remember,
    onPaste: remember,
    onCut: remember,
    onChange: (event: React.ChangeEvent<Field>) => {
      const field = event.currentTarget;
      // The text of a running composition belongs to the input method, and changing it would break the
      // composition: formatting waits for its end, and a field without formatters reports it as it comes.
      if (composing.current || (event.nativeEvent as InputEvent).isComposing) {
        if (formatters.length === 0) onText(field.value);
        return;
      }
      apply(field);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: React.CompositionEvent<Field>) => {
      composing.current = false;
      apply(event.currentTarget);
    },
  };
}
