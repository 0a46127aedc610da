import { ScreenHost } from '@/base/screenHost';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { StartBloc } from './startBloc';
import { StartView } from './StartView';

const create = (store: NorvelStore) => new StartBloc(store);
const view = () => <StartView />;

/** The first screen: the logo for a second after the first frame. */
export function Start() {
  return <ScreenHost create={create} view={view} />;
}
