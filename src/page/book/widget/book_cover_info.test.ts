/*
 * Checks the cover's text helpers with small books built from JSON and a fixed clock. The date
 * cases pass `now` in, so their results do not depend on the day the tests run. Expected strings
 * are written out in full, blanks included, and come from the text table in `S.current`. That
 * table is shared, so the case that switches the locale has to switch it back.
 */
import { describe, expect, test } from 'vitest';
import { S } from '../../../generated/l10n';
import { BookModel } from '../../../read_core/model/book_model';
import { lastUpdateTime, personnelOf, statusLine, tagsShow, updateText } from './book_cover_info';

const dayMs = 86400000;
/**
 * Month 11 is December, in local time. `stamp` reads local fields too, so the clock and the
 * stamped times agree in whatever zone the tests run.
 */
const now = new Date(2026, 11, 31, 12, 0, 0).getTime();

/**
 * Seconds are written as 00; the offsets used below are whole minutes, so nothing is lost. `now -
 * 7 * dayMs` gives "2026-12-24 12:00:00".
 */
function stamp(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`;
}

/**
 * `json` is spread last, so a case can override a default, as the one passing `updateInfo: null`
 * does.
 */
function book(json: Record<string, unknown> = {}): BookModel {
  return BookModel.fromJson({ id: 'b', name: '书', updateInfo: { type: 'week' }, ...json });
}

/**
 * The time goes on the second chapter because the helpers look at the last one.
 */
const withLast = (time: string, extra: Record<string, unknown> = {}) =>
  book({
    chapters: [
      { id: 'c1', name: '第一章' },
      { id: 'c2', name: '第二章 雨', last_updated_time: time },
    ],
    ...extra,
  });

describe('the last update date', () => {
  // The limit is "more than 7 days": exactly 7 still shows the date, while one more minute makes
  // about 7.0007 and shows none.
  test.each([
    ['exactly seven days ago', withLast(stamp(now - 7 * dayMs)), '2026-12-24'],
    ['seven days and a minute ago', withLast(stamp(now - 7 * dayMs - 60000)), ''],
    ['yesterday', withLast(stamp(now - dayMs)), '2026-12-30'],
    ['a book that does not tell its updates', withLast(stamp(now - dayMs), { updateInfo: null }), ''],
    ['a time that is no date', withLast('明天晚上'), ''],
    ['an empty time', withLast(''), ''],
    ['no chapters', book({ chapters: [] }), ''],
  ])('%s', (_name, b, expected) => {
    expect(lastUpdateTime(b, now)).toBe(expected);
  });

  test('an old update leaves the bar with the two blanks and the chapter name', () => {
    expect(updateText(withLast(stamp(now - 8 * dayMs)), S.current, now)).toBe('  更新至 第二章 雨');
    expect(updateText(book({ chapters: [] }), S.current, now)).toBe('  更新至 ');
    expect(updateText(null, S.current, now)).toBe('  更新至 ');
  });
});

describe('the status line', () => {
  // 9999 and 10000 sit on either side of the switch to 万. The blank after 万 and its absence after
  // 亿 are part of the expected text.
  test.each([
    [12345, 3456, '连载中·1.2万 字·3456热度'],
    [9999, 0, '连载中·9999字·0热度'],
    [10000, 120000, '连载中·1.0万 字·12.0万 热度'],
    [100000000, 1, '连载中·1.0亿字·1热度'],
  ])('%i words and heat %i', (words, heat, expected) => {
    expect(statusLine(book({ word_sum: words, new_hot: heat }), S.current)).toBe(expected);
  });

  test('a finished book and an absent one', () => {
    expect(statusLine(book({ update_status: '已完结', word_sum: 5 }), S.current)).toBe('已完结·5字·0热度');
    expect(statusLine(null, S.current)).toBe('连载中·0字·0热度');
  });

  test("in traditional Chinese the server's two statuses read so; another status stands as sent", async () => {
    await S.load('zh_TW');
    try {
      expect(statusLine(book({ update_status: '连载中', word_sum: 5 }), S.current)).toBe('連載中·5字·0熱度');
      expect(statusLine(book({ update_status: '已完结', word_sum: 5 }), S.current)).toBe('已完結·5字·0熱度');
      expect(statusLine(book({ update_status: '暂停更新', word_sum: 5 }), S.current)).toBe(
        '暂停更新·5字·0熱度',
      );
    } finally {
      // Runs even when an expectation above fails; otherwise the later cases would read
      // traditional text.
      await S.load('zh_CN');
    }
  });
});

test('tags fall back to the old list, and none give no chips', () => {
  expect(tagsShow(book({ new_tags: [], tags: ['悬疑', '治愈'] }))).toEqual(['悬疑', '治愈']);
  expect(tagsShow(book({ new_tags: ['新'], tags: ['旧'] }))).toEqual(['新']);
  expect(tagsShow(book({}))).toEqual([]);
});

test('personnel lists are joined with slashes; blank names drop out, so a label never stands alone', () => {
  expect(personnelOf(book({ lead: ['甲', ' ', '乙'], costar: ['  '], visual_angle: [] }))).toEqual({
    protagonists: '甲 / 乙',
    supportingRoles: '',
    perspectives: '',
  });
});
