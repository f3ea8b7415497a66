/*
 * Checks the pure functions behind the card block: the action chosen, the month caption and the
 * three bar fractions. Each case builds a model from JSON and compares the result with a worked
 * value, mostly at the edges of a range.
 */
import { describe, expect, test } from 'vitest';
import { CharacterCollectModel } from '../../read_core/model/character_collect_model';
import {
  cardAction,
  intimacyFraction,
  isRanked,
  monthCaption,
  monthFraction,
  photoFraction,
} from './card_info_rows';

const c = (json: Record<string, unknown>) => CharacterCollectModel.fromJson({ character_id: 'a', ...json });
/**
 * Indexed by star level: level 2 starts at 500 and level 3 at 2000.
 */
const levels = [0, 100, 500, 2000, 10_000, 100_000];

describe('the card block of the confession page', () => {
  // Status 0 needs a level above 1 to interact, while status 1 does so even at level 0.
  test.each([
    ['status 0 at level 1', { status: 0, love_lv: 1 }, 'becomePartner'],
    ['status 0 at level 2', { status: 0, love_lv: 2 }, 'interact'],
    ['unlocked', { status: 1, love_lv: 0 }, 'interact'],
    ['a partner', { status: 2, love_lv: 3 }, 'viewPartner'],
  ])('the action of %s', (_name, json, action) => {
    expect(cardAction(c(json))).toBe(action);
  });

  // Rank 100 is the last ranked place. The place chased is one above, so 57 gives 56.
  test.each([
    ['rank 1', 1, { kind: 'first' }, true],
    ['rank 57', 57, { kind: 'chasing', place: 56, need: 340 }, true],
    ['rank 100', 100, { kind: 'chasing', place: 99, need: 340 }, true],
    ['rank 101', 101, { kind: 'unranked' }, false],
    ['no rank', 0, { kind: 'unranked' }, false],
  ])('the month caption at %s', (_name, rank, caption, ranked) => {
    const model = c({ character_ranking_month: rank, next_love_num_month: 340 });
    expect([monthCaption(model), isRanked(model)]).toEqual([caption, ranked]);
  });

  test('the photo bar takes no extra heart, stays within 0 to 1, and is empty where a level is missing', () => {
    const at = (total: number, star: number, json: Record<string, unknown> = {}) =>
      photoFraction(
        c({ levels, star_level: star, next_star_level: star + 1, current_love_num_totel: total, ...json }),
      );
    expect(at(500, 2)).toBe(0);
    // (1250 - 500) / (2000 - 500) = 0.5.
    expect(at(1250, 2)).toBe(0.5);
    expect(at(9_999_999, 2)).toBe(1);
    expect(at(120, 1, { levels: [0, 100] })).toBe(0);
    // A full set returns 1 before any lookup; level 6 is missing and would otherwise give 0.
    expect(at(120_000, 5, { is_star_full: true })).toBe(1);
  });

  test('the intimacy and month bars: gained over the span, never outside 0 to 1', () => {
    // The next need counts hearts still missing: 50 / (50 + 150) = 0.25.
    expect(intimacyFraction(c({ love_total: 150, love_lv_need: 100, love_lv_next_need: 150 }))).toBe(0.25);
    expect(intimacyFraction(c({ love_total: 50, love_lv_need: 100, love_lv_next_need: 0 }))).toBe(0);
    expect(monthFraction(c({ current_love_num_month: 120, next_love_num_month: 360 }))).toBe(0.25);
    // The divisor is at least 1, which avoids 0 / 0.
    expect(monthFraction(c({ current_love_num_month: 0, next_love_num_month: 0 }))).toBe(0);
  });
});
