/*
 * Checks what the reader keeps in the per-user store: position, shown messages, read mode and page
 * size. Calls go through `DB.rd`, and results are checked either by reading back the same way or
 * by looking at raw entries in `reader.store`, which pins the key names and stored formats as well
 * as the behaviour. Some tests write raw entries first, to imitate data that this code did not
 * write itself. Each test starts from a newly opened reader on book `b1` with one chapter, `c1`.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DB } from '../db/db';
import { ChatModel, Progress } from '../model';
import { HeadlessReader } from '../testing/headless_reader';
import { book, chapter, node } from '../testing/story_builder';
import { gzipEncode } from '../utils/gzip_text';
import { setAsideKey } from '../utils/record_version';
import { StoreKeys } from './store_keys';

let reader: HeadlessReader;
beforeEach(async () => {
  reader = await HeadlessReader.open({
    book: book({ chapters: [{ id: 'c1', index: 0 }] }),
    chapters: [chapter('c1', 0, [node('n')])],
  });
});

/**
 * The id doubles as the text, so a list read back can be compared by ids alone.
 */
const chat = (id: string, msgType = '0') => ChatModel.fromJson({ id, text: id, msg_type: msgType });

describe('the saved position', () => {
  test('is written under its exact keys and read back', async () => {
    expect(DB.rd.getProgress('b1')).toBe(null);
    await DB.rd.saveProgress('b1', new Progress({ chapterId: 'c1', paragraphId: 'p1', chatNo: '12' }));
    // No messages are passed to `saveProgress`, so no `last_read_chats_` entry joins these three.
    // The sub-plot entry is written too, but its key has another prefix and is checked separately.
    expect(reader.store.keysStartingWith('last_read_')).toEqual([
      'last_read_chapter_b1',
      'last_read_id_b1',
      'last_read_inky_b1',
    ]);
    expect(reader.store.getString('sp_key_sub_plotb1')).toBe('');
    expect(DB.rd.getProgress('b1')).toMatchObject({
      chapterId: 'c1',
      paragraphId: 'p1',
      chatNo: '12',
      subPlotId: '',
    });
  });

  test('without a message number nothing changes', async () => {
    await DB.rd.saveProgress('b1', new Progress({ chapterId: 'c1', paragraphId: 'p1', chatNo: '3' }));
    // The missing message number ends the save before chapter and node are looked at, so `c9`
    // never replaces `c1`.
    await DB.rd.saveProgress('b1', new Progress({ chapterId: 'c9', paragraphId: 'p9', chatNo: '' }));
    expect(DB.rd.getProgress('b1')?.chapterId).toBe('c1');
  });

  test('a position without its node is refused whole, never written half', async () => {
    await DB.rd.saveProgress('b1', new Progress({ chapterId: 'c1', paragraphId: 'p1', chatNo: '3' }));
    // A message number is given on purpose: without one the save would return early and never
    // reach the check for the node.
    await expect(DB.rd.saveProgress('b1', new Progress({ chapterId: 'c2', chatNo: '4' }))).rejects.toThrow(
      'no paragraph id',
    );
    expect(DB.rd.getProgress('b1')).toMatchObject({ chapterId: 'c1', paragraphId: 'p1', chatNo: '3' });
  });

  test('removing keeps the sub-plot entry', async () => {
    await DB.rd.saveProgress(
      'b1',
      new Progress({ chapterId: 'c1', paragraphId: 'p1', chatNo: '3', subPlotId: 'S' }),
    );
    await DB.rd.removeProgress('b1');
    // `getProgress` decides by the chapter entry alone, so null here does not prove that the other
    // entries are gone.
    expect(DB.rd.getProgress('b1')).toBe(null);
    expect(reader.store.getString(StoreKeys.lastReadSubPlot('b1'))).toBe('S');
  });
});

