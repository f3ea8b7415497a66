// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { LevelUi } from '../../src/model/book/level_ui';
import { LoveUi } from '../../src/model/book/love_ui';
import { ThemeUi } from '../../src/model/book/theme_ui';
import { relativeThemeName } from '../fixtures/theme_books';
import { standIn } from '../test_support/stand_in';
import { themeConfigRoutes } from './theme_config';

/**
 * The same string that themeConfigRoutes registers, written out again here, so a change to the
 * route's address makes these tests fail.
 */
const path = 'business_configuration/numerical_enhancement';

describe('the numerical theme of a book', () => {
  test('the themed book: a full skin, two level lists and two love displays the app reads', async () => {
    const s = standIn({ families: [themeConfigRoutes] });
    const { envelope } = await s.call(path, { method: 'POST', form: { book_id: '8401' } });
    expect(envelope.code).toBe(1);
    const data = envelope.data as Record<string, unknown>;
    const skin = ThemeUi.fromJson(data.dialogue_ui_display_effect);
    // The one picture the sample leaves as a bare relative name. It has to pass through ThemeUi
    // unchanged, and having no http origin it stays out of the address match below.
    expect(skin.chat_bg_arrow_icon).toBe(relativeThemeName);
    expect(LevelUi.fromJson(data.level_permanence_and_changes).level_list).toHaveLength(2);
    expect((data.favorability_changes as unknown[]).map((l) => LoveUi.fromJson(l).name)).toEqual([
      '沈砚',
      '顾遥',
    ]);
    // Every picture but the relative one is an address the stand-in serves.
    const served = JSON.stringify(data).match(/https?:\/\/[^"]+\/static\/theme\/[^"]+/g) ?? [];
    // With no match the list falls back to empty, and the loop below would then pass without
    // checking one picture. This bound rules that out.
    expect(served.length).toBeGreaterThan(10);
    // The Set asks for a picture used twice only once. Only the path is requested, because the app
    // is called in process and the origin plays no part.
    for (const address of new Set(served)) {
      const res = await s.app.request(new URL(address).pathname);
      expect(res.status, address).toBe(200);
    }
  });

  // Three ways a reply can differ from the full theme: 8402 has love displays and nothing else,
  // 8403 is the book whose config is null and so becomes fail(500), and 1010 has no theme and gets
  // an empty object. A null in the keys column means the data is not looked at.
  test.each([
    ['8402', 1, ['favorability_changes']],
    ['8403', 500, null],
    ['1010', 1, []],
  ] as const)('book %s answers code %i with %j', async (bookId, code, keys) => {
    const { envelope } = await standIn({ families: [themeConfigRoutes] }).call(path, {
      method: 'POST',
      form: { book_id: bookId },
    });
    expect(envelope.code).toBe(code);
    // The key list is compared whole, so an additional section in the reply fails the test as much
    // as a lacking one does.
    if (keys) expect(Object.keys(envelope.data as object)).toEqual(keys);
  });
});
