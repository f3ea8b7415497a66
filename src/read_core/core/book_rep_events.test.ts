/*
 * Checks the side work of reading through a headless reader: page-turn height estimates, the
 * chapter-end feedback prompt, read reports and the opening narration. A fresh book is opened and
 * started at c0 before each test, so a replaced reporter or a changed read mode does not carry
 * over. The height and prompt tests check one method's result, while the report tests look at what
 * the reader's reporter has recorded.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ChatModel } from '../model';
import { ReadMode } from '../read_core';
import { HeadlessReader } from '../testing/headless_reader';
import { book, chapter, line, node, pb } from '../testing/story_builder';
import type { JsonMap } from '../utils/exact_json';

let reader: HeadlessReader;
beforeEach(async () => {
  // Twelve chapters tell the prompt's rules apart: index 9 is the tenth chapter, index 10 meets no
  // rule, and index 11 is shown only for being the last.
  const list = Array.from({ length: 12 }, (_, i) => ({ id: `c${i}`, index: i }));
  reader = await HeadlessReader.open({
    book: book({ chapters: list }),
    chapters: list.map((c) =>
      chapter(c.id, c.index, [
        node(`${c.id}n`, {
          first: true,
          chats: [pb(`${c.id}a`, 'a'), pb(`${c.id}b`, 'b'), pb(`${c.id}c`, 'c')],
        }),
      ]),
    ),
  });
  await reader.startChapter('c0');
});

const chat = (json: JsonMap) => ChatModel.fromJson(json);
const chars = (n: number) => '字'.repeat(n);

describe('height estimates of the page-turn layout', () => {
  test.each([
    ['narration of 15 characters: two lines', [pb('1', chars(15))], 69],
    ['narration of 14 characters: one line', [pb('1', chars(14))], 45],
    ['a character line of 13 characters', [line('1', chars(13), { by: 'Lin' })], 68],
    ['a character line of 14 characters', [line('1', chars(14), { by: 'Lin' })], 94],
    ['a picture of narration', [pb('1', '', { msgType: '1', extra: { img_url: 'a.png' } })], 102],
    ['a picture', [line('1', '', { msgType: '1', extra: { img_url: 'a.png' } })], 139],
    ['a chapter end', [{ id: '-1', msg_type: '-1' }], 0],
    ['an empty line still takes its frame', [line('1', '')], 42],
    ['several add up', [pb('1', chars(15)), line('2', chars(13), { by: 'Lin' })], 137],
  ])('%s', (_name, chats, height) => {
    expect(reader.rep.handleChatsHeight(chats.map(chat))).toBe(height);
  });
});

describe('the chapter-end feedback prompt', () => {
  test.each([
    [0, false],
    [2, true],
    [9, true],
    [10, false],
    // The book's twelfth and last chapter.
    [11, true],
  ])('chapter index %d: %s', async (index, shown) => {
    await reader.rep.loadChapter('b1', `c${index}`, '');
    expect(reader.rep.isShowFeedback()).toBe(shown);
  });
});

describe('read reports', () => {
  test('in page-turn reading every read is reported with the number of new messages', async () => {
    reader.rep.readMode = ReadMode.turnPage;
    await reader.startChapter('c1');
    await reader.read(ReadMode.turnPage);
    const [sent] = reader.report.named('player_level_update');
    // The three narration lines and the chapter-end message with id -1 come in one read, hence 4
    // new messages.
    expect(sent).toMatchObject({
      add_level: 4,
      read_mode: 'turnPage',
      chat_ids: ['c1a', 'c1b', 'c1c', '-1'],
      chapter_id: 'c1',
    });
    expect(reader.report.coreData[0]).toMatchObject({
      event: 'game_level',
      params: { add_level: 4, level_id: '-1' },
    });
  });

  test('an option group report names its group; a failing reporter never stops reading', async () => {
    // Count 3 is within the first 12, so the read is reported even outside scroll and page-turn
    // reading; the id -2 makes the report carry the group.
    reader.rep.reportReadClick(
      chat({ id: '-2', msg_type: '-2', option_group_id: 'g7' }),
      reader.rep.currentChapter,
      3,
      { wct_add: 0 },
    );
    expect(reader.report.named('player_level_update')[0]).toMatchObject({
      option_group_id: 'g7',
      wct_add: 0,
    });
    reader.report.report = () => {
      throw new Error('reporter down');
    };
    expect((await reader.read())[0].id).toBe('c0a');
  });

  test('the opening narration of a chapter is read up to the first line that is not narration', async () => {
    const aside = await HeadlessReader.open({
      book: book({ chapters: [{ id: 'c1', index: 0 }] }),
      chapters: [
        chapter('c1', 0, [
          node('n', {
            first: true,
            chats: [pb('1', 'one'), pb('2', 'two'), line('3', 'hi', { by: 'Lin' }), pb('4', 'four')],
          }),
        ]),
      ],
    });
    await aside.startChapter('c1');
    // The line that ends the narration belongs to the result, so 3 is returned and 4 is not.
    expect((await aside.rep.getStartAsideList()).map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(aside.report.named('player_level_update')).toEqual([]);
  });
});
