/*
 * Drives the analytics calls through `ReportConstants` and checks what arrives at a staged native
 * host. A test first sets up state (stores, token, A/B model, `ReportContext` sources), then
 * awaits a report and reads the recorded call. The expectations cover field values, the order of
 * keys, which side wins when the caller and the common fields share a name, and that failures do
 * not reach the caller. Since `report` collects its state anew for every event, one test can
 * change a source or a store between two reports and compare the results.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { DBUser } from '../db/db_user';
import { TokenManager } from '../http/token_manager';
import { ABConfigModel } from '../manager/ab_config_model';
import { InstallUtils } from '../manager/install_utils';
import { ReportConstants } from './report_constants';
import { ReportContext, type ReportReading } from './report_context';
import { type ReportHost, stageReportHost } from './testing/report_host';

/**
 * Reassignable because the failure test swaps in a host of its own.
 */
let host: ReportHost;
// The tests change process-wide state and do not put it back themselves, and the exact key lists
// below would break on a switch or source left over from an earlier test. Each test therefore
// needs this staging before it.
beforeEach(async () => {
  host = await stageReportHost();
});

/**
 * The empty object stands in when no event was recorded, so such a test fails on a missing field
 * in its expectation and not on a property read from `undefined`.
 */
const lastEvent = () => host.events().at(-1) ?? {};

/**
 * Builds new nested objects on each call, so a test may change the result freely. `over` replaces
 * whole top-level members: passing `book` would drop all the book fields below, not merge with
 * them.
 */
const openBook = (over: Partial<ReportReading> = {}): ReportReading => ({
  book: {
    id: 'b7',
    name: '雨夜',
    sex: 1,
    visual_status: false,
    chapters: [{}, {}, {}],
    ad_mod: 'm2',
    maxChapterIndex: 12,
    showUpdate: true,
  },
  chapter: { id: 'c3', name: '第三章', index: 3 },
  paragraph: { id: 'p9', name: '开端' },
  lastSentMsgType: '-1',
  ...over,
});

/**
 * The order is part of the check, because the tests compare it with `Object.keys` of the sent map.
 * A new common field has to be entered here at the position where it is written, or each
 * exact-order test fails.
 */
const commonKeys = [
  'event_name',
  'book_name',
  'book_id',
  'book_type',
  'is_visual',
  'book_cp_ct',
  'book_ad_model',
  'is_auto_reading',
  'auto_speed',
  'auto_mode',
  'is_scroll_mode',
  'user_from_h5',
  'from_h5_bid',
  'chapter',
  'chapter_id',
  'chapter_index',
  'paragraph_id',
  'paragraph_name',
  'max_chapter_index',
  'chapter_replay_round',
  'chapter_replay_time',
  'book_replay_round',
  'book_replay_time',
  'last_item_is_cp_end',
  'is_recommend',
  'showUpdate',
  'energy',
  'channel',
  'user_id',
  'is_login',
  'show_pay',
  'vip_flag',
  'renewal_status',
  'teenMode_state',
  'pay_level',
  'reading_gift_flag',
  'install_type',
];
/**
 * Kept apart from the common keys because the A/B switches, when loaded, are written between the
 * two groups.
 */
const attributionKeys = ['is_already_pay', 'drainage_from', 'is_already_receive_tt_reward'];

