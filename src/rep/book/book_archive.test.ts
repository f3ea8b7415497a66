// @vitest-environment node
// The reading archive of 《夜班电车》 against the stand-in in-process: when the automatic
// archive is sent, a failed one kept and sent again, slot copies and their times, the
// re-read list, and pulls that restore a position or leave the present one untouched.

import { parse } from 'date-fns';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../db/db_global';
import { DBUser } from '../../db/db_user';
import { BaseResp } from '../../http/base_resp';
import { DioManager } from '../../http/dio_manager';
import { showToast } from '../../platform/overlay';
import { ChatBgKeys } from '../../read_core/core/bg/chat_bg_keys';
import { videoUrlLocalPathMap } from '../../read_core/core/pre_cache_manager';
import { ChatModel } from '../../read_core/model/chat_model';
import { gzipDecode, gzipEncode } from '../../read_core/utils/gzip_text';
import { setAsideKey } from '../../read_core/utils/record_version';
import {
  archiveTimeFormat,
  chatSummary,
  localSlotKey,
  readArchive,
  readLocalSlot,
  type SlotRecord,
  timeOfText,
} from './archive_slot';
import { archiveModelRep, UseCountStore } from './archive_stores';
import { BookModelRep } from './book_model_rep';
import { ReadingPositionStore } from './reading_position_store';
import { openBook, tapTo } from './testing/reading_kit';
import type { BookVisualRep } from './visual/book_visual_rep';

