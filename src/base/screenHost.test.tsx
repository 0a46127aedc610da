// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppActions } from '@/domain/actions/appActions';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';
import { SynchronizationStatusProvider } from '@/presentation/components/mixins/synchronizationStatusProvider';
import { BaseBloc } from './baseBloc';
import { useBloc } from './blocProvider';
import { ScreenHost } from './screenHost';
import { StoreProvider } from './storeProvider';
import { useStream } from './useStream';

// Unmounts what a test left rendered, even after a failed assertion; otherwise a leftover screen
// could give `getByText` a second match in the next test.
afterEach(cleanup);

/** The store, counting the store subscriptions that are open. */
function countingStore() {
  const store = new NorvelStoreImpl(reducers, AppState(), new AppActions(), []);
  const open = { count: 0 };
  // Counts at subscription, not at the call to `select`: a selection that nobody subscribes to
  // leaves the count unchanged, and two subscribers to one selection count as two.
  const select: NorvelStore['select'] = (selector) => {
    const inner = store.select(selector);
    return new Observable((subscriber) => {
      open.count++;
      const subscription = inner.subscribe(subscriber);
      // RxJS runs this teardown once per subscriber, on unsubscribe as well as on completion or
      // error, so each increment is matched by a single decrement.
      return () => {
        open.count--;
        subscription.unsubscribe();
      };
    });
  };
  const counting: NorvelStore = {
    // A getter, so that readers see the state of the moment; a plain property would keep the state
    // from when the wrapper was built.
    get state() {
      return store.state;
    },
    actions: store.actions,
    changes: store.changes,
    changesOf: (name) => store.changesOf(name),
    select,
  };
  // Both names lead to the same state: screens subscribe through the counting wrapper, while the
  // tests dispatch on the real store.
  return { store: counting, real: store, open };
}

class CounterBloc extends HudProvider(SynchronizationStatusProvider(BaseBloc)) {
  inits = 0;
  override init(): void {
    super.init();
    this.inits++;
    // Accounts for one of the two open selections the first test expects. Keeping it in
    // `disposables` ties it to the object's disposal, without which the count could not return to
    // zero.
    this.disposables.add(this.store.select((s) => s.settings.appLaunchCounter).subscribe());
  }
}

function StatusLine() {
  const bloc = useBloc(CounterBloc);
  // Takes the logic object from the context, whereas `CounterView` gets it as a prop, so one
  // render covers both ways in which `ScreenHost` hands it down.
  const active = useStream(bloc.synchronizationStatusStream, bloc.synchronizationStatus);
  return <p>{active ? 'идёт' : 'стоит'}</p>;
}

function CounterView({ bloc }: { bloc: CounterBloc }) {
  return (
    <main>
      <span>init {bloc.inits}</span>
      <StatusLine />
    </main>
  );
}

describe('ScreenHost', () => {
  it('makes one logic object per mount, draws its streams, and releases every subscription on unmount', async () => {
    const { store, real, open } = countingStore();
    const made: CounterBloc[] = [];
    const create = (s: NorvelStore) => {
      const bloc = new CounterBloc(s);
      made.push(bloc);
      return bloc;
    };
    const { rerender, unmount } = render(
      <StoreProvider store={store}>
        <ScreenHost create={create} view={CounterView} />
      </StoreProvider>,
    );
    expect(screen.getByText('init 1')).toBeTruthy();
    expect(screen.getByText('стоит')).toBeTruthy();
    expect(open.count).toBe(2);

    // Returning a promise makes `act` asynchronous; awaiting it lets the emission and the
    // re-render it causes finish before the text is checked.
    await act(() => {
      real.actions.synchronization.startSynchronization();
      return Promise.resolve();
    });
    expect(screen.getByText('идёт')).toBeTruthy();

    // The same component types in the same places keep React's state, so this is an update and not
    // a new mount: `create` must not run again.
    rerender(
      <StoreProvider store={store}>
        <ScreenHost create={create} view={CounterView} />
      </StoreProvider>,
    );
    expect(made).toHaveLength(1);

    unmount();
    expect([open.count, made[0].isDisposed]).toEqual([0, true]);
  });

  it('keeps a live logic object through StrictMode’s trial unmount, and disposes it on the real one', async () => {
    const { store, real } = countingStore();
    const made: CounterBloc[] = [];
    // `push` returns the new length, so the expression in `create` both records and returns the
    // object: after the first push the length is 1 and index 0 is read.
    const { unmount } = render(
      <StrictMode>
        <StoreProvider store={store}>
          <ScreenHost create={(s) => made[made.push(new CounterBloc(s)) - 1]} view={CounterView} />
        </StoreProvider>
      </StrictMode>,
    );
    await act(() => {
      real.actions.synchronization.startSynchronization();
      return Promise.resolve();
    });
    expect(screen.getByText('идёт')).toBeTruthy();
    // The first object went with the trial unmount; the screen draws from the one made in its place.
    const drawn = made.at(-1)!;
    // StrictMode also calls state initialisers twice, so `made` may hold more than two objects;
    // only the first and the last have a fixed role here.
    expect([made[0].isDisposed, drawn.isDisposed]).toEqual([true, false]);
    unmount();
    expect(drawn.isDisposed).toBe(true);
  });

  it('fails loudly without its providers', () => {
    const quiet = () => {};
    const original = console.error;
    // React reports errors thrown during rendering to the console. The `finally` block restores
    // the function even when an expectation fails, so later tests still log.
    console.error = quiet;
    try {
      // The store hook throws before `create` is reached, so no logic object is made here.
      expect(() => render(<ScreenHost create={(s) => new CounterBloc(s)} view={CounterView} />)).toThrow(
        'useNorvelStore() was called outside a StoreProvider',
      );
      expect(() => render(<StatusLine />)).toThrow('useBloc(CounterBloc) was called outside a BlocProvider');
    } finally {
      console.error = original;
    }
  });
});
