/*
 * Checks the plain functions that decide what the home lists show, without rendering a page. Each
 * case passes literal values in and compares the whole result, so the cases share no state and can
 * run in any order. Most are tables of rows whose first entry only names the case.
 */
import { describe, expect, test } from 'vitest';
import { progressText } from './bookcase/bookcase_page';
import { homeTabKinds } from './home_tabs';
import { splitRecommend } from './ranking/book_ranking_recommend_page';
import { rankBadgeImage, rankingLabels } from './ranking/widget/ranking_item_widget';
import { keptTabIndex } from './ranking/widget/ranking_recommend_widget';

describe('what the home lists show', () => {
  test.each([
    ['default', false, false, ['bookCity', 'welfare', 'bookcase', 'mine']],
    ['partners', false, true, ['bookCity', 'welfare', 'partner', 'bookcase', 'mine']],
    [
      'both: the card pool before the partners',
      true,
      true,
      ['bookCity', 'welfare', 'cardPool', 'partner', 'bookcase', 'mine'],
    ],
  ])('bottom tabs, %s', (_name, showLotteryBar, hasPartner, expected) => {
    expect(homeTabKinds({ showLotteryBar, hasPartner })).toEqual(expected);
  });

  // Twenty is the boundary: at exactly 20 the block appears with nothing after it, and with 21 one
  // book follows it. An empty list gets neither block nor footer.
  test.each([
    [19, { first: 19, block: false, second: 0, footer: true }],
    [20, { first: 20, block: true, second: 0, footer: true }],
    [21, { first: 20, block: true, second: 1, footer: true }],
    [0, { first: 0, block: false, second: 0, footer: false }],
  ])('%i recommended books split around the character block', (n, expected) => {
    expect(splitRecommend(n)).toEqual(expected);
  });

  // The 'x' in the first row must not show up: recommend labels are a fallback for missing new
  // tags, not an addition to them.
  test.each([
    [
      'new tags first, a label with a space or a comma flattened',
      ['都市 言情', '甜宠, 日常'],
      ['x'],
      '都市言情·甜宠·日常',
    ],
    ['the recommend labels without new tags', [], ['悬疑', '书店'], '悬疑·书店'],
  ])('labels: %s', (_name, new_tags, recommend, expected) => {
    expect(rankingLabels({ new_tags, recommend })).toBe(expected);
  });

  // The argument counts from zero, so 0 gives '1.webp' and 3 is already the common picture.
  test('rank badges: their own picture for 1 to 3, the common one after', () => {
    expect([0, 1, 2, 3, 5].map(rankBadgeImage).map((p) => p.split('_').at(-1))).toEqual([
      '1.webp',
      '2.webp',
      '3.webp',
      'n.webp',
      'n.webp',
    ]);
  });

  // In the second row index 1 still fits a list of two and is kept; in the third, index 3 does
  // not, and the result is 0 rather than the last tab.
  test.each([
    ['the selected label is still there, elsewhere', '完结榜', 1, ['人气榜', '完结榜'], 1],
    ['the label is gone: the same place', '女生榜', 1, ['人气榜', '完结榜'], 1],
    ['gone and past the end: the first', '新书榜', 3, ['人气榜', '完结榜'], 0],
  ])('a reload with other rankings: %s', (_name, before, index, labels, expected) => {
    expect(keptTabIndex(before, index, labels)).toBe(expected);
  });

  const texts = { finishedReading: '已读完', read: '已读', unread: '未读', chapter: '章' };
  // A finished book shows its text alone, without the 12 of 12 chapters.
  test.each([
    [
      'not started',
      { already_read: false, already_read_over: false, read_chapter_total: 0, chapter_total: 12 },
      '未读/12章',
    ],
    [
      'three chapters in',
      { already_read: true, already_read_over: false, read_chapter_total: 3, chapter_total: 12 },
      '已读·3章/12章',
    ],
    [
      'finished',
      { already_read: true, already_read_over: true, read_chapter_total: 12, chapter_total: 12 },
      '已读完',
    ],
  ])('shelf progress, %s', (_name, book, expected) => {
    expect(progressText(book, texts)).toBe(expected);
  });
});