vi.mock('../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => undefined),
  showBottomSheet: vi.fn(async () => undefined),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const bookId = '7001';
/**
 * Looked up again at each use, so a test does not hold on to an archive taken before its book was
 * opened.
 */
const archive = () => BookModelRep.instance.archive;

async function openTram() {
  const kit = await openBook(bookId);
  const sends = () => kit.paths.filter((p) => p === 'book/book_save_progress').length;
  return { ...kit, sends };
}

/** Pretends the reader is in chapter four, which the walk reaches by unlocking. */
function atChapterFour(rep: BookVisualRep) {
  // Only the index is changed. The chapter keeps its own id and rows, so records made afterwards
  // still name the chapter that was opened.
  const chapter = rep.currentChapter;
  if (!chapter) throw new Error('no chapter');
  // The index counts from 0, so 3 is the fourth chapter and the lowest index from which the
  // automatic archive is sent.
  chapter.index = 3;
}

// The toast mock is shared by the whole file. mockClear drops its recorded calls and keeps its
// implementation, so a toast from one test cannot satisfy or break the next.
beforeEach(() => vi.mocked(showToast).mockClear());

// uploadArchive without an index makes the automatic archive, which needs both canUpload and the
// chapter rule to be sent. With an index it saves that slot, and the slot tests below do so from
// the first chapter.
describe('upload', () => {
  test('below chapter index 3 nothing is sent; from it the automatic archive goes, its position packed', async () => {
    const { rep, sends } = await openTram();
    await tapTo(rep, 't1-m2');
    // The reader has already moved on to t1-m2, so the chapter index is what holds the send back,
    // not a lack of progress. The call after atChapterFour differs in nothing else.
    expect(await archive().uploadArchive({ canUpload: true, showDialog: false })).toBe(false);
    expect(sends()).toBe(0);
    atChapterFour(rep);
    expect(await archive().uploadArchive({ canUpload: true, showDialog: false })).toBe(true);
    expect(sends()).toBe(1);
  });

  test('a chapter change shows its first message without waiting for its archive to reach the server', async () => {
    const { rep } = await openTram();
    // A book whose free chapters reach past index 3 sends at every chapter change.
    if (!rep.book) throw new Error('no book');
    rep.book.maxChapterIndex = 5;
    await tapTo(rep, 't1-m3');
    const post = vi.spyOn(DioManager.instance, 'post');
    // The real method is picked up before the mock implementation goes in. The spy sits on the
    // instance, so the prototype's post stays the original and calling it cannot re-enter the
    // mock.
    const realPost = post.getMockImplementation() ?? DioManager.prototype.post;
    // Starts as a function that does nothing and is replaced by the held promise's resolve once
    // the save is posted. Calling answer later is what lets that first send finish.
    let answer: (resp: BaseResp) => void = () => {};
    let held = false;
    // Only the archive's send is held open; the chapter change's other requests go through.
    post.mockImplementation(function (this: DioManager, ...args: Parameters<DioManager['post']>) {
      // The held flag makes this branch run once. The second save falls through to the real post,
      // otherwise it would wait for an answer nobody gives.
      if (!held && String(args[0]).includes('book_save_progress')) {
        held = true;
        return new Promise((resolve) => (answer = resolve));
      }
      return realPost.apply(this, args);
    } as DioManager['post']);
    const saves = () => post.mock.calls.filter((c) => String(c[0]).includes('book_save_progress'));
    // This await is the check itself: the save is answered only further down, so a tap that waited
    // for its upload would never return and the test would time out.
    await rep.onTap();
    expect(rep.sentList.at(-1)?.id).toBe('t2-m1');
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // Reading on while the send is open, and asking for the next chapter's upload meanwhile:
    // each record still holds the moment it was asked at.
    await rep.onTap();
    expect(rep.sentList.at(-1)?.id).toBe('t2-m2');
    // Left without await on purpose: the reader must tap on to a later row, and the first send
    // must be answered, before this upload's result is asked for.
    const next = archive().uploadArchive({ canUpload: true, showDialog: false });
    await rep.onTap();
    answer(BaseResp.fromJson({ code: 1, data: {} }));
    expect(await next).toBe(true);
    // The texts are collected before mockRestore, which also clears the recorded calls.
    const sentTexts = post.mock.calls
      .filter((c) => String(c[0]).includes('book_save_progress'))
      .map((c) => (c[1] as { chat_text?: string }).chat_text);
    post.mockRestore();
    // The first save holds the row the chapter change showed. The last holds the row on show when
    // the second upload was asked for, not the one tapped to while it was waiting. Building the
    // record only at send time would break this.
    expect(sentTexts[0]).toContain('电车开上雾桥');
    expect(sentTexts.at(-1)).toContain('这座桥白天是没有的');
  });

  test('a hidden page sends where the reader stopped, once, on a request that outlives it, within the chapter rule', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m2');
    const post = vi.spyOn(DioManager.instance, 'post');
    const saves = () => post.mock.calls.filter((c) => String(c[0]).includes('book_save_progress'));
    archive().uploadOnHide();
    // Still at chapter index 0, so hiding the page is bound by the same rule as uploadArchive and
    // posts nothing.
    expect(saves()).toHaveLength(0);
    atChapterFour(rep);
    archive().uploadOnHide();
    // Hidden, then gone: the same state is sent once.
    archive().uploadOnHide();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // A recorded call lists post's arguments in order: path at 0, body at 1, options at 2.
    // keepAlive is the option that lets the request go on after its page is gone.
    expect(saves()[0][2]).toMatchObject({ keepAlive: true });
    // The '?' takes the place of a missing row's text, so that case fails here instead of matching
    // any record trivially.
    expect((saves()[0][1] as { chat_text?: string }).chat_text).toContain(rep.sentList.at(-1)?.text ?? '?');
    await tapTo(rep, 't1-m3');
    // Tapping on to t1-m3 changes the state, so the rule of sending one state once no longer holds
    // this upload back. The total becomes 2: one for t1-m2 and one for t1-m3.
    archive().uploadOnHide();
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    post.mockRestore();
    // The hidden uploads are not awaited, so the pending store is polled until the book has left
    // it.
    await vi.waitFor(() =>
      expect(DBUser.instance.getString('archive_pending_uploads')).not.toContain(bookId),
    );
  });

  test('a failed automatic upload stays pending and goes at the next upload moment', async () => {
    const { rep, sends } = await openTram();
    atChapterFour(rep);
    const post = vi.spyOn(DioManager.instance, 'post');
    // Failure here is a resolved answer whose code is not 1, not a rejected promise. It is given
    // once; later posts go through to the real method.
    post.mockResolvedValueOnce(BaseResp.fromJson({ code: -1, msg: 'offline' }));
    vi.mocked(showToast).mockClear();
    expect(await archive().uploadArchive({ canUpload: true, showDialog: false })).toBe(false);
    // A failed automatic upload stays silent, since the reader did not ask for it. A failed slot
    // save, tested below, does show a toast.
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual([]);
    post.mockRestore();
    expect(DBUser.instance.getString('archive_pending_uploads')).toContain(bookId);
    // The next moment does not send for itself (canUpload false), but the pending one goes.
    await archive().uploadArchive({ showDialog: false });
    expect(sends()).toBe(1);
    expect(DBUser.instance.getString('archive_pending_uploads')).not.toContain(bookId);
  });

  test('a waiting archive that was sent is forgotten only when no newer one replaced it meanwhile', async () => {
    const { rep } = await openTram();
    atChapterFour(rep);
    const post = vi.spyOn(DioManager.instance, 'post');
    post.mockResolvedValueOnce(BaseResp.fromJson({ code: -1, msg: 'offline' }));
    expect(await archive().uploadArchive({ canUpload: true, showDialog: false })).toBe(false);
    // The pending store is one JSON object keyed by book id, so a book has at most one waiting
    // record and a newer failure overwrites the older one.
    const waitingNow = () =>
      (JSON.parse(DBUser.instance.getString('archive_pending_uploads')) as Record<string, SlotRecord>)[
        bookId
      ];
    const older = waitingNow()?.chat_text;
    // The retry of the old one is on its way while a newer upload also fails.
    let answer: (resp: BaseResp) => void = () => {};
    // Holds the retry open, so that the newer upload can fail and be stored while the older record
    // is still on its way.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const retry = archive().sendPending();
    // Call one was the failed upload, call two is the retry. Waiting for it makes sure the retry
    // has taken the held answer before the next one is queued.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    await tapTo(rep, 't1-m3');
    // Queued only after the taps, so a request made by the tapping itself cannot use up this
    // failure.
    post.mockResolvedValueOnce(BaseResp.fromJson({ code: -1, msg: 'offline' }));
    expect(await archive().uploadArchive({ canUpload: true, showDialog: false })).toBe(false);
    answer(BaseResp.fromJson({ code: 1, data: {} }));
    await retry;
    post.mockRestore();
    // Dropping the entry by book id alone once the old send succeeds would lose the newer record.
    // The record must still be there, and its text must differ from the older one.
    expect(waitingNow()).toBeDefined();
    expect(waitingNow()?.chat_text).not.toBe(older);
  });

  test('a failed automatic upload goes at the next opening of the book', async () => {
    const { rep, sends } = await openTram();
    atChapterFour(rep);
    const post = vi.spyOn(DioManager.instance, 'post');
    // Fails every post until mockRestore, not just the next one, because leaving the book makes an
    // upload of its own.
    post.mockResolvedValue(BaseResp.fromJson({ code: -1, msg: 'offline' }));
    expect(await archive().uploadArchive({ canUpload: true, showDialog: false })).toBe(false);
    // Leaving uploads again, and fails again.
    await rep.exitBook();
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    post.mockRestore();
    expect(DBUser.instance.getString('archive_pending_uploads')).toContain(bookId);
    // The book opens at its kept position: no chapter is opened, yet the pending one goes.
    expect(await rep.loadBook(bookId)).toBe(true);
    // Polled, because loadBook's result does not say that the pending send has arrived. Two
    // uploads failed, yet one request goes out: the second failure took the first one's place in
    // the store.
    await vi.waitFor(() => expect(sends()).toBe(1));
    await vi.waitFor(() =>
      expect(DBUser.instance.getString('archive_pending_uploads')).not.toContain(bookId),
    );
  });

  test('a slot save stores two local copies; a failed one shows the network error', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m2');
    const chapterId = rep.currentChapter?.id ?? '';
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    expect(readLocalSlot(bookId, '', 1)?.index).toBe(1);
    const post = vi.spyOn(DioManager.instance, 'post');
    post.mockResolvedValueOnce(BaseResp.fromJson({ code: -1, msg: 'offline' }));
    expect(await archive().uploadArchive({ index: 2, showDialog: false })).toBe(false);
    post.mockRestore();
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toContain('网络异常');
    // With recordReread the save can also be read back under the chapter's own id, which is what
    // the next check looks up.
    expect(await archive().uploadArchive({ index: 1, recordReread: true, showDialog: false })).toBe(true);
    expect(readLocalSlot(bookId, chapterId, 1)?.chapter_id).toBe(chapterId);
  });

  // Each row gives a name, a function that rewrites the stored copy, whether the copy can still be
  // read, and whether its raw text is set aside. JSON.stringify leaves out members that are
  // undefined, so the second row stores a copy with no record_version at all. Version 3 is above
  // the written version 1 and is set aside; 'x' is neither read nor set aside.
  test.each([
    ['the version this release writes', (r: object) => r, true, false],
    [
      'a copy of before versions were kept',
      (r: object) => ({ ...r, record_version: undefined }),
      true,
      false,
    ],
    [
      "a newer release's copy: set aside, read as none",
      (r: object) => ({ ...r, record_version: 3 }),
      false,
      true,
    ],
    ['a copy whose version is no number', (r: object) => ({ ...r, record_version: 'x' }), false, false],
  ])('a kept save slot of %s', async (_name, restyle, reads, setAside) => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m2');
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    const key = localSlotKey(bookId, '', 1);
    const kept = JSON.parse(DBUser.instance.getString(key));
    expect(kept.record_version).toBe(1);
    const text = JSON.stringify(restyle(kept));
    await DBUser.instance.setString(key, text);
    const record = readLocalSlot(bookId, '', 1);
    expect(record?.index ?? null).toBe(reads ? 1 : null);
    // The device's format mark is the copy's own: the record as sent never carries it.
    expect(record && 'record_version' in record).toBeFalsy();
    // readLocalSlot returns its record directly, with no promise to await, so the test yields one
    // microtask before it looks for the set-aside copy.
    await Promise.resolve();
    // The key is built with version 3 in all the rows, so the other three check that nothing was
    // put there. Where a copy is set aside, its text must be exactly what was stored.
    expect(DBUser.instance.getString(setAsideKey(key, 3))).toBe(setAside ? text : '');
  });

  test('a background kept as a local file is packed as its network address', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m2');
    // The map leads from a local path to the network address it was loaded from. A local path
    // means nothing on another device, so packing has to translate it.
    videoUrlLocalPathMap.set('/files/bg/tram.webp', 'https://cdn.example/bg/tram.webp');
    await DBUser.instance.setString(ChatBgKeys.lastBgUrl(bookId), '/files/bg/tram.webp');
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    const record = readLocalSlot(bookId, '', 1);
    expect(record?.background_image).toBe('https://cdn.example/bg/tram.webp');
    // The address is kept twice, on the record itself and inside the packed progress_data, and
    // both have to be translated.
    const inner = JSON.parse(gzipDecode(record?.progress_data ?? '')) as { background_image: string };
    expect(inner.background_image).toBe('https://cdn.example/bg/tram.webp');
    const progress = ReadingPositionStore.instance.getProgress(bookId);
    if (!progress) throw new Error('no progress');
    expect(JSON.parse(gzipDecode(await archive().getProgressData(progress)))).toMatchObject({
      book_id: bookId,
      chapter_id: '7001-c1',
    });
  });

  test('a re-read entry of a chapter already listed replaces it at the end', async () => {
    await openTram();
    const rec = (chapter_id: string, chat_text: string) =>
      ({ book_id: bookId, chapter_id, chat_text }) as Partial<SlotRecord>;
    // The user store outlasts a single test, so entries left by earlier ones are removed first.
    await DBUser.instance.remove(`RereadList-${bookId}`);
    await archive().saveRereadList(rec('a', '1'));
    await archive().saveRereadList(rec('b', '2'));
    await archive().saveRereadList(rec('a', '3'));
    // Saving a:1, b:2, a:3 leaves b:2, a:3. The older entry for a is dropped and the new one goes
    // to the end, so the list stays in the order of last saving.
    expect(
      archive()
        .getRereadList(bookId)
        .map((i) => [i.chapter_id, i.chat_text]),
    ).toEqual([
      ['b', '2'],
      ['a', '3'],
    ]);
  });

  test('an entry written by another page is read for its chapter; one that cannot be read goes', async () => {
    await openTram();
    const rec = (chapter_id: string, chat_text: string) =>
      ({ book_id: bookId, chapter_id, chat_text }) as Partial<SlotRecord>;
    await DBUser.instance.remove(`RereadList-${bookId}`);
    await archive().saveRereadList(rec('a', '1'));
    // Written past this archive's knowledge: a new text for chapter a, a broken one, a bare null.
    const stored = DBUser.instance.getStringList(`RereadList-${bookId}`);
    await DBUser.instance.setStringList(`RereadList-${bookId}`, [
      ...stored,
      JSON.stringify({ chapter_id: 'a', chat_text: 'other page' }),
      '{broken',
      'null',
      JSON.stringify({ chapter_id: 'c', chat_text: 'kept' }),
    ]);
    // Reading skips the broken text and the bare null but does not merge duplicates: of the six
    // stored texts, the two for chapter a and the one for c, plus none of the unreadable ones,
    // come back in stored order.
    expect(
      archive()
        .getRereadList(bookId)
        .map((i) => i.chat_text),
    ).toEqual(['1', 'other page', 'kept']);
    // Saving removes both entries of chapter a, including the one written past the archive, and
    // the unreadable texts with them. What stays is c's entry, followed by the new one.
    await archive().saveRereadList(rec('a', '2'));
    expect(DBUser.instance.getStringList(`RereadList-${bookId}`).map((t) => JSON.parse(t).chat_text)).toEqual(
      ['kept', '2'],
    );
  });
});

