/*
 * Renders the goods grid and the free-energy cell and checks them through test ids, data
 * attributes, styles and accessible names. The grid tests feed a goods list through a stubbed
 * network call into PayConfigRep, then render the grid with a controller and tap its cells.
 * Loading is awaited before rendering, so the goods are there for the first query. The free-energy
 * tests need no goods: they render the cell alone, with its video counts taken from a provided
 * config.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../base/app_rep';
import { UserServices } from '../../../base/user_services';
import { DioManager } from '../../../http/dio_manager';
import { readReply } from '../../../http/reply_reader';
import { ConfigModel } from '../../../model/config_model';
import { PayGoodsController } from '../../../model/pay/pay_goods_model';
import { dp } from '../../../platform/design_size';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { stageHolders, stubFetchNotFound } from '../../../rep/testing/holders_stage';
import { ToastUtils } from '../../../util/toast_utils';
import { PayGoodsItemFreeWidget } from './pay_goods_cells';
import { PayGoodsWidget, type PayGoodsWidgetProps } from './pay_goods_widget';

/**
 * The data goes through JSON and the app's own reply reader, so the goods list takes the form of a
 * server answer instead of being handed over as ready models.
 */
const reply = (code: number, data: unknown) => readReply(JSON.stringify({ code, msg: '', data }));

/** "a": an ordinary good with a first-purchase bonus; "b": no award of type 2, "fisted" false without a first award; "c": fisted absent. */
const goodsList = [
  {
    good_id: 'a',
    award: [{ type: 2, count: 60 }],
    first_award: [{ type: 1, count: 30 }],
    fisted: false,
    pay_amount: 1990,
    currency_symbol: '$',
  },
  {
    good_id: 'b',
    award: [{ type: 1, count: 5 }],
    first_award: [],
    fisted: false,
    pay_amount: 1900,
    currency_symbol: '€',
  },
  { good_id: 'c', award: [{ type: 2, count: 300 }], pay_amount: 3000, currency_symbol: '$' },
  { good_id: '13', fisted: false, custom_min_exchange: 600, custom_max_exchange: 100000, exchange_rate: 1 },
];

/**
 * Passing undefined plays a failed load: the stub then answers with code 500 and no list, and the
 * grid falls back to an empty list of goods.
 */
async function loadGoods(list: unknown[] | undefined) {
  // The stub gives the same reply to every get, whatever is asked for.
  vi.spyOn(DioManager.instance, 'get').mockImplementation(async () =>
    list ? reply(1, { list }) : reply(500, { detail: 'down' }),
  );
  await AppRep.read(PayConfigRep).loadGoodsData({ isNeedQueryProductDetails: false });
}

/**
 * The props are spread after the defaults, so a test names only what it changes. The controller is
 * returned for tests that read the selection afterwards; one that must listen before the first tap
 * passes in its own.
 */
function grid(props: Partial<PayGoodsWidgetProps> = {}, controller = new PayGoodsController()) {
  render(
    <PayGoodsWidget
      goodsController={controller}
      crossAxisCount={3}
      crossAxisSpacing={8}
      mainAxisSpacing={10}
      showPayButton={false}
      showSelected
      showCustomGoods={false}
      {...props}
    />,
  );
  return controller;
}

/**
 * Uses queryAll, which gives an empty list where getAll would throw, so a grid without goods can
 * be checked too. dataset.goodId reads the data-good-id attribute.
 */
const cellIds = () => screen.queryAllByTestId('pay-goods-item').map((e) => e.dataset.goodId);
/**
 * Call it only with the id of a good the grid draws: the cast hides the undefined that find gives
 * for any other.
 */
const cell = (id: string) =>
  screen.getAllByTestId('pay-goods-item').find((e) => e.dataset.goodId === id) as HTMLElement;

// The holders are staged anew before each test, so goods or counts set by one test do not decide
// the next.
beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
});

// Unmounts the rendered tree, then puts back the spied methods of the shared DioManager and
// ToastUtils.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the cells of the grid', () => {
  test('no goods loaded: only the header and footer cells', async () => {
    await loadGoods(undefined);
    grid({
      headerWidgets: [<i key="h" data-testid="head" />],
      footerWidgets: [<i key="f" data-testid="foot" />],
    });
    expect(cellIds()).toEqual([]);
    // With no goods cells in between, the i elements come back in document order, which shows the
    // header placed before the footer.
    const order = [...screen.getByTestId('pay-goods-grid').querySelectorAll('i')].map(
      (e) => e.dataset.testid,
    );
    expect(order).toEqual(['head', 'foot']);
  });

  test.each([
    [false, ['a', 'b', 'c']],
    [true, ['a', 'b', 'c', '13']],
  ])('showCustomGoods %s gives the cells %j in list order', async (showCustomGoods, ids) => {
    await loadGoods(goodsList);
    grid({ showCustomGoods });
    expect(cellIds()).toEqual(ids);
  });

  test('award, corner mark and price as each good carries them', async () => {
    await loadGoods(goodsList);
    grid({ showCustomGoods: true });
    const texts = (id: string, testId: string) => within(cell(id)).queryByTestId(testId)?.textContent ?? null;
    // Good "b" has an award, but not of the type shown, so its cell falls back to 0 and is still
    // drawn. The custom good shows its label in place of a count.
    expect(['a', 'b', 'c', '13'].map((id) => texts(id, 'pay-goods-award'))).toEqual([
      '60',
      '0',
      '300',
      '自定义',
    ]);
    // The mark needs "fisted" false; the custom good never carries it.
    expect(['a', 'b', 'c', '13'].map((id) => texts(id, 'pay-goods-corner'))).toEqual([
      '首充赠30',
      '首充赠0',
      null,
      null,
    ]);
    // Each good's own symbol, with cents as yuan without trailing zeros.
    expect(['a', 'b', 'c'].map((id) => texts(id, 'pay-goods-price'))).toEqual(['$19.9', '€19', '$30']);
  });

  test.each([
    [2, 70, 52],
    [3, 68, 60],
    [4, 52, 52],
  ])('%i columns: price pills %i wide, the custom arrow pill %i', async (columns, price, custom) => {
    await loadGoods(goodsList);
    grid({ crossAxisCount: columns, showPayButton: true, showCustomGoods: true });
    // Compared through dp, as the cell sets it, so the check holds for the column table and not
    // for one CSS notation.
    expect(within(cell('a')).getByTestId('pay-goods-price').style.width).toBe(dp(price));
    expect(within(cell('13')).getByTestId('pay-goods-custom-button').style.width).toBe(dp(custom));
  });
});

