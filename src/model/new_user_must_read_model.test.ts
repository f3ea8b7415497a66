/*
 * Covers what is read for a new user's guide and the chapter totals recorded per book. The guide
 * tests go from the strict read of the whole reply, where one bad field throws, to the lenient
 * step after it, where readBook still yields a book if the full book model cannot be read. The
 * update tests share module-wide state, the database and the notifier, so they set up the store
 * before each test and compare the notifier with its own earlier value.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DBGlobal } from '../db/db_global';
import { Global } from '../global';
import { MemoryKvBackend } from '../platform/kv_store';
import { BookModel } from '../read_core/model/book_model';
import { AddDiskGuideModel } from './add_disk_guide_model';
import { BookModelWithNewerGuide } from './book_model_with_newer_guide';
import { isBookUpdated, recordChapterTotal, updateNotifier } from './book_update_model';
import { NewUserMustReadModel } from './new_user_must_read_model';

describe('the must-read guide', () => {
  test('its books keep their guide cover, title and class in the given order', () => {
    // The second book leaves out its guide texts, which must come back as empty texts and not
    // undefined. Its numeric recommend tag has to be accepted for the read to succeed.
    const guide = NewUserMustReadModel.fromJson({
      guide_text: '欢迎',
      books: [
        { id: 'b1', name: '一', guide_title: 'T1', guide_cover: 'c1', guide_visual_class: '女生最爱' },
        { id: 'b2', name: '二', guide_recommend_tag: 2 },
      ],
    });
    expect(guide.guideText).toBe('欢迎');
    expect(guide.books.map((b) => [b.shown.id, b.guideTitle, b.guideCover, b.guideVisualClass])).toEqual([
      ['b1', 'T1', 'c1', '女生最爱'],
      ['b2', '', '', ''],
    ]);
  });

  test.each([
    ['books not a list', { books: {} }],
    ['a guide title that is a number', { books: [{ id: 'b', guide_title: 3 }] }],
    ['a recommend tag that is a text', { books: [{ id: 'b', guide_recommend_tag: '1' }] }],
    ['a book name that is a number', { books: [{ id: 'b', name: 7 }] }],
    ['tags that are not texts', { guide_tags_male: [1] }],
  ])('%s makes the whole guide unreadable', (_name, json) => {
    // The bad entry is not skipped: its error passes through the map over the books and out of
    // fromJson. The tag list is refused too, although the model does not keep it.
    expect(() => NewUserMustReadModel.fromJson(json)).toThrow(TypeError);
  });

  // The numeric sex 1 comes out as the text "1", both in the short form the guide shows and in the
  // full book.
  test('a guide book is read in full from its map when asked, once', async () => {
    const guide = BookModelWithNewerGuide.fromJson({
      id: 'b1',
      name: '雨夜书店',
      sex: 1,
      visual_status: true,
      chapter_total: 12,
      guide_title: 'T1',
    });
    expect(guide.shown).toEqual({ id: 'b1', name: '雨夜书店', sex: '1' });
    const book = await guide.readBook();
    expect(book).toBeInstanceOf(BookModel);
    expect([book.id, book.name, book.sex, book.visual_status, book.chapter_total]).toEqual([
      'b1',
      '雨夜书店',
      '1',
      true,
      12,
    ]);
    // toBe compares identity: the second call must hand back the very same book, not an equal one
    // read again.
    expect(await guide.readBook()).toBe(book);
  });

  test('a guide book the book model cannot read is still handed over as the guide read it', async () => {
    // The text "many" is no chapter total, so the full read fails. The fallback keeps id, name and
    // sex and has 0 chapters, and the promise resolves instead of rejecting.
    const guide = BookModelWithNewerGuide.fromJson({ id: 'b2', name: '二', sex: '0', chapter_total: 'many' });
    const book = await guide.readBook();
    expect([book.id, book.name, book.sex, book.chapter_total]).toEqual(['b2', '二', '0', 0]);
  });

  test.each([
    ['男生最爱', 'assets/images/newer/newer_b_step2_top_tag_male.webp'],
    ['女生最爱', 'assets/images/newer/newer_b_step2_top_tag_female.webp'],
    ['双男主', 'assets/images/newer/newer_b_step2_top_tag_double.webp'],
    ['', ''],
  ])('the class "%s" shows the tag "%s"', (visualClass, path) => {
    // A guide without a class gets an empty path, so a caller has to check for it before loading
    // an image.
    expect(BookModelWithNewerGuide.fromJson({ guide_visual_class: visualClass }).getClassImgPath()).toBe(
      path,
    );
  });
});

describe('book-update records', () => {
  // The tests below all use the id b1, and the case with nothing recorded needs a store without an
  // earlier total for it.
  beforeEach(async () => {
    Global.configure({ flavor: 'prod', baseUrl: 'https://api.test/', versionName: '1' });
    await DBGlobal.instance.init(new MemoryKvBackend());
  });

  const book = (total: number) => BookModel.fromJson({ id: 'b1', chapter_total: total });

  test.each([
    [undefined, 50, false],
    [10, 12, true],
    [10, 10, false],
  ])('recorded %s, now %i chapters: updated %s', async (recorded, now, updated) => {
    // Without a record there is nothing to compare with, so 50 chapters do not count as an update.
    // Recorded 10 against 12 does, 10 against 10 does not.
    if (recorded !== undefined) await recordChapterTotal('b1', recorded);
    expect(isBookUpdated(book(now))).toBe(updated);
  });

  test('recording a total flips the update notifier; recording none changes nothing', async () => {
    // The flag carries no meaning in its value, only in its change. Earlier tests may have flipped
    // it already, so the starting value is taken here rather than assumed.
    const before = updateNotifier.value;
    await recordChapterTotal('b1', null);
    expect(updateNotifier.value).toBe(before);
    await recordChapterTotal('b1', 3);
    expect(updateNotifier.value).toBe(!before);
  });
});

// Each position is written even when it is empty, so the written map keeps its three keys.
test('the guide positions of an empty map are three empty lists', () => {
  expect(AddDiskGuideModel.fromJson({}).toJson()).toEqual({
    guide_join_book_shelf: [],
    create_desktop_shortcut: [],
    auto_join_book_shelf: [],
  });
});
