import { useNorvelStore } from '@/base/storeProvider';
import { useScreenBloc } from '@/base/useScreenBloc';
import { MenuDrawerBloc } from './menuDrawerBloc';
import { MenuDrawerView, type TabNavigator } from './MenuDrawerView';

/** The main screen of a signed-in representative; `navigator` draws a tab's nested navigator. */
export function MenuDrawer({ navigator }: { navigator: TabNavigator }) {
  const store = useNorvelStore();
  const bloc = useScreenBloc(() => new MenuDrawerBloc(store));
  return (
    <MenuDrawerView
      bloc={bloc}
      initialPosition={store.state.coordinator.selectedMenuPosition}
      navigator={navigator}
    />
  );
}
