/*
 * Drives a headless reader through small made-up books and checks what the reader core leaves in
 * memory, in the user store and in the recorded reports. Most tests get a fresh six-chapter book
 * from `shelf`, already at the start of c1, move on with `read` and `choose`, and then look up
 * entries through `StoreKeys`. Passing one store to two readers stands for closing and reopening
 * the book. The last group uses a book of its own, with nodes chained by diverts.
 */
import { describe, expect, test } from 'vitest';
import { DB } from '../db/db';
import { peekVars } from '../helper/var_store';
import { ChatModel, type ParagraphModel, Progress } from '../model';
import { ReadMode } from '../read_core';
import { HeadlessReader, TestBookRep } from '../testing/headless_reader';
import { MemoryUserStore } from '../testing/memory_user_store';
import { book, chapter, divert, handle, node, numVar, option, pb } from '../testing/story_builder';
import { setAfterTapScheduler } from './after_tap';
import { StoreKeys } from './store_keys';

/**
 * More chapters than the four that stay in memory, so reading to the last one pushes c1 and c2
 * out.
 */
const CHAPTERS = 6;

/** Six chapters of three lines; chapter 1 has an option and a handler. */
async function shelf(store?: MemoryUserStore): Promise<HeadlessReader> {
  // Ids count from 1 and indexes from 0, so c3 has index 2. Each chapter is built alike: node "n"
  // with two messages and a once-only option, which leads to node "m" with the third message.
  const list = Array.from({ length: CHAPTERS }, (_, i) => ({ id: `c${i + 1}`, index: i }));
  const reader = await HeadlessReader.open({
    book: book({ chapters: list, vars: [numVar('luck', 0)] }),
    chapters: list.map((c) =>
      chapter(c.id, c.index, [
        node(`${c.id}n`, {
          first: true,
          chats: [
            pb(`${c.id}a`, `${c.id} one`, { handlers: [handle.add('luck', 1)] }),
            pb(`${c.id}b`, `${c.id} two`),
          ],
          options: [option(`${c.id}o`, 'g', 'On', [divert(`${c.id}m`)], { once: true })],
        }),
        node(`${c.id}m`, { chats: [pb(`${c.id}c`, `${c.id} three`)] }),
      ]),
    ),
    store,
  });
  await reader.startChapter('c1');
  return reader;
}

describe('the stored position', () => {
  test('follows each read and marks a chapter end', async () => {
    const reader = await shelf();
    await reader.read();
    await reader.read();
    expect(reader.store.getString(StoreKeys.lastReadChapter('b1'))).toBe('c1');
    expect(reader.store.getString(StoreKeys.lastReadNode('b1'))).toBe('c1n');
    // The number doubles as the index of the next message: after two reads it is 2, and a replay
    // puts it straight into `currentIndexInNode`.
    expect(reader.store.getString(StoreKeys.lastReadChat('b1'))).toBe('2');
    // Node c1n has no third message, so this read brings up its option.
    await reader.read();
    await reader.choose(0);
    await reader.read();
    await reader.read();
    expect(reader.store.getString(StoreKeys.lastReadNode('b1'))).toBe('end');
    expect(reader.store.getString(StoreKeys.lastReadChat('b1'))).toBe('0');
    const kept = DB.rd.getSavedSendList('b1', 'c1');
    // The end message has no text, so it is told apart by `isChapterEnd`.
    expect(kept.map((c) => c.display_text)).toEqual(['c1 three', '']);
    expect(kept[1].isChapterEnd).toBe(true);
  });

  test('a reopened book continues where it stopped, with the same messages', async () => {
    const store = new MemoryUserStore();
    const first = await shelf(store);
    await first.read();
    await first.read();
    const again = await shelf(store);
    // Clears the current chapter that `shelf` has just started, so the replay has to load the
    // chapter named in the stored position.
    await again.rep.initChapterState();
    const progress = DB.rd.getProgress('b1');
    expect(progress).toMatchObject({ chapterId: 'c1', paragraphId: 'c1n', chatNo: '2', subPlotId: '' });
    const saved = await again.rep.replayChats(progress as Progress);
    expect(saved.map((c) => c.display_text)).toEqual(['c1 two']);
    // `replayChats` only returns the messages; putting them into the list is left to the caller,
    // here the test.
    again.rep.sentList.push(...saved);
    // The restored index 2 lies past the node's two messages, so the next read offers the option
    // instead of repeating a line.
    expect((await again.read()).map((c) => c.isOption)).toEqual([true]);
  });

  test('a position that names no message is refused before anything changes', async () => {
    const reader = await shelf();
    const current = reader.rep.currentParagraphModel;
    await expect(
      reader.rep.replayChats(new Progress({ chapterId: 'c1', paragraphId: 'c1n', chatNo: 'x' })),
    ).rejects.toThrow('message number');
    // The number check runs before the pending option is cleared or a node is set, so the very
    // same node object must still be current.
    expect(reader.rep.currentParagraphModel).toBe(current);
  });

  test('a position stored at the end keeps the node and gives back the messages', async () => {
    const reader = await shelf();
    await reader.play([0]);
    const node = reader.rep.currentParagraphModel;
    const saved = await reader.rep.replayChats(
      new Progress({ chapterId: reader.rep.currentChapter!.id, paragraphId: 'end', chatNo: '0' }),
    );
    expect(reader.rep.currentParagraphModel).toBe(node);
    expect(saved.length).toBeGreaterThan(0);
  });
});

