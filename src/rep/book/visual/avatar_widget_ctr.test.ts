// @vitest-environment node
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { DBGlobal } from '../../../db/db_global';
import { DBUser } from '../../../db/db_user';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { MemoryKvBackend } from '../../../platform/kv_store';
import { AvatarLayoutConfig } from '../../../read_core/model/avatar_layout_config';
import { Character } from '../../../read_core/model/character';
import { type AvatarEnv, AvatarWidgetCtr, getFitConfig, type OutfitSource } from './avatar_widget_ctr';

/**
 * The id doubles as the name. It is also part of the store key, so tests that write records each
 * use an id of their own. No test sets a drawing, since every portrait here is given an outfit and
 * `fill` then takes the layered branch.
 */
function character(id: string, drawing = ''): Character {
  return Character.fromJson({ id, character_name: id, drawing_image: drawing });
}

/**
 * Zero offset and a width equal to the default screen width leave the height as the only variable.
 * An outfit's width follows from it as 1998 × h / 1680: 832.5 at 700, 666 at 560.
 */
const layout = (h: number) => new AvatarLayoutConfig({ x: 0, y: 0 }, { x: 360, y: h });

/**
 * A null `dx` stands for an outfit without a module list, for which `fill` assumes a shift of 100.
 */
function outfits(dx: number | null, layers: string[] = ['http://s/a.png', 'http://s/b.png']): OutfitSource {
  return {
    getWardrobeAvatar: () => ({ moduleList: dx === null ? null : [{ dx }] }),
    // The trailing empty path must be skipped by `fill`; were it kept, it would show up as an
    // extra key in the layer lists compared below.
    getCoverPath: () => [...layers, ''],
    getWardRobePartnerInfo: () => ({ key: 'http://s/card.png', value: 'http://s/head.png' }),
  };
}

const env = (over: Partial<AvatarEnv> = {}): AvatarEnv => ({
  bookId: 'b1',
  doubleUser: false,
  screenWidth: 360,
  outfits: null,
  ...over,
});

// The store is set up once for the whole file, so records written by one test are still there in
// the next.
beforeAll(async () => {
  await DBGlobal.instance.init(new MemoryKvBackend());
});

// `fill` reads this static switch on every non-room outfit, so a value left behind would centre
// the portraits of later tests.
afterEach(() => {
  ABConfigModel.shared = undefined;
});

describe('portrait records', () => {
  test('the stored JSON reads back with its size, offset and layer order', async () => {
    const ctr = await AvatarWidgetCtr.create(
      character('c-json'),
      layout(700),
      env({ outfits: outfits(-40) }),
    );
    // Reading back goes through the JSON text in the store, not through the object just created.
    const back = AvatarWidgetCtr.getLastShowCtr('b1', 'c-json');
    expect(back?.size).toEqual(ctr.size);
    expect(back?.offset).toEqual(ctr.offset);
    // Map equality ignores order, so the keys are spread into an array to pin the drawing order,
    // which survives because `Object.fromEntries` keeps the insertion order of such keys.
    expect([...(back?.pathList.keys() ?? [])]).toEqual(['http://s/a.png', 'http://s/b.png']);
    expect(back?.toJson()).toEqual(ctr.toJson());
    expect(DBUser.instance.getString('SP_KEY_LAST_PARTNER_IMG-b1-c-json')).toBe('http://s/card.png');
    expect(DBUser.instance.getString('SP_KEY_LAST_PARTNER_AVATAR-b1-c-json')).toBe('http://s/head.png');
  });

  test('under story variables the first remembered portrait is kept; without them it is replaced', async () => {
    const vars = [{ varName: 'coat', varValue: 'c-1' }];
    const dressed = (url: string) => env({ outfits: outfits(10, [url]) });
    const layers = () => [...(AvatarWidgetCtr.getLastShowCtr('b1', 'c-keep')?.pathList.keys() ?? [])];
    await AvatarWidgetCtr.create(character('c-keep'), layout(560), dressed('http://s/first.png'));
    // With variables given and a record present, `remember` returns before its first write, so the
    // second picture never reaches the store.
    await AvatarWidgetCtr.create(character('c-keep'), layout(560), dressed('http://s/second.png'), {
      listVar: vars,
    });
    expect(layers()).toEqual(['http://s/first.png']);
    await AvatarWidgetCtr.create(character('c-keep'), layout(560), dressed('http://s/third.png'));
    expect(layers()).toEqual(['http://s/third.png']);
  });

  test('a portrait remembered again unchanged writes nothing; a changed one is written', async () => {
    const dressed = (url: string) => env({ outfits: outfits(10, [url]) });
    await AvatarWidgetCtr.create(character('c-same'), layout(560), dressed('http://s/one.png'));
    // Spying starts after the first portrait is stored, so its own three writes are not counted.
    // The spy still calls through, which lets the last check read the new record.
    const writes = vi.spyOn(DBUser.instance, 'setString');
    try {
      await AvatarWidgetCtr.create(character('c-same'), layout(560), dressed('http://s/one.png'));
      expect(writes).not.toHaveBeenCalled();
      await AvatarWidgetCtr.create(character('c-same'), layout(560), dressed('http://s/two.png'));
      // Both outfits share the same partner card and head, so of the three keys only the portrait
      // JSON differs.
      expect(writes.mock.calls.map(([key]) => key)).toEqual(['SP_KEY_LAST_CH_IMG-b1-c-same']);
    } finally {
      writes.mockRestore();
    }
    const layers = [...(AvatarWidgetCtr.getLastShowCtr('b1', 'c-same')?.pathList.keys() ?? [])];
    expect(layers).toEqual(['http://s/two.png']);
  });

  test('no record, or a damaged one, is none', async () => {
    expect(AvatarWidgetCtr.getLastShowCtr('b1', 'nobody')).toBeNull();
    await DBUser.instance.setString('SP_KEY_LAST_CH_IMG-b1-broken', '{not json');
    expect(AvatarWidgetCtr.getLastShowCtr('b1', 'broken')).toBeNull();
  });
});

