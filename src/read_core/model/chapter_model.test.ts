/*
 * Checks how a chapter is read from JSON, written back and copied without its content, together
 * with the paragraph, message, option and entry-record models beneath it. Most tests build a small
 * map, pass it through `fromJson` and look at the result; the light-copy test starts from a
 * fixture instead. The tests pin down what a parent imposes on its children: chapter and book ids,
 * paragraph names, ad groups and shared speakers. Error tests cover both the exception type and
 * the path named in the message.
 */
import { describe, expect, test } from 'vitest';
import { parseExactJson } from '../utils/exact_json';
import chapterText from './__fixtures__/chapter.json?raw';
import { ChapterModel } from './chapter_model';
import { ChatModel } from './chat_model';
import { ChildPlot } from './child_plot';
import { ParagraphModel } from './paragraph_model';
import { ParagraphTrackInfo, RelationInfo } from './paragraph_track_info';

/**
 * Builds n minimal messages with ids m0, m1 and so on. Two calls repeat the same ids, so the chat
 * count below must count messages, not distinct ids.
 */
const chats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, text: `${i}` }));

describe('ChapterModel', () => {
  test('read defaults differ from the empty chapter where they should', () => {
    const read = ChapterModel.fromJson({});
    const empty = new ChapterModel();
    // The read falls back to type 1 and "PersonalRelease", while the field initialisers leave 0
    // and "". Only the status has the same starting value on both routes.
    expect([read.status, read.publish_type, read.chapter_type]).toEqual(['UnAudited', 'PersonalRelease', 1]);
    expect([empty.status, empty.publish_type, empty.chapter_type]).toEqual(['UnAudited', '', 0]);
  });

  // A key holding undefined counts as missing, so the "no type" row falls back to type 1 and loses
  // its depths just like the "type 1" row.
  test.each([
    ['type 1', 1, null],
    ['no type', undefined, null],
    ['type 2', 2, [3, 2]],
  ])('%s: sub-plot depths read %j', (_name, chapterType, depths) => {
    const c = ChapterModel.fromJson({
      chapter_type: chapterType,
      subplot_max_depth: 3,
      subplot_max_depth_link: 2,
    });
    expect(c.subplot_max_depth === null ? null : [c.subplot_max_depth, c.subplot_max_depth_link]).toEqual(
      depths,
    );
    const written = c.toJson();
    // Without sub-plots both keys are still written, holding null, instead of being left out.
    expect([written.subplot_max_depth, written.subplot_max_depth_link]).toEqual(depths ?? [null, null]);
  });

  test('the word counts are read but not written', () => {
    const c = ChapterModel.fromJson({ words_count_status: 'ok', words_count_num: 12 });
    expect([c.words_count_status, c.words_count_num]).toEqual(['ok', 12]);
    // The filter on the prefix "words_count" does not catch `word_count`, a separate field that is
    // written.
    expect(Object.keys(c.toJson()).filter((k) => k.startsWith('words_count'))).toEqual([]);
  });

  test('paragraphs belong to the chapter that carries them, and their chats are counted', () => {
    const c = ChapterModel.fromJson({
      id: 'c-1',
      book_id: 'b-1',
      paragraphs: [
        { id: 'p-1', name: '一', chapter_id: 'elsewhere', book_id: 'other', chats: chats(3) },
        {
          id: 'p-2',
          name: '二',
          chats: [...chats(2), { id: 'x', paragraph_id: 'p-9', paragraphName: '别处' }],
        },
      ],
    });
    // Three messages in the first paragraph and 2 + 1 in the second make 6.
    expect(c.chatCount).toBe(6);
    expect(c.paragraphs.map((p) => [p.chapter_id, p.book_id])).toEqual([
      ['c-1', 'b-1'],
      ['c-1', 'b-1'],
    ]);
    // Index 2 is the message that came with its own paragraph id and name; the enclosing
    // paragraph's values must replace both.
    const moved = c.paragraphs[1].chats[2];
    expect([moved.paragraph_id, moved.paragraphName]).toEqual(['p-2', '二']);
  });

  test('one ad-unlocked option makes its whole group an ad group', () => {
    const p = ParagraphModel.fromJson({ options: [{ id: '1' }, { id: '2', is_ad: true }, { id: '3' }] });
    expect(p.options.map((o) => o.group_has_ad)).toEqual([true, true, true]);
    // A `group_has_ad` given in the JSON stays with its own option. Only `is_ad` spreads over the
    // group, so the second option here remains false.
    const plain = ParagraphModel.fromJson({ options: [{ id: '1', group_has_ad: true }, { id: '2' }] });
    expect(plain.options.map((o) => o.group_has_ad)).toEqual([true, false]);
  });

  test.each([
    ['2024-03-08 21:15:00', '2024-03-08'],
    ['2024-03', '2024-03'],
    ['', ''],
  ])('last update time %j shows %j', (time, shown) => {
    expect(ChapterModel.fromJson({ last_updated_time: time }).getLastUpdateTime()).toBe(shown);
  });

  test('a light copy keeps the chapter identity without its content and shares its lists', () => {
    const source = ChapterModel.fromJson(parseExactJson(chapterText));
    // Both values are set away from their defaults, so finding 0 and an empty list in the copy
    // shows that they were left behind, not that the source had nothing to copy.
    source.ai_bg_state = 3;
    source.childPlots = [ChildPlot.fromJson({ id: 'sp' })];
    const copy = ChapterModel.easyCopy(source);
    // `chatCount` is carried over although the copy has no paragraphs, so there it describes the
    // source's content.
    expect([copy.id, copy.name, copy.index, copy.status, copy.chatCount]).toEqual([
      source.id,
      source.name,
      source.index,
      source.status,
      source.chatCount,
    ]);
    expect([copy.paragraphs, copy.childPlots, copy.dynamics, copy.ai_bg_state, copy.chapter_cover]).toEqual([
      [],
      [],
      [],
      0,
      '',
    ]);
    // The push goes through the copy and is looked for in the source, which works only while both
    // hold the same array.
    copy.sens_chapter.push('新');
    expect(source.sens_chapter).toContain('新');
  });

  test('a wrong type deep inside names the whole path', () => {
    // The faulty message sits at index 1 of both lists, behind valid entries, so the expected path
    // proves that the indexes are tracked and not fixed at 0.
    const json = { paragraphs: [{ id: 'p' }, { chats: [{}, { msg_type: 7 }] }] };
    expect(() => ChapterModel.fromJson(json)).toThrow(
      'ChapterModel.paragraphs[1] > ParagraphModel.chats[1] > ChatModel.msg_type: expected a text, got the integer 7',
    );
  });

  // The first row needs the exact parser: in a plain JavaScript literal 1.0 is the same number as
  // 1, and the real could not be told from an integer.
  test.each([
    ['index as a real', parseExactJson('{"index": 1.0}')],
    ['a sensitive word that is not a text', { sens_chapter: [1] }],
    ['paragraphs as a map', { paragraphs: {} }],
    ['a panel that is not a map', { dynamics: [null] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => ChapterModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('paragraph identity and entry records', () => {
  test('paragraphs are equal by name and id', () => {
    const p = (json: object) => ParagraphModel.fromJson(json);
    // One side has a message and the other none, which shows that content plays no part in
    // equality.
    expect(p({ id: '1', name: 'a', chats: chats(1) }).equals(p({ id: '1', name: 'a' }))).toBe(true);
    expect(p({ id: '1', name: 'a' }).equals(p({ id: '1', name: 'b' }))).toBe(false);
    expect(p({}).toString()).toBe('');
  });

  test('entry records take the chapter of their group', () => {
    const info = ParagraphTrackInfo.fromJson({
      in_degree_info: [
        {
          chapter_id: 'c-1',
          chapter_name: '一',
          paragraph_info: [{ chapter_id: 'x', chapter_name: 'y', paragraph_id: 'p', paragraph_name: 'n' }],
        },
      ],
    });
    // The entry's own "x" and "y" must give way to the id and name of the group around it.
    const entry = info.inDegreeList[0].paragraphs[0];
    expect([entry.chapterId, entry.chapterName]).toEqual(['c-1', '一']);
    expect(entry.equals(RelationInfo.fromJson({ paragraph_id: 'p', paragraph_name: 'n' }))).toBe(true);
    // Compares written forms, so the record must survive a write and a read without gaining or
    // losing a key.
    expect(ParagraphTrackInfo.fromJson(info.toJson()).toJson()).toEqual(info.toJson());
  });
});

describe('speakers of a chapter', () => {
  test('messages with equal speaker maps share one speaker; a differing map or a shown copy gets its own', () => {
    const lin = {
      id: 'lin',
      character_name: 'Lin',
      conditions: [{ variableName: 'x', cCondition: 1, countTarget: 2.0 }],
    };
    // The second message carries a structured clone, an equal map that is a different object.
    // Sharing must therefore go by content, as a check on object identity would miss it.
    const chats = [
      { id: 'a', text: 'a', character: lin },
      { id: 'b', text: 'b', character: structuredClone(lin) },
      { id: 'c', text: 'c', character: { ...lin, character_name: 'Lin in disguise' } },
    ];
    const chapter = ChapterModel.fromJson({ id: 'c1', paragraphs: [{ id: 'p', chats }] });
    const [a, b, c] = chapter.paragraphs[0].chats;
    expect(a.character).toBe(b.character);
    expect(c.character).not.toBe(a.character);
    expect(c.character?.characterOriginName).toBe('Lin in disguise');
    expect(a.copy().character).not.toBe(a.character);
    // Outside a chapter read nothing is shared.
    expect(ChatModel.fromJson(chats[0]).character).not.toBe(ChatModel.fromJson(chats[1]).character);
  });
});
