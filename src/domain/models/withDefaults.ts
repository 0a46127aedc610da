import type { Fields, Rec, RecordKind, Updates } from './core/record';

/** A factory of the kind that sets `defaults` before the caller's updates, so the caller can override each. */
export function factoryWithDefaults<Fs extends Fields, D>(
  kind: RecordKind<Fs, D>,
  defaults: Updates<Fs, D>,
): (updates?: Updates<Fs, D>) => Rec<Fs, D> {
  return (updates) =>
    kind((builder) => {
      defaults(builder);
      updates?.(builder);
    });
}

/** The kind whose own factory sets `defaults` first; builders, `is` and the rest stay the kind's. */
export function withDefaults<Fs extends Fields, D>(
  kind: RecordKind<Fs, D>,
  defaults: Updates<Fs, D>,
): RecordKind<Fs, D> {
  const factory = factoryWithDefaults(kind, defaults);
  return Object.defineProperties(factory, Object.getOwnPropertyDescriptors(kind)) as RecordKind<Fs, D>;
}