describe('sizes and offsets', () => {
  test('the fit scales offset and size to 80 % of the screen height, capped at 2000', () => {
    // 80 % of 780 is 624, so the ratio is 624 / 560 ≈ 1.114. It applies to the offset as well,
    // moving x from 90 to about 100.3.
    const fit = getFitConfig(new AvatarLayoutConfig({ x: 90, y: 10 }, { x: 360, y: 560 }), 780);
    expect(fit.size.y).toBeCloseTo(624);
    expect(fit.size.x).toBeCloseTo(360 * (624 / 560));
    expect(fit.offset.x).toBeCloseTo(90 * (624 / 560));
    expect(getFitConfig(layout(800), 3000).size.y).toBeCloseTo(1600);
  });

  // The shifts come to about ±341.9, inside the overflow of 832.5 - 360 = 472.5, so none is cut.
  // The row without a list matches the first because its `dx` falls back to 100.
  test.each([
    // dx, expected offset: (dx ± 120) × w/600 × 1.12, cut to the overflow when just past it
    ['a module to the right', 100, (220 * 832.5 * 1.12) / 600],
    ['a module to the left', -100, (-220 * 832.5 * 1.12) / 600],
    ['no module list', null, (220 * 832.5 * 1.12) / 600],
  ])('an outfit 1998×1680 at height 700 is 832.5 wide; %s', (_n, dx, offset) => {
    const ctr = AvatarWidgetCtr.build(character('c-o'), layout(700), env({ outfits: outfits(dx) }));
    expect(ctr.size.width).toBeCloseTo(832.5);
    expect(ctr.offset.dx).toBeCloseTo(offset);
  });

  // The cut applies only while the excess is below 80: at this height a `dx` of 235 lands about
  // 79.2 past the overflow and is cut, whereas 236 lands about 80.7 past it and stays.
  test('a shift a little past the overflow is cut to it', () => {
    // w = 832.5, overflow 472.5; dx 180 gives d ≈ 466… below; dx 190 gives ≈ 481.8, within 80 of it
    const ctr = AvatarWidgetCtr.build(character('c-o'), layout(700), env({ outfits: outfits(190) }));
    expect(ctr.offset.dx).toBeCloseTo(472.5);
  });

  test('the centring switch centres the outfit, except on a double-user book', () => {
    // Any value other than `_base` turns centring on.
    ABConfigModel.shared = ABConfigModel.fromJson({ character_center: '_a' });
    const centred = AvatarWidgetCtr.build(character('c-o'), layout(700), env({ outfits: outfits(-5) }));
    // Centring keeps only the sign of `dx`: -5 gives minus half the overflow, -236.25.
    expect(centred.offset.dx).toBeCloseTo(-(832.5 - 360) / 2);
    const double = AvatarWidgetCtr.build(
      character('c-o'),
      layout(700),
      env({ outfits: outfits(-5), doubleUser: true }),
    );
    // Without centring the same `dx` gives -125 × 1.554 = -194.25.
    expect(double.offset.dx).toBeCloseTo(((-5 - 120) * 832.5 * 1.12) / 600);
  });

  test('the wardrobe room takes the screen width', () => {
    const ctr = AvatarWidgetCtr.build(character('c-o'), layout(700), env({ outfits: outfits(10) }), {
      isRoom: true,
    });
    expect(ctr.size).toEqual({ width: 360, height: 700 });
  });
});

// The filter drops all three paths, so nothing is left to load and the promise resolves at once.
test('pre-caching skips network addresses and empty paths', async () => {
  await expect(
    AvatarWidgetCtr.preCacheImage(['http://s/a.png', '', 'https://s/b.png']),
  ).resolves.toBeUndefined();
});
