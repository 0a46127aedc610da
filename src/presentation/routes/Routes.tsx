import { ScreenHost } from '@/base/screenHost';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { RoutesBloc } from './routesBloc';
import { RoutesView } from './RoutesView';

const create = (store: NorvelStore) => new RoutesBloc(store);

/** The routes screen, first page of the routes tab. */
export function Routes() {
  return <ScreenHost create={create} view={RoutesView} />;
}
