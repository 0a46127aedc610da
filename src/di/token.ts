/**
 * The key under which a type is registered. A token shares its name with the interface it stands for:
 * `export const FilesService = token<FilesService>('FilesService')`.
 */
export interface Token<T> {
  readonly typeName: string;
  /** Never set; carries the looked-up type. */
  readonly _type?: T;
}

export function token<T>(typeName: string): Token<T> {
  return Object.freeze({ typeName });
}
