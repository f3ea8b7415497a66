// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { gzipDecode, gzipEncode } from '../../src/read_core/utils/gzip_text';
import { standIn } from '../test_support/stand_in';
import {
  archiveMismatchCode,
  archiveRecordFault,
  archiveShapeCode,
  archiveTooLargeCode,
} from './archive_check';
import { callJson } from './testing/json_client';

type Json = Record<string, unknown>;

/**
 * The message number is a text of one to six digits, as the check demands, and an empty
 * `subPlotId` counts as no sub-plot.
 */
const position = (chapter: string, node: string, chatNo = '2', subPlotId = '') => ({
  chapter_id: chapter,
  paragraph_id: node,
  chat_no: chatNo,
  subPlotId,
});

/** A record as the app uploads it: the outer position is the inner one. */
function archive({
  book = '7001',
  chapter = '7001-c4',
  progress = position(chapter, 't4-p1') as Json,
  inner = {} as Json,
} = {}): Json {
  // `progress` goes into both the packed archive and the outer record. A case that needs the two
  // to differ overrides `progress` on the finished record, which leaves the packed copy alone.
  // Members given in `inner` are spread last and so replace the defaults, the kept rows included.
  const packed = {
    book_id: book,
    chapter_id: chapter,
    version: 1,
    progress,
    chat_records: [
      { id: 't4-m1', msg_type: '0', display_text: '旧站台上站着一个提灯的孩子。' },
      { id: 't4-m2', msg_type: '0', display_text: '他每晚都来，等一个不会回来的人。' },
    ],
    ...inner,
  };
  // Holds the ten members the check asks for, each of the required kind. Since `progress_data` is
  // already compressed here, spreading changes over the result alters the outer record only.
  return {
    book_id: book,
    chapter_name: '第四站 旧站台',
    index: -1,
    chat_text: '',
    background_image: '',
    version: 1,
    chapter_id: chapter,
    progress,
    last_update_time: '2025-03-01 10:00:00',
    progress_data: gzipEncode(JSON.stringify(packed)),
  };
}

/**
 * Built from the inside out in a loop, so a depth of 100,000 needs no recursion: `nested(2)` gives
 * `{ a: { a: {} } }`.
 */
