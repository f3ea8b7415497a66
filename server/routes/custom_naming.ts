// Names the reader fills into a story: random names for an input item, and the check of
// entered names for words the stories may not carry.
import { randomInt } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { ApiRoutes } from './api_routes';
import { bodyOf } from './request_body';

/** Data codes of a refused request; not -2, which the app would toast on top of its own text. */
export const badNamingRequestCode = 40001;
export const noRandomNameCode = 50401;

/** A word list id for which no name can be drawn: the browser tests' failing random button. */
export const failingWordId = 'words-unavailable';

/** Names of our own making, drawn for an item whose story lists no words. */
export const randomNames: readonly string[] = [
  '林晚晴',
  '沈知远',
  '苏念安',
  '顾南星',
  '江予白',
  '温若棠',
  '陆清和',
];

/**
 * The word lists the sample books' input items name, each with words that suit its item; an
 * item naming none of them gets a person's name of `randomNames`.
 */
export const wordLists: Readonly<Record<string, readonly string[]>> = {
  'cat-nicknames': ['阿墨', '小灰', '毛球', '团团', '咪咪'],
  'cat-origins': ['巷口', '旧书箱里', '隔壁花店', '雨夜的门口', '老街的屋檐下'],
};

function drawFor(wordIds: readonly string[]): string {
  const words = wordIds.flatMap((id) => (Object.hasOwn(wordLists, id) ? wordLists[id] : []));
  const pool = words.length > 0 ? words : randomNames;
  return pool[randomInt(pool.length)];
}

/** A word the check refuses, and what it answers: the browser tests' listed test word. */
export const refusedTestWord = '禁词';
export const refusedDetail = '名字里有不合适的词，换一个吧';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

export function customNamingRoutes(routes: ApiRoutes): void {
  routes.post(
    'customnaming/random_name',
    async (c) => {
      const body = await bodyOf(c);
      const wordIds = body?.word_ids;
      const name = body?.name;
      if (!isTextList(wordIds) || (name !== null && name !== undefined && typeof name !== 'string'))
        return c.json(fail(badNamingRequestCode, '"word_ids" must be a list of texts and "name" a text'));
      if (wordIds.includes(failingWordId)) return c.json(fail(noRandomNameCode, 'no name for these words'));
      return c.json(ok({ text: drawFor(wordIds) }));
    },
    { guest: true },
  );

  routes.post(
    'customnaming/sensitive_words',
    async (c) => {
      const body = await bodyOf(c);
      const texts = body?.texts;
      const list = body?.texts_array;
      if (typeof texts !== 'object' || texts === null || Array.isArray(texts) || !isTextList(list))
        return c.json(fail(badNamingRequestCode, '"texts" must be a map and "texts_array" a list of texts'));
      const values = Object.values(texts);
      // The two forms travel together; a map value missing from the list means a client fault.
      if (!values.every((v) => typeof v === 'string' && list.includes(v)))
        return c.json(fail(badNamingRequestCode, '"texts_array" must hold every value of "texts"'));
      const refused = list.some((text) => text.includes(refusedTestWord));
      return c.json(ok(refused ? { ok: false, detail: refusedDetail } : { ok: true }));
    },
    { guest: true },
  );
}
