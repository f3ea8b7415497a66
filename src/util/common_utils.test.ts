/*
 * Checks shared helpers for text packing, taps, once-only actions, display texts and image cache
 * limits, plus the debug access code. Clock readings, free memory and the fetched part are passed
 * in or stubbed where an expected value depends on them. Some helpers keep static state, which the
 * tests clear or put back themselves; the once-only tests open a new in-memory store instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { MemoryKvBackend } from '../platform/kv_store';
import { CommonUtils } from './common_utils';
import { DynamicPassword } from './dynamic_password';
import { TextCodecUtils } from './text_codec_utils';

describe('gzip text', () => {
  test.each([
    ['plain JSON', '{"a":1}'],
    ['Chinese text', '藤语書'],
    ['an empty text', ''],
  ])('%s survives a round trip in the "gzip-" form', (_name, text) => {
    const packed = TextCodecUtils.gzipEncode(text);
    // Only URL-safe Base64 characters and closing padding may follow the prefix. The empty text
    // matches too, since gzip writes a header and a trailer even for no data.
    expect(packed).toMatch(/^gzip-[A-Za-z0-9_-]+=*$/);
    expect(TextCodecUtils.gzipDecode(packed)).toBe(text);
  });

  test('a text without the prefix comes back unchanged', () => {
    expect(TextCodecUtils.gzipDecode('{"a":1}')).toBe('{"a":1}');
  });
});

describe('taps and once-only actions', () => {
  test.each([
    [500, true],
    [501, false],
  ])('a second tap %i ms after the first is fast: %s', (gap, fast) => {
    // The tap times are static: the previous row's tap at 1500 would make this first tap at 1000
    // count as fast, because the difference of -500 is within the limit.
    CommonUtils.clickInfo.clear();
    expect(CommonUtils.isFastClick(1000)).toBe(false);
    expect(CommonUtils.isFastClick(1000 + gap)).toBe(fast);
  });

  test('onceFun runs again until its action answers true, then never', async () => {
    Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
    await DBGlobal.instance.init(new MemoryKvBackend());
    const action = vi.fn<() => Promise<boolean>>().mockResolvedValueOnce(false).mockResolvedValue(true);
    for (let i = 0; i < 3; i++) await CommonUtils.onceFun('tip_key', action);
    // The first run answers false and stores nothing, the second answers true and sets the flag,
    // and the third stops at the flag.
    expect(action).toHaveBeenCalledTimes(2);
    expect(DBGlobal.instance.getBool('tip_key', false)).toBe(true);
  });

  test('onceFun resolves when its flag cannot be stored, and does not run again in this run', async () => {
    Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
    const full = new MemoryKvBackend();
    full.put = async () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await DBGlobal.instance.init(full);
    const action = vi.fn(() => true);
    await expect(CommonUtils.onceFun('full_key', action)).resolves.toBeUndefined();
    await CommonUtils.onceFun('full_key', action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('texts', () => {
  test.each([
    [9999, '9999'],
    [10000, '1.0万 '],
    [123456, '12.3万 '],
    [99999, '9.9万 '],
    [99999999, '9999.9万 '],
    [100000000, '1.0亿'],
  ])('getNumFormatShow(%i) is "%s"', (count, text) => {
    // Tenths are cut, not rounded: 123456 makes 123.456 tenths of ten thousand, cut to 123, hence
    // 12.3. The space after 万 belongs to the expected text.
    expect(CommonUtils.getNumFormatShow(count)).toBe(text);
  });

  // Server texts are China Standard Time; the device's own zone plays no part.
  const now = new Date(Date.UTC(2024, 5, 15, 12 - 8, 0, 0));
  // Writes the moment `ms` before `now` as server text: shifted by eight hours and read with the
  // UTC getters, it shows China's clock. With `now` at 12:00 there, 30000 gives `2024-06-15
  // 11:59:30`.
  const back = (ms: number) => {
    const t = new Date(now.getTime() - ms + 8 * 3_600_000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${t.getUTCFullYear()}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`;
  };
  const minute = 60000;
  test.each([
    ['30 s back', back(30000), '刚刚'],
    ['59 minutes back', back(59 * minute), '59分钟前'],
    ['60 minutes back', back(60 * minute), '1小时前'],
    ['24 hours back, same year', back(24 * 60 * minute), '06-14 12:00'],
    ['another year', '2023-12-31 23:59:00', '2023-12-31 23:59'],
    ['in the future', back(-5 * minute), '06-15 12:05'],
    ['a text that names its zone keeps it', '2024-06-15T03:59:30Z', '刚刚'],
    ['not a date', 'yesterday', 'yesterday'],
  ])('getShowDateByString of %s', (_name, text, shown) => {
    // A difference of exactly 24 hours no longer counts as hours, and a negative one skips the
    // relative forms, so both show the date.
    expect(CommonUtils.getShowDateByString(text, now)).toBe(shown);
  });

  test.each([
    [8, [8]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
    [0, [0]],
  ])('constructList of %i items gives chunks of %j', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const chunks = CommonUtils.constructList(list);
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    // Equal after flattening, so no item is lost, repeated or moved; an empty list still gives one
    // empty chunk.
    expect(chunks.flat()).toEqual(list);
  });

  test('limitLength, getCurrentDay and MD5', () => {
    expect([CommonUtils.limitLength('1234567'), CommonUtils.limitLength('12345678')]).toEqual([
      '1234567',
      '1234567',
    ]);
    expect(CommonUtils.getCurrentDay(new Date(2024, 0, 5))).toBe('2024.1.5');
    expect(TextCodecUtils.mD5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('debug access code', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('is the double MD5 of the date text and the fetched part, and changes with the minute', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('part')),
    );
    // 01:05 UTC is 09:05 in China, on whatever zone the device stands.
    const at = new Date(Date.UTC(2024, 5, 7, 1, 5));
    const code = await DynamicPassword.dynamicPassword(at);
    const first = TextCodecUtils.mD5('2024795part');
    expect(code).toBe(TextCodecUtils.mD5(`2024795part${first}`));
    expect(await DynamicPassword.dynamicPassword(new Date(Date.UTC(2024, 5, 7, 1, 6)))).not.toBe(code);
  });

  test('fails when its source refuses', async () => {
    // A 503 does not make `fetch` reject, so the failure has to come from `dynamicPassword`
    // itself.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 503 })),
    );
    await expect(DynamicPassword.dynamicPassword()).rejects.toThrow();
  });
});

describe('image cache limits', () => {
  const start = { bytes: CommonUtils.maximumSizeBytes, count: CommonUtils.maximumSize };
  // The limits are static and raised in place, so without this the row after the first would start
  // from the raised values.
  afterEach(() => {
    CommonUtils.maximumSizeBytes = start.bytes;
    CommonUtils.maximumSize = start.count;
  });
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => {}));

  test.each([
    ['700 MB free raises both by a seventh', 700, 52428800 + 100 * 1048576, start.count + 100],
    ['200 MB free changes nothing', 200, 52428800, start.count],
    ['unknown free memory changes nothing', undefined, 52428800, start.count],
  ])('%s', async (_name, free, bytes, count) => {
    CommonUtils.readFreeMemoryMb = async () => free;
    // 700 / 7 is 100, so 100 MB is added to the bytes and 100 to the count; 200 is not above the
    // threshold and adds nothing.
    await CommonUtils.setImageCache();
    expect([CommonUtils.maximumSizeBytes, CommonUtils.maximumSize]).toEqual([bytes, count]);
  });
});
