import { Subject, type Observable } from 'rxjs';
import type { Disposable } from '@/base/disposableStore';

/** The text of one input field, owned by a logic object; the view shows it and reports each edit. */
export class TextEditingController implements Disposable {
  #text = '';
  readonly #changes = new Subject<string>();

  get text(): string {
    return this.#text;
  }

  /** Takes a new text; listeners hear only actual changes. */
  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    this.#changes.next(value);
  }

  /** Each new text, not the current one. */
  get changes(): Observable<string> {
    return this.#changes;
  }

  dispose(): void {
    this.#changes.complete();
  }
}
