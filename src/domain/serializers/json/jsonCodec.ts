/** Our JSON text codec over the `JsonValue` model: strict reading, compact writing. */
export { JsonFormatError } from './jsonFormatError';
export { parseJson } from './jsonTextReader';
export { stringifyJson } from './jsonWriter';
