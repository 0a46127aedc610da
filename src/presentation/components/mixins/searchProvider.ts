/*
 * Debounces what is typed into a search field. Edits go into a subject, and a subscription made in
 * init() lets through only the last one after a 300 ms pause, then stores it and announces it.
 * Until then searchQuery still holds the previous query.
 */
import { Subject, debounceTime, type Observable } from 'rxjs';
import type { BlocConstructor } from '@/base/baseBloc';
import type { StreamController } from '@/base/streamController';

/** A search field's query, passed on 300 ms after the last edit. */
export function SearchProvider<TBase extends BlocConstructor>(Base: TBase) {
  abstract class WithSearch extends Base {
    readonly searchQuerySubject = new Subject<string | undefined>();
    /** The last query that passed the debounce; none for an empty field. */
    searchQuery: string | undefined = undefined;
    #controller?: StreamController<string | undefined>;

    get searchQueryStream(): Observable<string | undefined> {
      return this.afterInit(this.#controller, 'searchQueryStream').stream;
    }

    override init(): void {
      super.init();
      this.#controller = this.controller<string | undefined>();
      // Equal queries are not filtered out: typing a letter and deleting it again within the wait
      // announces the old query once more.
      this.disposables.add(
        this.searchQuerySubject.pipe(debounceTime(300)).subscribe((query) => this.#searchQueryEdited(query)),
      );
    }

    searchQueryEdited(text: string | undefined): void {
      // An empty field becomes undefined here, before the wait, so clearing it is delayed like any
      // other edit.
      this.searchQuerySubject.next(text === undefined || text === '' ? undefined : text);
    }

    #searchQueryEdited(query: string | undefined): void {
      this.searchQuery = query;
      this.#controller?.add(query);
    }
  }
  return WithSearch;
}
