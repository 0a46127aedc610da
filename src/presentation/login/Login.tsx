/*
 * Hands `ScreenHost` a factory for the bloc and the view that draws it.
 */
import { ScreenHost } from '@/base/screenHost';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { LoginBloc } from './loginBloc';
import { LoginView } from './LoginView';

/**
 * Defined outside the component, so its identity stays the same across renders.
 */
const create = (store: NorvelStore) => new LoginBloc(store);

/** The sign-in screen. */
export function Login() {
  return <ScreenHost create={create} view={LoginView} />;
}
