/*
 * Pins down how the sentence-comment models and their book counterparts read server replies and
 * write them back. The cases run from the reply envelope through items and nested replies to the
 * names shown for a user, then the bodies sent when saving and the list's sort types. Many checks
 * compare lists of keys, so they fix the order in which fields are written as well as their
 * presence. Sentence and book models are set side by side where their output differs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { InkyLogicHelper } from '../../read_core/helper/inky_logic_helper';
import { VariableModel } from '../../read_core/model/variable_model';
import {
  BookCommentResponseModel,
  BookReplyItemModel,
  UserComment as BookUserComment,
} from '../book_comment/book_comment_models';
import {
  SenCommentItemModel,
  SenCommentListType,
  SenCommentResponseModel,
  SenReplyItemModel,
  UserComment,
} from './sen_comment_models';
import { AddBookCommentParams, AddSenCommentParams, SenCommentSuccessModel } from './sen_comment_save_models';

// Puts back the real getVarsByBook, which one test below replaces with a spy on the shared helper.
afterEach(() => vi.restoreAllMocks());

/**
 * A small reply that reads successfully. The like status has to be there, because a reply without
 * it throws; extra is spread last and can override either field.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  comment_id: 'r1',
  user_love_status: false,
  ...extra,
});

describe('reply envelopes', () => {
  // The rows run down the order of preference: the detail inside data, then "msg", then an empty
  // text.
  test.each([
    ['the data\'s "detail" over "msg"', { code: 0, msg: 'm', data: { detail: 'd' } }, 'd'],
    ['"msg" without a detail', { code: 0, msg: 'm', data: {} }, 'm'],
    ['empty without both', { code: 0 }, ''],
  ])('the message: %s', (_name, json, message) => {
    expect(SenCommentResponseModel.fromJson(json).getOptions().message).toBe(message);
  });

  test('a page gives the pager its items and paging; no data is a success with nothing', () => {
    const page = SenCommentResponseModel.fromJson({
      code: 1,
      msg: 'success',
      data: {
        chat_id: 'm1',
        total: 3,
        current_page: 1,
        total_Page: 2,
        sort_mode: 2,
        level1_list: [{ comment_id: 'a' }],
      },
    });
    // The payload holds no page size, so the 20 is supplied by the models. The page count arrives
    // under "total_Page", with a capital P.
    expect(page.getOptions()).toMatchObject({ success: true, pageSize: 20, page: 1, totalPage: 2 });
    expect(page.getOptions().items.map((i) => i.comment_id)).toEqual(['a']);
    expect(Object.keys(page.toJson())).toEqual(['code', 'data', 'msg']);
    // Array comparison is sensitive to order, so this fixes the sequence of keys too. "content"
    // was not in the input and is still written.
    expect(Object.keys(page.data?.toJson() ?? {})).toEqual([
      'chat_id',
      'content',
      'total',
      'level1_list',
      'current_page',
      'total_Page',
      'sort_mode',
    ]);
    // A null data block must not turn a code of 1 into a failure: the pager gets an empty list and
    // no page number.
    expect(SenCommentResponseModel.fromJson({ code: 1, data: null }).getOptions()).toMatchObject({
      success: true,
      items: [],
      page: undefined,
    });
  });

  test('a book list without "hot_total" reads 0', () => {
    expect(BookCommentResponseModel.fromJson({ code: 1, data: { book_id: 'b' } }).data?.hot_total).toBe(0);
  });
});

describe('items', () => {
  test('a level-1 item without a like status reads as not liked and without emoji; its create time is empty', () => {
    const item = SenCommentItemModel.fromJson({ comment_id: 'c', create_time: '' });
    expect([item.user_love_status, item.is_have_emoji, item.getCreateTime(), item.isLiking]).toEqual([
      false,
      false,
      '',
      false,
    ]);
    // Two keys went in and nine come out, so absent fields are written as well.
    expect(Object.keys(item.toJson())).toEqual([
      'comments',
      'address',
      'comment_id',
      'love',
      'user_love_status',
      'create_time',
      'level2_list',
      'user_type',
      'is_have_emoji',
    ]);
  });

  test('a reply answers the level-1 comment unless told; without a like status the whole page fails', () => {
    expect(SenReplyItemModel.fromJson(reply()).parent_is_level1).toBe(true);
    // The reply sits three levels down, inside a preview inside a level-1 comment. Its error is
    // not swallowed on the way up, so one bad reply costs the whole page.
    expect(() =>
      SenCommentResponseModel.fromJson({
        code: 1,
        data: { level1_list: [{ level2_list: [{ total: 1, level2_info_list: [{}] }] }] },
      }),
    ).toThrow(/user_love_status/);
    // The reply list is empty here, so the error comes from the preview itself, which requires a
    // total.
    expect(() => SenCommentItemModel.fromJson({ level2_list: [{ level2_info_list: [] }] })).toThrow(/total/);
    // Only the book twin's reply writes its emoji flag, last.
    expect(Object.keys(SenReplyItemModel.fromJson(reply()).toJson()).at(-1)).toBe('parent_is_level1');
    expect(Object.keys(BookReplyItemModel.fromJson(reply()).toJson()).at(-1)).toBe('is_have_emoji');
  });
});

describe('names over frames and titles', () => {
  test('the chosen names of the title conditions joined; none stored gives the fixed name', () => {
    const vars: Record<string, string> = { first: '林', last: '小满' };
    // The spy looks into vars at call time, so the changes made further down take effect without a
    // new spy. An empty or deleted name gives null, just like a book other than b1.
    vi.spyOn(InkyLogicHelper, 'getVarsByBook').mockImplementation((bookId, name) =>
      bookId === 'b1' && name && vars[name]
        ? VariableModel.fromJson({ id: name, name, vType: 3, strValue: vars[name] })
        : null,
    );
    const user = UserComment.fromJson({
      designation_book_id: 'b1',
      designation_character_name: '店员',
      designation_character_conditions_name: [{ variableName: 'first' }, { variableName: 'last' }],
      avatar_character_name: '猫',
    });
    // The title joins 林 and 小满 in the order of its conditions. The frame was given no conditions,
    // so its fixed name 猫 is used.
    expect([user.getChengHaoShowName(), user.getFrameShowName()]).toEqual(['林小满', '猫']);
    // One variable is emptied and the other removed. The mock answers null for both, which leaves
    // the title with its designation_character_name, and the same user object shows it without
    // being read again.
    vars.first = '';
    delete vars.last;
    expect(user.getChengHaoShowName()).toBe('店员');
    expect(Object.keys(new BookUserComment().toJson())).toHaveLength(18);
  });
});

describe('save bodies and the save reply', () => {
  test('a level-1 sentence comment: empty thread ids, no commenter keys, the text trimmed', () => {
    const body = new AddSenCommentParams({
      bookId: 'b',
      chapterId: 'c',
      paragraphId: 'p',
      chatType: 1,
      chatId: 'm',
      comments: '  好  ',
      isHaveEmoji: null,
    }).toJson();
    // With no parent given, both thread ids are empty texts rather than null, while an emoji flag
    // passed as null stays null. The spaces around 好 are gone.
    expect(body).toEqual({
      book_id: 'b',
      chapter_id: 'c',
      paragraph_id: 'p',
      chat_type: 1,
      chat_id: 'm',
      parent_comment_id: '',
      level_1_comment_id: '',
      comments: '好',
      is_have_emoji: null,
    });
  });

  test('a book reply: its text under "comment", the emoji flag false and last', () => {
    const body = new AddBookCommentParams({
      bookId: 'b',
      parentCommentId: 'p',
      level1CommentId: 'l',
      comment: ' 嗯 ',
      commenterId: 'u2',
      commenterType: 1,
    }).toJson();
    // Comparing entries instead of the object checks the order of the keys, which toEqual on two
    // objects would ignore. The emoji flag was not passed and comes out as false.
    expect(Object.entries(body)).toEqual([
      ['book_id', 'b'],
      ['parent_comment_id', 'p'],
      ['level_1_comment_id', 'l'],
      ['comment', '嗯'],
      ['commenter_id', 'u2'],
      ['commenter_type', 1],
      ['is_have_emoji', false],
    ]);
  });

  // Of the fields checked, is_author falls back to false and machine_audit to an empty list, while
  // an absent name stays null.
  test('a save reply with "final_result" 4 is a rejection; only two keys have defaults', () => {
    const saved = SenCommentSuccessModel.fromJson({ id: 'n1', final_result: 4, comments: 'x' });
    expect([saved.isRejected, saved.is_author, saved.machine_audit, saved.name]).toEqual([
      true,
      false,
      [],
      null,
    ]);
    // Three keys were read, yet the full set of 41 is written.
    expect(Object.keys(saved.toJson())).toHaveLength(41);
  });
});

test('the list types: sort modes, names and text forms', () => {
  // The template text goes through toString, which uses the member name and not the translated
  // label beside it.
  expect(SenCommentListType.values.map((t) => [t.sortMode, t.name, `${t}`])).toEqual([
    [1, '最热', 'SenCommentListType.hot'],
    [2, '最新', 'SenCommentListType.recent'],
  ]);
});
