/*
 * Checks how chat messages and their archived records are read from JSON, written back and copied.
 * Most cases build a ChatModel from a small literal and look at its kind flags, its written keys
 * or the error raised. The record cases turn a shown chat into a ChatRecordModel with copyValue
 * and rebuild it with copyWithChatRecord, which finds the characters in a book. The copy cases
 * take the JSON round trip as their measure: copy must give what reading the written message
 * gives, without sharing changeable objects with the original.
 */
import { describe, expect, test } from 'vitest';
import { type JsonMap, parseExactJson } from '../utils/exact_json';
import chapterText from './__fixtures__/chapter.json?raw';
import { BookModel } from './book_model';
import { ChatModel } from './chat_model';
import { ChatRecordModel } from './chat_record_model';

/**
 * Takes any object, so that the cases can pass fields of a wrong type and still compile.
 */
const read = (json: object) => ChatModel.fromJson(json);
/** The copy the engine shows: written, encoded, decoded and read again. */
const shownCopy = (chat: ChatModel) => ChatModel.fromJson(JSON.parse(JSON.stringify(chat.toJson())));

describe('ChatModel kinds', () => {
  // The last column names the one flag expected to be true, and null means that none may be. The
  // image without a url has msg_type '1', yet its empty img_url must keep isImg false.
  test.each([
    ['text', { msg_type: '0' }, 'isText'],
    ['empty kind', { msg_type: '' }, 'isText'],
    ['image', { msg_type: '1', img_url: 'i.webp' }, 'isImg'],
    ['image without url', { msg_type: '1', img_url: '' }, null],
    ['audio', { msg_type: '2', audio_url: 'a.mp3' }, 'isAudio'],
    ['audio without url', { msg_type: '2' }, null],
    ['input box', { msg_type: '5' }, 'isInputInfo'],
    ['sub-plot', { msg_type: '6' }, 'isChildPlot'],
    ['video', { msg_type: '7' }, 'isVideo'],
    ['playlet', { msg_type: '8' }, 'isPlaylet'],
    ['panel', { msg_type: '9' }, 'isDynamic'],
    ['chapter end', { msg_type: '-1' }, 'isChapterEnd'],
    ['option group', { msg_type: '-2' }, 'isOption'],
    ['book end', { msg_type: '-3' }, 'isBookEnd'],
    ['cover', { msg_type: '-9' }, 'isCover'],
  ] as const)('%s', (_name, json, kind) => {
    const chat = read(json);
    const kinds = [
      'isText',
      'isImg',
      'isAudio',
      'isInputInfo',
      'isChildPlot',
      'isVideo',
      'isPlaylet',
      'isDynamic',
      'isChapterEnd',
      'isOption',
      'isBookEnd',
      'isCover',
    ] as const;
    // Filters all the flags instead of testing one, which proves that the kinds exclude each
    // other: msg_type '7' must give exactly ['isVideo'], and a second true flag would fail.
    expect(kinds.filter((k) => chat[k])).toEqual(kind ? [kind] : []);
  });

  // The name decides, not the id: a message with only character_id 'pb' is not narration. Records
  // differ here, as they do mark narration by that id.
  test('narration is a message whose character is named "pb"', () => {
    expect(read({ character: { character_name: 'pb' } }).isPb).toBe(true);
    expect(read({ character_id: 'pb' }).isPb).toBe(false);
  });
});

