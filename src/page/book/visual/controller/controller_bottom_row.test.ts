// @vitest-environment happy-dom
// Which entries the bottom row shows, in which order, and the gap between them.
import { describe, expect, test } from 'vitest';
import { type BottomRowFacts, bottomEntries, rowGap } from './controller_bottom_row';

const none: BottomRowFacts = {
  task: false,
  bookEnd: false,
  partnerIconShown: false,
  hasSelectedPartner: false,
  shop: false,
  dungeon: false,
  wardrobe: false,
};

describe('the bottom row', () => {
  test.each([
    ['a book without side features', {}, false, 'autoRead menu'],
    ['at the book end auto-read goes', { bookEnd: true }, false, 'menu'],
    [
      'every entry, in its order',
      { task: true, partnerIconShown: true, shop: true, dungeon: true, wardrobe: true },
      false,
      'rewards autoRead partner shop dungeon wardrobe menu',
    ],
    [
      'a partner to work towards moves to the badge at the left',
      { partnerIconShown: true, hasSelectedPartner: true },
      true,
      'autoRead menu',
    ],
    [
      'partner data without the icon open shows neither',
      { hasSelectedPartner: true },
      false,
      'autoRead menu',
    ],
  ])('%s', (_n, facts, badge, entries) => {
    const row = bottomEntries({ ...none, ...facts });
    expect([row.characterEntry, row.entries.join(' ')]).toEqual([badge, entries]);
  });

  test.each([
    ['few entries keep the full gap', {}, 360, 16],
    // 132 + 56 × 6 passes 360 by 52.
    [
      'every counted entry narrows it',
      { task: true, partnerIconShown: true, shop: true, dungeon: true },
      360,
      16 - 52 / 6,
    ],
    // The badge starts the count at 222 and the partner icon is not counted: 446 passes 360 by 86.
    [
      'the badge counts for 222',
      { task: true, partnerIconShown: true, hasSelectedPartner: true, shop: true, dungeon: true },
      360,
      16 - 86 / 6,
    ],
    ['the wardrobe entry is not counted', { wardrobe: true, shop: true }, 300, 16],
    ['never below 0', { task: true, shop: true, dungeon: true }, 200, 0],
  ])('%s', (_n, facts, width, gap) => {
    expect(rowGap(width, { ...none, ...facts })).toBeCloseTo(gap);
  });
});
