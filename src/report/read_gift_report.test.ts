// The read-gift fields of the reports: the experiment decided once, and each option's score.
import { afterEach, describe, expect, test } from 'vitest';
import { ABConfigModel } from '../manager/ab_config_model';
import { forgetReadGiftExperiment, isReadGiftExperiment } from './read_gift_experiment';
import { ReadGiftReport } from './read_gift_report';

// Both resets are needed: the loaded switches and the remembered decision live at module level,
// and either one left over would settle the next test's answer.
afterEach(() => {
  ABConfigModel.shared = undefined;
  forgetReadGiftExperiment();
});

describe('the experiment', () => {
  // With no switches loaded the answer is true. Loading "_base" doesn't alter it; only after
  // forgetting is the switch read again, giving false.
  test('decided at the first question and kept, whatever comes later', () => {
    expect(isReadGiftExperiment()).toBe(true);
    ABConfigModel.shared = ABConfigModel.fromJson({ pay_gift_0806: '_base' });
    expect(isReadGiftExperiment()).toBe(true);
    forgetReadGiftExperiment();
    expect(isReadGiftExperiment()).toBe(false);
  });
});

describe('getOptionScore', () => {
  test.each([
    ['off: every option "0"', true, 'story', '0'],
    ['on: a story option has no score', false, 'story', ''],
    ['on: an outfit', false, 'wardrobe', '0'],
    ['on: shop goods', false, 'options_shop', '0'],
    ['on: a repeated choice', false, 'duplicate', '0'],
  ])('%s', (_name, loaded, type, score) => {
    // Must come before the score is asked for, since that first question fixes the decision. Even
    // an empty set of switches counts as loaded and turns the experiment off.
    if (loaded) ABConfigModel.shared = ABConfigModel.fromJson({});
    expect(ReadGiftReport.getOptionScore({ type })).toBe(score);
  });

  test('the status field is empty', () => {
    expect(ReadGiftReport.getStatus()).toBe('');
  });
});
