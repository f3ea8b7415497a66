/*
 * Pins down how a book is read from JSON and written back. The cases cover defaults, tolerated and
 * rejected values, keys that change name or are dropped on writing, and the fallbacks between old
 * and new tag lists. Most cases pass plain objects to BookModel.fromJson; the failure table parses
 * raw text first, because its number case depends on how the number was spelled.
 */
import { describe, expect, test, vi } from 'vitest';
import { parseExactJson } from '../utils/exact_json';
import { BookModel, NewVars } from './index';

describe('BookModel', () => {
  test('one bad element of a list of texts is left out with a warning, and the book still reads', () => {
    // Silences the expected warnings and records them, so that the text of one can be checked
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = BookModel.fromJson({
      id: 'b1',
      sens_lead: ['Lin', 7, 'Mei'],
      tags: [null, 'mystery'],
      new_tags_map: { '1': ['a', {}] },
    });
    // The 7 and the null are dropped while the good neighbours keep their order.
    expect([b.id, b.sens_lead, b.tags]).toEqual(['b1', ['Lin', 'Mei'], ['mystery']]);
    // The index in the warning is the position in the incoming list: 7 stands at 1 in ['Lin', 7,
    // 'Mei'].
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sens_lead[1]'));
    // A value that is no list at all still fails the read.
    expect(() => BookModel.fromJson({ sens_lead: 'Lin' })).toThrow(TypeError);
  });

  test('an empty map reads into the defaults', () => {
    const b = BookModel.fromJson({});
    expect([
      b.id,
      b.name,
      b.author,
      b.intro,
      b.tag,
      b.visual_type,
      b.update_status,
      b.finish_book_status,
    ]).toEqual(['', '', '', '', '', 'chat', '连载中', '未记录']);
    // The defaults are not uniform: check_word starts as true, and the two numbers that default to
    // -1 stay distinct from a real 0.
    expect([b.check_word, b.maxChapterIndex, b.audit_version, b.hot, b.copy_count, b.visual_status]).toEqual([
      true,
      -1,
      -1,
      0,
      0,
      false,
    ]);
    // These members keep null for "not sent", so a caller can tell a missing flag from false.
    expect([b.newVars, b.progress, b.updateInfo, b.is_online, b.hasAudio, b.ui_theme]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    // sex and status hold the four-letter text 'null', not the value null.
    expect([b.sex, b.status, b.book_operation_permission.operation]).toEqual(['null', 'null', false]);
    // The tag map fills in six empty lists even when nothing was sent, so its written form has all
    // the keys from 1 to 6.
    expect(b.new_tags_map.toJson()).toEqual({ 1: [], 2: [], 3: [], 4: [], 5: [], 6: [] });
  });

  test.each([
    [1, '1'],
    ['2', '2'],
    [true, 'true'],
    [null, 'null'],
  ])('"sex" %j reads and writes as the text %j', (value, text) => {
    // Checks both directions at once: the number 1 becomes '1' on reading and goes out as '1', not
    // as a number again.
    const b = BookModel.fromJson({ sex: value });
    expect([b.sex, b.toJson().sex]).toEqual([text, text]);
  });

  test('a null default keeps the default', () => {
    expect(BookModel.fromJson({ finish_book_status: null }).finish_book_status).toBe('未记录');
  });

  // The second read starts from the written map, which has only "red_mark", and so exercises the
  // fallback key in fromJson.
  test('red marks are written as "red_mark" and survive a stored copy', () => {
    const written = BookModel.fromJson({ red_mark_fields: ['a'] }).toJson();
    expect([written.red_mark, 'red_mark_fields' in written]).toEqual([['a'], false]);
    expect(BookModel.fromJson(written).red_mark_fields).toEqual(['a']);
  });

  test('characters are read but not written', () => {
    const b = BookModel.fromJson({ book_character_list: [{ id: 'c', character_name: '林' }] });
    expect(b.book_character_list).toHaveLength(1);
    expect(BookModel.fromJson(b.toJson()).book_character_list).toEqual([]);
  });

  test('optional models are written only when present, placements always', () => {
    const keys = Object.keys(BookModel.fromJson({}).toJson());
    expect(['newVars', 'progress', 'updateInfo'].filter((k) => keys.includes(k))).toEqual([]);
    expect(BookModel.fromJson({}).toJson().left_avatar_size_config).toBeNull();
    // filter keeps the key order, so this also proves that "tags" is written before
    // "already_read_over".
    expect(keys.filter((k) => k === 'tags' || k === 'already_read_over')).toEqual([
      'tags',
      'already_read_over',
    ]);
    expect(keys.includes('book_operation_permission')).toBe(true);
  });

  test.each([
    [{ new_tags: ['x'], tags: ['y'] }, ['x']],
    [{ new_tags: [], tags: ['y'] }, ['y']],
  ])('getNewTags of %j', (json, tags) => {
    expect(BookModel.fromJson(json).getNewTags()).toEqual(tags);
  });

  // Empty new lists are sent on purpose: a list that is present but empty must fall back just like
  // a missing one.
  test('recommend and category read-outs fall back when the new lists are empty', () => {
    const b = BookModel.fromJson({
      new_tags: [],
      recommend: ['r'],
      new_category_list: [],
      category_list: ['都市', '悬疑'],
    });
    expect([b.getNewTagsForRecommend(), b.cateGoryShow()]).toEqual([['r'], '都市 / 悬疑']);
    expect(BookModel.fromJson({}).cateGoryShow()).toBe('');
  });

  test('variable tabs nest to any depth', () => {
    const v = NewVars.fromJson({
      show_vars: [{ id: '1', types: [{ id: '2', types: [{ id: '3', vars: [{ id: 'v' }] }] }] }],
    });
    // The written forms are compared, so a level lost on the second reading would show up as a
    // difference.
    expect(v.show_vars[0].types[0].types[0].vars[0].id).toBe('v');
    expect(NewVars.fromJson(v.toJson()).toJson()).toEqual(v.toJson());
  });

  // Each row gives a label, raw JSON text and a pattern for the message. The patterns name the
  // offending key, and for a nested model the path down to it, so the tests also guard the
  // diagnostics.
  test.each([
    [
      'an integer held as a real',
      '{"copy_count": 3.0}',
      /BookModel\.copy_count: expected an integer, got the real number 3\.0/,
    ],
    ['a real count', '{"hot": 1.5}', /BookModel\.hot/],
    ['a text list that is not a list', '{"tags": "悬疑"}', /BookModel\.tags/],
    ['a truth value as a text', '{"already_read": "true"}', /BookModel\.already_read/],
    [
      'a dropped key of the wrong type',
      '{"last_auditing_date_time": 5}',
      /BookModel\.last_auditing_date_time/,
    ],
    [
      'a dropped flag of the wrong type',
      '{"character_collection_app_status": "yes"}',
      /character_collection_app_status/,
    ],
    ['a chapter that is not a map', '{"chapters": ["c-1"]}', /BookModel\.chapters\[0\] > ChapterModel/],
  ])('%s fails the read', (_name, text, message) => {
    // The exact parser is needed for the first row: JSON.parse would turn 3.0 into the same number
    // as 3 and the difference would be gone.
    expect(() => BookModel.fromJson(parseExactJson(text))).toThrow(message);
  });
});
