import type { Token } from './token';

type Factory<T> = (container: DiContainer) => T;

interface Registration<T> {
  readonly factory: Factory<T>;
  readonly single: boolean;
  instance?: T;
  made: boolean;
}

/** Resolves services by type: one shared instance, or a new one per lookup. Objects are made only by lookups. */
export class DiContainer {
  readonly #registrations = new Map<Token<unknown>, Registration<unknown>>();

  /** The factory runs at the first lookup; every later lookup returns that object. */
  registerSingleton<T>(type: Token<T>, factory: Factory<T>): void {
    this.#registrations.set(type, { factory, single: true, made: false });
  }

  /** The factory runs at every lookup. */
  registerFactory<T>(type: Token<T>, factory: Factory<T>): void {
    this.#registrations.set(type, { factory, single: false, made: false });
  }

  get<T>(type: Token<T>): T {
    const registration = this.#registrations.get(type) as Registration<T> | undefined;
    if (registration === undefined) {
      throw new Error(`No registration for type "${type.typeName}" in the dependency container.`);
    }
    if (!registration.single) return registration.factory(this);
    if (!registration.made) {
      // A failing factory throws before the instance is kept, so the next lookup tries again.
      registration.instance = registration.factory(this);
      registration.made = true;
    }
    return registration.instance as T;
  }

  /** Drops every registration; for tests. */
  reset(): void {
    this.#registrations.clear();
  }
}

/** The application's one container. Start-up installs the registrations before the first lookup. */
export const diContainer = new DiContainer();