describe('common fields', () => {
  test('with nothing known: the 37 texts in order, then the attribution fields', async () => {
    await ReportConstants.report('e_test');
    const sent = lastEvent();
    expect(Object.keys(sent)).toEqual([...commonKeys, ...attributionKeys]);
    expect(Object.values(sent).every((v) => typeof v === 'string')).toBe(true);
    // A missing value has more than one form: the book's name and id become empty texts, its type,
    // chapter count and visual mark become the text "null", and the chapter index becomes "0".
    expect(sent).toMatchObject({
      event_name: 'e_test',
      book_name: '',
      book_id: '',
      book_type: 'null',
      is_visual: 'null',
      book_cp_ct: 'null',
      max_chapter_index: 'null',
      showUpdate: 'null',
      is_auto_reading: 'false',
      auto_speed: 'null',
      auto_mode: 'null',
      is_scroll_mode: 'true',
      chapter_index: '0',
      last_item_is_cp_end: 'false',
      is_recommend: 'true',
      energy: '-1',
      channel: 'prod',
      is_login: 'false',
      show_pay: 'false',
      vip_flag: '',
      renewal_status: 'false',
      teenMode_state: '未开启',
      install_type: '-1',
      is_already_pay: 'false',
      drainage_from: '无',
      is_already_receive_tt_reward: 'false',
    });
  });

  test('from the open book, the stores, the token and the owners of the other state', async () => {
    await TokenManager.setToken('tok');
    await TokenManager.setUserId('u5');
    // The key joins the book id and the chapter id of `openBook`, b7 and c3. The chapter's replay
    // time is left unset on purpose of contrast: it is expected as "0" beside the round's "2".
    await DBGlobal.instance.setInt('sp_key_chapter_replay_round_b7_c3', 2);
    await DBGlobal.instance.setInt('sp_key_book_replay_time_b7', 40);
    await DBGlobal.instance.setString('fromH5Bid', 'h5-b');
    await DBUser.instance.setBool('sp_key_read_mode_scroll', false);
    await DBGlobal.instance.setBool('sp_key_auto_read', true);
    // Only the named sources are replaced; `attribution`, `abSwitches` and the others keep their
    // default answers.
    ReportContext.set({
      reading: () => openBook(),
      energy: () => 88,
      isTeenMode: () => true,
      isPayChecked: () => true,
      account: () => ({ vip_flag: 1, renewal_status: true }),
    });
    // The flag is stored before the check runs. The event then carries install type "2", where the
    // test above, which runs no check, gets "-1".
    await DBGlobal.instance.setBool('sp_key_first_entry_guide', false);
    await InstallUtils.checkInstallVersion();

    await ReportConstants.report('e_test');
    expect(lastEvent()).toMatchObject({
      book_name: '雨夜',
      book_id: 'b7',
      book_type: '1',
      is_visual: 'false',
      book_cp_ct: '3',
      book_ad_model: 'm2',
      // Not a visual book: the device-wide auto-read flag answers.
      is_auto_reading: 'true',
      auto_speed: 'null',
      is_scroll_mode: 'false',
      from_h5_bid: 'h5-b',
      chapter: '第三章',
      chapter_id: 'c3',
      chapter_index: '3',
      paragraph_id: 'p9',
      paragraph_name: '开端',
      max_chapter_index: '12',
      chapter_replay_round: '2',
      chapter_replay_time: '0',
      book_replay_time: '40',
      last_item_is_cp_end: 'true',
      showUpdate: 'true',
      energy: '88',
      user_id: 'u5',
      is_login: 'true',
      show_pay: 'true',
      vip_flag: '1',
      renewal_status: 'true',
      teenMode_state: '已开启',
      install_type: '2',
    });
  });

  test('the replay counts follow the open chapter, and the test build reads its own keys', async () => {
    const counts = () => {
      const e = lastEvent();
      return [e.chapter_replay_round, e.book_replay_round, e.from_h5_bid];
    };
    // The source closes over this variable, so assigning another chapter below changes the next
    // event without a second `ReportContext.set`.
    let chapter = { id: 'c3', name: '三', index: 3 };
    ReportContext.set({ reading: () => openBook({ chapter }) });
    await DBGlobal.instance.setInt('sp_key_chapter_replay_round_b7_c3', 2);
    await DBGlobal.instance.setInt('sp_key_chapter_replay_round_b7_c4', 5);
    await DBGlobal.instance.setInt('sp_key_book_replay_round_b7', 1);
    await ReportConstants.report('e_test');
    expect(counts()).toEqual(['2', '1', '']);
    chapter = { id: 'c4', name: '四', index: 4 };
    await ReportConstants.report('e_test');
    // With c4 open the chapter round moves from 2 to 5, while the book round stays 1 because its
    // key holds only the book id.
    expect(counts()).toEqual(['5', '1', '']);

    // The same store in the test build: the live keys' values are not its own.
    const backend = host.backend;
    // The backend has to be the same one: with a new, empty store the zeros below would not show
    // that the two builds use different keys.
    await DBGlobal.instance.init(backend, { isTest: true });
    await ReportConstants.report('e_test');
    expect(counts()).toEqual(['0', '0', '']);
    await DBGlobal.instance.setInt('sp_key_chapter_replay_round_b7_c4', 7);
    await DBGlobal.instance.setString('fromH5Bid', 'h5');
    await ReportConstants.report('e_test');
    expect(counts()).toEqual(['7', '0', 'h5']);
  });

  test('a visual book reports the running auto-read instead of the device flag', async () => {
    await DBGlobal.instance.setBool('sp_key_auto_read', true);
    const reading = openBook();
    // Set on the built object, since overriding `book` through `openBook` would mean writing out
    // the whole book again.
    reading.book.visual_status = true;
    ReportContext.set({
      reading: () => reading,
      // `isAutoing` is false while the device flag is true, so the expected "false" can only come
      // from this source.
      autoRead: () => ({ isAutoing: false, autoSpeed: 1.5, mode: 'smart' }),
    });
    await ReportConstants.report('e_test');
    expect(lastEvent()).toMatchObject({
      is_visual: 'true',
      is_auto_reading: 'false',
      auto_speed: '1.5',
      auto_mode: 'smart',
    });
  });

  test('loaded A/B switches travel with every event and decide the recommendation default', async () => {
    // The number 2 leaves the model as the text "2". With `_c` loaded, `is_recommend` turns
    // "false"; with no switches it is "true".
    ABConfigModel.shared = ABConfigModel.fromJson({ recommend_0709: '_c', read_guide: 2 });
    await ReportConstants.report('e_test');
    expect(lastEvent()).toMatchObject({ recommend_0709: '_c', read_guide: '2', is_recommend: 'false' });
    expect(Object.keys(lastEvent()).slice(-3)).toEqual(attributionKeys);
  });
});

