// @vitest-environment happy-dom
import { describe, expect, test, vi } from 'vitest';
import book from '../read_core/model/__fixtures__/book.json';
import { BookModel } from '../read_core/model/book_model';
import { readStoredBook, storedBookText } from './book_model_extension';

describe('the stored last-read book', () => {
  test('keeps its characters across a store and a read, which the book JSON alone drops', () => {
    const original = BookModel.fromJson(book);
    // Guards the fixture: without characters, the comparisons below would pass even if storing
    // lost them.
    expect(original.book_character_list.length).toBeGreaterThan(0);
    expect(BookModel.fromJson(original.toJson()).book_character_list).toEqual([]);
    const again = readStoredBook(storedBookText(original));
    expect(again?.book_character_list.map((c) => c.toJson())).toEqual(
      original.book_character_list.map((c) => c.toJson()),
    );
    // toJson leaves the characters out, so this covers the book's other fields and the check above
    // covers the characters.
    expect(again?.toJson()).toEqual(original.toJson());
  });

  // Each text stops at a different stage: the empty one returns before parsing, the torn one fails
  // in the parser, and the numeric id parses but is refused by BookModel.fromJson.
  test.each([
    ['an empty text', ''],
    ['a torn text', '{"id":"b1","name":'],
    ['a book of the wrong shape', '{"id":5}'],
  ])('%s reads as no book', (_name, text) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(readStoredBook(text)).toBeUndefined();
  });
});
