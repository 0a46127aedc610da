import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import type { TextInputFormatter } from './textValue';
import { useInputFormatters } from './useInputFormatters';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * `useInputFormatters` for fields that may be typed through an input method: while a composition is open
 * its text is left alone, since rewriting the field would break it, and the formatters see the edit when
 * it is committed. A field without formatters reports every edit, the open composition's too.
 */
export function useComposedInputFormatters(
  formatters: readonly TextInputFormatter[],
  onText: (text: string) => void,
) {
  const handlers = useInputFormatters(formatters, onText);
  const composing = useRef(false);
  const holds = (event: ChangeEvent<Field>) =>
    formatters.length > 0 && (composing.current || (event.nativeEvent as InputEvent).isComposing === true);
  return {
    ...handlers,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<Field>) => {
      composing.current = false;
      // The committed text, as one edit.
      handlers.onChange(event as unknown as ChangeEvent<Field>);
    },
    onChange: (event: ChangeEvent<Field>) => {
      if (!holds(event)) handlers.onChange(event);
    },
  };
}
