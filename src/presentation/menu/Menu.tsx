import { ScreenHost } from '@/base/screenHost';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { MenuBloc } from './menuBloc';
import { MenuView } from './MenuView';

const create = (store: NorvelStore) => new MenuBloc(store);

/** The menu screen under the side menu. */
export function Menu() {
  return <ScreenHost create={create} view={MenuView} />;
}