describe('the caller map', () => {
  test('a caller that names a book keeps it, without the open book name or type', async () => {
    ReportContext.set({ reading: () => openBook() });
    // The caller's own `book_id` makes `report` skip the open book's id, name and type together.
    // Other fields of the open book, such as `book_cp_ct`, are still written.
    await ReportConstants.report('e_test', { book_id: 'mine' });
    const sent = lastEvent();
    expect(sent.book_id).toBe('mine');
    expect(sent).not.toHaveProperty('book_name');
    expect(sent).not.toHaveProperty('book_type');
  });

  test("a caller's book type stays, and common keys override the caller's", async () => {
    ReportContext.set({ reading: () => openBook() });
    // A `book_type` alone protects only itself, so the open book's name is still added. `extra`
    // arrives as the number 5: the caller's values are not turned into text.
    await ReportConstants.report('e_test', { book_type: 'x', chapter_id: 'stale', extra: 5 });
    expect(lastEvent()).toMatchObject({ book_type: 'x', chapter_id: 'c3', extra: 5, book_name: '雨夜' });
  });

  // The analytics side reads the fields in the order they arrive: the caller's where they
  // stand (a common field of the same name takes its place), then the common fields, the A/B
  // switches and the attribution fields.
  const without = (keys: string[], gone: string[]) => keys.filter((k) => !gone.includes(k));
  // Overwriting an existing key keeps its position in a JavaScript object. In the first row the
  // caller's 3 keys lead, 36 of the 37 common keys follow without `chapter_id`, and the 3
  // attribution keys end the list: 42 in all.
  test.each([
    {
      name: 'a caller map with a common key',
      params: { duration: '10', chapter_id: 'stale', extra: 5 },
      keys: ['duration', 'chapter_id', 'extra', ...without(commonKeys, ['chapter_id']), ...attributionKeys],
    },
    {
      name: 'a caller naming its book',
      params: { option_id: 'o1', book_id: 'mine' },
      keys: [
        'option_id',
        'book_id',
        ...without(commonKeys, ['book_id', 'book_name', 'book_type']),
        ...attributionKeys,
      ],
    },
    {
      name: 'a caller giving its book type',
      params: { book_type: 'x', event_name: 'early' },
      keys: [
        'book_type',
        'event_name',
        ...without(commonKeys, ['book_type', 'event_name']),
        ...attributionKeys,
      ],
    },
  ])('field order: $name', async ({ params, keys }) => {
    ReportContext.set({ reading: () => openBook() });
    // The spread gives `report` a map of its own to fill, so the table's row stays as written.
    await ReportConstants.report('e_test', { ...params });
    const sent = lastEvent();
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent).toMatchObject({ event_name: 'e_test', chapter_id: 'c3' });
  });

  test('field order with A/B switches: they follow the common fields, one of the same name takes its place', async () => {
    ABConfigModel.shared = ABConfigModel.fromJson({ recommend_0709: '_c' });
    // The names are taken from the model's own output, so the test holds even if `toJson` writes
    // more keys than the one given above.
    const ab = Object.keys(ABConfigModel.shared.toJson());
    ReportContext.set({
      reading: () => openBook(),
      // `energy` and `book_name` are already in the map when the switches are written, so their
      // values change in place and they do not appear again in the tail.
      abSwitches: () => ({ ...ABConfigModel.shared?.toJson(), energy: 'ab', book_name: 'ab' }),
    });
    await ReportConstants.report('e_test', { lead: 1 });
    expect(Object.keys(lastEvent())).toEqual(['lead', ...commonKeys, ...ab, ...attributionKeys]);
    expect(lastEvent()).toMatchObject({ energy: 'ab', book_name: 'ab' });
    // A caller's own book is not overwritten by a switch of the same name either.
    await ReportConstants.report('e_test', { book_id: 'mine' });
    expect(lastEvent()).toMatchObject({ book_id: 'mine' });
    expect(lastEvent()).not.toHaveProperty('book_name');
  });

  test('the map is filled in place, so a caller passing it on passes the common fields too', async () => {
    // The reference is kept to inspect the map after sending. A map sent a second time already
    // owns `book_id`, so `report` would treat it as a caller's own book and keep the first event's
    // book fields.
    const params: Record<string, unknown> = { duration: '10' };
    await ReportConstants.report('e_test', params);
    expect(params).toMatchObject({ duration: '10', event_name: 'e_test', channel: 'prod' });
  });
});

