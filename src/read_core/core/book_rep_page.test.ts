/*
 * Checks how page-turn reading cuts a chapter into pages and how the size of the current page is
 * kept. A test builds a small story through paged, which sets the mode before the chapter starts,
 * and then reads page by page through pages, which turns every message into a short tag and
 * answers option groups on the way. The cuts tested come from the message count, the screen
 * height, option groups, a book end, a background switch and the number of speakers. The last
 * tests cover the variable changes made on entering a node and a replay that finds no stored page
 * size.
 */
import { describe, expect, test } from 'vitest';
import { ReadMode } from '../read_core';
import { FakeRootContext, HeadlessReader } from '../testing/headless_reader';
import {
  bgEvent,
  book,
  chapter,
  cond,
  divert,
  handle,
  line,
  node,
  numVar,
  option,
  pb,
} from '../testing/story_builder';
import type { JsonMap } from '../utils/exact_json';
import { StoreKeys } from './store_keys';

/**
 * The id and the text of a line are the same, so lines('a', 3) gives a1, a2 and a3, and a
 * background event can name its message by the text seen in the page.
 */
const lines = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => pb(`${prefix}${i + 1}`, `${prefix}${i + 1}`));

/**
 * With chapters = 1 the book lists c1 alone, which makes it the last chapter. The default height
 * leaves room enough that the other limits decide where a page ends.
 */
async function paged(nodes: JsonMap[], screenHeight = 4000, chapters = 2): Promise<HeadlessReader> {
  const list = Array.from({ length: chapters }, (_, i) => ({ id: `c${i + 1}`, index: i }));
  const reader = await HeadlessReader.open({
    book: book({ chapters: list, vars: [numVar('mood', 0, { displayName: 'Mood' })] }),
    chapters: [
      chapter('c1', 0, nodes),
      chapter('c2', 1, [node('z', { first: true, chats: [pb('z1', 'z')] })]),
    ],
    context: new FakeRootContext(screenHeight, 24),
  });
  reader.rep.readMode = ReadMode.turnPage;
  await reader.startChapter('c1');
  return reader;
}

/**
 * Reads the given number of pages. A page that ends in an option group is answered with its first
 * option before the next read, because a read is refused while a group waits.
 */
async function pages(reader: HeadlessReader, count: number): Promise<string[][]> {
  const out: string[][] = [];
  for (let i = 0; i < count; i++) {
    const got = await reader.read(ReadMode.turnPage);
    out.push(
      got.map((c) => (c.isOption ? '?' : c.isChapterEnd ? 'end' : c.isBookEnd ? 'book end' : c.display_text)),
    );
    if (got.at(-1)?.isOption) await reader.choose(0);
  }
  return out;
}

describe('page-turn reading', () => {
  test('a page holds at most 8 messages', async () => {
    const reader = await paged([node('n1', { first: true, chats: lines('a', 12) })]);
    // The chapter end counts as a message of its page: the second page is a9 to a12 plus the end,
    // hence the size 5 below, both in memory and in the store.
    expect(await pages(reader, 2)).toEqual([
      lines('a', 8).map((l) => l.text),
      [
        ...lines('a', 12)
          .slice(8)
          .map((l) => l.text),
        'end',
      ],
    ]);
    expect(reader.rep.turnPageNum).toBe(5);
    expect(reader.store.getInt(StoreKeys.turnPageNum('b1'), 0)).toBe(5);
  });

  // Seven lines are within the limit of eight messages, so only the height of 800 can stop this
  // page, after the fifth.
  test('the page ends when the screen is full', async () => {
    const reader = await paged([node('n1', { first: true, chats: lines('a', 7) })], 800);
    expect((await pages(reader, 1))[0]).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
  });

  test('an option group read after other messages waits for the next page, alone', async () => {
    const reader = await paged([
      node('n1', { first: true, chats: lines('a', 3), options: [option('o', 'g', 'Go', [divert('n2')])] }),
      node('n2', { chats: lines('b', 1) }),
    ]);
    expect(await pages(reader, 3)).toEqual([['a1', 'a2', 'a3'], ['?'], ['b1', 'end']]);
  });

  // With a single chapter no chapter-end message is shown, only the book end, yet both events are
  // reported, once each.
  test('a book end read after other messages comes alone on the next page', async () => {
    const reader = await paged([node('n1', { first: true, chats: lines('a', 2) })], 4000, 1);
    expect(await pages(reader, 2)).toEqual([['a1', 'a2'], ['book end']]);
    expect(reader.report.named('e_book_end').length).toBe(1);
    expect(reader.report.named('e_chapter_end').length).toBe(1);
  });

  // The event hangs on a3, so the page is cut before a3 although all four lines would fit on one
  // page.
  test('a message that switches the background begins a new page', async () => {
    const reader = await paged([
      node('n1', { first: true, chats: lines('a', 4), events: [bgEvent('a3', 'night.png')] }),
    ]);
    expect((await pages(reader, 2)).slice(0, 2)).toEqual([
      ['a1', 'a2'],
      ['a3', 'a4', 'end'],
    ]);
    expect(reader.core.bg).toMatchObject({ switched: [expect.objectContaining({ imageUrl: 'night.png' })] });
  });

  // Lin speaking again does not count as a new speaker; Bo is the third, so his line is left for
  // the next page.
  test('a third speaking character starts a new page', async () => {
    const reader = await paged([
      node('n1', {
        first: true,
        chats: [
          line('1', 'hi', { by: 'Lin' }),
          line('2', 'yo', { by: 'Mei' }),
          line('3', 'hey', { by: 'Lin' }),
          line('4', 'oi', { by: 'Bo' }),
        ],
      }),
    ]);
    expect((await pages(reader, 2))[0]).toEqual(['hi', 'yo', 'hey']);
  });

  // Traced: mood starts at 0, entering n2 adds 2 and the empty line adds 1, so the blank is filled
  // with 3. All of it happens within the page that began in n1.
  test('a node is entered when its first shown message is placed, also when it opens with an empty line', async () => {
    const reader = await paged([
      node('n1', { first: true, chats: lines('a', 1), diverts: [divert('n2')] }),
      node('n2', {
        handlers: [handle.add('mood', 2)],
        chats: [
          line('e', '', { handlers: [handle.add('mood', 1)] }),
          pb('b1', 'mood <blank>', { conditions: [cond('mood', 5)] }),
        ],
      }),
    ]);
    const [page] = await pages(reader, 1);
    expect(page).toEqual(['a1', 'mood 3', 'end']);
    expect(reader.rep.getBookCurrentVars()[0].getValue()).toBe(3);
    // The shown message carries the change text of the node's handler only; the +1 of the empty
    // line changes the variable without being told.
    expect(reader.transcript[1]).toBe('~ mood 3 {Mood+2}');
  });

  test('a replay without a stored page size shows all saved messages as the page', async () => {
    const reader = await paged([node('n1', { first: true, chats: lines('a', 3) })]);
    await pages(reader, 1);
    // The size must be gone before the replay asks for it. The saved messages are a1, a2, a3 and
    // the chapter end, so the page falls back to 4.
    await reader.store.remove(StoreKeys.turnPageNum('b1'));
    await reader.rep.initChapterState();
    const saved = await reader.rep.replayChats(
      reader.rep.book!.progress ?? ({ chapterId: 'c1', paragraphId: 'n1', chatNo: '3' } as never),
    );
    expect(saved.length).toBe(4);
    expect(reader.rep.turnPageNum).toBe(4);
  });
});
