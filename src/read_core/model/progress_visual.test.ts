/*
 * Checks how ProgressVisual and ProgressInfo read and write JSON: defaults for missing keys, wrong
 * types that make a read throw, and older keys that are read but not written again. It also covers
 * the two archive forms, one with its full state packed in "progress_data" and one with its chats
 * packed in "read_list". Most inputs go through `read`, which supplies the required version, and
 * several archive tests pack and unpack one shared `state`.
 */
import { describe, expect, test } from 'vitest';
import { parseExactJson, stringifyExactJson } from '../utils/exact_json';
import { gzipEncode } from '../utils/gzip_text';
import { ChatModel } from './chat_model';
import { ChatRecordModel } from './chat_record_model';
import { ProgressInfo } from './progress_info';
import { ProgressVisual } from './progress_visual';
import { VarRecordModel } from './var_record_model';

/**
 * A read without a version throws, so this supplies 1. The spread comes after it, so a test's own
 * version wins, as the 4 in `state` does.
 */
const read = (json: object) => ProgressVisual.fromJson({ version: 1, ...json });
/**
 * The written form of a background with nothing set. A kind-1 background without an image writes
 * the same map, as the ProgressInfo test below shows, so the kind is not part of it.
 */
const nullBg = { imageUrl: null, oldImageUrl: null, videoUrl: null, videoLoopStatus: null };

describe('ProgressVisual reading', () => {
  test('missing keys take their defaults', () => {
    const p = read({});
    // A new ProgressVisual starts with index 0, but reading assigns null when the key is missing.
    expect([p.index, p.turnPageNum, p.chat_records, p.current_chat_bg, p.progress_data, p.read_list]).toEqual(
      [null, 1, null, null, '', ''],
    );
    expect([p.paragraph_names, p.bgEffects, p.childPlotStack, p.audio_events]).toEqual([[], [], [], null]);
    // A missing revert background becomes an empty object, while a missing current background
    // stays null.
    expect(p.revert_chat_bg?.toJson()).toEqual(nullBg);
    expect(p.toJson().revert_chat_bg).toEqual(nullBg);
  });

  // An empty image text is falsy in `fromJson`, so it gives no background at all rather than one
  // with an empty image.
  test.each([
    ['no background', {}, null],
    ['an empty background image', { background_image: '' }, null],
    ['a background image', { background_image: '/cache/bg.webp' }, '/cache/bg.webp'],
  ])('%s gives current background %j', (_name, json, imageUrl) => {
    const bg = read(json).current_chat_bg;
    expect(bg === null ? null : [bg.imageUrl, bg.bgKind]).toEqual(imageUrl === null ? null : [imageUrl, 1]);
  });

  test('chat records: absent is written as nothing, empty as an empty list', () => {
    // Looks for the key itself, because toJson leaves it out for null records instead of writing
    // null.
    expect('chat_records' in read({}).toJson()).toBe(false);
    expect(read({ chat_records: [] }).toJson().chat_records).toEqual([]);
  });

  test('the save time falls back to the older key and is written under the newer one only', () => {
    // The newer key is present but empty, which triggers the fallback just as a missing key does.
    const p = read({ last_updated_time: '', last_update_time: '2024-03-09 00:00:00' });
    const written = p.toJson();
    expect([written.last_updated_time, 'last_update_time' in written]).toEqual([
      '2024-03-09 00:00:00',
      false,
    ]);
    // With no older key to fall back to, the empty text stays '' and does not become null.
    expect(read({ last_updated_time: '' }).last_updated_time).toBe('');
  });

  // The patterns name the model and key, so a case passes only when the read fails at the intended
  // field. Cases about other fields carry a valid version, since its absence would throw too.
  test.each([
    ['a missing version', {}, /ProgressVisual\.version/],
    ['a version as a text', { version: '3' }, /ProgressVisual\.version/],
    ['a real page number', { version: 1, turnPageNum: 1.5 }, /ProgressVisual\.turnPageNum/],
    ['an index as a text', { version: 1, index: '1' }, /ProgressVisual\.index/],
    ['a text key holding a number', { version: 1, once_op_list: 1 }, /ProgressVisual\.once_op_list/],
    ['a list key holding a text', { version: 1, childPlotStack: 'x' }, /ProgressVisual\.childPlotStack/],
    ['a variable record without value', { version: 1, var_records: [{ id: 'v' }] }, /VarRecordModel\.value/],
    [
      'a variable record with a number value',
      { version: 1, var_records: [{ id: 'v', value: 2 }] },
      /VarRecordModel\.value/,
    ],
  ])('%s fails the read', (_name, json, message) => {
    expect(() => ProgressVisual.fromJson(json)).toThrow(message);
  });

  test('an integral real version fails like any real where an integer is due', () => {
    // The exact parser keeps 2.0 apart from the integer 2. JSON.parse would give a plain 2 and
    // lose the difference under test.
    expect(() => ProgressVisual.fromJson(parseExactJson('{"version": 2.0}'))).toThrow(/version/);
  });
});

