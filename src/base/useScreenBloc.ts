import { useEffect, useState } from 'react';
import type { BaseBloc } from './baseBloc';

function made<B extends BaseBloc>(create: () => B): B {
  const bloc = create();
  bloc.init();
  return bloc;
}

/**
 * The screen's logic object: made and initialised once, during the first render so that the view draws from
 * initialised streams, and disposed when the screen is unmounted. The screen's parameters are read only
 * then; later ones are ignored. StrictMode's trial unmount disposes the first object; the mount that
 * follows at once makes a new one in its place.
 */
export function useScreenBloc<B extends BaseBloc>(create: () => B): B {
  const [bloc, setBloc] = useState(() => made(create));
  useEffect(() => {
    if (bloc.isDisposed) {
      // Only StrictMode mounts a disposed object again; the screen then draws from its successor.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBloc(made(create));
      return;
    }
    return () => bloc.dispose();
    // The parameters are read once per logic object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}
