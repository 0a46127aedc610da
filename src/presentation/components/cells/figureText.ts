/** A whole number's text; "0" when there is none. */
export function wholeNumberText(value: number | undefined): string {
  return value === undefined ? '0' : String(value);
}

/** A price as the shortest decimal text that always has a fractional part (100 as "100.0"); "0.0" when none. */
export function decimalText(value: number | undefined): string {
  if (value === undefined) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