describe('the two archive forms', () => {
  const state = read({
    book_id: 'b',
    chapter_id: 'c',
    version: 4,
    childPlotStack: ['{"id":"sp","paragraphId":"p"}'],
    var_records: [new VarRecordModel('v-clue', '2').toJson()],
    chat_records: [new ChatRecordModel().copyValue(ChatModel.fromJson({ id: 'm', text: '雨' })).toJson()],
  });

  test('a save record carrying the full state unpacks it exactly', () => {
    const record = read({ book_id: 'b', progress_data: state.toGzipText() });
    expect(record.isOlderForm).toBe(false);
    // Comparing texts makes key order count as well, which toEqual would ignore.
    expect(stringifyExactJson(record.fullState()?.toJson() ?? null)).toBe(stringifyExactJson(state.toJson()));
  });

  test('the archive also reads from plain JSON text', () => {
    expect(ProgressVisual.fromGzipText(stringifyExactJson(state.toJson())).toJson()).toEqual(state.toJson());
  });

  test('a broken full state fails loudly instead of restoring part of it', () => {
    // The first 40 characters keep the start of the packed text but not all of its body, so the
    // unpacking step itself fails.
    const record = read({ progress_data: state.toGzipText().slice(0, 40) });
    expect(() => record.fullState()).toThrow(/gzip text cannot be unpacked/);
    // This text unpacks and parses, but the state inside has no version, so the error comes from
    // the inner ProgressVisual read.
    expect(() => read({ progress_data: gzipEncode('{"book_id":"b"}') }).fullState()).toThrow(
      /ProgressVisual\.version/,
    );
  });

  test.each([
    ['no progress data', {}],
    ['empty progress data', { progress_data: '' }],
  ])('%s is the older form', (_name, json) => {
    const record = read(json);
    expect([record.isOlderForm, record.fullState()]).toEqual([true, null]);
  });

  test('the older form keeps its chats packed in "read_list"', () => {
    const chats = [
      ChatModel.fromJson({ id: '1', text: 'a' }),
      ChatModel.fromJson({ id: '2', msg_type: '1', img_url: 'i' }),
    ];
    const packed = gzipEncode(stringifyExactJson(chats.map((c) => c.toJson())));
    expect(
      read({ read_list: packed })
        .readListChats()
        .map((c) => [c.id, c.isImg]),
    ).toEqual([
      ['1', false],
      ['2', true],
    ]);
    expect(read({ read_list: '' }).readListChats()).toEqual([]);
    // The id is a number where a text is due. The message shows the position, [0], which
    // readListChats adds around the ChatModel error.
    expect(() => read({ read_list: gzipEncode('[{"id":1}]') }).readListChats()).toThrow(
      /read_list\[0\] > ChatModel\.id/,
    );
  });
});

describe('ProgressInfo', () => {
  test('an entry without backgrounds or mode gets a kind-1 background and mode 2', () => {
    const info = ProgressInfo.fromJson({ id: 'sp' });
    expect([
      info.currentChatBg.imageUrl,
      info.currentChatBg.bgKind,
      info.childPlotModel,
      info.indexInNode,
    ]).toEqual([null, 1, 2, 0]);
    expect(info.toJson()).toEqual({
      id: 'sp',
      paragraphId: null,
      indexInNode: 0,
      currentChatBg: nullBg,
      revertChatBg: nullBg,
      childPlotModel: 2,
      audioEvents: null,
    });
  });

  test('an older entry with only a background image keeps it as the current background', () => {
    const info = ProgressInfo.fromJson({ backgroundImage: 'bg.webp' });
    expect(info.currentChatBg.imageUrl).toBe('bg.webp');
    // The image is now written inside currentChatBg, so the older key is not needed again.
    expect('backgroundImage' in info.toJson()).toBe(false);
  });

  test('a stack entry survives its own JSON text', () => {
    const info = ProgressInfo.fromJson({
      id: 'sp',
      paragraphId: 'p',
      indexInNode: 3,
      currentChatBg: { imageUrl: 'a', videoUrl: 'v', videoLoopStatus: 2 },
      audioEvents: [{ audio_url: 'x.mp3', audio_type: 'stop', sound_track: 'Dubbing' }],
    });
    // The first written text is the reference, not the input, because writing adds keys the input
    // lacks, such as revertChatBg.
    const text = stringifyExactJson(info.toJson());
    expect(stringifyExactJson(ProgressInfo.fromJson(parseExactJson(text)).toJson())).toBe(text);
  });
});
