/*
 * Checks two pure lookups behind a click-effect button: where its top-left corner lands on a given
 * screen, and which size and look its option id selects. Each placement row feeds a design-space
 * corner and a screen size through the scaling and edge rules, with one shared button size.
 */
import { describe, expect, test } from 'vitest';
import { clickEffectButtonOf } from '../../../../rep/book/visual/config/book_feature_table';
import { ClickEffectConfig } from './click_effect_config';

const bubble = { width: 116, height: 116 };

describe('placing a click-effect button', () => {
  // On 720 × 1280 the ratios are 2 and 1.6, so 2 scales both axes. Past an edge the corner becomes
  // the screen side less the button's: 360 - 116 = 244, 800 - 116 = 684.
  test.each([
    ['the design screen', { x: 100, y: 200 }, { width: 360, height: 800 }, { x: 100, y: 200 }],
    [
      '720 × 1280 takes the larger ratio (2)',
      { x: 100, y: 200 },
      { width: 720, height: 1280 },
      { x: 200, y: 400 },
    ],
    [
      'a corner past the right edge moves in by the width',
      { x: 400, y: 10 },
      { width: 360, height: 800 },
      { x: 244, y: 10 },
    ],
    [
      'a corner past the bottom moves up by the height',
      { x: 10, y: 900 },
      { width: 360, height: 800 },
      { x: 10, y: 684 },
    ],
    [
      'a corner on the screen whose body runs past stays',
      { x: 300, y: 750 },
      { width: 360, height: 800 },
      { x: 300, y: 750 },
    ],
  ])('%s', (_n, offset, screen, expected) => {
    expect(ClickEffectConfig.getOffsetByCardAndSkill(offset, screen, bubble)).toEqual(expected);
  });

  // A null id must still give a drawable button, the 116 × 116 bubble.
  test.each([
    ['46006437879417275', 121, 73, 'mediumAnimation'],
    ['33227126434564506', 141, 85, 'largeAnimation'],
    ['33226425315690462', 141, 85, 'largeAnimation'],
    ['46006437879286203', 116, 116, 'skillBubble'],
    [null, 116, 116, 'skillBubble'],
  ])('option %s is %i × %i, %s', (id, width, height, look) => {
    expect(clickEffectButtonOf(id)).toEqual({ width, height, look });
  });
});
