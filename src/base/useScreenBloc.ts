import { useEffect, useState } from 'react';
import type { BaseBloc } from './baseBloc';

/**
 * The screen's logic object: made and initialised once, during the first render so that the view draws from
 * initialised streams, and disposed when the screen is unmounted. The screen's parameters are read only
 * then; later ones are ignored. Not for StrictMode, whose trial unmount would dispose the object for good.
 */
export function useScreenBloc<B extends BaseBloc>(create: () => B): B {
  const [bloc] = useState(() => {
    const made = create();
    made.init();
    return made;
  });
  useEffect(() => () => bloc.dispose(), [bloc]);
  return bloc;
}
