import { ProjectScreensActionsNames as Names } from '@/domain/actions/projectScreensActions';
import type { ProjectScreensState, ProjectScreensStateBuilder } from '@/domain/states/projectScreensState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

/** The reducer of the open visit's step stack; "next" only has side effects. */
export function createProjectScreensReducer(): NestedReducer<
  ProjectScreensState,
  ProjectScreensStateBuilder
> {
  return nestedReducer(
    (state) => state.screens.projectScreens,
    (builder) => builder.screens.projectScreens,
    {
      [Names.clear]: (_, __, b) => b.projectStack.clear(),
      [Names.pushStep]: (_, { payload }, b) => b.projectStack.add(payload),
      // The payload route is carried out by the side effects. An empty stack stays as it is.
      [Names.back]: (state, _, b) => {
        if (!state.projectStack.isEmpty) b.projectStack.removeAt(state.projectStack.length - 1);
      },
    },
  );
}
