/** Longest server message kept in an error text. */
export const MAX_MESSAGE_LENGTH = 500;
/** Longest line written to the log. */
export const MAX_LOG_LINE_LENGTH = 2000;

const MASK = '***';

/** The text with every occurrence of each secret replaced by "***"; empty secrets are skipped. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  // Longest first, so a secret that contains another is masked whole.
  const ordered = secrets.filter((secret) => secret !== '').sort((a, b) => b.length - a.length);
  return ordered.reduce((masked, secret) => masked.replaceAll(secret, MASK), text);
}

/** The text cut to `max` characters, with a mark of how long it was. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  // Never cut a surrogate pair in two.
  const end = /[\uD800-\uDBFF]/.test(text[max - 1] ?? '') ? max - 1 : max;
  return `${text.slice(0, end)}… (${text.length} characters)`;
}

/** A text from outside made safe for an error text or a log line: secrets masked, then cut to `max`. */
export function safeText(text: string, secrets: readonly string[], max: number): string {
  return cutText(maskSecrets(text, secrets), max);
}
