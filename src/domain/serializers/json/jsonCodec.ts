/** Our JSON text codec over the `JsonValue` model: strict reading, compact writing. */
export { JsonFormatError, parseJson } from './jsonReader';
export { stringifyJson } from './jsonWriter';
