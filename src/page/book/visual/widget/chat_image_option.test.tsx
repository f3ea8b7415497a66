/*
 * Checks the picture options of a message from the pure helpers up to the rendered component. The
 * first groups call the helpers directly with small hand-built options: how the design canvas
 * covers a screen, the drawing order, the choice of picture, and when the VIP upsell is wanted.
 * The last group renders the component on staged holders, with its gates and reports replaced, and
 * reads the accessible name and description of the button. Those rendered cases share global
 * state, so they are torn down after each run.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../../base/app_rep';
import { appRegistry } from '../../../../platform/notifier';
import { AdOptionHelper } from '../../../../read_core/helper/ad_option_helper';
import { ChatModel } from '../../../../read_core/model/chat_model';
import { ImageInfoModel } from '../../../../read_core/model/image_info_model';
import { OptionModel } from '../../../../read_core/model/option_model';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { stageHolders, stubFetchNotFound } from '../../../../rep/testing/holders_stage';
import { ReportConstants } from '../../../../report/report_constants';
import {
  ChatImageOption,
  canvasFit,
  getImageInfo,
  optionImageInfo,
  sortByLayer,
  wantsUpsell,
} from './chat_image_option';
import { setOptionPriceGates } from './option_price';

function info(url: string, layers = 1): ImageInfoModel {
  const i = new ImageInfoModel();
  i.image_url = url;
  i.layers = layers;
  return i;
}

/**
 * Builds on a real OptionModel, so a field a case leaves out keeps the model's own default. The
 * extras are assigned last and win over the id and the pictures.
 */
function option(id: string, infos: ImageInfoModel[], extra: Partial<OptionModel> = {}): OptionModel {
  return Object.assign(new OptionModel(), { id, image_infos: infos }, extra);
}

describe('the design canvas', () => {
  // The canvas is 360 × 790 and is scaled by the larger of width / 360 and height / 790, so it
  // covers the screen; each offset is half of what sticks out on that axis. At 360 × 640 the scale
  // is 1 and (790 - 640) / 2 = 75 is cut off the top.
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

  // The same case as above with the number worked out: 790 × 400 / 360 is about 877.78, which is
  // 87.78 too tall, and half of that is 43.89.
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
    // The sort must return a new list; sorting in place would change the order of the message's
    // own options.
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
    // Locked without a locked picture falls back to the normal one; the case after it has a locked
    // picture but is not locked, so that picture must be ignored.
    expect(optionImageInfo(option('b', [info('open')], locked))?.image_url).toBe('open');
    expect(
      optionImageInfo(option('c', [info('open')], { un_lock_image_infos: [info('shut')] }))?.image_url,
    ).toBe('open');
  });
});

describe('the VIP upsell', () => {
  // The first flag says whether the book is an "Option" book, the second whether the upsell is
  // expected. A shop option asks for it even with the first flag off, while a paid option needs
  // the flag on and must not be shown locked.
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

describe('what a screen reader hears of a picture option', () => {
  afterEach(() => {
    cleanup();
    setOptionPriceGates();
    appRegistry.dispose();
    vi.unstubAllGlobals();
  });

  const locked = {
    is_show: false,
    not_reach_conditions_is_show: true,
    un_lock_custom_desc: '门上的锁还没有打开',
  };
  // A text as the browser gives it, whatever white space it puts between the parts.
  const spoken = (...parts: string[]) => new RegExp(`^${parts.join('\\s*')}$`);
  // Each option's picture is only a picture: its name is its text, and its price its description.
  test.each<[string, Partial<OptionModel>, boolean, string[], string[]]>([
    ['a free option: its text', { display_text: '推开门' }, false, ['推开门'], []],
    ['an option without text: the word for a picture', { display_text: '' }, false, ['图片'], []],
    [
      'a paid option: the energy it costs',
      { display_text: '推开门', is_ad: true },
      false,
      ['推开门'],
      ['-10', '能量'],
    ],
    [
      'a paid option an advert makes free: free, and no energy',
      { display_text: '推开门', is_ad: true },
      true,
      ['推开门'],
      ['免费'],
    ],
    [
      'a locked option: why it is locked, as a text row says',
      { display_text: '推开门', ...locked },
      false,
      ['推开门', '门上的锁还没有打开'],
      [],
    ],
  ])('%s', async (_name, extra, freeAd, name, description) => {
    await stageHolders();
    stubFetchNotFound();
    const rep = AppRep.read(BookVisualRep);
    vi.spyOn(rep, 'isOptionAd', 'get').mockReturnValue(true);
    vi.spyOn(rep, 'currentChapter', 'get').mockReturnValue({ id: 'c1' } as never);
    vi.spyOn(AdOptionHelper, 'canFree').mockReturnValue(freeAd);
    vi.spyOn(ReportConstants, 'report').mockResolvedValue(undefined);
    // With a regular price of 12 and a VIP price of 10, the expected "-10" shows that a VIP is
    // told the VIP price.
    setOptionPriceGates({
      isVip: () => true,
      payVipForBCheckSync: () => true,
      price: () => 12,
      vipPrice: () => 10,
      discount: () => 0.85,
    });
    // The extras are spread after is_show: true, so the locked case can turn it off again.
    const o = option('a', [info('https://x.test/a.webp')], { option_group_id: 'g', is_show: true, ...extra });
    const chat = Object.assign(new ChatModel({ msgType: 'option' }), { options: [o], option_group_id: 'g' });
    render(<ChatImageOption chat={chat} />);
    // The name and description must belong to the option element itself, not to a button nested in
    // it or around it.
    expect(screen.getByRole('button', { name: spoken(...name), description: spoken(...description) })).toBe(
      screen.getByTestId('image-option'),
    );
  });
});
