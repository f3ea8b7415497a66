// The energy store's entry, apart from the page so that a screen that only opens the store
// does not load the store's code with its own.
import { AppRouter } from '../../route/app_router';

/** Opens the store with where the user came from; resolves with the route's result when it closes. */
export function pushPayPage(from: string): Promise<unknown> {
  return AppRouter.pushNamed('pay_page', { arguments: { from } });
}
