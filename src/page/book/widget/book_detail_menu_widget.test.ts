/*
 * Checks which items getShowMenuType lists and in what order, with the attribute check and the
 * shop's answer fixed by each row.
 */
import { afterEach, expect, test, vi } from 'vitest';
import * as extension from '../../../model/book_model_extension';
import { BookModel } from '../../../read_core/model/book_model';
import { getShowMenuType, MenuType } from './book_detail_menu_widget';

afterEach(() => vi.restoreAllMocks());

const always = [MenuType.saveRecord, MenuType.loadRecord, MenuType.review, MenuType.share];

test.each([
  ['no book open: the four fixed items only', false, true, true, always],
  ['neither shop nor attributes', true, false, false, always],
  ['attributes only', true, true, false, [MenuType.variable, ...always]],
  [
    'the fullest menu: shop, attributes, then the four',
    true,
    true,
    true,
    [MenuType.shop, MenuType.variable, ...always],
  ],
])('%s', (_name, hasBook, vars, shop, expected) => {
  // In the first row both answers are true, so the null book alone must keep the two extra items
  // out.
  vi.spyOn(extension, 'hasShowVar').mockReturnValue(vars);
  const shopShows = vi.fn(() => shop);
  const book = hasBook ? new BookModel() : null;
  // Passing both arguments keeps the defaults, which read AppRep, from being evaluated.
  expect(getShowMenuType({ book }, shopShows)).toEqual(expected);
  // The shop is asked only for an open book, at every build.
  expect(shopShows).toHaveBeenCalledTimes(hasBook ? 1 : 0);
});
