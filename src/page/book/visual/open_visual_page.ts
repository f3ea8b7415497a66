// Opens the visual reading page by its route name, replacing an open one.
import { AppRouter } from '../../../route/app_router';

export interface VisualOpenOptions {
  childFrom?: string | null;
  from?: string | null;
  channel?: string | null;
  openBookMode?: unknown;
}

export function openVisualPage(bookId: string, options: VisualOpenOptions = {}): Promise<unknown> {
  const { childFrom, from, channel, openBookMode } = options;
  return AppRouter.pushNamed('book_visual_page', {
    arguments: { book_id: bookId, from, childFrom, channel, openBookMode },
    removeDuplicate: true,
  });
}