describe('wiping progress', () => {
  // Starts each chapter in turn and takes its option, so every chapter up to the given one has a
  // used-up option in the store. The last one stays current.
  async function readTo(reader: HeadlessReader, chapterNumber: number) {
    for (let i = 1; i <= chapterNumber; i++) {
      await reader.startChapter(`c${i}`);
      await reader.read(ReadMode.untilOption);
      await reader.choose(0);
    }
  }

  test('from chapter 3 with chapter 5 loaded: 3 keeps its copy and start state, 4 and 5 are dropped', async () => {
    const reader = await shelf();
    await readTo(reader, 5);
    const { store, rep } = reader;
    // Makes c3 current while c5 is still the furthest loaded. With indexes 2 and 4 the wipe covers
    // `slice(2, 5)`: c3, c4 and c5.
    await rep.loadChapter('b1', 'c3', '');
    // Recognisable values in the chapter's start copies, which the wipe should write back as the
    // book's current game keys and play list.
    await store.setString(StoreKeys.chapterGameKeys('b1', 'c3'), 'keys at 3');
    await store.setString(StoreKeys.chapterPlayList('b1', 'c3'), 'songs at 3');
    // Read beforehand so that the check below tests a rise of one, whatever the count was.
    const wipedBefore = store.getInt(StoreKeys.chapterReplayRound('b1', 'c4'), 0);
    await rep.resetProgressData();
    // c1 was dropped from memory when c5 came in; the wipe takes the copies of 4 and 5.
    expect(rep.book?.loadedChapters.map((c) => c.id)).toEqual(['c2', 'c3']);
    expect(store.getString(StoreKeys.gameKeys('b1'))).toBe('keys at 3');
    expect(store.getString(StoreKeys.playList('b1'))).toBe('songs at 3');
    for (const c of ['c4', 'c5']) {
      expect(store.getString(StoreKeys.chapterVariable('b1', c, 'luck'))).toBe('');
      expect(store.getStringList(StoreKeys.consumedOptions('b1', c))).toEqual([]);
    }
    // The current chapter's variable snapshot survives because only the later chapters lose
    // theirs.
    expect(store.getString(StoreKeys.chapterVariable('b1', 'c3', 'luck'))).not.toBe('');
    // c2 lies before the current chapter, so its used-up option stays. The stored text is the
    // option's id followed by its group: "c2o" and "g".
    expect(store.getStringList(StoreKeys.consumedOptions('b1', 'c2'))).toEqual(['c2og']);
    expect(store.getInt(StoreKeys.chapterReplayRound('b1', 'c4'), 0)).toBe(wipedBefore + 1);
    // The wipe ends in `initChapterState`, which leaves no chapter current.
    expect(rep.currentChapter).toBe(null);
  });

  test('only a few chapters stay in memory; a dropped one loads again and still counts as read', async () => {
    const reader = await shelf();
    await readTo(reader, 6);
    const { rep, net } = reader;
    expect(rep.book?.loadedChapters.map((c) => c.id)).toEqual(['c3', 'c4', 'c5', 'c6']);
    expect(rep.isReadingChapter).toBe(true);
    const calls = net.chapterCalls.length;
    // c3 and c4 are in memory when the loop starts, but they have made room for c1 and c2 by the
    // time their turn comes, so all four are fetched.
    for (const id of ['c1', 'c2', 'c3', 'c4']) await rep.loadChapter('b1', id, '');
    // Each was loaded again, and the furthest (c6) went out of memory last.
    expect(net.chapterCalls.length).toBe(calls + 4);
    expect(rep.book?.loadedChapters.map((c) => c.id)).toEqual(['c1', 'c2', 'c3', 'c4']);
    expect(rep.isReadingChapter).toBe(false);
    const round = (id: string) => reader.store.getInt(StoreKeys.chapterReplayRound('b1', id), 0);
    await rep.resetProgressData();
    // From c4 through the furthest read, c6, though c6 is no longer in memory.
    expect(['c3', 'c4', 'c5', 'c6'].map(round)).toEqual([0, 1, 1, 1]);
  });

  test('a wiped chapter keeps no variable snapshot, so entering it again starts from current values', async () => {
    const reader = await shelf();
    await readTo(reader, 2);
    // Going back to c1 makes c2 a later chapter, and later chapters are the ones whose snapshots a
    // wipe removes.
    await reader.rep.loadChapter('b1', 'c1', '');
    await reader.rep.resetProgressData();
    expect(reader.rep.getChapterInitVars('c2')).toEqual([]);
  });

  test('while past the furthest loaded chapter nothing is wiped and the state stays', async () => {
    const reader = await shelf();
    await readTo(reader, 2);
    // Leaves only c1 in memory while c2 is current: index 1 against a furthest of 0, which gives
    // an empty list of chapters to wipe.
    reader.rep.book!.loadedChapters.splice(1);
    const writes = reader.store.writes;
    await reader.rep.resetProgressData();
    expect(reader.store.writes).toBe(writes);
    // With nothing to wipe the method returns before `initChapterState`, so the reader keeps its
    // place.
    expect(reader.rep.currentChapter?.id).toBe('c2');
  });

  test('the whole book: the position goes and the round counter rises', async () => {
    const reader = await shelf();
    await readTo(reader, 2);
    // Covers the chapters from the first through the furthest, here c1 and c2, and after them the
    // entries of the book itself.
    await reader.rep.resetProgressData({ allChapter: true });
    expect(reader.store.getString(StoreKeys.lastReadChapter('b1'))).toBe('');
    expect(reader.store.getString(StoreKeys.lastReadSubPlot('b1'))).toBe('');
    expect(reader.store.getInt(StoreKeys.bookReplayRound('b1'), 0)).toBe(1);
  });
});