describe('the summary of the last row', () => {
  // The defaults come before the spread, so a row's own id or display_text replaces them.
  const chat = (json: Record<string, unknown>) => ChatModel.fromJson({ id: 'm', display_text: '', ...json });
  const line = (name: string, text: string) =>
    chat({ msg_type: '0', display_text: text, character: { id: name || 'c', character_name: name } });
  // The summary is taken from the end of the rows. A chapter end ('-1') has no text of its own, so
  // the line before it is used. Options are joined with '/', while picture options without text
  // give just a fixed word.
  test.each([
    ['no rows', [], ''],
    ['a character line', [line('林晚', '末班车来了')], '林晚:末班车来了'],
    ['a line without a name', [line('', '……')], '……'],
    ['narration', [line('pb', '雨停了')], '旁白:雨停了'],
    ['a picture', [chat({ msg_type: '1', img_url: 'https://cdn.example/a.webp' })], '<图片>'],
    [
      'an option group',
      [
        chat({
          msg_type: '-2',
          options: [
            { id: 'a', display_text: '上车' },
            { id: 'b', display_text: '等下一班' },
          ],
        }),
      ],
      '我选择:上车/等下一班',
    ],
    ['picture options', [chat({ msg_type: '-2', is_image_options: true, options: [{ id: 'a' }] })], '选择'],
    ['a chapter end after a line', [line('林晚', '到站了'), chat({ msg_type: '-1' })], '林晚:到站了'],
  ])('%s', (_name, rows, text) => {
    expect(chatSummary(rows)).toBe(text);
  });
});

