// Deep-link family: the new user's must-read guide, made of the stand-in's sample books.

import { ok } from '../envelope';
import { listBooks } from '../fixtures/sample_books';
import type { ApiRoutes } from './api_routes';

// How the guide presents each sample book, by book id.
const guideEntries: Readonly<Record<string, { title: string; visualClass: string }>> = {
  '1001': { title: '雨夜里只为一位客人亮着的书店，和一张明天的车票', visualClass: '女生最爱' },
};

/** The guide at the caller's origin, so that each book's own cover is its guide cover. */
export function readGuide(origin?: string): Record<string, unknown> {
  const books = listBooks(origin)
    .filter((book) => typeof book.id === 'string' && guideEntries[book.id])
    .map((book) => {
      const entry = guideEntries[book.id as string];
      return {
        ...book,
        guide_cover: book.image_url ?? '',
        guide_title: entry.title,
        guide_visual_class: entry.visualClass,
        guide_recommend_tag: 1,
      };
    });
  return {
    books,
    guide_text: '欢迎来到藤语書！先告诉我们一点关于你的事，再挑一本今晚读的故事吧。',
    guide_image: '',
    read_guide_preloading_switch: false,
  };
}

export function deeplinkRoutes(routes: ApiRoutes): void {
  routes.get('deeplink/read_guide', (c) => c.json(ok(readGuide(new URL(c.req.url).origin))));
}
