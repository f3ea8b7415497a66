// Opening the login screen by its route. The holders open it as well as the views, so the
// arguments are built in one place.
import { AppRouter } from '../../route/app_router';

export interface LoginRouteOptions {
  /** None leaves the route's default: a back button. */
  canBack?: boolean | null;
  loginSuccess?: (() => void) | null;
}

/** Opens "login_page"; completes with the value the screen was closed with, null for none. */
export function pushLoginPage(from: string, { canBack, loginSuccess }: LoginRouteOptions = {}) {
  return AppRouter.pushNamed<boolean>('login_page', {
    arguments: { from, canBack: canBack ?? null, loginSuccess: loginSuccess ?? null },
  });
}