describe('slot copies follow the newer time', () => {
  // The pulled copy wins only when its time is strictly later: one second more overwrites, and
  // equal times keep the local copy. '03/01/2025' is not in the archive's format, so it cannot be
  // compared and the local copy stays.
  test.each([
    ['2025-03-01 10:00:00', '2025-03-01 10:00:01', true],
    ['2025-03-01 10:00:01', '2025-03-01 10:00:00', false],
    ['2025-03-01 10:00:00', '2025-03-01 10:00:00', false],
    ['', '2025-03-01 10:00:00', true],
    ['2025-03-01 10:00:00', '03/01/2025', false],
  ])('local %s, pulled %s: overwritten %s', async (local, pulled, overwritten) => {
    const key = localSlotKey(bookId, '', 5);
    // Written straight to the store with no record_version, so it is read like a copy from before
    // versions were kept.
    await DBUser.instance.setString(key, JSON.stringify({ last_update_time: local, chat_text: 'old' }));
    await archive().syncProgress(bookId, 5, {
      last_update_time: pulled,
      chat_text: 'new',
    } as SlotRecord);
    expect(readLocalSlot(bookId, '', 5)?.chat_text).toBe(overwritten ? 'new' : 'old');
  });

  test('the time text reads as local time', () => {
    // The month counts from 0, so 2 is March. The expected value is also built in local time, so
    // the check holds in any time zone.
    expect(timeOfText('2025-03-01 10:00:00')).toBe(new Date(2025, 2, 1, 10).getTime());
    expect(timeOfText('')).toBe(0);
    expect(timeOfText('yesterday')).toBeNull();
  });

  // No result is written by hand here; the date library decides each one. The list goes for the
  // edges: 1900 is no leap year but 2000 is, April has 30 days, and there are short or overlong
  // fields, stray blanks, a zone letter and full-width digits.
  test.each([
    '2025-03-01 10:00:00',
    '2024-02-29 23:59:59',
    '2023-02-29 10:00:00',
    '1900-02-29 00:00:00',
    '2000-02-29 00:00:00',
    '2025-04-31 00:00:00',
    '2025-13-01 00:00:00',
    '2025-00-10 00:00:00',
    '2025-01-00 00:00:00',
    '2025-1-5 3:4:5',
    '25-01-05 03:04:05',
    '0000-01-01 00:00:00',
    '20251-01-01 00:00:00',
    '2025-01-01 24:00:00',
    '2025-01-01 10:60:00',
    '2025-01-01 10:00:60',
    '2025-01-01 10:00:00  ',
    '2025-01-01 10:00:00Z',
    '2025-01-01T10:00:00',
    ' 2025-01-01 10:00:00',
    '2025-01-01 10:00',
    '２０２５-01-01 10:00:00',
  ])('%j reads as the date library reads it', (text) => {
    // An unreadable text makes parse give an invalid Date, whose getTime is NaN. timeOfText must
    // answer null there and the same milliseconds otherwise.
    const t = parse(text, archiveTimeFormat, new Date(0)).getTime();
    expect(timeOfText(text)).toBe(Number.isNaN(t) ? null : t);
  });
});

