// Which pages leave the stack when the reader agrees to read another book from an activity page.
import { describe, expect, test } from 'vitest';
import { removeExistPage } from './book_intent_utils';

describe('removeExistPage', () => {
  // Names run from the bottom of the stack to the top, and neither end is removed. In the first
  // row home is at 0 and the top at 2, so `slice(1, 2)` leaves the reading page. In the last row
  // the top name is first found at 1, so `slice(1, 1)` is empty.
  test.each([
    [
      'the reading page between home and the activity page',
      ['home_screen', 'book_visual_page', 'webview_full_screen'],
      ['book_visual_page'],
    ],
    [
      'every page between, a dialog among them',
      ['home_screen', 'book_visual_cover_page', 'book_visual_page', '', 'webview_full_screen'],
      ['book_visual_cover_page', 'book_visual_page', ''],
    ],
    ['no home screen: nothing', ['book_visual_page', 'webview_full_screen'], []],
    ['one route: nothing', ['home_screen'], []],
    [
      'a second page of the top name counts from the first',
      ['home_screen', 'webview_full_screen', 'book_visual_page', 'webview_full_screen'],
      [],
    ],
  ])('%s', (_name, names, removed) => {
    // Unnamed routes come back too, as ''; `toOtherBook` checks each name with
    // `isAppPageRouteName` before it removes a route.
    expect(removeExistPage(names)).toEqual(removed);
  });
});
