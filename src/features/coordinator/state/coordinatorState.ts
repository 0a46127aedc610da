import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import type { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { SideMenuController } from '@/features/coordinator/types/sideMenuController';

const navigatorKey = t.any<NavigatorKey>('NavigatorKey').opt();

/** The navigation sub-state; kept in memory only. Keys and the controller compare by identity. */
export const CoordinatorState = defineRecord(
  'CoordinatorState',
  {
    rootNavigatorKey: navigatorKey,
    /** The tab navigator registered last: the navigator of the tab on show. */
    navigatorKey,
    infoNavigatorKey: navigatorKey,
    routesNavigatorKey: navigatorKey,
    documentsNavigatorKey: navigatorKey,
    menuDrawerBloc: t.any<SideMenuController>('SideMenuController').opt(),
    /** 0 information messages, 1 routes, 2 documents. */
    selectedMenuPosition: t.int,
    /** The route name of the screen last shown, or "/dialog" after a dialog. */
    activeScreenState: t.text.opt(),
    /** Milliseconds since the epoch of the last change of `activeScreenState`. */
    lastChangeScreenTime: t.int.opt(),
  },
  {
    defaults: (b) => {
      b.selectedMenuPosition = 0;
    },
  },
);
export type CoordinatorState = RecordOf<typeof CoordinatorState>;
export type CoordinatorStateBuilder = BuilderOf<typeof CoordinatorState>;