describe('read counting and reports', () => {
  test('read characters are counted and the latest count is stored', async () => {
    const reader = await shelf();
    await reader.read();
    // "c1 one" has six characters, the space included.
    expect(reader.rep.wct).toBe(6);
    // The fallback of -1 tells a count that was never stored from a stored 0.
    expect(reader.store.getInt(StoreKeys.wordsRead('b1'), -1)).toBe(6);
    // `wct_add` is one less than the characters read: 6 gives 5.
    expect(reader.report.named('player_level_update')[0]).toMatchObject({
      wct_add: 5,
      word_read_ct: 6,
      add_level: 1,
    });
    // A negative count is raised to 0, and that 0 is stored too.
    await reader.rep.wctSet(-5);
    expect(reader.rep.wct).toBe(0);
    expect(reader.store.getInt(StoreKeys.wordsRead('b1'), -1)).toBe(0);
    await reader.read();
    expect(reader.rep.wct).toBe(6);
    expect(reader.store.getInt(StoreKeys.wordsRead('b1'), -1)).toBe(6);
  });

  test('a read does not wait for the count to reach the disk, and the count reads back at once', async () => {
    // A write that never completes stands for a slow database: each tap would wait on it.
    const slowCount = new (class extends MemoryUserStore {
      override setInt(key: string, value: number): Promise<void> {
        if (key !== StoreKeys.wordsRead('b1')) return super.setInt(key, value);
        // The entry is set before the pending promise is returned, so the count can be read back
        // although its write never finishes. If a read awaited that write, this test would time
        // out.
        this.entries.set(key, { type: 'int', value });
        return new Promise<void>(() => {});
      }
    })();
    const reader = await shelf(slowCount);
    await reader.read();
    expect(reader.rep.wct).toBe(6);
    expect(slowCount.getInt(StoreKeys.wordsRead('b1'), -1)).toBe(6);
  });

  test.each([
    ['one character', ['a'], 0, false],
    ['two messages of two characters', ['ab', 'cd'], 3, true],
    ['a message without text', [''], -1, false],
  ])('adding %s gives "wct_add" from -1 up; only above 0 is it stored', async (_n, texts, added, stored) => {
    const reader = await shelf();
    const list = texts.map((text, i) => ChatModel.fromJson({ id: `w${i}`, text }));
    // The first argument is the count to start from, here 0, and `listToAdd` is counted on top of
    // it.
    expect(await reader.rep.wctSet(reader.rep.wct, { listToAdd: list })).toBe(added);
    // The count grows by the full length even where the returned value is one less: "ab" and "cd"
    // make 4 and return 3.
    expect(reader.rep.wct).toBe(texts.join('').length);
    // One character returns 0, so the count in memory becomes 1 while the store still has no
    // entry.
    expect(reader.store.getInt(StoreKeys.wordsRead('b1'), -1)).toBe(stored ? reader.rep.wct : -1);
  });

  test.each([
    [12, true, 3],
    [13, false, 0],
    [15, true, 3],
    [4, true, 1],
  ])('a tap read at position %d is reported: %s', async (count, reported, addLevel) => {
    const reader = await shelf();
    const chat = reader.rep.cloneChat(reader.rep.currentParagraphModel!.chats[0]);
    // Called directly with a position, so no row has to read a dozen messages first.
    reader.rep.reportReadClick(chat, reader.rep.currentChapter, count, {});
    const sent = reader.report.named('player_level_update');
    expect(sent.length).toBe(reported ? 1 : 0);
    // The row that is not reported has nothing to compare, so its 0 for `addLevel` is never used.
    if (reported)
      expect(sent[0]).toMatchObject({ add_level: addLevel, player_level: count, chapter_count: '1' });
  });

  test('with an after-tap scheduler the events and the count wait for it, holding the values of their read', async () => {
    const reader = await shelf();
    const waiting: (() => void)[] = [];
    // Work is collected here instead of being run, which lets the test look at the state between
    // the taps and the deferred work.
    const remove = setAfterTapScheduler((work) => waiting.push(work));
    try {
      await reader.read();
      await reader.read();
      expect(reader.report.named('player_level_update')).toEqual([]);
      expect(reader.store.getInt(StoreKeys.wordsRead('b1'), -1)).toBe(-1);
      // `splice(0)` empties the list before the first item runs, so anything scheduled meanwhile
      // would not join this pass.
      for (const work of waiting.splice(0)) work();
    } finally {
      // The scheduler is shared beyond this reader, so it is removed even if a check fails;
      // otherwise later tests would have their reports held back.
      remove();
    }
    const sent = reader.report.named('player_level_update');
    expect(sent.map((p) => p.player_level)).toEqual([1, 2]);
    // Still 6, the count at the first read, although the second has raised it to 12 by the time
    // the event is sent.
    expect(sent[0]).toMatchObject({ word_read_ct: 6 });
    expect(reader.report.coreData.map((e) => e.params.level)).toEqual([1, 2]);
    // One write for the run of reads, of the newest count.
    expect(reader.store.getInt(StoreKeys.wordsRead('b1'), -1)).toBe(reader.rep.wct);
  });

  test('a read without reporting counts nothing but still stores the position', async () => {
    const reader = await shelf();
    await reader.rep.readChats({ report: false });
    expect(reader.rep.wct).toBe(0);
    expect(reader.report.named('player_level_update')).toEqual([]);
    expect(reader.store.getString(StoreKeys.lastReadChat('b1'))).toBe('1');
  });
});

