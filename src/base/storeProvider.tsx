import { createContext, useContext, type ReactNode } from 'react';
import type { NorvelStore } from '@/domain/store/norvelStore';

const StoreContext = createContext<NorvelStore | null>(null);

/** Gives the store to every screen below it. */
export function StoreProvider({ store, children }: { store: NorvelStore; children: ReactNode }) {
  return <StoreContext value={store}>{children}</StoreContext>;
}

/** The store of the enclosing `StoreProvider`. */
export function useNorvelStore(): NorvelStore {
  const store = useContext(StoreContext);
  if (store === null) {
    throw new Error(
      'useNorvelStore() was called outside a StoreProvider: render the screen inside <StoreProvider store={...}>.',
    );
  }
  return store;
}
