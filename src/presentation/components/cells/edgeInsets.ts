/** Margins in CSS pixels. */
export interface EdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/**
 * Undefined insets give undefined, while a given object sets all four margins: { top: 8 } yields
 * 8, 0, 0 and 0.
 */
export function insetsStyle(insets: EdgeInsets | undefined) {
  return insets === undefined
    ? undefined
    : {
        marginTop: insets.top ?? 0,
        marginRight: insets.right ?? 0,
        marginBottom: insets.bottom ?? 0,
        marginLeft: insets.left ?? 0,
      };
}
