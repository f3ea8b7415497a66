import { describe, expect, test } from 'vitest';
import { ImageInfoModel } from '../../../../read_core/model/image_info_model';
import { OptionModel } from '../../../../read_core/model/option_model';
import { canvasFit, getImageInfo, optionImageInfo, sortByLayer, wantsUpsell } from './chat_image_option';

function info(url: string, layers = 1): ImageInfoModel {
  const i = new ImageInfoModel();
  i.image_url = url;
  i.layers = layers;
  return i;
}

function option(id: string, infos: ImageInfoModel[], extra: Partial<OptionModel> = {}): OptionModel {
  return Object.assign(new OptionModel(), { id, image_infos: infos }, extra);
}

describe('the design canvas', () => {
  test.each([
    ['360 × 640', 360, 640, { imageSale: 1, offsetX: 0, offsetY: 75 }],
    ['400 × 790', 400, 790, { imageSale: 400 / 360, offsetX: 0, offsetY: (790 * (400 / 360) - 790) / 2 }],
    ['360 × 900', 360, 900, { imageSale: 900 / 790, offsetX: (360 * (900 / 790) - 360) / 2, offsetY: 0 }],
  ])('%s', (_name, w, h, expected) => {
    const fit = canvasFit(w, h);
    expect(fit.imageSale).toBeCloseTo(expected.imageSale, 6);
    expect(fit.offsetX).toBeCloseTo(expected.offsetX, 6);
    expect(fit.offsetY).toBeCloseTo(expected.offsetY, 2);
  });

  test('400 × 790 cuts about 43.89 off the top', () => {
    expect(canvasFit(400, 790).offsetY).toBeCloseTo(43.89, 2);
  });
});

describe('drawing order', () => {
  test('by layer, stably, options without a picture last, and the message keeps its own order', () => {
    const list = [
      option('none-1', []),
      option('top', [info('a', 2)]),
      option('low-1', [info('b', 1)]),
      option('none-2', []),
      option('low-2', [info('c', 1)]),
    ];
    expect(sortByLayer(list).map((o) => o.id)).toEqual(['low-1', 'low-2', 'top', 'none-1', 'none-2']);
    expect(list.map((o) => o.id)).toEqual(['none-1', 'top', 'low-1', 'none-2', 'low-2']);
  });
});

describe('which picture an option shows', () => {
  test('the first of a list, none of an empty one', () => {
    expect(getImageInfo([info('x'), info('y')])?.image_url).toBe('x');
    expect(getImageInfo([])).toBeNull();
  });

  test('a locked option shows its locked picture, or its normal one when it has none', () => {
    const locked = { is_show: false, not_reach_conditions_is_show: true };
    expect(
      optionImageInfo(option('a', [info('open')], { ...locked, un_lock_image_infos: [info('shut')] }))
        ?.image_url,
    ).toBe('shut');
    expect(optionImageInfo(option('b', [info('open')], locked))?.image_url).toBe('open');
    expect(
      optionImageInfo(option('c', [info('open')], { un_lock_image_infos: [info('shut')] }))?.image_url,
    ).toBe('open');
  });
});

describe('the VIP upsell', () => {
  test.each([
    ['a paid option in an "Option" book', [option('a', [], { is_ad: true })], true, true],
    ['a paid option in another book', [option('a', [], { is_ad: true })], false, false],
    ['a shop option', [option('a', [], { type: 'options_shop' })], false, true],
    [
      'a paid option shown locked alone',
      [option('a', [], { is_ad: true, is_show: false, not_reach_conditions_is_show: true })],
      true,
      false,
    ],
  ])('%s: %s', (_name, options, isOptionAd, expected) => {
    expect(wantsUpsell(options, isOptionAd)).toBe(expected);
  });
});
