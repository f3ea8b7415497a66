// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { listBooks } from '../fixtures/sample_books';
import { standIn } from '../test_support/stand_in';
import { bookRoutes } from './book';

// Serves only the book family and reads a sample book the way a client would: first the
// description, then each chapter that the description lists. The ids of the first answer drive the
// later requests, so the chapter list and the chapter lookup have to agree.
describe('book family', () => {
  const [book] = listBooks();
  const bookId = book.id as string;

  test('a book and each of its chapters are served; the chapter is the one asked for', async () => {
    const { call } = standIn({ families: [bookRoutes] });
    const info = (await call('book/book_desc', { query: { book_id: bookId } })).envelope;
    expect(info.code).toBe(1);
    const chapters = (info.data as { chapters: { id: string }[] }).chapters;
    // With a single chapter, a handler that ignored `chapter_id` would still pass the loop below.
    expect(chapters.length).toBeGreaterThan(1);
    for (const { id } of chapters) {
      const { envelope } = await call('book/book_chapter_detail', {
        query: { book_id: bookId, chapter_id: id },
      });
      expect([envelope.code, (envelope.data as { id: string }).id]).toEqual([1, id]);
    }
  });

  test.each([
    ['an unknown book', 'book/book_desc', { book_id: 'nope' }],
    ['an unknown chapter', 'book/book_chapter_detail', { book_id: bookId, chapter_id: 'nope' }],
  ])('%s is a failure with a text to show, not an empty success', async (_name, path, query) => {
    const { envelope } = await standIn({ families: [bookRoutes] }).call(path, { query });
    // Code -2 comes from the handlers' own lookups, which tells it apart from the registry's -1
    // for an unserved path.
    expect(envelope.code).toBe(-2);
    expect((envelope.data as { detail: string }).detail).not.toBe('');
  });
});
