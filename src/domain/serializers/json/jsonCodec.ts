/** Our JSON text codec over the `JsonValue` model: strict reading, compact writing. */
export { JsonFormatError, MAX_JSON_DEPTH, parseJson } from './jsonReader';
export { stringifyJson } from './jsonWriter';
