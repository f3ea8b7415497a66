// A view that follows whether a token is held, for the places that show a login row or
// the user's data. It rebuilds only when that truth value changes at a login.
import { type ReactNode, useSyncExternalStore } from 'react';
import { TokenManager } from '../../http/token_manager';
import { subscribeTo } from '../../platform/notifier';
import { useRegistry } from '../../platform/rep_scope';
import { LoginRep } from '../../rep/login/login_rep';

function LoginListener({ builder }: { builder: (isLogin: boolean) => ReactNode }) {
  const rep = useRegistry().read(LoginRep);
  const isLogin = useSyncExternalStore(subscribeTo(rep), () => TokenManager.hasToken);
  return <>{builder(isLogin)}</>;
}

export const LoginListenerWidget = {
  checkLogin(builder: (isLogin: boolean) => ReactNode): ReactNode {
    return <LoginListener builder={builder} />;
  },
};
