/*
 * Turns coordinator actions into changes of the navigation sub-state. Two selectors lead from the
 * application's state and builder to their coordinator parts, and a table picks the handler by
 * action name. Handlers write to the builder and return nothing; those that record a screen share
 * one helper, so its name and time are set together.
 */
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';
import { CoordinatorActionsNames as Names } from '@/features/coordinator/actions/coordinatorActions';
import type {
  CoordinatorState,
  CoordinatorStateBuilder,
} from '@/features/coordinator/state/coordinatorState';

/** The route name recorded after a dialog. */
const DIALOG_SCREEN_STATE = '/dialog';

/**
 * The time is written even when the screen is the one already recorded, so showing "gallery" twice
 * moves it forward.
 */
function showScreen(builder: CoordinatorStateBuilder, screen: string): void {
  builder.activeScreenState = screen;
  // Date.now() is already whole milliseconds since the epoch.
  builder.lastChangeScreenTime = Date.now();
}

/** The reducer of the navigation sub-state; "setRoot", "popTo" and "toggleMenu" only have side effects. */
export function createCoordinatorReducer(): NestedReducer<CoordinatorState, CoordinatorStateBuilder> {
  return nestedReducer(
    (state) => state.coordinator,
    (builder) => builder.coordinator,
    {
      [Names.setActiveScreenState]: (_, { payload }, b) => showScreen(b, payload),
      [Names.routeTo]: (_, { payload }, b) => showScreen(b, payload.route),
      [Names.showDialog]: (_, __, b) => showScreen(b, DIALOG_SCREEN_STATE),
      [Names.setNavigatorKey]: (_, { payload }, b) => {
        b.navigatorKey = payload;
      },
      [Names.setInfoNavigatorKey]: (_, { payload }, b) => {
        b.infoNavigatorKey = payload;
      },
      [Names.setRoutesNavigatorKey]: (_, { payload }, b) => {
        b.routesNavigatorKey = payload;
      },
      [Names.setDocumentsNavigatorKey]: (_, { payload }, b) => {
        b.documentsNavigatorKey = payload;
      },
      // An undefined payload is stored as well, which clears the controller.
      [Names.setMenuDrawerBloc]: (_, { payload }, b) => {
        b.menuDrawerBloc = payload;
      },
      [Names.selectMenuPosition]: (_, { payload }, b) => {
        b.selectedMenuPosition = payload;
      },
    },
  );
}