describe('failures stay in the debug log', () => {
  test('a failing host call does not reach the caller', async () => {
    host = await stageReportHost({ failing: true });
    await expect(ReportConstants.report('e_test')).resolves.toBeUndefined();
    await expect(ReportConstants.reportHttpMonitor({ req_uri: 'x' })).resolves.toBeUndefined();
    // Both calls were recorded, so the failure came from the host and was absorbed by the
    // rejection handler in `send`, not by an earlier exit.
    expect(host.calls.map((c) => c.method)).toEqual(['report', 'reportHttpMonitor']);
  });

  test('a source that throws loses the event, not the caller', async () => {
    ReportContext.set({
      energy: () => {
        throw new Error('not ready');
      },
    });
    // The source throws synchronously while the fields are gathered. The `catch` in `report` turns
    // that into a resolved promise, and `send` is never reached.
    await expect(ReportConstants.report('e_test')).resolves.toBeUndefined();
    expect(host.events()).toHaveLength(0);
  });
});

describe('request reports', () => {
  const uri = 'http://127.0.0.1/api/account/info?page=1&token=secret&device_id=dev-42&oaid=o1&sign=abc';

  test('the monitor map goes to its own method with the identity parameters dropped from the URI', async () => {
    await ReportConstants.reportHttpMonitor({
      req_uri: uri,
      req_uri_path: '/api/account/info',
      req_code: '200',
    });
    // Comparing the whole list also proves that there was exactly one call and that no common
    // field was mixed into the monitor map.
    expect(host.calls).toEqual([
      {
        method: 'reportHttpMonitor',
        args: {
          req_uri: 'http://127.0.0.1/api/account/info?page=1&sign=abc',
          req_uri_path: '/api/account/info',
          req_code: '200',
        },
      },
    ]);
  });

  test('a request error event is redacted the same way', async () => {
    // Redaction depends on the `req_uri` key and not on the event's name, and it runs on the
    // finished map just before sending.
    await ReportConstants.report('request_error', { req_uri: uri });
    expect(lastEvent().req_uri).toBe('http://127.0.0.1/api/account/info?page=1&sign=abc');
  });

  test('the timing of a listed request', async () => {
    // The URL has no query, so redaction returns it unchanged.
    await ReportConstants.reportApiRequestTime(321, 'http://127.0.0.1/api/account/info');
    expect(lastEvent()).toMatchObject({
      event_name: 'main_api_request_time',
      api_request_url: 'http://127.0.0.1/api/account/info',
      api_request_duration: '321',
    });
  });

  test('core data carries only the open book, unless the caller names one', async () => {
    ReportContext.set({ reading: () => openBook() });
    await ReportConstants.reportCoreData('core', { a: 1 });
    // Naming a book drops the open book's id and name before the caller's fields are assigned,
    // which leaves two keys in the second map.
    await ReportConstants.reportCoreData('core', { book_id: 'mine' });
    const core = host.calls.filter((c) => c.method === 'reportCoreData').map((c) => c.args);
    expect(core).toEqual([
      { event_name: 'core', book_name: '雨夜', book_id: 'b7', a: 1 },
      { event_name: 'core', book_id: 'mine' },
    ]);
  });
});
