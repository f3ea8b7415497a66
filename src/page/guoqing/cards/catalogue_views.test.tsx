// The catalogue's views and helpers: the cover strip under the card switch (injected, as the
// app's own switch reads "_base"), the rules address and download, the star-dust record's
// defaults and closing row, and the currency intro's texts.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as requests from '../../../http/request/card_requests';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { appRegistry } from '../../../platform/notifier';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { ReportConstants } from '../../../report/report_constants';
import { BookCoverLotteryWidget } from '../../book/widget/book_cover_lottery_widget';
import { CurrencyGetLogModel } from '../../stars_money/currency_get_log_model';
import { introOf, poolBookTitles } from '../../stars_money/intro_dialog';
import { closingRowHeight } from '../../stars_money/stars_money_info_page';
import { judgeUpdate, ruleTextAddress, ruleTextMaxBytes } from '../dialog/rule_dialog';

/**
 * Drives the catalogue's widget and helpers directly, with the network replaced by spies, so each
 * case fixes its own server answer and checks what is drawn or returned. The cover strip cases go
 * through one helper that sets the switch, the book and the reply before it renders. The document
 * cases swap the global fetch for a canned response, and the last group calls plain functions with
 * literal input. The cases share the registered book object, the shared switch model and the
 * spies, so cleanup after each test matters.
 */
type Resp = Awaited<ReturnType<typeof requests.getDescCardList>>;
/**
 * The double cast lets a test pass any payload, including one with no card list, without building
 * the full response type.
 */
const reply = (code: number, data: unknown) => ({ code, data, msg: '' }) as unknown as Resp;
/**
 * Ids and names follow the index, so cards(3) gives c0, c1 and c2 and no two cards share an id.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ card_id: `c${i}`, card_name: `卡${i}` }));

// The switch model is a static field, which restoring mocks does not touch; without the reset, one
// case's value would carry into the next. Real timers come back here because one case fakes the
// date.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ABConfigModel.shared = undefined;
});

/**
 * One object serves the whole run: the registry hands out this same reference, so a test changes
 * the book by assigning its field instead of registering again.
 */
const visual = { book: {} as Record<string, unknown> };
appRegistry.register(BookVisualRep, () => visual as never);

describe('the cover card strip', () => {
  let desc: ReturnType<typeof vi.spyOn>;
  // Switch, book and spy must be in place before the render, since the widget may read them as it
  // mounts. The empty async act then lets the resolved reply settle and its state update reach the
  // DOM before the test looks.
  const cover = async (book: Record<string, unknown>, data: unknown, switchValue = '_a') => {
    // The app pins the switch to "_base" when it reads the server's answer: set it here.
    const ab = ABConfigModel.fromJson({});
    ab.card1114 = switchValue;
    ABConfigModel.shared = ab;
    visual.book = book;
    desc = vi.spyOn(requests, 'getDescCardList').mockResolvedValue(reply(1, data));
    const view = render(<BookCoverLotteryWidget />);
    await act(async () => {});
    return view;
  };
  beforeEach(() => {
    vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  });

  // Each row fails just one condition: the first has a pool book but the switch off, the second
  // has the switch on but a book outside the pools. The reply holds three cards, so an empty
  // container cannot come from a lack of data.
  test.each([
    ['the switch at "_base"', { id: 'b', is_draw_card_permanent_book: true }, '_base'],
    ['a book outside the pools', { id: 'b', is_draw_card_permanent_book: false }, '_a'],
  ])('%s: no request, nothing drawn', async (_name, book, value) => {
    const { container } = await cover(book, { card_list: cards(3) }, value);
    expect(desc).not.toHaveBeenCalled();
    expect(container.innerHTML).toBe('');
  });

  test('six cards: four collapsed, six opened out, the same four again; the arrow follows', async () => {
    // Only the date is faked; timeouts and promises keep running, so the awaited render still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    await cover(
      { id: 'b', is_draw_card_permanent_book: true },
      { current_collect_people: '88', card_list: cards(6) },
    );
    expect(desc).toHaveBeenCalledWith('b');
    expect(screen.getByText('88人正在收集')).toBeTruthy();
    const shown = () => screen.getByTestId('cover-lottery-cards').querySelectorAll('[role="button"]').length;
    const icon = () =>
      screen
        .getByText(/查看更多|收起/)
        .querySelector('img')
        ?.getAttribute('data-icon');
    expect([shown(), icon()]).toEqual([4, 'zhankai']);
    fireEvent.click(screen.getByText('查看更多'));
    expect([shown(), icon()]).toEqual([6, 'shouqi']);
    // A tap within a second of the last is ignored: the next one comes later.
    vi.setSystemTime(Date.now() + 1500);
    fireEvent.click(screen.getByText('收起'));
    expect([shown(), icon()]).toEqual([4, 'zhankai']);
  });

  // The second reply has a people count but no card list, so the missing cards alone decide that
  // nothing is drawn. The cleanup between the renders keeps the first strip out of the second
  // query.
  test('no collecting text without people; a reply without cards draws nothing', async () => {
    await cover(
      { id: 'b', is_draw_card_permanent_book: true },
      { current_collect_people: '', card_list: cards(3) },
    );
    expect(screen.queryByText(/人正在收集/)).toBeNull();
    expect(screen.getByTestId('cover-lottery-cards').querySelectorAll('[role="button"]')).toHaveLength(3);
    cleanup();
    await cover({ id: 'b', is_draw_card_permanent_book: true }, { current_collect_people: '9' });
    expect(screen.queryByText('祈愿池')).toBeNull();
  });
});

