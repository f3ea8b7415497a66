// Deep-link family: the new user's must-read guide, made of the stand-in's sample books, and
// the book an ad or H5 install came for, as the device's development knob sets it.

import { fail, ok } from '../envelope';
import { getBookInfo, listBooks } from '../fixtures/sample_books';
import { deviceIdOf } from '../guard/device_header';
import type { RecentBookSetting } from '../state/recent_book_knobs';
import type { ApiRoutes } from './api_routes';

// How the guide presents each sample book, by book id.
const guideEntries: ReadonlyMap<string, { title: string; visualClass: string }> = new Map([
  ['1001', { title: '雨夜里只为一位客人亮着的书店，和一张明天的车票', visualClass: '女生最爱' }],
]);

/** The guide at the caller's origin, so that each book's own cover is its guide cover. */
export function readGuide(origin?: string): Record<string, unknown> {
  const books = listBooks(origin).flatMap((book) => {
    const entry = typeof book.id === 'string' ? guideEntries.get(book.id) : undefined;
    return entry
      ? [
          {
            ...book,
            guide_cover: book.image_url ?? '',
            guide_title: entry.title,
            guide_visual_class: entry.visualClass,
            guide_recommend_tag: 1,
          },
        ]
      : [];
  });
  return {
    books,
    guide_text: '欢迎来到藤语書！先告诉我们一点关于你的事，再挑一本今晚读的故事吧。',
    guide_image: '',
    read_guide_preloading_switch: false,
  };
}

/** The reply of "deeplink/recentbook" for a device's setting; a failure for an unknown book. */
export function recentBookReply(setting: RecentBookSetting, origin?: string) {
  switch (setting.answer) {
    case 'fail':
      return fail(500, 'install lookup turned off', '服务繁忙，请稍后再试');
    case 'empty_id':
      return ok({ ...getBookInfo('2001', origin), id: '' });
    case 'book': {
      const book = getBookInfo(setting.bookId ?? '', origin);
      return book ? ok(book) : fail(500, 'unknown book', '这本书不存在或已下架');
    }
    default:
      return ok({ code: Number(setting.answer) });
  }
}

export function deeplinkRoutes(routes: ApiRoutes): void {
  const knobs = routes.deps.state.recentBook;
  routes.get('deeplink/read_guide', (c) => c.json(ok(readGuide(new URL(c.req.url).origin))));
  routes.post(
    'deeplink/recentbook',
    (c) => c.json(recentBookReply(knobs.get(deviceIdOf(c)), new URL(c.req.url).origin)),
    { guest: true },
  );
}
