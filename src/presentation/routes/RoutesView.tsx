/*
 * Turns the bloc's routes into one flat list of rows and sends what the user does back to the
 * bloc. The routes and the synchronization flag arrive through streams, and a new value on either
 * redraws the component that subscribed to it. The search field is itself a list row, so it
 * scrolls with the routes. Typing, row taps, the menu button and pull-to-refresh each call a bloc
 * method; nothing is filtered or stored here.
 */
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import type { RouteShortInfo } from '@/domain/models/views/routeShortInfo';
import { Cell } from '@/presentation/components/cells/Cell';
import { EmptyView } from '@/presentation/components/cells/EmptyView';
import { TextFieldCell } from '@/presentation/components/cells/TextFieldCell';
import { SearchIcon } from '@/presentation/components/icons/icons';
import { VirtualList } from '@/presentation/components/list/VirtualList';
import { TabNavigationBar } from '@/presentation/menu/TabNavigationBar';
import { RouteCell } from './RouteCell';
import type { RoutesBloc } from './routesBloc';
import textField from '@/presentation/components/cells/TextFieldCell.module.css';
import layout from '@/presentation/components/layout/screen.module.css';

/**
 * The kind decides how a row is drawn and keyed; a route row also carries its index, from which
 * its key is built.
 */
type Item = { kind: 'search' } | { kind: 'empty' } | { kind: 'route'; route: RouteShortInfo; index: number };

function SearchCell({ bloc }: { bloc: RoutesBloc }) {
  // While this is true the search field is read-only, so the query cannot be edited during a
  // synchronization.
  const synchronizing = useStream(bloc.synchronizationStatusStream, bloc.synchronizationStatus);
  return (
    <Cell separatorInsets={{ left: 0, right: 0, top: 0, bottom: 0 }}>
      <TextFieldCell
        label="Поиск"
        placeholder="Поиск"
        text={bloc.searchQuery ?? ''}
        readOnly={synchronizing}
        singleLine
        lightDecoration={false}
        prefix={
          <span className={textField.searchIcon}>
            <SearchIcon size={22} />
          </span>
        }
        keyboardType="multiline"
        onChanged={(text) => bloc.searchQueryEdited(text)}
      />
    </Cell>
  );
}

/** Today's outlets and the overdue ones, with search and pull-to-refresh. */
export function RoutesView({ bloc }: { bloc: RoutesBloc }) {
  const routes = useStream(bloc.routesStream, bloc.routes);
  const items: Item[] = [{ kind: 'search' }];
  // The search row stays in either case, so a query that matches nothing can still be changed. Two
  // routes give the keys search, route-0, route-1; no routes give search, empty.
  if (routes.length === 0) items.push({ kind: 'empty' });
  else routes.forEach((route, index) => items.push({ kind: 'route', route, index }));
  // An undefined query and an empty one both count as no search; a query of blanks alone still
  // counts as one.
  const emptyText = bloc.searchQuery ? 'Ничего не найдено' : 'Нет маршрутов';
  return (
    <div className={layout.screen}>
      <TabNavigationBar title="Маршруты" onMenu={() => bloc.toggleMenu()} />
      <VirtualList
        label="Маршруты"
        items={items}
        estimateSize={60}
        itemKey={(item) => (item.kind === 'route' ? `route-${item.index}` : item.kind)}
        renderItem={(item) => {
          if (item.kind === 'search') return <SearchCell bloc={bloc} />;
          if (item.kind === 'empty') {
            return (
              <div className={layout.emptyBelowSearch}>
                <EmptyView showsLoader={false} text={emptyText} textColor={colors.grey} />
              </div>
            );
          }
          // Only a route item gets this far, since the two returns above took the other kinds;
          // that is what lets item.route type-check.
          return (
            <Cell separatorInsets={{ left: 15, right: 0, top: 0, bottom: 0 }}>
              <RouteCell route={item.route} onTap={() => bloc.routeTapped(item.route)} />
            </Cell>
          );
        }}
        refresh={{ controller: bloc.refreshController, onRefresh: () => bloc.onRefresh() }}
      />
    </div>
  );
}
