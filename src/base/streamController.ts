import { Observable, Subject } from 'rxjs';
import type { Disposable } from './disposableStore';

/**
 * The source of one output stream of a logic object. Values added before the first listener are held and
 * delivered to it; after that the stream is a broadcast without replay, so a value added while nobody
 * listens is lost and a new listener gets no current value. Closing completes the stream and drops every
 * later value.
 */
export class StreamController<T> implements Disposable {
  #held: T[] | undefined = [];
  readonly #subject = new Subject<T>();

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    const subscription = this.#subject.subscribe(subscriber);
    const held = this.#held;
    this.#held = undefined;
    for (const value of held ?? []) subscriber.next(value);
    return subscription;
  });

  get isClosed(): boolean {
    return this.#subject.closed || this.#subject.isStopped;
  }

  add(value: T): void {
    if (this.isClosed) return;
    if (this.#held) this.#held.push(value);
    else this.#subject.next(value);
  }

  close(): void {
    this.#held = undefined;
    this.#subject.complete();
  }

  dispose(): void {
    this.close();
  }
}
