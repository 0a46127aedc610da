import { createContext, useContext, type ReactNode } from 'react';
import type { BaseBloc, BlocConstructor } from './baseBloc';

const BlocContext = createContext<BaseBloc | null>(null);

/** Gives a screen's logic object to the parts of its view. */
export function BlocProvider({ bloc, children }: { bloc: BaseBloc; children: ReactNode }) {
  return <BlocContext value={bloc}>{children}</BlocContext>;
}

/** The logic object of the enclosing `BlocProvider`, which must be of the given kind. */
export function useBloc<B extends BaseBloc>(kind: BlocConstructor<B>): B {
  const bloc = useContext(BlocContext);
  if (bloc === null) {
    throw new Error(
      `useBloc(${kind.name}) was called outside a BlocProvider: render the view inside its screen.`,
    );
  }
  if (!(bloc instanceof kind)) {
    throw new Error(
      `useBloc(${kind.name}) found a ${bloc.constructor.name}: the view is inside another screen.`,
    );
  }
  return bloc;
}
