// The two bookshelf reads of the update tip: the user's shelf and the books being updated.
// Nothing puts a book on the stand-in's shelves yet, so both lists are empty.

import { ok } from '../envelope';
import { currentUser } from '../guard/user_auth';
import type { ApiRoutes } from './api_routes';

export function bookshelfRecordRoutes(routes: ApiRoutes): void {
  routes.get(
    'book/bs_info',
    (c) => {
      currentUser(c);
      return c.json(ok({ book_list: [] }));
    },
    { guest: true },
  );
  routes.get('updating_books', (c) => c.json(ok([])), { guest: true });
}
