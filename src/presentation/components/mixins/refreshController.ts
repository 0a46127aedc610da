import { BehaviorSubject, type Observable } from 'rxjs';

/** Tells a pull-to-refresh list when to show its refreshing state. */
export class RefreshController {
  readonly #refreshing: BehaviorSubject<boolean>;

  constructor(initialRefresh: boolean) {
    this.#refreshing = new BehaviorSubject(initialRefresh);
  }

  get isRefreshing(): boolean {
    return this.#refreshing.value;
  }

  /** The refreshing state, current value first. */
  get refreshing(): Observable<boolean> {
    return this.#refreshing;
  }

  requestRefresh(): void {
    this.#refreshing.next(true);
  }

  refreshCompleted(): void {
    this.#refreshing.next(false);
  }
}
