// The wishing-star records: read in the server's order with their texts kept as text, a
// failed or malformed reply leaving the list empty, a reply for a closed page dropped, and
// the page's fade and footer figures.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { readCurrencyGetLogList } from '../../model/task/currency_get_log_model';
import { recordsFooterHeight, WishStarInfoCtr, wishStarFade } from './wish_star_info_ctr';

/**
 * vi.mock is hoisted above the imports, so its factory runs before this constant is set. The arrow
 * in the factory looks the mock up only when a request is made; handing the mock over directly
 * would fail at load.
 */
const getCurrencyGetLog = vi.fn();
vi.mock('../../http/request/task_requests', () => ({
  getCurrencyGetLog: (type: number) => getCurrencyGetLog(type),
}));

afterEach(() => getCurrencyGetLog.mockReset());

describe('the wishing-star records', () => {
  test('asks for wishing stars and keeps the server`s order; odd values stay text or become 0', async () => {
    // Four entries give three records: the null is dropped, '2' becomes the number 2, the numeric
    // 7 becomes the text '7', an object as time becomes '', and 'many' counts as 0. The markup in
    // the first text must come through unchanged.
    getCurrencyGetLog.mockResolvedValue({
      code: 1,
      data: {
        data_list: [
          { currency_type: 2, currency_val: 3, get_way: '<b>签到</b>', create_time: '2027-01-02 09:00:00' },
          null,
          { currency_type: 2, currency_val: '2', get_way: 7, create_time: { at: 1 } },
          { currency_val: 'many' },
        ],
      },
    });
    const ctr = new WishStarInfoCtr();
    await ctr.load();
    expect(getCurrencyGetLog).toHaveBeenCalledWith(2);
    expect(ctr.records).toEqual([
      { currency_type: 2, currency_val: 3, get_way: '<b>签到</b>', create_time: '2027-01-02 09:00:00' },
      { currency_type: 2, currency_val: 2, get_way: '7', create_time: '' },
      { currency_type: 0, currency_val: 0, get_way: '', create_time: '' },
    ]);
  });

  // The refusal carries a usable list on purpose: load reads the data only when the code is 1. The
  // thrown error is caught inside load, so awaiting it does not reject.
  test.each([
    ['a refusal', async () => ({ code: 0, data: { data_list: [{ currency_val: 1 }] } })],
    ['no list', async () => ({ code: 1, data: { list: [] } })],
    ['no data', async () => ({ code: 1, data: null })],
    [
      'a network error',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('%s leaves the list empty', async (_name, reply) => {
    getCurrencyGetLog.mockImplementation(reply);
    const ctr = new WishStarInfoCtr();
    await ctr.load();
    expect(ctr.records).toEqual([]);
  });

  test('a reply that lands after the page closed is dropped', async () => {
    let answer: (v: unknown) => void = () => {};
    // The promise executor runs at once, so answer is already the real resolver when the test
    // calls it.
    getCurrencyGetLog.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const ctr = new WishStarInfoCtr();
    const loading = ctr.load();
    // No second load has started, so the generation still matches; only the disposed check after
    // the await keeps this reply out.
    ctr.dispose();
    answer({ code: 1, data: { data_list: [{ currency_val: 1 }] } });
    await loading;
    expect(ctr.records).toEqual([]);
  });

  test('only a list under "data_list" is read', () => {
    expect(readCurrencyGetLogList({ data_list: 'x' })).toEqual([]);
    expect(readCurrencyGetLogList(undefined)).toEqual([]);
  });
});

describe('the page`s figures', () => {
  // Half of 93 is 46.5, hence 0.5. A negative offset, as in an overscroll, is clamped to 0, and
  // 200 / 93 is clamped to 1.
  test.each([
    [-10, 0],
    [0, 0],
    [46.5, 0.5],
    [93, 1],
    [200, 1],
  ])('scrolled %s points the top has faded %s', (offset, fade) => {
    expect(wishStarFade(offset)).toBeCloseTo(fade);
  });

  // The height changes between 1 and 2 records, so both sides of that border are listed.
  test.each([
    [0, 100],
    [1, 100],
    [2, 50],
    [9, 50],
  ])('%i records: a footer %i high', (count, height) => {
    expect(recordsFooterHeight(count)).toBe(height);
  });
});
