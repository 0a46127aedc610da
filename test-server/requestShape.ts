/** The JSON kinds a request field may take. */
export type FieldKind = 'integer' | 'real' | 'text' | 'boolean' | { list: FieldKind } | { record: Shape };

/** A request object: its keys with their kinds; a key marked optional may be left out. */
export type Shape = Record<string, { kind: FieldKind; optional?: true }>;

const kindNames: Record<'integer' | 'real' | 'text' | 'boolean', string> = {
  integer: 'целое число',
  real: 'число',
  text: 'строка',
  boolean: 'логическое значение',
};

function describe(kind: FieldKind): string {
  if (typeof kind === 'string') return kindNames[kind];
  return 'list' in kind ? 'массив' : 'объект';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of each number of the body, by path; an integer written "1001.0" is no integer. */
type NumberTexts = ReadonlyMap<string, string>;

function checkValue(value: unknown, kind: FieldKind, path: string, numbers: NumberTexts): string | undefined {
  const fits =
    kind === 'integer'
      ? Number.isSafeInteger(value) && !/[.eE]/.test(numbers.get(path) ?? '')
      : kind === 'real'
        ? typeof value === 'number'
        : kind === 'text'
          ? typeof value === 'string'
          : kind === 'boolean'
            ? typeof value === 'boolean'
            : 'list' in kind
              ? Array.isArray(value)
              : isObject(value);
  if (!fits) return `Поле «${path}»: ожидается ${describe(kind)}.`;
  if (typeof kind === 'string') return undefined;
  if ('record' in kind) return checkShape(value as Record<string, unknown>, kind.record, path, numbers);
  for (const [index, item] of (value as unknown[]).entries()) {
    const problem = checkValue(item, kind.list, `${path}[${index}]`, numbers);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

function checkShape(
  object: Record<string, unknown>,
  shape: Shape,
  path: string,
  numbers: NumberTexts,
): string | undefined {
  const prefix = path === '' ? '' : `${path}.`;
  for (const key of Object.keys(object)) {
    if (!Object.hasOwn(shape, key)) return `Поле «${prefix}${key}» не предусмотрено.`;
  }
  for (const [key, { kind, optional }] of Object.entries(shape)) {
    if (!Object.hasOwn(object, key)) {
      if (optional) continue;
      return `Поле «${prefix}${key}» обязательно.`;
    }
    // Nothing the client writes is ever null: an absent optional field is left out.
    const problem = checkValue(object[key], kind, prefix + key, numbers);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

/** Checks a parsed request body against its shape; gives the first problem, in Russian. */
export function checkRequest(
  body: unknown,
  shape: Shape,
  numbers: NumberTexts = new Map(),
): string | undefined {
  if (!isObject(body)) return 'Тело запроса должно быть JSON-объектом.';
  return checkShape(body, shape, '', numbers);
}