describe('pull', () => {
  test('a reader with nothing saved on the account opens the book without any toast', async () => {
    const { rep } = await openTram();
    expect(rep.sentList.at(-1)?.id).toBe('t1-m1');
    // Without an index the automatic archive is pulled. Having none is an ordinary outcome, so it
    // gives false quietly and the reader stays at the first row.
    expect(await archive().pullArchive({ showLoading: false })).toBe(false);
    expect(vi.mocked(showToast)).not.toHaveBeenCalled();
  });

  test('a saved slot comes back on another reading: position, kept rows, changed variables and use counts', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m3');
    const kinds = ['goods', 'wardrobe', 'dungeonReward'] as const;
    for (const kind of kinds) {
      // The total is 2 and the chapter's starting count is 1, so a restore that mixed up the two
      // would be noticed.
      await UseCountStore.recordAll(kind, bookId, `{"${kind}":2}`);
      await UseCountStore.recordChapterInit(kind, bookId, '7001-c1', `{"${kind}":1}`);
    }
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    for (const kind of kinds) {
      // Overwrites the counts after the upload, so the values checked below can only have come out
      // of the slot.
      await UseCountStore.recordAll(kind, bookId, '');
      await UseCountStore.recordChapterInit(kind, bookId, '7001-c1', '');
    }
    // Moves into chapter two, so the pull has to change the chapter as well as the row.
    await tapTo(rep, 't2-m2');
    expect(await archive().pullArchive({ index: 1, showLoading: false })).toBe(true);
    expect(rep.currentChapter?.id).toBe('7001-c1');
    expect(rep.sentList.at(-1)?.id).toBe('t1-m3');
    for (const kind of kinds) {
      expect(UseCountStore.all(kind, bookId)).toBe(`{"${kind}":2}`);
      expect(UseCountStore.chapterInit(kind, bookId, '7001-c1')).toBe(`{"${kind}":1}`);
    }
    // What the pull replaced is kept as its chapter's re-read entry.
    expect(
      archive()
        .getRereadList(bookId)
        .map((i) => i.chapter_id),
    ).toContain('7001-c2');
    // Slot -1 together with a chapter id is where the copy for re-reading that chapter is kept.
    expect(readLocalSlot(bookId, '7001-c2', -1)).not.toBeNull();
  });

  test('re-reading a recalled chapter restores its kept copy, then records it again', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't2-m1');
    await tapTo(rep, 't3-m1');
    // A spy without an implementation only watches: the real upload still runs, and the re-read
    // list checked below depends on it.
    const upload = vi.spyOn(archive(), 'uploadArchive');
    expect(await rep.reReadChapter('7001-c2', 1, false)).toBe(true);
    expect(rep.currentChapter?.id).toBe('7001-c2');
    // The restored copy stands at chapter two's first row, although the reader had since gone on
    // to chapter three.
    expect(rep.sentList.at(-1)?.id).toBe('t2-m1');
    expect(upload).toHaveBeenCalledWith({ recordReread: true, canUpload: true });
    expect(
      archive()
        .getRereadList(bookId)
        .map((i) => i.chapter_id)
        .at(-1),
    ).toBe('7001-c2');
    upload.mockRestore();
  });

  test('a recalled chapter whose kept copy is gone leaves the reader in the chapter being read', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't2-m1');
    await tapTo(rep, 't3-m1');
    await DBUser.instance.remove(localSlotKey(bookId, '7001-c2', -1));
    // Taken before the failed re-read, to compare with what is stored after reading on.
    const keptOfTwo = ReadingPositionStore.instance.getSavedSendList(bookId, '7001-c2').map((c) => c.id);
    expect(await rep.reReadChapter('7001-c2', 1, false)).toBe(false);
    expect(rep.currentChapter?.id).toBe('7001-c3');
    await tapTo(rep, 't3-m2');
    // Makes sure the present position has been written before the store is read back.
    await ReadingPositionStore.instance.flushProgress();
    // Reading on after the failure must still be recorded under chapter three. Had the re-read
    // switched chapters before finding its copy missing, the position and chapter two's kept rows
    // would be overwritten.
    expect(ReadingPositionStore.instance.getProgress(bookId)?.chapterId).toBe('7001-c3');
    expect(ReadingPositionStore.instance.getSavedSendList(bookId, '7001-c2').map((c) => c.id)).toEqual(
      keptOfTwo,
    );
  });

  test.each([
    ['does not unpack', { progress_data: 'gzip-@@' }],
    ['has no position', { progress_data: '', progress: {} }],
  ])('a slot that %s resets nothing and gives false', async (_name, record) => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m3');
    // Puts the faulty record straight into slot 3 on the device; useLocal then makes the pull read
    // that copy.
    await DBUser.instance.setString(localSlotKey(bookId, '', 3), JSON.stringify(record));
    expect(await archive().pullArchive({ index: 3, useLocal: true, showLoading: false })).toBe(false);
    // The record is unpacked and checked before anything of the present reading is given up, so
    // both the shown rows and the stored position are as they were.
    expect(rep.sentList.at(-1)?.id).toBe('t1-m3');
    expect(ReadingPositionStore.instance.getProgress(bookId)?.chapterId).toBe('7001-c1');
  });

  test('a slot whose background does not read resets nothing and gives false', async () => {
    const broken = { current_chat_bg: { videoLoopStatus: 'loop' } };
    const { rep } = await openTram();
    await tapTo(rep, 't1-m3');
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    const key = localSlotKey(bookId, '', 1);
    const record = JSON.parse(DBUser.instance.getString(key)) as SlotRecord;
    const inner = JSON.parse(gzipDecode(record.progress_data)) as Record<string, unknown>;
    // Only the background is replaced and the rest is packed again as it was, so the position
    // stays valid and the background alone makes the pull fail.
    record.progress_data = gzipEncode(JSON.stringify({ ...inner, ...broken }));
    await DBUser.instance.setString(key, JSON.stringify(record));
    await tapTo(rep, 't2-m2');
    expect(await archive().pullArchive({ index: 1, useLocal: true, showLoading: false })).toBe(false);
    expect(rep.sentList.at(-1)?.id).toBe('t2-m2');
    await ReadingPositionStore.instance.flushProgress();
    expect(ReadingPositionStore.instance.getProgress(bookId)?.chapterId).toBe('7001-c2');
    expect(ReadingPositionStore.instance.getSavedSendList(bookId, '7001-c2').at(-1)?.id).toBe('t2-m2');
  });

  test('a book version that cannot be stored still lets the pulled slot come back whole', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m3');
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    await tapTo(rep, 't2-m2');
    // Bound before the spy is set, so the mock can pass other keys to the real setInt without
    // calling itself.
    const setInt = DBGlobal.instance.setInt.bind(DBGlobal.instance);
    vi.spyOn(DBGlobal.instance, 'setInt').mockImplementation((key, value) =>
      key.startsWith('bookVersion') ? Promise.reject(new Error('disk full')) : setInt(key, value),
    );
    expect(await archive().pullArchive({ index: 1, useLocal: true, showLoading: false })).toBe(true);
    expect(rep.currentChapter?.id).toBe('7001-c1');
    expect(rep.sentList.at(-1)?.id).toBe('t1-m3');
  });

  test('a store that cannot be written is logged; the stores after it are still written', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m3');
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    await tapTo(rep, 't2-m2');
    // The use counts are one of several stores a pull writes. A failure in one must not stop the
    // others or turn the result into false.
    const counts = vi
      .spyOn(archiveModelRep, 'recordCountTexts')
      .mockRejectedValueOnce(new Error('disk full'));
    expect(await archive().pullArchive({ index: 1, useLocal: true, showLoading: false })).toBe(true);
    expect(counts).toHaveBeenCalledTimes(1);
    // The kept rows come after the use counts, and still came back.
    expect(rep.sentList.at(-1)?.id).toBe('t1-m3');
  });

  test('an old record without "progress_data" is read from its own members, its variables included', () => {
    // Calls the reader function directly, so no book has to be open. The old form keeps position,
    // rows and variables as separate members, with only the rows packed.
    const archived = readArchive({
      progress: { chapter_id: 'c1', paragraph_id: 'p1', chat_no: '2' },
      read_list: gzipEncode(JSON.stringify([{ id: 'm1', msg_type: '1' }])),
      varList: [{ id: 'v1', numValue: 7, vType: 1 }],
      init_var_list: [{ id: 'v2', strValue: 'x', vType: 3 }],
    });
    expect(archived?.progress.paragraphId).toBe('p1');
    expect(archived?.chats.map((c) => c.id)).toEqual(['m1']);
    // Old variables carry their value in a typed member and come out as id and text: numValue 7
    // with vType 1 becomes '7', and strValue 'x' with vType 3 stays 'x'.
    expect(archived?.inner.var_records).toEqual([{ id: 'v1', value: '7' }]);
    expect(archived?.inner.init_var_records).toEqual([{ id: 'v2', value: 'x' }]);
  });

  test('a position whose node is not in its chapter gives false with the progress-error path', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m3');
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    const key = localSlotKey(bookId, '', 1);
    const record = JSON.parse(DBUser.instance.getString(key)) as SlotRecord;
    const inner = JSON.parse(gzipDecode(record.progress_data)) as { progress: Record<string, unknown> };
    // The record stays readable in every other way, so it passes unpacking and fails only when the
    // node is looked up in its chapter. That is why it ends in the progress-error path, unlike the
    // unreadable slots above.
    inner.progress.paragraph_id = 'no-such-node';
    record.progress_data = gzipEncode(JSON.stringify(inner));
    await DBUser.instance.setString(key, JSON.stringify(record));
    // Stubbed to give false, so the real error handling does not run and the pull's result can be
    // checked alone.
    const error = vi.spyOn(rep, 'onLoadBookProgressError').mockResolvedValue(false);
    expect(await archive().pullArchive({ index: 1, useLocal: true, showLoading: false })).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
  });

  test('a position that cannot be shown gives false with the progress-error path', async () => {
    const { rep } = await openTram();
    await tapTo(rep, 't1-m3');
    expect(await archive().uploadArchive({ index: 1, showDialog: false })).toBe(true);
    const error = vi.spyOn(rep, 'onLoadBookProgressError').mockResolvedValue(false);
    // Here the slot itself is sound; the failure comes from the step that shows the restored
    // position.
    vi.spyOn(rep, 'afterPullArchive').mockRejectedValueOnce(new Error('story changed'));
    expect(await archive().pullArchive({ index: 1, useLocal: true, showLoading: false })).toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    // The third argument passed to the error path carries the text of the error that was thrown.
    expect(error.mock.calls[0][2]).toContain('story changed');
  });
});
