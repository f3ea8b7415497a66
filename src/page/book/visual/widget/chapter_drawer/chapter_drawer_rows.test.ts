// The chapter drawer's rows: locks by the chapter's own index, the two lock marks, the VIP
// plot under its chapter only while the VIP gate is open, the four tap cases and the header.
import { describe, expect, test } from 'vitest';
import { SubscribeVipPlotModel } from '../../../../../model/book/subscribe_vip_plot_model';
import { ChapterModel } from '../../../../../read_core/model/chapter_model';
import {
  chapterRow,
  chapterTap,
  type DrawerFacts,
  energyLockIcon,
  headerStatus,
  lockIcon,
} from './chapter_drawer_rows';

/**
 * An index of null goes in as a chapter without one, which is how a case reaches the fallback to
 * the row's place.
 */
const chapter = (id: string, index: number | null) => ChapterModel.fromJson({ id, name: id, index });

/**
 * Both plots name chapter c6, so the lookup has to choose between them: the first in the list wins
 * and "second" must not show.
 */
const plots = SubscribeVipPlotModel.fromJson({
  book_id: 'b',
  exclusive_plot_list: [
    { chapter_id: 'c6', subplot_id: 'first', subplot_name: '先' },
    { chapter_id: 'c6', subplot_id: 'second' },
  ],
});

/**
 * The defaults reach index 4 in a book with the ad flag set and the gate open, so a case overrides
 * just the fact it is about.
 */
const facts = (extra: Partial<DrawerFacts> = {}): DrawerFacts => ({
  maxChapterIndex: 4,
  currentChapterId: 'c2',
  isChapterAd: true,
  vipGate: true,
  vipPlots: plots,
  ...extra,
});

describe('a chapter row', () => {
  test.each([
    ['reached', chapter('c4', 4), 4, facts(), false, null],
    ['past the highest reached', chapter('c5', 5), 5, facts(), true, energyLockIcon],
    ['locked within the first three', chapter('c2', 2), 2, facts({ maxChapterIndex: -1 }), true, lockIcon],
    ['locked in a book of free chapters', chapter('c5', 5), 5, facts({ isChapterAd: false }), true, lockIcon],
    // A catalogue that starts at 1: its fifth entry is index 5, reached with 5.
    ['in a catalogue from 1, by its index', chapter('c5', 5), 4, facts({ maxChapterIndex: 5 }), false, null],
    ['in a catalogue with a gap, by its index', chapter('c9', 9), 5, facts(), true, energyLockIcon],
    ['without an index, by its place', chapter('cx', null), 3, facts(), false, null],
  ])('%s', (_name, c, position, f, locked, mark) => {
    // Index and position go in separately so that they can disagree. With index 5 at position 4
    // and a maximum of 5, 5 > 5 is false and the row is open. Index 2 against a maximum of -1 is
    // locked, but 2 > 2 is false, so it gets the plain mark even with the ad flag set.
    const row = chapterRow(c, position, f);
    expect([row.isLocked, row.lockMark]).toEqual([locked, mark]);
  });

  // The maximum is 4 for both rows, so c3 is reached as well and still not current: being current
  // depends on the id alone.
  test('the current chapter is the data provider’s, by id', () => {
    expect(chapterRow(chapter('c2', 2), 2, facts()).isCurrent).toBe(true);
    expect(chapterRow(chapter('c3', 3), 3, facts()).isCurrent).toBe(false);
  });

  // Each of the three nulls has its own cause: a shut gate, a chapter no plot names, and a book
  // with no plot list at all.
  test('the first plot of the chapter shows, and none while the VIP gate is shut', () => {
    expect(chapterRow(chapter('c6', 6), 6, facts()).plot?.subplot_id).toBe('first');
    expect(chapterRow(chapter('c6', 6), 6, facts({ vipGate: false })).plot).toBeNull();
    expect(chapterRow(chapter('c7', 7), 7, facts()).plot).toBeNull();
    expect(chapterRow(chapter('c6', 6), 6, facts({ vipPlots: null })).plot).toBeNull();
  });
});

describe('a tap on a chapter row', () => {
  // The tap looks only at whether a plot is there, so one plot serves both VIP cases.
  const plot = plots.exclusive_plot_list[0];
  test.each([
    ['a reached chapter replays, VIP or not', false, null, false, 'replay'],
    ['a locked one without a plot asks to read on', true, null, true, 'toastUnlock'],
    ['a locked VIP plot tells a VIP to read on', true, plot, true, 'toastReadPrevious'],
    ['a locked VIP plot opens the VIP page for anyone else', true, plot, false, 'openVip'],
  ] as const)('%s', (_name, isLocked, p, isVip, expected) => {
    expect(chapterTap({ isLocked, plot: p }, isVip)).toBe(expected);
  });
});

// A missing status reads as ongoing, since only the exact finished text picks the other wording. A
// count of 0 is still written out, as "第0章".
test.each([
  ['已完结', 12, '已完结 · 共12章'],
  ['连载中', 12, '连载中 · 更新至第12章'],
  [null, 0, '连载中 · 更新至第0章'],
])('a book "%s" of %i chapters reads "%s"', (status, n, text) => {
  const texts = {
    bookFinished: (c: string) => `已完结 · 共${c}章`,
    bookOngoing: (c: string) => `连载中 · 更新至第${c}章`,
  };
  expect(headerStatus(status, n, texts)).toBe(text);
});
