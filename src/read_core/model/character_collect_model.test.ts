/*
 * Covers two models: a collectable card with its times, nested parts and ordering, and a voice
 * entry with its defaults. The card is tested by reading small maps, by writing and reading again,
 * and by comparing cards that differ only in status. Read failures are matched against the
 * offending key in the message.
 */
import { describe, expect, test } from 'vitest';
import { CharacterCollectModel } from './character_collect_model';
import { CharacterDubbingModel } from './character_dubbing_model';

describe('CharacterCollectModel', () => {
  test('an empty object reads into the defaults', () => {
    const m = CharacterCollectModel.fromJson({});
    expect([m.collectPrice, m.status, m.loveLv, m.bookName, m.unLockTime, m.setShowTime, m.levels]).toEqual([
      -1,
      0,
      0,
      '',
      null,
      null,
      [],
    ]);
    // The relation defaults to "or" here, while the voice entry tested further down defaults to
    // "and".
    expect([m.collectCondition.conditionRelation, m.collectCondition.conditions]).toEqual(['or', []]);
  });

  // A text without an offset means local time, so its expected value comes from the local `Date`
  // constructor, where month 4 is May. Texts with an offset are checked against UTC: 18:30 at
  // +08:00 is 10:30. The rows thus hold in any time zone.
  test.each([
    ['', null],
    ['not a date', null],
    ['2024-05-01 10:30:00', new Date(2024, 4, 1, 10, 30, 0).getTime()],
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30, 0)],
    ['2024-05-01T18:30:00+08:00', Date.UTC(2024, 4, 1, 10, 30, 0)],
  ])('show time %j', (text, time) => {
    const m = CharacterCollectModel.fromJson({ set_show_time: text });
    expect(m.setShowTime?.getTime() ?? null).toBe(time);
    expect(m.pendingShowTime?.getTime() ?? null).toBe(time);
  });

  test('times, crop parameters and nested models survive a write and a read', () => {
    const m = CharacterCollectModel.fromJson({
      un_lock_time: '2024-05-01 10:30:00',
      init_tujian_image_crop_parameters: '?x-oss-process=crop',
      book_now_progress: { now_chapter: 2, total_chapter: 9 },
      character_dialogs: [{ dialog_type: 1, session_detail: [{ content: '你好', is_edit: true }] }],
      levels: [1, 2],
    });
    const json = m.toJson();
    // An empty crop parameter is written as "", but `levels` is left out although the card holds
    // two.
    expect([
      json.init_tujian_image_crop_parameters,
      json.init_drawing_image_crop_parameters,
      'levels' in json,
    ]).toEqual(['?x-oss-process=crop', '', false]);
    const back = CharacterCollectModel.fromJson(json);
    expect(back.unLockTime?.getTime()).toBe(m.unLockTime?.getTime());
    // Compares the written forms, since the cards themselves differ: `back` has no levels.
    expect(back.toJson()).toEqual(json);
  });

  test.each([
    [2, 2, -1],
    [2, 1, 1],
    [1, 2, -1],
    [0, 2, -1],
  ])('status %s compared with %s gives %s', (a, b, result) => {
    const card = (status: number) => CharacterCollectModel.fromJson({ status });
    // Equal states give -1, even 2 against 2. Collected against unlocked gives 1, and the reverse
    // gives -1.
    expect(card(a).compareTo(card(b))).toBe(result);
  });

  test.each([
    ['a text price', { collect_price: '5' }, /collect_price/],
    ['a progress that is not an object', { book_now_progress: 3 }, /book_now_progress/],
    ['an audit reason that is not a text', { audit_reason: 1 }, /audit_reason/],
    ['a level that is not an integer', { levels: [1.5] }, /levels\[0\]/],
    ['a time that is not a text', { collect_time: 1714557000 }, /collect_time/],
  ])('%s fails the read', (_name, json, message) => {
    expect(() => CharacterCollectModel.fromJson(json)).toThrow(message);
  });
});

describe('CharacterDubbingModel', () => {
  // A null `oneInfo` must act like a missing one and still yield the nested defaults.
  test.each([[{}], [{ oneInfo: null }]])('%j reads into a full default entry', (json) => {
    const m = CharacterDubbingModel.fromJson(json);
    expect(m.toJson()).toEqual({
      status: 'no-ing',
      oneInfo: {
        id: '',
        book_id: '',
        character_id: '',
        conditions_info: { condition_relation: 'and', conditions: [] },
        voice_info: {
          voice_name: '',
          voice_name_en: '',
          voice_style: '',
          voice_style_en: '',
          voice_mood: '',
          voice_mood_en: '',
        },
      },
    });
  });
});
