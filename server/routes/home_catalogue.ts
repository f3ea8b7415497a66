// Home family, the book city's catalogue: the ranking card, the featured books ordered by
// the caller's channel, the categories catalogue and its tags, all made of the sample books.
import type { Context } from 'hono';
import { fail, ok } from '../envelope';
import { listBooks } from '../fixtures/sample_books';
import type { StandInEnv } from '../stand_in_env';
import type { AccountStore, UserRecord } from '../state/account_store';
import type { CatalogueKnobPath, CatalogueKnobs } from '../state/catalogue_knobs';
import type { ApiRoutes } from './api_routes';
import { knownCaller } from './book_reading';

type Book = Record<string, unknown>;

export const originOf = (c: Context<StandInEnv>) => new URL(c.req.url).origin;

/** The book channel a profile's sex reads: "1" for male readers, "2" for female ones. */
export function channelOfSex(sex: string | null | undefined): '1' | '2' | undefined {
  if (sex === '男') return '1';
  if (sex === '女') return '2';
  return undefined;
}

/** The caller's channel first, each channel in catalogue order; unchanged without a channel. */
export function orderByChannel(books: Book[], channel: '1' | '2' | undefined): Book[] {
  if (!channel) return books;
  return [...books.filter((b) => b.sex === channel), ...books.filter((b) => b.sex !== channel)];
}

/** The four rankings of the card; one runs past six books, one holds fewer than six. */
export function homeRankings(books: Book[]): Record<string, unknown>[] {
  const byHearts = [...books].sort((a, b) => Number(b.love_number) - Number(a.love_number));
  const female = books.filter((b) => b.sex === '2');
  const finished = books.filter((b) => b.update_status === '已完结');
  const male = books.filter((b) => b.sex === '1');
  return [
    {
      ranking_label: '人气榜',
      sex_channel: '全部',
      book_list: { title: '人气榜', mark_string: '按心动值', books: byHearts.slice(0, 9) },
    },
    {
      ranking_label: '女生榜',
      sex_channel: '女频',
      book_list: { title: '女生榜', books: female.slice(0, 6) },
    },
    {
      ranking_label: '完结榜',
      sex_channel: '全部',
      book_list: { title: '完结榜', books: finished.slice(0, 5) },
    },
    {
      ranking_label: '新书榜',
      sex_channel: '男频',
      book_list: { title: '新书榜', books: male.slice(-6).reverse() },
    },
  ];
}

/**
 * The twelve tags of the categories grid, three rows of five. All but one are categories
 * books list; the eleventh, 短篇, some books carry only among their own "tags".
 */
export const catalogueTags = [
  '全部',
  '悬疑',
  '治愈',
  '奇幻',
  '言情',
  '科幻',
  '都市',
  '武侠',
  '历史',
  '青春',
  '短篇',
  '冒险',
] as const;

/** Where the stand-in serves a tag's icon, by its place in the grid. */
export const tagIconPath = (index: number) => `/static/tags/tag_${index + 1}.webp`;

export function tagInfoList(origin = ''): { tag_name: string; tag_img_url: string }[] {
  return catalogueTags.map((tag_name, i) => ({ tag_name, tag_img_url: origin + tagIconPath(i) }));
}

/** What a keyword may be found in: the name, the author, the categories and the tags. */
function searchableTexts(book: Book): string[] {
  const lists = ['category_list', 'new_category_list', 'tags', 'new_tags'].flatMap((key) =>
    Array.isArray(book[key]) ? (book[key] as unknown[]).map(String) : [],
  );
  return [String(book.name ?? ''), String(book.author ?? ''), ...lists];
}

/** The books in which every blank-separated keyword occurs; none for a blank search. */
export function searchBooks(books: Book[], searchKey: string): Book[] {
  const keywords = searchKey.split(/\s+/).filter((k) => k !== '');
  if (keywords.length === 0) return [];
  return books.filter((book) => {
    const texts = searchableTexts(book);
    return keywords.every((k) => texts.some((t) => t.includes(k)));
  });
}

/** The second-level labels of the recommendations, "全部" first. */
export const recommendLabels = ['全部', '女生最爱', '男生热读', '完结精选', '新书抢先'] as const;

function knobbed(
  knobs: CatalogueKnobs,
  path: CatalogueKnobPath,
  c: Context<StandInEnv>,
  build: () => unknown,
  empty: unknown,
  accounts: AccountStore,
) {
  const mode = knobs.mode(path, knownCaller(c, accounts)?.uid);
  if (mode === 'fail') return c.json(fail(500, 'catalogue reply turned off', '服务繁忙，请稍后再试'));
  return c.json(ok(mode === 'empty' ? empty : build()));
}

export function homeCatalogueRoutes(routes: ApiRoutes): void {
  const knobs = routes.deps.state.catalogue;
  const accounts = routes.deps.state.accounts;
  routes.get('book/home_ranking_list', (c) =>
    knobbed(knobs, 'book/home_ranking_list', c, () => homeRankings(listBooks(originOf(c))), [], accounts),
  );
  routes.get(
    'book/boutique',
    (c) => {
      const user = c.get('user') as UserRecord | undefined;
      const open = c.req.query('is_recommend_open');
      const personal = open === '1' || open === 'true';
      const channel = personal ? channelOfSex(user?.sexAge.sex) : undefined;
      return knobbed(
        knobs,
        'book/boutique',
        c,
        () => ({ books: orderByChannel(listBooks(originOf(c)), channel) }),
        { books: [] },
        accounts,
      );
    },
    { guest: true },
  );
  routes.get('home/blst', (c) =>
    knobbed(
      knobs,
      'home/blst',
      c,
      () => ({ book_list: listBooks(originOf(c)) }),
      { book_list: [] },
      accounts,
    ),
  );
  routes.get('home/get_book_tag_info_list', (c) =>
    knobbed(
      knobs,
      'home/get_book_tag_info_list',
      c,
      () => ({ tag_info_list: tagInfoList(originOf(c)) }),
      { tag_info_list: [] },
      accounts,
    ),
  );
  routes.get('home/search', (c) =>
    knobbed(
      knobs,
      'home/search',
      c,
      () => ({ book_list: searchBooks(listBooks(originOf(c)), c.req.query('search_key') ?? '') }),
      { book_list: [] },
      accounts,
    ),
  );
  routes.get('book/book_second_label', (c) => c.json(ok([...recommendLabels])));
}