describe('ChatModel read and write', () => {
  test('a bare text reads with the construction values', () => {
    // Only text is given, so display_text must take its value from text, and the missing msg_type
    // must become '0'.
    const chat = read({ text: 'hi' });
    expect([chat.display_text, chat.text, chat.msg_type, chat.isText, chat.need_calculate]).toEqual([
      'hi',
      'hi',
      '0',
      true,
      true,
    ]);
    // These lists are null when absent, while variableHandlers and image_infos are empty lists;
    // code that loops over the first four needs a null check.
    expect([chat.options, chat.gameKeys, chat.conditions, chat.scriptList]).toEqual([null, null, null, null]);
    expect([chat.variableHandlers, chat.image_infos]).toEqual([[], []]);
  });

  // Each row mixes in media of other kinds, which must be dropped on writing: the video row has a
  // video_name but writes only img_url and video_url. The playlet row writes all six of its keys,
  // even archive_cover_url, which its JSON does not have.
  test.each([
    ['image', { msg_type: '1', img_url: 'i', video_url: 'v' }, ['img_url']],
    ['image without url', { msg_type: '1', img_url: '' }, []],
    ['audio', { msg_type: '2', audio_url: 'a', img_url: 'i' }, ['audio_url']],
    ['video', { msg_type: '7', img_url: 'i', video_url: 'v', video_name: 'n' }, ['img_url', 'video_url']],
    [
      'playlet',
      { msg_type: '8', img_url: 'i', video_url: 'v', first_img_url: 'f', video_length: 3 },
      ['first_img_url', 'archive_cover_url', 'end_img_url', 'video_length', 'video_url', 'video_name'],
    ],
    ['text', { msg_type: '0', img_url: 'i', audio_url: 'a' }, []],
  ])('%s writes only its own media keys', (_name, json, keys) => {
    const media = [
      'img_url',
      'audio_url',
      'video_url',
      'first_img_url',
      'archive_cover_url',
      'end_img_url',
      'video_length',
      'video_name',
    ];
    // Object.keys and filter keep the order, and toEqual compares it, so the expected lists also
    // fix the order in which toJson writes the media keys.
    expect(Object.keys(read(json).toJson()).filter((k) => media.includes(k))).toEqual(keys);
  });

  test.each([
    ['created_time ""', { created_time: '' }, 'created_time', false],
    ['created_time null', { created_time: null }, 'created_time', false],
    ['paragraphName ""', { paragraphName: '' }, 'paragraphName', false],
    ['id null', { id: null }, 'id', true],
    ['option group absent', {}, 'option_group_id', true],
    ['no options', {}, 'options', false],
  ])('%s: written %s', (_name, json, key, written) => {
    // Tests for the key and not for its value, because a key written with null counts as written:
    // a null id stays in the output, a null created_time does not.
    expect(key in read(json).toJson()).toBe(written);
  });

  test('the shown copy keeps what the engine and views need', () => {
    const chat = read({
      id: 'm',
      text: 't',
      sentence_comment_num: 3,
      character: { id: 'c', character_name: 'A' },
      secondCharacter: [{ id: 'd', character_name: 'B' }],
      conditions: [{ variableName: 'x', cCondition: 1, countTarget: 2.0 }],
      variableHandlers: [{ variableName: 'x', handleMethod: 0, changeValue: 1 }],
      scriptList: [{ id: 's', text: 'inner' }],
      input_info: { title: 'name', inputList: [] },
      need_calculate: false,
    });
    const copy = shownCopy(chat);
    // Writing the copy again must give the same as the first write, so repeated reading and
    // writing changes nothing.
    expect(copy.toJson()).toEqual(JSON.parse(JSON.stringify(chat.toJson())));
    // Equal output alone would also pass if both writes lost a field, so some values are checked
    // against the input.
    expect([
      copy.sentence_comment_num,
      copy.character?.characterOriginName,
      copy.scriptList?.[0].text,
    ]).toEqual([3, 'A', 'inner']);
    expect(copy.secondCharacter?.map((c) => c.id)).toEqual(['d']);
  });

  test('an expression mark with one item writes only that item, and its config keys always', () => {
    const chat = read({ express_config: { mark_content: { 旁听角色: { value_id: 'v', value: '阿砚' } } } });
    // toEqual treats a key holding undefined as absent, but not one holding null. The four config
    // keys must therefore be there as null, and no other mark may be written as null beside the
    // given one.
    expect(chat.toJson().express_config).toEqual({
      mark_id: null,
      paragraph_id: null,
      chat_id: null,
      is_event: null,
      mark_content: { 旁听角色: { value_id: 'v', value: '阿砚' } },
    });
  });

  test('messages are equal by id', () => {
    expect(read({ id: '1', text: 'a' }).equals(read({ id: '1', text: 'b' }))).toBe(true);
    expect(read({ id: '1' }).equals(read({ id: '2' }))).toBe(false);
    // The kinds differ but neither message was given an id, and equality looks at the id alone.
    expect(new ChatModel({ msgType: '-1' }).equals(new ChatModel())).toBe(true);
    const end = Object.assign(new ChatModel({ msgType: '-1' }), { id: '-1' });
    expect(end.equals(read({ id: '-1', msg_type: '0' }))).toBe(true);
    expect(end.equals(null)).toBe(false);
  });

  // The expected texts give the path to the fault: "ChatModel.options[0] > OptionModel" is the
  // first element of options, as read by OptionModel. The last row needs parseExactJson, because a
  // literal 3.0 in code is just the number 3, while the exact parser keeps 3.0 apart and lets an
  // integer field refuse it.
  test.each([
    ['msg_type', { msg_type: 1 }, /ChatModel\.msg_type: expected a text, got the integer 1/],
    ['input_info', { input_info: 'x' }, /ChatModel\.input_info > InputBoxModel: expected a JSON object/],
    ['options element', { options: [1] }, /ChatModel\.options\[0\] > OptionModel: expected a JSON object/],
    [
      'nested game key',
      { gameKeys: [{ text: 'k' }] },
      /ChatModel\.gameKeys\[0\] > GameKeyModel\.character: expected a JSON object/,
    ],
    [
      'an integral real count',
      parseExactJson('{"sentence_comment_num": 3.0}') as object,
      /got the real number 3\.0/,
    ],
  ])('a wrong %s names the model and key', (_name, json, message) => {
    expect(() => read(json)).toThrow(message);
  });
});

