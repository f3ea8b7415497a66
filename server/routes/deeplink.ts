// Deep-link family: the new user's must-read guide.
import { ok } from '../envelope';
import type { ApiRoutes } from './api_routes';

export function deeplinkRoutes(routes: ApiRoutes): void {
  // No guide books yet, so the app goes straight on to the home screen.
  routes.get('deeplink/read_guide', (c) => c.json(ok({ books: [], guide_text: '' })));
}
