/**
 * A text that is not valid JSON. The message names the offset only, never the text itself,
 * which may hold a token.
 */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';

  constructor(
    message: string,
    /** Offset of the offending character, or the text's length when the text ends too early. */
    readonly offset: number,
  ) {
    super(message);
  }
}