describe('once-only options', () => {
  test('used up per chapter, offered again in another chapter', async () => {
    const reader = await shelf();
    await reader.read(ReadMode.untilOption);
    await reader.choose(0);
    await reader.startChapter('c2');
    // The list is read under the current chapter's key, so the option used in c1 does not show up
    // in c2.
    expect(reader.rep.getConsumeOptionInfo()).toEqual([]);
    await reader.read(ReadMode.untilOption);
    expect(reader.offered().map((o) => o.id)).toEqual(['c2o']);
  });

  test('the archive restore can store a chapter list while no chapter is current', async () => {
    const reader = await shelf();
    // Leaves no chapter current, so the id passed below is used; a current chapter's id would take
    // precedence over it.
    await reader.rep.initChapterState();
    await reader.rep.saveChapterConsumeOptionInfo(['x'], 'c4');
    expect(reader.store.getStringList(StoreKeys.consumedOptions('b1', 'c4'))).toEqual(['x']);
  });
});

describe('derived reading values', () => {
  test('pages, the next chapter and a book that grew after its end', async () => {
    const reader = await shelf();
    const { rep } = reader;
    // Fills the list directly with five copies of the node's two messages, since only their number
    // matters for paging.
    rep.sentList.push(...[1, 2, 3, 4, 5].map((i) => rep.cloneChat(rep.currentParagraphModel!.chats[i % 2])));
    rep.turnPageNum = 3;
    expect(rep.turnPageChats.length).toBe(3);
    rep.turnPageNum = 0;
    expect(rep.turnPageChats).toEqual([]);
    // A page size beyond the list gives the whole list: 9 asked, 5 returned.
    rep.turnPageNum = 9;
    expect(rep.turnPageChats.length).toBe(5);
    expect(rep.nextChapter?.id).toBe('c2');
    rep.sentList.push(await rep.getChatBookEnd());
    // The last message says the book has ended, but c6 has not been loaded yet; loading it below
    // turns the value back to false.
    expect(rep.endStatusChanged).toBe(true);
    await rep.loadChapter('b1', 'c6', '');
    expect(rep.endStatusChanged).toBe(false);
    expect(rep.book?.maxChapterIndex).toBe(5);
    // Loading an earlier chapter does not lower the highest index reached.
    await rep.loadChapter('b1', 'c2', '');
    expect(rep.book?.maxChapterIndex).toBe(5);
  });

  test('the last-message tests', async () => {
    const { rep } = await shelf();
    // Nothing has been read yet, so these values are the answers for an empty list.
    expect(rep.lastIsChooseAndEnd()).toBe(true);
    expect(rep.lastIsInputEnd()).toBe(true);
    expect(rep.lastIsChapterEnd()).toBe(false);
    rep.sentList.push(rep.getChatChapterEnd());
    // An empty list passed in falls back to `sentList`, whose last message is the end just added;
    // a list with messages is judged by itself, as the next check shows.
    expect(rep.lastIsChapterEnd({ list: [] })).toBe(true);
    expect(rep.lastIsChapterEnd({ list: [rep.cloneChat(rep.currentParagraphModel!.chats[0])] })).toBe(false);
  });
});