describe('the messages shown so far', () => {
  test('are packed, read back as new messages, and an empty save keeps the old ones', async () => {
    await DB.rd.saveSendListData('b1', 'c1', [chat('a'), chat('b')]);
    expect(reader.store.getString('last_read_chats_b1c1').startsWith('gzip-')).toBe(true);
    await DB.rd.saveSendListData('b1', 'c1', []);
    expect(DB.rd.getSavedSendList('b1', 'c1').map((c) => c.id)).toEqual(['a', 'b']);
    expect(DB.rd.getSavedSendList('b1', 'other')).toEqual([]);
  });

  test('plain JSON from older clients reads; a broken entry fails naming the chapter', async () => {
    await reader.store.setString(StoreKeys.sentChats('b1', 'c1'), JSON.stringify([{ id: 'x' }]));
    expect(DB.rd.getSavedSendList('b1', 'c1').map((c) => c.id)).toEqual(['x']);
    // This text unpacks and parses, so it gets as far as the check for a list; the entry below
    // fails earlier, while being decoded or parsed.
    await reader.store.setString(StoreKeys.sentChats('b1', 'c1'), gzipEncode('{"not":"a list"}'));
    expect(() => DB.rd.getSavedSendList('b1', 'c1')).toThrow('chapter c1');
    await reader.store.setString(StoreKeys.sentChats('b1', 'c1'), 'gzip-!!!');
    expect(() => DB.rd.getSavedSendList('b1', 'c1')).toThrow('cannot be read');
  });

  // The columns are the name, the stored version, the ids expected back, and whether the packed
  // text must turn up under the set-aside key.
  test.each([
    ['no version, as releases before versions wrote them', '', ['x'], false],
    ['the version this release writes', '1', ['x'], false],
    ["a newer release's version: set aside, read as none", '7', [], true],
  ])('kept rows of %s', async (_name, version, expected, setAside) => {
    const key = StoreKeys.sentChats('b1', 'c1');
    const text = gzipEncode(JSON.stringify([{ id: 'x' }]));
    await reader.store.setString(key, text);
    await reader.store.setString(StoreKeys.sentChatsVersion('b1', 'c1'), version);
    expect(DB.rd.getSavedSendList('b1', 'c1').map((c) => c.id)).toEqual(expected);
    // `getSavedSendList` is synchronous and gives nothing to await, so the test yields one
    // microtask turn before it looks at the store.
    await Promise.resolve();
    expect(reader.store.getString(setAsideKey(key, 7))).toBe(setAside ? text : '');
    // What is set aside stays as it was; the rows written next are this release's, marked so.
    await DB.rd.saveSendListData('b1', 'c1', [chat('y')]);
    expect(reader.store.getString(StoreKeys.sentChatsVersion('b1', 'c1'))).toBe('1');
    expect(DB.rd.getSavedSendList('b1', 'c1').map((c) => c.id)).toEqual(['y']);
    expect(reader.store.getString(setAsideKey(key, 7))).toBe(setAside ? text : '');
  });

  test('kept rows whose version does not read are a broken entry, named by its chapter', async () => {
    // The rows are a valid packed list, so the expected error can only come from the version.
    await reader.store.setString(StoreKeys.sentChats('b1', 'c1'), gzipEncode('[]'));
    await reader.store.setString(StoreKeys.sentChatsVersion('b1', 'c1'), 'two');
    expect(() => DB.rd.getSavedSendList('b1', 'c1')).toThrow('chapter c1');
  });

  // Only the last message decides. With `a, b, -2` the last is an option group, so the final two
  // stay; with `a, -2, c` the last is plain text, so `c` stays alone.
  test.each([
    ['text, text, option group', ['a', 'b', '-2'], ['b', '-2']],
    ['text, option group, text', ['a', '-2', 'c'], ['c']],
    ['text, chapter end', ['a', '-1'], ['a', '-1']],
    ['chapter end alone', ['-1'], ['-1']],
    ['nothing', [], []],
  ])('only the tail is worth keeping: %s', (_name, ids, kept) => {
    // Ids starting with a minus sign also serve as the message type, which turns them into option
    // groups or chapter ends.
    const list = ids.map((id) => chat(id, id.startsWith('-') ? id : '0'));
    expect(DB.rd.getNeedSaveChats(list, true).map((c) => c.id)).toEqual(kept);
    expect(DB.rd.getNeedSaveChats(list, false).length).toBe(ids.length);
  });
});

describe('the read mode', () => {
  test('flips from scroll to page-turn and back, reporting each change', async () => {
    expect(DB.isScrollMode).toBe(true);
    await DB.rd.toggleReadMode();
    expect(DB.isScrollMode).toBe(false);
    await DB.rd.toggleReadMode();
    // An explicit mode is stored and reported even when it equals the current one, hence the
    // second `is_scroll: true` below.
    await DB.rd.toggleReadMode(true);
    expect(reader.report.named('current_read_mode')).toEqual([
      { is_scroll: false },
      { is_scroll: true },
      { is_scroll: true },
    ]);
    expect(reader.store.keysStartingWith('sp_key_read_mode')).toEqual(['sp_key_read_mode_scroll']);
  });

  test('the page size is 0 until stored', async () => {
    expect(DB.rd.getTurnPageNum('b1')).toBe(0);
    await DB.rd.setTurnPageNum('b1', 4);
    expect(DB.rd.getTurnPageNum('b1')).toBe(4);
  });
});
