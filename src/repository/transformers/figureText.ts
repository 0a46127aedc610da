// Figures typed as additional-field answers: a stock or facing count, or a price.

const INTEGER = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const REAL = /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/**
 * A whole number, with white space around it allowed: an optional sign, then decimal digits or
 * "0x" and hexadecimal digits. Anything else gives none ("4.0", "4,0", the empty text), and so does
 * a number that cannot be held exactly, since no request could carry it.
 */
export function parseIntegerFigure(text: string): number | undefined {
  const match = INTEGER.exec(text.trim());
  if (!match) return undefined;
  const [, sign, hex, decimal] = match;
  const magnitude = hex === undefined ? Number(decimal) : parseInt(hex, 16);
  const value = sign === '-' ? -magnitude : magnitude;
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A real, with white space around it allowed: an optional sign, then NaN, Infinity or a decimal
 * number with an optional exponent. A decimal comma gives none.
 */
export function parseRealFigure(text: string): number | undefined {
  const trimmed = text.trim();
  return REAL.test(trimmed) ? Number(trimmed) : undefined;
}
