/*
 * Sends whole fixtures for a chapter, a book and an archive through fromJson and toJson. The
 * `cases` table feeds three checks: no key is lost apart from listed ones, a second round gives
 * the same text, and JSON.parse input reads to the same data. The last group unpacks the archive
 * record and holds it against the separate state fixture, so those two fixtures must be changed
 * together.
 */
import { describe, expect, test } from 'vitest';
import { type JsonMap, parseExactJson, stringifyExactJson } from '../utils/exact_json';
import archiveRecordText from './__fixtures__/archive_record.json?raw';
import archiveStateText from './__fixtures__/archive_state.json?raw';
import bookText from './__fixtures__/book.json?raw';
import chapterText from './__fixtures__/chapter.json?raw';
import { lostPaths } from './__fixtures__/json_subset';
import { BookModel } from './book_model';
import { ChapterModel } from './chapter_model';
import { ProgressVisual } from './progress_visual';

type Model = { toJson(): JsonMap };

/**
 * A row holds a label, the fixture text, its reader and the paths that may go missing; only the
 * first check uses those paths.
 */
const cases: [string, string, (json: unknown) => Model, string[]][] = [
  ['chapter', chapterText, ChapterModel.fromJson, []],
  // Characters and the audit date are read but never written; red marks are written as "red_mark".
  [
    'book',
    bookText,
    BookModel.fromJson,
    ['$.book_character_list', '$.last_auditing_date_time', '$.red_mark_fields'],
  ],
  ['archive full state', archiveStateText, ProgressVisual.fromJson, []],
  // The older time key is read into "last_updated_time" and written under that key only.
  [
    'archive save record',
    archiveRecordText,
    ProgressVisual.fromJson,
    ['$.last_update_time', '$.last_updated_time'],
  ],
];

describe('fixtures survive a read and a write', () => {
  test.each(cases)(
    '%s: every key read is written back, numbers in their own form',
    (_name, text, read, ignore) => {
      const json = parseExactJson(text);
      expect(lostPaths(json, read(json).toJson(), ignore)).toEqual([]);
    },
  );

  test.each(cases)('%s: a second round changes nothing', (_name, text, read) => {
    const once = stringifyExactJson(read(parseExactJson(text)).toJson());
    const twice = stringifyExactJson(read(parseExactJson(once)).toJson());
    // The first round has already filled in defaults and renamed keys, so this comparison needs no
    // exceptions.
    expect(twice).toBe(once);
  });

  test.each(cases)('%s: a plain JSON.parse result reads to the same data', (_name, text, read) => {
    const exact = read(parseExactJson(text)).toJson();
    const plain = read(JSON.parse(text)).toJson();
    // Only the number form may differ: integral reals are plain numbers after JSON.parse.
    expect(JSON.stringify(plain)).toBe(JSON.stringify(exact));
  });
});

describe('the archive full state travels as gzip text', () => {
  const record = ProgressVisual.fromJson(parseExactJson(archiveRecordText));

  test('the save record unpacks to the full state', () => {
    expect(record.isOlderForm).toBe(false);
    const state = record.fullState();
    expect(lostPaths(parseExactJson(archiveStateText), (state as ProgressVisual).toJson())).toEqual([]);
    // Pins the number and order of the chat records, including the negative id.
    expect(state?.chat_records?.map((c) => c.id)).toEqual(['m-1', 'm-2', 'm-3', 'm-9', '-2']);
  });

  test('the state packed again unpacks to the same archive', () => {
    const state = record.fullState() as ProgressVisual;
    const packed = state.toGzipText();
    // fromGzipText also accepts plain JSON, so without this check the test would pass even if
    // nothing were packed.
    expect(packed.startsWith('gzip-')).toBe(true);
    expect(ProgressVisual.fromGzipText(packed).toJson()).toEqual(state.toJson());
  });

  test('the older time key fills the save time', () => {
    // The table above ignores both time paths for this record, so the value itself is checked
    // here.
    expect(record.last_updated_time).toBe('2024-03-09 00:00:00');
    const written = record.toJson();
    expect(written.last_updated_time).toBe('2024-03-09 00:00:00');
    expect('last_update_time' in written).toBe(false);
  });
});
