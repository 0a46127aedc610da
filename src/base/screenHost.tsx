import type { ComponentType } from 'react';
import type { NorvelStore } from '@/domain/store/norvelStore';
import type { BaseBloc } from './baseBloc';
import { BlocProvider } from './blocProvider';
import { useNorvelStore } from './storeProvider';
import { useScreenBloc } from './useScreenBloc';

interface ScreenHostProps<B extends BaseBloc> {
  /** Makes the screen's logic object from the store and the screen's parameters; called once per mount. */
  create: (store: NorvelStore) => B;
  view: ComponentType<{ bloc: B }>;
}

/** A screen: its logic object for the time it is mounted, and its view drawn from it. */
export function ScreenHost<B extends BaseBloc>({ create, view: View }: ScreenHostProps<B>) {
  const store = useNorvelStore();
  const bloc = useScreenBloc(() => create(store));
  return (
    <BlocProvider bloc={bloc}>
      <View bloc={bloc} />
    </BlocProvider>
  );
}
