import { UserActionsNames as Names } from '@/domain/actions/userActions';
import { StateType } from '@/domain/models/enums/stateType';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { tableMiddleware } from './tableMiddleware';

const save = ({ actions }: MiddlewareAccess) => actions.state.save(StateType.user);

/** Saves the user after each change; a new token (also none) starts a new user; unauthorized signs out. */
export const userMiddleware = tableMiddleware({
  [Names.setAppToken]: (access) => {
    access.actions.user.setNewUser(true);
    save(access);
  },
  [Names.setUsername]: save,
  [Names.setNewUser]: save,
  [Names.unauthorized]: ({ actions }) => {
    actions.user.setAppToken(undefined);
    actions.coordinator.setRoot();
  },
});