function nested(depth: number): unknown {
  let value: unknown = {};
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

/** A record whose inner archive nests `depth` levels: written as text, since JSON.stringify would overflow. */
function deepInside(depth: number): Json {
  // The marker is a plain text that survives packing and is swapped for raw JSON afterwards.
  const record = archive({ inner: { var_records: '@deep@' } });
  const inner = JSON.parse(gzipDecode(record.progress_data as string)) as Json;
  // The quotes are part of the search text, so the marker's whole value is replaced by maps. A
  // depth of 2 writes `{"a":{"a":{}}}`, with as many closing braces as openings around the
  // innermost map.
  const text = JSON.stringify(inner).replace('"@deep@"', `${'{"a":'.repeat(depth)}{}${'}'.repeat(depth)}`);
  return { ...record, progress_data: gzipEncode(text) };
}

describe('an archive record is kept only when it can be restored in its own book', () => {
  // The step-behind case passes because the outer and the packed position are checked separately
  // against the chapter and never against each other. In the sub-plot case, the ids "-1" and "-2"
  // are exempt from the id lookup, but the node on the "-2" row must still belong to the chapter
  // or one of its sub-plots.
  test.each([
    ['as the app sends it', archive(), null],
    ['at the end of its chapter', archive({ progress: position('7001-c4', 'end', '0') }), null],
    [
      'sent a step behind its packed state',
      { ...archive(), progress: position('7001-c4', 'end', '0') },
      null,
    ],
    [
      'in a sub-plot of its chapter, with rows the reader made',
      archive({
        book: '1001',
        chapter: '1001-c1',
        progress: position('1001-c1', 'rd-p2', '1', 'rain-date-umbrella'),
        inner: {
          chat_records: [
            { id: 'c1-m7', paragraph_id: 'c1-p2' },
            { id: '-2', msg_type: '-2', paragraph_id: 'c1-p1' },
            { id: 'o-ask' },
            { id: 'rd-m4' },
            { id: '-1', msg_type: '-1' },
          ],
        },
      }),
      null,
    ],
  ])('%s: kept', (_name, record, fault) => {
    expect(archiveRecordFault(record)).toBe(fault);
  });

  // The order of the checks decides the code. Depth comes first, so the unknown member `extra` is
  // refused as too large although its name is never looked at. Then come the members' kinds, the
  // unpacking, the match of book and chapter, and last the positions and rows. The 9 MiB text
  // exceeds the 8 MiB bound while unpacking, and the resulting `RangeError` is what turns the
  // refusal into 413 instead of 400.
  test.each([
    ['without its position', { ...archive(), progress: undefined }, archiveShapeCode],
    ['with a text index', { ...archive(), index: '1' }, archiveShapeCode],
    ['with packing that does not unpack', { ...archive(), progress_data: 'gzip-@@' }, archiveShapeCode],
    ['packing another chapter', { ...archive(), chapter_id: '7001-c3' }, archiveMismatchCode],
    ['of a chapter the book lacks', archive({ chapter: '7001-c9' }), archiveMismatchCode],
    ['of a chapter named like a built-in key', archive({ chapter: 'constructor' }), archiveMismatchCode],
    [
      'positioned in another chapter',
      archive({ progress: position('7001-c3', 't3-p1') }),
      archiveMismatchCode,
    ],
    ['at a node the chapter lacks', archive({ progress: position('7001-c4', 't3-p1') }), archiveMismatchCode],
    [
      'at a node named "__proto__"',
      archive({ progress: position('7001-c4', '__proto__') }),
      archiveMismatchCode,
    ],
    ['at no node', archive({ progress: position('7001-c4', '') }), archiveShapeCode],
    ['without a message number', archive({ progress: position('7001-c4', 't4-p1', 'x') }), archiveShapeCode],
    [
      'in a sub-plot the chapter lacks',
      archive({ progress: position('7001-c4', 't4-p1', '1', 'rain-date-umbrella') }),
      archiveMismatchCode,
    ],
    [
      'whose inner position is in another chapter',
      { ...archive({ progress: position('7001-c3', 't3-p1') }), progress: position('7001-c4', 't4-p1') },
      archiveMismatchCode,
    ],
    [
      'keeping rows of another chapter',
      archive({ inner: { chat_records: [{ id: 't4-m1' }, { id: 't3-m2' }] } }),
      archiveMismatchCode,
    ],
    [
      'keeping a row at a node of another chapter',
      archive({ inner: { chat_records: [{ id: '-2', paragraph_id: 't3-p1' }] } }),
      archiveMismatchCode,
    ],
    [
      'keeping rows that are no list',
      archive({ inner: { chat_records: { id: 't4-m1' } } }),
      archiveShapeCode,
    ],
    ['nesting 100,000 deep inside', deepInside(100_000), archiveTooLargeCode],
    [
      'nesting 100,000 deep outside',
      { ...archive(), chat_text: '', extra: nested(100_000) },
      archiveTooLargeCode,
    ],
    [
      'unpacking past its bound',
      { ...archive(), progress_data: gzipEncode(`{"a":"${'x'.repeat(9 * 1024 * 1024)}"}`) },
      archiveTooLargeCode,
    ],
  ])('%s: refused', (_name, record, code) => {
    // A kept record gives null, and `?? null` keeps it null rather than undefined, so a wrongly
    // accepted record shows up as null against the expected code.
    expect(archiveRecordFault(record as Json)?.code ?? null).toBe(code);
  });
});

describe('the archive follows its account', () => {
  // Derives node and row ids from the chapter's last character: "7001-c2" gives node `t2-p1` and
  // row `t2-m1`. This works for single-digit chapters only. The rows must be replaced along with
  // the position, because the builder's default rows belong to chapter 4 and would be refused
  // elsewhere.
  const at = (chapter: string, index: number) => {
    const n = chapter.slice(-1);
    const inner = { chat_records: [{ id: `t${n}-m1` }] };
    return {
      ...archive({ chapter, progress: position(chapter, `t${n}-p1`), inner }),
      index,
      chapter_name: chapter,
    };
  };

  function reader() {
    const stand = standIn();
    const as = async (deviceId: string) => {
      const { token } = await stand.login(deviceId);
      const opts = { token, deviceId };
      return {
        token,
        // Only the envelope is returned, so the codes compared in the tests are envelope codes and
        // not HTTP statuses.
        save: async (body: Json) =>
          (await callJson(stand.app, 'book/book_save_progress', body, opts)).envelope,
        read: async (body: Json) =>
          (await callJson(stand.app, 'book/book_read_progress', body, opts)).envelope,
      };
    };
    return { ...stand, as };
  }

  test("the reading history counts the chapters the caller opened or saved in, and the last chapter's end reads the book over", async () => {
    const { call, as } = reader();
    const deviceId = 'archive-history';
    const me = await as(deviceId);
    const opts = { token: me.token, deviceId };
    await call('book/book_chapter_detail', { ...opts, query: { book_id: '7001', chapter_id: '7001-c1' } });
    // Fetches the history anew on each call and reduces its front row to read, read to the end,
    // and chapter count.
    const row = async () => {
      const list = (await call('book/rh_info', opts)).envelope.data as { book_list: Json[] };
      const { already_read, already_read_over, read_chapter_total } = list.book_list[0];
      return [already_read, already_read_over, read_chapter_total];
    };
    expect(await row()).toEqual([true, false, 1]);
    // Saving in chapter 3 and then going back to chapter 1 leaves the count at 3, although only
    // two different chapters were touched: the figure follows the furthest chapter and does not
    // drop.
    await me.save(at('7001-c3', -1));
    await me.save(at('7001-c1', -1));
    expect(await row()).toEqual([true, false, 3]);
    await me.save(at('7001-c5', -1));
    expect(await row()).toEqual([true, false, 5]);
    // Being in the last chapter is not enough to finish the book. The save before this one stood
    // at a node and left the flag false; the same chapter with the position "end" sets it.
    expect((await me.save({ ...at('7001-c5', -1), progress: position('7001-c5', 'end', '0') })).code).toBe(1);
    expect(await row()).toEqual([true, true, 5]);
  });

  test('saved per user; read back by slot, or by chapter with index -2; the recall list in reading order', async () => {
    const { call, as } = reader();
    const me = await as('archive-reader');
    const other = await as('archive-other');
    expect((await me.save(at('7001-c4', -1))).code).toBe(1);
    expect((await me.save(at('7001-c2', 1))).code).toBe(1);
    // A numeric `chat_text` is a shape fault. Chapter 3 is used nowhere else in this test, so the
    // 404 for it further down shows that the refused record was not kept.
    expect((await me.save({ ...at('7001-c3', -1), chat_text: 3 })).code).toBe(400);

    expect((await me.read({ book_id: '7001', index: -1 })).data).toMatchObject({ chapter_id: '7001-c4' });
    // The time is uploaded as `last_update_time` and comes back under `last_updated_time`.
    expect((await me.read({ book_id: '7001', index: 1 })).data).toMatchObject({
      chapter_id: '7001-c2',
      last_updated_time: '2025-03-01 10:00:00',
    });
    // Index -2 selects by chapter and not by slot: the record found here was saved in slot 1.
    expect((await me.read({ book_id: '7001', index: -2, chapter_id: '7001-c2' })).data).toMatchObject({
      chapter_id: '7001-c2',
    });
    expect((await me.read({ book_id: '7001', index: -2, chapter_id: '7001-c3' })).code).toBe(404);
    expect((await other.read({ book_id: '7001', index: -1 })).code).toBe(404);

    const recall = await call('book/book_recall_list', { token: me.token, query: { book_id: '7001' } });
    // Chapter 4 was saved first, so getting chapter 2 ahead of it shows that the list is not in
    // order of saving.
    expect(
      (recall.envelope.data as { list: { chapter_id: string }[] }).list.map((c) => c.chapter_id),
    ).toEqual(['7001-c2', '7001-c4']);
  });

  test("the recall knob adds its odd entries after the user's own, and refuses what it does not know", async () => {
    const { app, call, as } = reader();
    const me = await as('recall-quirks');
    expect((await me.save(at('7001-c2', -1))).code).toBe(1);
    const knob = (body: Json) =>
      app.request('/__dev/recall_quirks', { method: 'POST', body: JSON.stringify(body) });
    expect((await knob({ device_id: 'recall-quirks', book_id: '7001', quirks: { odd: 'x' } })).status).toBe(
      400,
    );
    // Each quirk names the chapter its odd entry is made for. Five quirks make six entries, since
    // `twice` adds two, and with the user's own save the list below has seven.
    const quirks = {
      noType: '7001-c3',
      oldTimeOnly: '7001-c2',
      twice: '7001-c4',
      gone: true,
      numberName: '7001-c5',
    };
    expect((await knob({ device_id: 'recall-quirks', book_id: '7001', quirks })).status).toBe(200);
    const recall = await call('book/book_recall_list', { token: me.token, query: { book_id: '7001' } });
    const list = (recall.envelope.data as { list: Json[] }).list;
    // Reads whichever of the two time names an entry has, so entries with either one can be
    // compared in one table. The check after it tells the names apart for the entry at position 2.
    expect(
      list.map((e) => [e.chapter_id, 'progress_type' in e, e.last_update_time ?? e.last_updated_time]),
    ).toEqual([
      ['7001-c2', false, expect.any(String)],
      ['7001-c3', false, '2026-12-01 08:00:00'],
      ['7001-c2', false, '2026-12-02 09:00:00'],
      ['7001-c4', false, '2026-12-03 10:00:00'],
      ['7001-c4', false, '2026-12-03 11:00:00'],
      ['7001-gone', false, '2026-12-04 12:00:00'],
      ['7001-c5', false, '2026-12-05 13:00:00'],
    ]);
    expect(list[2]).not.toHaveProperty('last_update_time');
    // The chapter name is the number 404 and not a text, which is the oddity `numberName` asks
    // for.
    expect(list[6].chapter_name).toBe(404);
  });

  test('a refused record leaves the account as it was, and the pull still answers', async () => {
    const { as } = reader();
    const me = await as('archive-hostile');
    expect((await me.save(at('7001-c4', -1))).code).toBe(1);
    const refused = await me.save(deepInside(100_000));
    expect(refused).toMatchObject({ code: archiveTooLargeCode, data: { detail: '存档数据无效' } });
    // The packed position is in chapter 3 as well, but the outer one is checked first and already
    // causes the refusal.
    expect((await me.save(archive({ progress: position('7001-c3', 't3-p1') }))).code).toBe(
      archiveMismatchCode,
    );
    // Both refused records are of chapter 4, like the kept one, so the chapter id alone could not
    // show a replacement. The name can: `at` writes the chapter id as the name, while the refused
    // records carry the builder's own title.
    const pulled = await me.read({ book_id: '7001', index: -1 });
    expect(pulled).toMatchObject({ code: 1, data: { chapter_id: '7001-c4', chapter_name: '7001-c4' } });
  });

  test('a pull for a book nobody saved in keeps nothing for it', async () => {
    const { app, as } = reader();
    const me = await as('archive-unknown');
    const hugeId = 'b'.repeat(200_000);
    expect((await me.read({ book_id: hugeId, index: -1 })).code).toBe(404);
    const res = await app.request(`/__dev/archive?device_id=archive-unknown&book_id=${hugeId.slice(0, 10)}`);
    expect(await res.json()).toMatchObject({ records: [], chapters: [] });
  });

  test('a walk can plant a record the upload would refuse, and the pull sends it back', async () => {
    const { app, as } = reader();
    const me = await as('archive-planted');
    // Both positions are in chapter 3 while the record is of chapter 4, which the upload answers
    // with the mismatch code.
    const bad = archive({ progress: position('7001-c3', 't3-p1') });
    const plant = (body: Json) =>
      app.request('/__dev/archive', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await plant({ device_id: 'archive-planted', record: bad })).status).toBe(200);
    expect((await me.read({ book_id: '7001', index: -1 })).data).toMatchObject({
      progress: { chapter_id: '7001-c3' },
    });
    // The inner archive may be given as a map; the knob packs it.
    const { progress_data: _packed, ...outer } = bad;
    // "nowhere" is no node of the chapter, so this position could not be restored either, and the
    // knob still accepts it.
    const inner = { book_id: '7001', chapter_id: '7001-c4', progress: position('7001-c4', 'nowhere') };
    expect(
      (await plant({ device_id: 'archive-planted', record: { ...outer, progress_data: inner } })).status,
    ).toBe(200);
    const view = (await (
      await app.request('/__dev/archive?device_id=archive-planted&book_id=7001')
    ).json()) as {
      records: { inner: Json }[];
    };
    // The view gives the inner archive unpacked, so it can be compared directly with the map that
    // was planted.
    expect(view.records[0]?.inner).toEqual(inner);
    // Planting still has limits: the record's book must agree with its packed archive, 100 levels
    // of nesting exceed the 32 allowed, and the device must be one that is known. These answers
    // are HTTP statuses, unlike the envelope codes above.
    for (const [body, status] of [
      [{ device_id: 'archive-planted', record: { ...bad, book_id: 'nope' } }, 400],
      [{ device_id: 'archive-planted', record: { ...bad, extra: nested(100) } }, 400],
      [{ device_id: 'nobody', record: bad }, 404],
    ] as const) {
      expect((await plant(body)).status).toBe(status);
    }
  });
});
