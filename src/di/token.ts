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

/** One token per class, under the class's name: `tokensOf({ LoginEpic }).LoginEpic` looks up a `LoginEpic`. */
export function tokensOf<C extends Record<string, abstract new (...args: never[]) => unknown>>(
  classes: C,
): { readonly [N in keyof C]: Token<InstanceType<C[N]>> } {
  return Object.freeze(Object.fromEntries(Object.keys(classes).map((name) => [name, token(name)]))) as {
    readonly [N in keyof C]: Token<InstanceType<C[N]>>;
  };
}
