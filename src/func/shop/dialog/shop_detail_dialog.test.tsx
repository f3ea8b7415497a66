// What the goods detail and the success dialog draw for each kind of goods.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AccountModel } from '../../../model/account/account_model';
import { VariableModel } from '../../../read_core/model/variable_model';
import { ReportConstants } from '../../../report/report_constants';
import { adds, goodsOf, openShopReader } from '../testing/shop_reader';
import { ShopBuySuccessView, successLayout } from './shop_buy_success_dialog';
import { ShopDetailView } from './shop_detail_dialog';

/**
 * One object for all the tests, so its identity stays the same across redraws. The view's report
 * effect depends on that object.
 */
const context = { bookId: 'b', chapterId: 'c1', from: '', entryFrom: 'option', goodsType: '杂货' };

beforeEach(async () => {
  await openShopReader();
  // A known balance: the energy badge does not go and fetch one.
  AccountModel.instance.energy.value = 0;
  // The view sends a report as soon as it is mounted, so the stub must be in place before render.
  // It is set again for each test because afterEach restores all mocks.
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
});
afterEach(() => {
  // Unmounts the view of the finished test. The lookup by test id below searches the whole
  // document and would otherwise find leftovers.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lists the ids in document order and keeps repeats, which is enough for the presence and absence
 * checks below.
 */
const testIds = () =>
  [...document.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));

describe('the lower part by state', () => {
  // Each row holds the title, the server's fields, the derived state, the ids that must be there
  // and those that must not. The state is given by hand because the view takes it as it is and
  // does not work it out from the fields.
  test.each([
    [
      'without a limit: "+5", no "最大", no remaining line',
      { goods_price: 10 },
      { state: 2 as const },
      ['shop-step-add5', 'shop-detail-action'],
      ['shop-step-max', 'shop-detail-remaining'],
    ],
    [
      'with a limit: "最大" and the remaining line',
      { goods_price: 10, can_buy_num: 3, have_buy_num: 1 },
      { state: 2 as const },
      ['shop-step-max', 'shop-detail-remaining'],
      ['shop-step-add5'],
    ],
    [
      'sold out: the sold-out button and no stepper',
      { goods_price: 10, can_buy_num: 1, have_buy_num: 1 },
      { state: 4 as const },
      ['shop-detail-sold-out', 'shop-detail-remaining'],
      ['shop-step-count', 'shop-detail-action'],
    ],
    [
      'locked: the condition bar and no stepper',
      {
        goods_price: 10,
        buy_condition: {
          condition_relation: 'and',
          conditions: [
            {
              variableName: 'clue',
              cCondition: 2,
              countTarget: 2,
              textInCondition: '集齐两条线索后才能解锁这件商品',
            },
          ],
        },
      },
      { state: 3 as const },
      ['shop-detail-locked'],
      ['shop-step-count', 'shop-detail-action'],
    ],
  ])('%s', (_name, fields, derived, present, absent) => {
    render(<ShopDetailView goods={goodsOf(fields, derived)} context={context} close={vi.fn()} />);
    for (const id of present) expect(testIds()).toContain(id);
    // The absent ids matter as much as the present ones: they show that the branches for the
    // states exclude each other.
    for (const id of absent) expect(testIds()).not.toContain(id);
  });

  test('a locked condition text is cut at 12 characters; the server`s texts are shown as text', () => {
    const goods = goodsOf(
      {
        goods_name: '<b>铜铃</b>',
        buy_condition: {
          condition_relation: 'and',
          conditions: [
            {
              variableName: 'clue',
              cCondition: 2,
              countTarget: 2,
              textInCondition: '集齐两条线索后才能解锁这件商品',
            },
          ],
        },
      },
      { state: 3 },
    );
    render(<ShopDetailView goods={goods} context={context} close={vi.fn()} />);
    // The full text has 15 characters, so 12 stay and three dots follow.
    expect(screen.getByTestId('shop-detail-locked').textContent).toBe('集齐两条线索后才能解锁这...');
    // If the name were parsed as markup, the tags would be missing from the text content. Finding
    // them there shows that React drew them as plain characters.
    expect(screen.getByTestId('shop-detail-name').textContent).toBe('<b>铜铃</b>');
  });

  test('the count and the shown changes follow the stepper; the backdrop closes with whether anything changed', () => {
    const close = vi.fn();
    // Both handlers change the same variable, one up and one down, and each keeps its own entry.
    const goods = goodsOf(
      { goods_price: 20, can_buy_num: 3, variable_handlers: [adds('trust', 5), adds('trust', 1.5, '-')] },
      { state: 2 },
    );
    render(<ShopDetailView goods={goods} context={context} close={close} />);
    // The count starts at 1, so two taps reach 3, which is also the limit of these goods.
    fireEvent.click(screen.getByTestId('shop-step-add'));
    fireEvent.click(screen.getByTestId('shop-step-add'));
    expect(screen.getByTestId('shop-step-count').textContent).toBe('3');
    // Each change is multiplied by the count: 5 × 3 = 15, and 1.5 × 3 = 4.5 with a minus.
    expect(screen.getAllByTestId('shop-detail-change').map((e) => e.textContent)).toEqual([
      '信任+15',
      '信任-4.5',
    ]);
    // 20 × 3 = 60. The bare number also shows that no free pack applies, as that would put a 0
    // before the struck price.
    expect(screen.getByTestId('shop-detail-price').textContent).toBe('60');
    fireEvent.click(screen.getByTestId('shop-detail-backdrop'));
    // Moving the stepper is not a change; only buying or using would make this true.
    expect(close).toHaveBeenCalledWith(false);
  });
});

describe('the success dialog', () => {
  // The counts sit on both sides of each step in the layout: one and two entries, two full rows,
  // the first third row and the first fourth row.
  test.each([
    [1, [1], 0],
    [2, [2], 0],
    [6, [3, 3], 0],
    [7, [3, 3, 1], 25],
    [10, [3, 3, 3, 1], 16],
  ])('%i entries lie in rows of %j with %i above and below', (count, rows, vertical) => {
    const layout = successLayout(count);
    expect(layout.rows.map((r) => r.length)).toEqual(rows);
    expect(layout.vertical).toBe(vertical);
  });

  // The second variable has no display name and falls back to "luck". Its total, 2.5 × 2, reads
  // "5" without decimals, and the negative one shows a single minus.
  test('each entry reads its name (or variable name) and the total change; a tap closes it', () => {
    const close = vi.fn();
    const vars = [
      VariableModel.fromJson({ name: 'trust', displayName: '信任', vType: 1, numValue: -3 }),
      VariableModel.fromJson({ name: 'luck', vType: 1, numValue: 2.5 }),
    ];
    render(<ShopBuySuccessView showVariables={vars} goodsNum={2} close={close} />);
    expect(screen.getAllByTestId('shop-success-entry').map((e) => e.textContent)).toEqual([
      '信任  -6',
      'luck  +5',
    ]);
    // The click goes to the outermost element, which holds the only click handler of the view.
    fireEvent.click(screen.getByTestId('shop-success-dialog'));
    expect(close).toHaveBeenCalled();
  });
});
