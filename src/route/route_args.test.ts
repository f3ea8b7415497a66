/*
 * Checks readRouteArgs against the real rules in appRouteTable, so a changed default, kind or
 * required mark there shows up as a failed case. Each reading case hands raw arguments to one
 * named route and looks either at the resolved map or for a RouteArgumentError. No screen is built
 * or pushed, and the cases share nothing but the table.
 */
import { describe, expect, test } from 'vitest';
import { type AppPageRouteName, appPageRouteNames, appRouteTable } from './app_page_route_name';
import { RouteArgumentError, readRouteArgs } from './route_args';

const read = (route: AppPageRouteName, raw: unknown) => readRouteArgs(route, appRouteTable[route].args, raw);

describe('the route table', () => {
  test('holds the 75 names, first the splash, last the ranking list', () => {
    // Length and set size work together: a name listed twice in place of another would still give
    // 75 entries, but the set would hold 74.
    expect(appPageRouteNames).toHaveLength(75);
    expect(new Set(appPageRouteNames).size).toBe(75);
    expect([appPageRouteNames[0], appPageRouteNames[6], appPageRouteNames[74]]).toEqual([
      'splash_page',
      'app_navigator_bridge_page',
      'ranking_list_page',
    ]);
  });
});

describe('argument defaults', () => {
  // The third column is what the opener passes, the fourth the whole resolved map. An explicit
  // null takes the same path as an absent key, so a null initialHomePage becomes 0; a key without
  // a default comes out as null, not left out.
  test.each<[string, AppPageRouteName, unknown, Record<string, unknown>]>([
    ['login without arguments', 'login_page', undefined, { from: '', canBack: true, loginSuccess: null }],
    [
      'home with a null tab starts on tab 0',
      'home_screen',
      { initialHomePage: null },
      {
        initialHomePage: 0,
        isNeedsToOpenActivityPageFirst: false,
        recentBook: null,
      },
    ],
    [
      'chat feedback without ids gets an empty list',
      'partner_chat_feedback_page',
      {},
      {
        characterId: '',
        bookId: '',
        lastChatContent: null,
        chatIdList: [],
      },
    ],
    [
      'a comment thread opened without a notification type takes the plain look',
      'sen_comment_detail_normal_page',
      { commentId: 'c1', bookId: 'b1', type: null },
      { commentId: 'c1', bookId: 'b1', type: null },
    ],
    [
      'a character opened without its source counts as from a book',
      'character_introduce_page',
      {},
      {
        characterId: '',
        bookId: '',
        fromType: 'book',
      },
    ],
    [
      'the partner screen reports its visit unless told',
      'screen_partner_list_page',
      { from: 'x' },
      {
        characterId: '',
        isAdd: false,
        isFromIntroduce: false,
        from: 'x',
        bookId: null,
        reportVisit: true,
      },
    ],
    [
      'the full-screen web page shows its back button',
      'webview_full_screen',
      { url: 'u' },
      {
        title: '',
        url: 'u',
        from: null,
        book_id: null,
        activity_name: null,
        show_app_back_btn: true,
      },
    ],
    [
      'the picture viewer opened without a description',
      'photo_view_simple_screen',
      { imageProvider: 'u' },
      {
        imageProvider: 'u',
        backgroundDecoration: null,
        minScale: null,
        maxScale: null,
        heroTag: null,
        alt: null,
      },
    ],
    ['unknown keys are ignored', 'pay_page', { from: 'mine', extra: 1 }, { from: 'mine' }],
  ])('%s', (_name, route, raw, expected) => {
    // The whole map is compared, so a key added to a route's rules fails its case until it is
    // listed here, and so would an unknown key such as "extra" if it came through.
    expect(read(route, raw)).toEqual(expected);
  });

  test("a fresh list each time, so that one screen cannot change another one's default", () => {
    const first = read('partner_chat_feedback_page', {}).chatIdList as string[];
    // Array defaults are copied on each read. Were the rule's own array handed out, this push
    // would change the table and the next read would give ['x'].
    first.push('x');
    expect(read('partner_chat_feedback_page', {}).chatIdList).toEqual([]);
  });

  test('the reading mode is accepted with the reading screen', () => {
    const mode = { kind: 'dating' };
    expect(read('book_visual_page', { book_id: 'b1', openBookMode: mode })).toMatchObject({
      book_id: 'b1',
      openBookMode: mode,
    });
  });

  test('the partner page takes its model as the argument; the AI chat takes its map whole', () => {
    const partner = { characterId: 'c1' };
    expect(read('unlock_new_partner_page', partner)).toEqual({ model: partner });
    const scene = { scene_id: 's1', isNumerical: true };
    // The picked keys sit beside the untouched map: isNumerical is read from the scene,
    // mainCharacterId falls back to its default, and scene_id, which no rule picks, stays
    // reachable through map.
    expect(read('book_ai_chat_page', scene)).toEqual({ isNumerical: true, mainCharacterId: '', map: scene });
  });
});

describe('arguments a screen cannot be built with', () => {
  test.each<[string, AppPageRouteName, unknown]>([
    ['a missing required key', 'pay_vip_page', {}],
    ['a missing required text', 'book_comment_detail_page', { commentId: 'c', source: 1 }],
    ['a text where a bool belongs', 'login_page', { canBack: 'no' }],
    ['a real where an int belongs', 'home_screen', { initialHomePage: 1.5 }],
    ['a list of numbers where texts belong', 'gallery_view_page', { imageList: [1, 2] }],
    ['a list that is not a map', 'webview', ['t', 'u']],
    [
      'a number where the picture viewer’s description belongs',
      'photo_view_simple_screen',
      { imageProvider: 'u', alt: 3 },
    ],
    ['no model', 'unlock_new_partner_page', undefined],
    ['no map for the AI chat', 'book_ai_chat_page', null],
  ])('%s', (_name, route, raw) => {
    // Reading throws synchronously, hence the wrapping function. Naming the class keeps an
    // unrelated TypeError from passing as a refused argument.
    expect(() => read(route, raw)).toThrow(RouteArgumentError);
  });
});
