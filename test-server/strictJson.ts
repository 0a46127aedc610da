/** A parsed JSON text with the text of every number, by its path ("id_client", "details[0].rest"). */
export interface StrictJson {
  value: unknown;
  numberTexts: Map<string, string>;
}

export class StrictJsonError extends Error {}

/**
 * The outermost value has depth 0, so a number inside 200 arrays is read and one inside 201 is
 * refused; this bounds the recursion of readValue.
 */
const maxDepth = 200;
/**
 * Sticky patterns match at lastIndex or not at all. From "01" this one takes just "0", and the
 * caller refuses the "1" left over.
 */
const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- control characters must be escaped inside JSON strings
const stringPattern = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
/**
 * Matches the empty string too, so exec cannot fail and lastIndex ends on the first character that
 * is not whitespace.
 */
const whitespace = /[ \t\n\r]*/y;

/**
 * Reads JSON as `JSON.parse` does, but keeps each number's text, so that "1001.0" can be told
 * from "1001". Object keys become own properties, "__proto__" included.
 */
export function parseStrictJson(text: string): StrictJson {
  const numberTexts = new Map<string, string>();
  let position = 0;

  const fail = (what: string): never => {
    throw new StrictJsonError(`${what} at position ${position}`);
  };
  const skipWhitespace = () => {
    whitespace.lastIndex = position;
    whitespace.exec(text);
    position = whitespace.lastIndex;
  };
  // Leaves position alone when nothing matches, so the error that the caller raises points at the
  // start of the bad token.
  const token = (pattern: RegExp): string | undefined => {
    pattern.lastIndex = position;
    const match = pattern.exec(text)?.[0];
    if (match !== undefined) position += match.length;
    return match;
  };
  // The pattern has already checked the string, so JSON.parse only decodes its escapes here.
  const readString = () => JSON.parse(token(stringPattern) ?? fail('expected a string')) as string;

  function readValue(path: string, depth: number): unknown {
    if (depth > maxDepth) fail('nested too deeply');
    skipWhitespace();
    const next = text[position];
    if (next === '{') {
      position++;
      const object: Record<string, unknown> = {};
      skipWhitespace();
      if (text[position] === '}') {
        position++;
        return object;
      }
      for (;;) {
        skipWhitespace();
        // After a comma a key is required, which is what refuses '{"a":1,}'.
        const key = readString();
        skipWhitespace();
        if (text[position++] !== ':') fail('expected ":"');
        const value = readValue(path === '' ? key : `${path}.${key}`, depth + 1);
        // Assigning to "__proto__" would call the inherited setter and swap the prototype. A
        // repeated key is redefined, so its last value wins.
        Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
        skipWhitespace();
        const separator = text[position++];
        if (separator === '}') return object;
        if (separator !== ',') fail('expected "," or "}"');
      }
    }
    if (next === '[') {
      position++;
      const list: unknown[] = [];
      skipWhitespace();
      if (text[position] === ']') {
        position++;
        return list;
      }
      for (;;) {
        // The length before the push is the index of the element: in {"list":[{"n":1e2}]} the
        // number gets the path "list[0].n".
        list.push(readValue(`${path}[${list.length}]`, depth + 1));
        skipWhitespace();
        const separator = text[position++];
        if (separator === ']') return list;
        if (separator !== ',') fail('expected "," or "]"');
      }
    }
    if (next === '"') return readString();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, position)) {
        position += word.length;
        return value;
      }
    }
    const number = token(numberPattern) ?? fail('expected a value');
    numberTexts.set(path, number);
    return Number(number);
  }

  const value = readValue('', 0);
  skipWhitespace();
  if (position !== text.length) fail('unexpected text after the value');
  return { value, numberTexts };
}