describe('chat records', () => {
  // Two characters share the id 'twin' on purpose, to give the lookup an ambiguous id.
  const book = BookModel.fromJson({
    book_character_list: [
      { id: 'ch-1', character_name: '林' },
      { id: 'ch-2', character_name: '阿砚' },
      { id: 'twin', character_name: 'A' },
      { id: 'twin', character_name: 'B' },
    ],
  });
  // Starts from an empty ChatModel, so what the tests find in the result comes from the record and
  // the book.
  const restore = (record: ChatRecordModel) => new ChatModel().copyWithChatRecord(book, record);

  // The id and image_mp4_is_cycle are written even when null; other unset fields, such as the
  // character id, leave no key.
  test('a bare text record writes only its own keys', () => {
    expect(ChatRecordModel.fromJson({ text: 'hi' }).toJson()).toEqual({
      display_text: 'hi',
      text: 'hi',
      msg_type: '0',
      image_mp4_is_cycle: null,
      id: null,
      image_infos: [],
    });
  });

  test('an empty option list is not written and reads back as none', () => {
    const record = ChatRecordModel.fromJson({ msg_type: '-2', options: [] });
    // As the key is left out, reading gives null and not []: after archiving, an empty option
    // group cannot be told from a missing one.
    expect('options' in record.toJson()).toBe(false);
    expect(ChatRecordModel.fromJson(record.toJson()).options).toBeNull();
  });

  test('a playlet writes its video once, among its own keys', () => {
    const keys = Object.keys(ChatRecordModel.fromJson({ msg_type: '8', video_url: 'v' }).toJson());
    expect(keys.filter((k) => k === 'video_url')).toHaveLength(1);
    // Takes the keys at positions 2 to 7, so a key added before the media block, or a new order
    // inside it, breaks this check.
    expect(keys.slice(2, 8)).toEqual([
      'first_img_url',
      'archive_cover_url',
      'end_img_url',
      'video_length',
      'video_url',
      'video_name',
    ]);
  });

  test('a shown chat survives the archive with its speaker and second characters', () => {
    // The text keeps its <blank> placeholder while display_text has the name filled in; the
    // archive must hold both, since neither gives the other back.
    const chat = ChatModel.fromJson({
      id: 'm-2',
      text: '<blank>，你好',
      display_text: '沈，你好',
      character_id: 'ch-2',
      character: { id: 'ch-2', character_name: '阿砚' },
      secondCharacter: [{ id: 'ch-1', character_name: '林' }],
      paragraph_id: 'p-1',
    });
    // Passes through real JSON text, so that only what can be stored reaches the restored chat.
    const archived = ChatRecordModel.fromJson(
      JSON.parse(JSON.stringify(new ChatRecordModel().copyValue(chat).toJson())),
    );
    const restored = restore(archived);
    expect(restored.character?.showName).toBe('阿砚');
    // The record names second characters by id, so this name is looked up in the book under
    // 'ch-1'.
    expect(restored.secondCharacter?.map((c) => c.characterOriginName)).toEqual(['林']);
    expect([restored.display_text, restored.text, restored.paragraph_id]).toEqual([
      '沈，你好',
      '<blank>，你好',
      'p-1',
    ]);
  });

  test('narration comes back as narration whatever the book holds', () => {
    const chat = ChatModel.fromJson({ character: { id: 'x', character_name: 'pb' } });
    const record = new ChatRecordModel().copyValue(chat);
    // The character's own id 'x' gives way to 'pb' in the record. The book has neither id, so
    // restoring narration cannot depend on a lookup.
    expect(record.character_id).toBe('pb');
    expect(restore(record).isPb).toBe(true);
  });

  test('an id that two book characters share, or none, gives no character', () => {
    // Two matches count as no match: the first 'twin' must not be picked, as the speaker could
    // then be the wrong one.
    expect(
      restore(
        ChatRecordModel.fromJson({ character_id: 'twin', second_character_ids: ['twin', 'ch-1', 'gone'] }),
      ).character,
    ).toBeNull();
    // The same rule holds for each second character: of 'twin', 'ch-1' and 'gone' only 'ch-1' is
    // found exactly once, and the others are dropped without leaving a null in the list.
    const restored = restore(
      ChatRecordModel.fromJson({ character_id: 'gone', second_character_ids: ['twin', 'ch-1', 'gone'] }),
    );
    expect(restored.character).toBeNull();
    expect(restored.secondCharacter?.map((c) => c.id)).toEqual(['ch-1']);
  });

  // Each value has the wrong JSON type, such as a text for a number or an object for a list; the
  // read must throw and not fall back to a default.
  test.each([
    ['video_length', { video_length: '3' }],
    ['input_info', { input_info: [] }],
    ['is_image_options', { is_image_options: 'yes' }],
    ['image_infos', { image_infos: {} }],
  ])('a wrong %s fails the read', (_key, json) => {
    expect(() => ChatRecordModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('copying a message', () => {
  const chapter = parseExactJson(chapterText);
  // Joins the chats of all paragraphs into one list, so that every message of the fixture becomes
  // a copy case.
  const fixtureChats = ((chapter as JsonMap).paragraphs as JsonMap[]).flatMap((p) => p.chats as JsonMap[]);
  // Adds values that a JSON round trip loses: media of another kind, marked 'left out', and empty
  // texts such as created_time ''. A copy that simply took over every field would keep them and
  // fail.
  const kinds: JsonMap[] = [
    { id: 'img', msg_type: '1', img_url: 'https://i/1.webp', audio_url: 'left out', created_time: '' },
    { id: 'img-no-url', msg_type: '1', img_url: '', video_url: 'left out', paragraphName: '' },
    { id: 'audio', msg_type: '2', audio_url: 'https://a/1.mp3', img_url: 'left out' },
    {
      id: 'video',
      msg_type: '7',
      img_url: 'https://i/v.webp',
      video_url: 'https://v/1.mp4',
      video_name: 'out',
    },
    {
      id: 'playlet',
      msg_type: '8',
      first_img_url: 'f',
      archive_cover_url: 'a',
      end_img_url: 'e',
      video_length: 12,
      video_url: 'v',
      video_name: 'n',
      scriptList: [{ id: 'inner', text: 'x', character: { id: 'c', character_name: 'C' } }],
    },
    { id: 'plot', msg_type: '6', subplot_id: 'S', subplot_name: 'S', model: 1, last_updated_time: 'x' },
    {
      id: 'speaker',
      character: {
        id: 'c',
        character_name: 'A<blank>',
        character_image_url: '  ',
        drawing_image: 'd',
        express: 'smile',
        can_delete: 'Y',
        character_collection_image_crop_parameters: ' ',
        conditions: [{ variableName: 'x' }],
        avatar_infos: [{ character_drawing_image: 'd2', conditions: [{ variableName: 'y' }] }],
        voice_conf_infos: [{ status: 'ok', oneInfo: { id: 'vc' } }],
        character_personal_info: { character_age: 19, character_images: ['i'] },
      },
      secondCharacter: [{ id: 'c2', character_name: 'B' }],
    },
  ];

  test.each([...fixtureChats, ...kinds].map((json) => [String(json.id), json]))(
    '%s: the copy is what the JSON round trip gives, and shares nothing mutable',
    (_id, json) => {
      const chat = ChatModel.fromJson(json);
      // Set in memory only, so a copy that carried it over would differ from the round trip.
      chat.varChangeTexts = ['only on the original'];
      const copy = chat.copy();
      // toStrictEqual also compares classes and undefined fields, so nested parts must be real
      // model objects and not plain ones of the same shape.
      expect(copy).toStrictEqual(ChatModel.fromJson(chat.toJson()));
      if (chat.character) expect(copy.character).not.toBe(chat.character);
      if (chat.options) expect(copy.options?.[0]).not.toBe(chat.options[0]);
      // An empty list may be shared only because nothing can change it in place.
      for (const list of [copy.variableHandlers, copy.image_infos, copy.varChangeTexts]) {
        if (list.length === 0) expect(Object.isFrozen(list)).toBe(true);
      }
      if (chat.variableHandlers.length > 0) expect(copy.variableHandlers).not.toBe(chat.variableHandlers);
    },
  );

  test("copies of messages of one speaker share one copy of it, which the speaker's own changes do not reach", () => {
    const speaker = { id: 'c1', character_name: 'A', conditions: [{ variableName: 'x' }] };
    const [first, second] = ['m1', 'm2'].map((id) =>
      ChatModel.fromJson({ id, msg_type: '0', character: speaker }),
    );
    // Reading made two separate character objects; this gives both messages the same one, which is
    // the condition for their copies to share.
    second.character = first.character;
    const [a, b] = [first.copy(), second.copy()];
    // The second copy must reuse the character copied for the first, so a speaker of many messages
    // is not copied again for each.
    expect(b.character).toBe(a.character);
    expect(a.character).not.toBe(first.character);
    expect(a.toJson()).toStrictEqual(first.toJson());
    // The shared copy holds lists of its own: what the chapter's speaker holds stays apart.
    first.character?.conditions.push(first.character.conditions[0]);
    // The original speaker now has two conditions and the copy still has one.
    expect(a.character?.conditions).toHaveLength(1);
    // Another speaker (a copy of a book read again) has a copy of its own.
    const other = ChatModel.fromJson({ id: 'm3', msg_type: '0', character: speaker }).copy();
    // This speaker has the same id and contents but is another object: sharing goes by object
    // identity, not by the id 'c1'.
    expect(other.character).not.toBe(a.character);
    expect(other.character).toStrictEqual(a.character);
  });

  test('an option group: options, their conditions, handlers and diverts copy as their JSON round trip does', () => {
    // Parsed exactly, so that 3.0 and 2.0 stay distinct from whole numbers and the copy has to
    // keep that difference.
    const chat = ChatModel.fromJson(
      parseExactJson(`{
        "id": "-2", "msg_type": "-2",
        "options": [
          { "id": "o1", "option_group_id": "g", "text": "<blank>", "once": true, "is_right": null,
            "conditions": [
              { "variableName": "score", "cCondition": 2, "countTarget": 3.0, "textInCondition": "need 3",
                "leftVariableList": [{ "name": "a", "vType": 1, "numValue": 1.5 }], "operatorList": ["+"] }
            ],
            "variableHandlers": [
              { "variableName": "score", "handleMethod": 0, "changeValue": 2.0, "newValue": { "k": [1, 2.0] },
                "variableList": [{ "name": "b" }], "operatorList": ["-"] }
            ],
            "diverts": [
              { "name": "n", "nextId": "s2", "relation": null, "is_home_jump": null, "goods_group_id": null,
                "clothes_list": ["c"], "conditions": [{ "variableName": "x", "countTarget": "Infinity" }] }
            ],
            "diverts_for_lock": [{ "nextId": "lock" }],
            "image_infos": [{ "url": "u" }] },
          { "id": "o2", "option_group_id": "g", "display_text": "shown", "text": null, "is_show": false }
        ]
      }`),
    );
    const options = chat.options ?? [];
    // A target made infinite in memory goes through JSON as the text it came from.
    options[0].conditions[0].countTarget = Number.POSITIVE_INFINITY;
    // A state held in memory but not in the JSON; the copy must come back with false, as checked
    // at the end.
    options[0].variableHandlers[0].isSelect = true;
    // Fields made empty in memory read back as their JSON defaults.
    options[0].diverts[0].goods_group_id = null;
    const copy = chat.copy();
    expect(copy).toStrictEqual(ChatModel.fromJson(chat.toJson()));
    const [original, copied] = [options[0], copy.options?.[0]];
    // Equal contents do not show whether an object is shared, so identity is checked at several
    // depths: conditions, their variables, diverts, and the nested JSON in newValue. A shared one
    // would let a change to the copy reach the original.
    expect(copied?.conditions[0]).not.toBe(original.conditions[0]);
    expect(copied?.conditions[0].leftVariableList?.[0]).not.toBe(
      original.conditions[0].leftVariableList?.[0],
    );
    expect(copied?.diverts[0]).not.toBe(original.diverts[0]);
    expect(copied?.diverts[0].clothes_list).not.toBe(original.diverts[0].clothes_list);
    expect(copied?.variableHandlers[0].newValue).not.toBe(original.variableHandlers[0].newValue);
    expect(copied?.variableHandlers[0].isSelect).toBe(false);
  });
});
