/*
 * Checks which book ids the feature table lists and when a feature's A/B switch lets it through.
 * The two questions are tested apart because `bookHasFeature` does not look at the switch. The
 * sets behind the table are module state, so the sample book is removed again after a test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ABConfigModel } from '../../../../manager/ab_config_model';
import {
  addBookToFeature,
  bookHasFeature,
  featureSwitchOn,
  removeBookFromFeature,
} from './book_feature_table';

afterEach(() => removeBookFromFeature('yangyu', 'sample-1'));

describe('per-book features', () => {
  test.each([
    ['xiuxian', '8863505738368212', true],
    ['xiuxian', 'xxzjxs-9', true],
    ['xiaoyao', '20638561954955949', true],
    ['yu', '43820014242892329', true],
    ['yu', '20638561954955949', false],
    ['yangyu', '12951466633331229', true],
    ['haomen', '19732207924936851', true],
    ['aiVideo', '35846688291686881', true],
    ['xiuxian', '', false],
  ] as const)('%s of "%s" is %s', (feature, bookId, expected) => {
    expect(bookHasFeature(feature, bookId)).toBe(expected);
  });

  test('the female-UI looks need "female_level_2" at "_a"; without loaded switches no arm holds', () => {
    // An explicit undefined triggers the default parameter, so this call reads
    // `ABConfigModel.shared`; the result depends on that shared model not holding "_a".
    expect(featureSwitchOn('yangyu', undefined)).toBe(false);
    expect(featureSwitchOn('yangyu', ABConfigModel.fromJson({ female_level_2: '_a' }))).toBe(true);
    expect(featureSwitchOn('haomen', ABConfigModel.fromJson({ female_level_2: '_b' }))).toBe(false);
    // A feature without a switch needs none.
    expect(featureSwitchOn('xiuxian', undefined)).toBe(true);
  });

  // The first check proves that the sample id starts outside the set, so the later true can only
  // come from the add.
  test('a book written for this project can join a feature, and leave it', () => {
    expect(bookHasFeature('yangyu', 'sample-1')).toBe(false);
    addBookToFeature('yangyu', 'sample-1');
    expect(bookHasFeature('yangyu', 'sample-1')).toBe(true);
    removeBookFromFeature('yangyu', 'sample-1');
    expect(bookHasFeature('yangyu', 'sample-1')).toBe(false);
  });
});
