/*
 * Holds a screen's chosen day and announces each choice on a stream. A choice goes through a
 * subject to a subscription made in init(), which stores it and then passes it on, all
 * synchronously. A choice made before init() finds no such subscription and leaves the field
 * unchanged.
 */
import { Subject, type Observable } from 'rxjs';
import type { BlocConstructor } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';
import type { DateTime } from '@/domain/models/core/dateTime';

/** A day filter; none stands for all days. Every choice is passed on, also a repeated one. */
export function FilterProvider<TBase extends BlocConstructor>(Base: TBase) {
  abstract class WithFilter extends Base {
    readonly filterQuerySubject = new Subject<DateTime | undefined>();
    filterQuery: DateTime | undefined = undefined;
    #controller?: StreamController<DateTime | undefined>;

    get filterQueryStream(): Observable<DateTime | undefined> {
      return this.afterInit(this.#controller, 'filterQueryStream').stream;
    }

    override init(): void {
      super.init();
      this.#controller = this.controller<DateTime | undefined>();
      // Neither debounced nor compared with the previous day, so choosing the same day twice
      // notifies listeners twice.
      this.disposables.add(this.filterQuerySubject.subscribe((day) => this.#filterQueryEdited(day)));
    }

    filterQueryEdited(day: DateTime | undefined): void {
      this.filterQuerySubject.next(day);
    }

    #filterQueryEdited(day: DateTime | undefined): void {
      // Stored before it is announced, so a listener that reads the field sees the new day.
      this.filterQuery = day;
      this.#controller?.add(day);
    }
  }
  return WithFilter;
}
