/** A field's text with its selection; a collapsed selection (base = extent) is the caret. */
export interface TextValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  /** Which side of a line break the caret leans to. */
  readonly affinity: 'upstream' | 'downstream';
  readonly isDirectional: boolean;
}

/** The text with the caret at `offset`, keeping the affinity and direction of `like`. */
export function textWithCaret(text: string, offset: number, like?: TextSelection): TextValue {
  return {
    text,
    selection: {
      baseOffset: offset,
      extentOffset: offset,
      affinity: like?.affinity ?? 'downstream',
      isDirectional: like?.isDirectional ?? false,
    },
  };
}

export const emptyTextValue: TextValue = textWithCaret('', 0);

export function textValueEquals(a: TextValue | undefined, b: TextValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const [x, y] = [a.selection, b.selection];
  return (
    a.text === b.text &&
    x.baseOffset === y.baseOffset &&
    x.extentOffset === y.extentOffset &&
    x.affinity === y.affinity &&
    x.isDirectional === y.isDirectional
  );
}

/** Turns the value an edit would produce into the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue;
}