describe('the rules document', () => {
  // An https address passes on another host, while plain http passes only for the static path on
  // the page's own host: the same host with an api path is refused, as are embedded credentials
  // and other schemes.
  test.each([
    ['https://cdn.example/rules.txt', true],
    ['http://localhost/static/card_event/rules.txt', true],
    ['http://elsewhere.example/rules.txt', false],
    ['https://user:pw@cdn.example/rules.txt', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['http://localhost/api/user/info', false],
  ])('%s may be fetched: %s', (address, allowed) => {
    expect(ruleTextAddress(address, 'http://localhost/') !== undefined).toBe(allowed);
  });

  // Spying on fetch again can return the spy already in place, so its earlier calls are cleared;
  // otherwise the final "not called" check would count them. A response body can be read only
  // once, so each fetch needs its own call to this helper.
  const served = (status: number, body: string) => {
    const spy = vi.spyOn(globalThis, 'fetch');
    spy.mockClear();
    return spy.mockResolvedValue(new Response(body, { status }));
  };

  test('a document is shown as it came, markup included as text; a 404 or an overlong one shows nothing', async () => {
    const signal = new AbortController().signal;
    const fetched = served(200, '<b>规则</b>\n第一条');
    expect(await judgeUpdate('https://cdn.example/r.txt', signal)).toBe('<b>规则</b>\n第一条');
    expect(fetched.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
    served(404, 'missing');
    expect(await judgeUpdate('https://cdn.example/r.txt', signal)).toBe('');
    // Each "x" is one byte in UTF-8, so this body is exactly one byte over the limit.
    served(200, 'x'.repeat(ruleTextMaxBytes + 1));
    expect(await judgeUpdate('https://cdn.example/r.txt', signal)).toBe('');
    const refused = served(200, 'never');
    expect(await judgeUpdate('http://elsewhere.example/r.txt', signal)).toBe('');
    expect(refused).not.toHaveBeenCalled();
  });
});

describe('the star-dust page', () => {
  // Only absent keys are filled in: the given value 5 stays, while an empty record gets 1.
  test('a record without some keys takes the defaults; the closing row is 100 high only without records', () => {
    expect(CurrencyGetLogModel.fromJson({ currency_val: 5, get_way: 'x' })).toEqual({
      currency_type: 1,
      currency_val: 5,
      get_way: 'x',
      create_time: '',
    });
    expect(CurrencyGetLogModel.fromJson({}).currency_val).toBe(1);
    expect([closingRowHeight(0), closingRowHeight(1), closingRowHeight(12)]).toEqual([100, 50, 50]);
  });

  test('the intro: wishing stars list the pool books, numbered; star dust has two questions', () => {
    // Titles are split at the bar and trimmed, the empty piece between the double bars is dropped,
    // and the list stops at five, so 己, the sixth title, is left out.
    expect(poolBookTitles('甲|乙| 丙 ||丁|戊|己')).toEqual(['甲', '乙', '丙', '丁', '戊']);
    const wish = introOf(1);
    expect(wish.title).toBe('祈愿星');
    expect(wish.pairs).toHaveLength(3);
    expect(wish.pairs[2][1].split('\n')).toHaveLength(5);
    expect(wish.pairs[2][1]).toMatch(/^1\./);
    expect(introOf(2).pairs.map(([q]) => q)).toEqual(['星尘的用途？', '什么是混书祈愿池？']);
  });
});