describe('taps and the selection', () => {
  test('a tap selects; the same cell again announces nothing but calls back again', async () => {
    await loadGoods(goodsList);
    const onItemTap = vi.fn();
    const controller = new PayGoodsController();
    const heard = vi.fn();
    controller.addListener(heard);
    grid({ onItemTap }, controller);
    fireEvent.click(cell('c'));
    fireEvent.click(cell('c'));
    expect(controller.value?.good_id).toBe('c');
    // Both taps assign the same item to the controller, and only the first changes its value. The
    // callback runs outside that check, so it counts two.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(onItemTap).toHaveBeenCalledTimes(2);
    expect(cell('c').dataset.selected).toBe('true');
    expect(cell('a').dataset.selected).toBe('false');
  });

  test('without showSelected no cell is drawn selected, though taps still select', async () => {
    await loadGoods(goodsList);
    const controller = grid({ showSelected: false });
    // The grid passes undefined for selected here, which the box writes as data-selected "false",
    // while the controller still takes the tapped good.
    fireEvent.click(cell('a'));
    expect(controller.value?.good_id).toBe('a');
    expect(screen.getAllByTestId('pay-goods-item').map((e) => e.dataset.selected)).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  // The chosen cell is told by its frame and tick only, so a screen reader hears it pressed.
  test.each([
    [true, ['false', 'false', 'true']],
    [false, [null, null, null]],
  ])('showSelected %s: the cells are pressed %j after a tap on "c"', async (showSelected, pressed) => {
    await loadGoods(goodsList);
    grid({ showSelected });
    fireEvent.click(cell('c'));
    // An undefined aria-pressed leaves the attribute out, so null means the cell is no toggle at
    // all, while "false" means a choice not taken.
    expect(screen.getAllByTestId('pay-goods-item').map((e) => e.getAttribute('aria-pressed'))).toEqual(
      pressed,
    );
  });
});

describe('the free-energy cell', () => {
  // The cell takes its counts from the task config and not from props, so the config must be
  // provided before the render.
  function freeCell(watched: number, limit: number, countdownText?: string) {
    const config = new ConfigModel();
    config.watchedAds = watched;
    config.watchAdsLimit = limit;
    UserServices.provide({ bonusConfig: () => config });
    const onTap = vi.fn();
    render(
      <PayGoodsItemFreeWidget
        amount={12}
        countdownText={countdownText}
        buttonColor="#999999"
        onTap={onTap}
      />,
    );
    return onTap;
  }

  test('under the limit: the countdown in the given colour, without the video mark', () => {
    freeCell(1, 5, '00:42');
    const button = screen.getByTestId('pay-goods-free-button');
    // While counting, the pill holds two texts: the bare time hidden from screen readers and a
    // spoken sentence. Only the hidden one is compared here.
    expect(button.querySelector('[aria-hidden]')?.textContent).toBe('00:42');
    expect(button.style.color).toBe('#999999');
    expect(button.querySelector('img')).toBeNull();
    expect(
      within(screen.getByTestId('pay-goods-free')).getByTestId('pay-goods-corner').textContent,
    ).toContain('1/5');
  });

  test('at the limit: "免费领" faded, and the tap still reaches the owner', () => {
    const onTap = freeCell(5, 5, '00:42');
    const button = screen.getByTestId('pay-goods-free-button');
    // 5 of 5 is no longer under the limit, so the running countdown is not shown and the grey
    // replaces the given buttonColor.
    expect(button.textContent).toBe('免费领');
    expect(button.style.color).toBe('rgba(51, 51, 51, 0.2)');
    // aria-disabled only announces the state; unlike the disabled attribute it does not stop the
    // click.
    fireEvent.click(screen.getByTestId('pay-goods-free'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Grey is all that tells a waiting or spent cell from a live one, and a bare "00:42" says
  // nothing of what it counts down to.
  test.each([
    ['free to watch', 1, 5, undefined, /免费领/, null],
    ['counting down', 1, 5, '00:42', /00:42后可看视频/, 'true'],
    ['at the limit', 5, 5, undefined, /免费领/, 'true'],
  ])(
    '%s: named by what its pill means, aria-disabled where it is greyed',
    (_name, watched, limit, countdown, name, disabled) => {
      freeCell(watched, limit, countdown);
      // The accessible name leaves out the aria-hidden time but includes the award and corner
      // texts, hence a pattern and not the whole name.
      const cellButton = screen.getByRole('button', { name });
      expect(cellButton.getAttribute('aria-disabled')).toBe(disabled);
    },
  );
});