describe('a page hears each move to a node', () => {
  /** Notes each move as the page sees it: the node, and the variable its handlers changed. */
  class HearingRep extends TestBookRep {
    readonly heard: string[] = [];
    /**
     * Reads the variable at the moment of the call, so each note shows whether the node's handlers
     * had already run.
     */
    protected override afterParagraphSet(paragraph: ParagraphModel | null): void {
      this.heard.push(`${paragraph?.id ?? 'none'} a=${peekVars('a')?.numValue}`);
    }
  }

  test('after the node is entered, through diverts and to a missing node', async () => {
    const rep = new HearingRep();
    const reader = await HeadlessReader.open({
      book: book({ chapters: [{ id: 'c1', index: 0 }], vars: [numVar('a', 0)] }),
      chapters: [
        chapter('c1', 0, [
          node('n1', { first: true, handlers: [handle.add('a', 1)], diverts: [divert('n2')] }),
          node('n2', { handlers: [handle.add('a', 2)], diverts: [divert('n3')] }),
          node('n3', { chats: [pb('s3', 'three')], diverts: [divert('gone')] }),
        ]),
      ],
      rep,
    });
    // Loading the chapter leaves no node current before its first one is entered.
    await reader.startChapter('c1');
    // Starting the chapter enters n1 but does not follow its divert; that waits for the first
    // read.
    expect(rep.heard).toEqual(['none a=0', 'n1 a=1']);
    expect((await reader.read()).map((c) => c.display_text)).toEqual(['three']);
    // n1 has no messages, so one read passes through n2, whose handler raises 1 to 3, and stops at
    // n3, the first node with text.
    expect(rep.heard.slice(2)).toEqual(['n2 a=3', 'n3 a=3']);
    await reader.read();
    // The divert names a node the chapter lacks, so the current node becomes null and the page
    // hears "none", with the variable still at 3.
    expect(rep.heard.slice(4)).toEqual(['none a=3']);
  });
});
