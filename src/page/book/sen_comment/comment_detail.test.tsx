/*
 * Pins down three pure rules of the comment threads: where a folded reply is cut, how many replies
 * a deleted thread still owes the list total, and which name a book reply shows. The first two
 * feed plain values through tables. The name cases also need a book controller, so they replace
 * `AppRep.readBookRep` with a spy, which is restored after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { UserComment } from '../../../model/book_comment/book_comment_models';
import { repliesNotCounted } from './comment_detail_layout';
import { replyFoldCut } from './read_more_text_reply';
import { bookReplyUserName } from './reply_item_widget';

afterEach(() => vi.restoreAllMocks());

describe('the cut of a folded reply', () => {
  // Lengths are UTF-16 code units. In the second row 9 - 3 - 2 leaves 4; in the third 2 - 6 - 2 is
  // negative and ends at 0.
  test.each([
    ['no prefix: the cut as measured', '雨夜里的书店', 4, null, 4],
    ['a prefix takes its length and two more', '雨夜里的书店', 9, 3, 4],
    ['a cut before the prefix ends shows none of the reply', '雨夜', 2, 6, 0],
    ['never inside a pair of code units', 'ab😀cd', 3, null, 2],
    ['never inside a joined emoji', '👩‍👩‍👧x', 4, null, 0],
  ])('%s', (_name, comment, end, prefixLength, expected) => {
    expect(replyFoldCut(comment, end, prefixLength)).toBe(expected);
  });
});

describe('a deleted thread and the list total', () => {
  test.each([
    ['the preview counted every reply', 3, 3, 0],
    ['replies written since the list loaded', 1, 4, 3],
    ['a thread not loaded yet', 2, null, 0],
  ])('%s', (_name, previewTotal, threadTotal, expected) => {
    const level1 = { level2_list: [{ total: previewTotal }] };
    expect(repliesNotCounted(level1, threadTotal)).toBe(expected);
  });
});

describe('the name of a book reply’s writer', () => {
  const author = new UserComment({ name: '读者名', isAuthor: true });
  const holding = (id: string) =>
    vi.spyOn(AppRep, 'readBookRep').mockReturnValue({ book: { id, author: '纸灯' } } as never);

  test.each([
    ['the book the controller holds is the thread’s: its author name', 'b1', '纸灯'],
    ['another book is held: the writer’s own name', 'b2', '读者名'],
  ])('%s', (_name, held, expected) => {
    holding(held);
    expect(bookReplyUserName(author, 'b1')).toBe(expected);
  });

  test('a writer who is not the author keeps his name, and no controller gives the name too', () => {
    holding('b1');
    expect(bookReplyUserName(new UserComment({ name: '路人' }), 'b1')).toBe('路人');
    // Spying again on the same method replaces what `holding` set up, so the lookup now throws.
    vi.spyOn(AppRep, 'readBookRep').mockImplementation(() => {
      throw new Error('not loaded');
    });
    expect(bookReplyUserName(author, 'b1')).toBe('读者名');
  });
});
