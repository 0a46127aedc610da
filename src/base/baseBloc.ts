import type { AppActions } from '@/domain/actions/appActions';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { DisposableStore } from './disposableStore';
import { StreamController } from './streamController';

/** The constructor of a logic object kind, also an abstract one (a mix-in stack's base). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mix-ins must accept any constructor
export type BlocConstructor<B extends BaseBloc = BaseBloc> = abstract new (...args: any[]) => B;

/**
 * The base of every screen logic object. It is made once per mounted screen with the store, `init` runs
 * once before the view first draws, and `dispose` once when the screen is removed. Every subscription and
 * controller made in `init` goes into `disposables`, which `dispose` releases the last added first: the
 * screen's own ones, then those of the mix-ins from the top down.
 */
export abstract class BaseBloc {
  protected readonly disposables = new DisposableStore();

  constructor(readonly store: NorvelStore) {}

  get actions(): AppActions {
    return this.store.actions;
  }

  get isDisposed(): boolean {
    return this.disposables.isDisposed;
  }

  /** Sets up streams and subscriptions; a mix-in or screen calls `super.init()` first. */
  init(): void {}

  dispose(): void {
    this.disposables.dispose();
  }

  /** The value of a field that `init` sets; reading it earlier is a programming error. */
  protected afterInit<T>(value: T | undefined, field: string): T {
    if (value === undefined) throw new Error(`${this.constructor.name}.${field} was read before init().`);
    return value;
  }

  /** A controller that `dispose` closes. */
  protected controller<T>(): StreamController<T> {
    return this.disposables.add(new StreamController<T>());
  }
}
