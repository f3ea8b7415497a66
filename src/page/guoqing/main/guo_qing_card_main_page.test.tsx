// The card event page as a screen reader and the keyboard meet it: the book pools' pager, of
// which only the page on screen is live, the shop entry's red mark and the pool switcher's
// selected tab.
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import * as requests from '../../../http/request/card_requests';
import { AccountModel } from '../../../model/account/account_model';
import type { CardFromType } from '../../../model/guoqing/card_enums';
import { GuideDialog } from '../../../rep/guoqing/card_event_entry';
import { stageHolders, stubFetchNotFound } from '../../../rep/testing/holders_stage';
import { ReportConstants } from '../../../report/report_constants';
import { GuoQingCardMainPageView } from './guo_qing_card_main_page';

// The pager lays its pages out to pick the one shown, which this DOM cannot: a stand-in
// carousel whose selected page the test moves, with the events the page listens to.
const carousel = vi.hoisted(() => {
  const handlers = new Map<string, Set<() => void>>();
  const state = { selected: 0 };
  const emit = (event: string) => {
    for (const f of handlers.get(event) ?? []) f();
  };
  const api = {
    selectedScrollSnap: () => state.selected,
    scrollTo: (i: number) => {
      if (i === state.selected) return;
      state.selected = i;
      emit('select');
      emit('settle');
    },
    on: (event: string, f: () => void) => {
      if (!handlers.has(event)) handlers.set(event, new Set());
      handlers.get(event)?.add(f);
      return api;
    },
    off: (event: string, f: () => void) => {
      handlers.get(event)?.delete(f);
      return api;
    },
  };
  return {
    api,
    reset: () => {
      handlers.clear();
      state.selected = 0;
    },
    /** A reader's swipe: the carousel selects the page, then comes to rest on it. */
    swipeTo: (i: number) => api.scrollTo(i),
  };
});
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, carousel.api] }));

type Resp = Awaited<ReturnType<typeof requests.getMainCardInfo>>;
const reply = (data: unknown) => ({ code: 1, data, msg: '' }) as unknown as Resp;
const mix = { card_pool_id: 'pool_mix', card_pool_name: '混池', card_pool_type: 2, currency_type: 1 };
const book = (id: string) => ({
  card_pool_id: `pool_${id}`,
  card_pool_name: `书${id}`,
  card_pool_type: 1,
  book_id: id,
});
const books = ['b1', 'b2', 'b3'];

/** The mixed pool for the mixed and default pages; a book's own pool, but never for those held. */
function serve({ held = [] as string[] } = {}) {
  vi.spyOn(requests, 'getMainCardInfo').mockImplementation((bookId, type) => {
    if (type === '2' || type === '3' || bookId == null) return Promise.resolve(reply(mix));
    if (held.includes(bookId)) return new Promise(() => {});
    return Promise.resolve(reply(book(bookId)));
  });
  vi.spyOn(requests, 'getCardPoolList').mockResolvedValue(
    reply({ all_card_pool_list: books.map(book) }) as Resp,
  );
}

function shopRed(red: boolean) {
  vi.spyOn(requests, 'getCardShopList').mockResolvedValue(
    reply({ wishing_shop: { is_have_red: red, gift_goods_list: [] } }),
  );
}

async function open(from: CardFromType, defaultBookId: string | null = null) {
  render(<GuoQingCardMainPageView from={from} defaultBookId={defaultBookId} />);
  await screen.findByTestId('pool-switcher');
}

beforeEach(async () => {
  carousel.reset();
  await stageHolders();
  stubFetchNotFound();
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  vi.spyOn(GuideDialog, 'show').mockResolvedValue(false);
  vi.spyOn(requests, 'getCardBroadCast').mockResolvedValue(reply([]));
  vi.spyOn(requests, 'getChipsCount').mockResolvedValue(reply({ card_chips: 0 }));
  shopRed(false);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the card event page', () => {
  const inert = () => screen.getAllByTestId('pool-slide').map((s) => s.hasAttribute('inert'));

  // An inert page is out of the reader's tree and of the Tab order, its draw buttons too.
  test.each([
    ['as opened', [], null, [false, true, true]],
    ['swiped to the next pool', [], 1, [true, false, true]],
    // The holder moves on only once the pool's info is in: the page on screen is live meanwhile.
    ['swiped to a pool whose info is still on its way', ['b3'], 2, [true, true, false]],
  ])('the book pools %s: only the page on screen is live', async (_name, held, swipe, expected) => {
    serve({ held });
    await open('bookDesc', 'b1');
    await screen.findAllByTestId('pool-slide');
    if (swipe !== null) await act(async () => carousel.swipeTo(swipe));
    expect(inert()).toEqual(expected);
  });

  test.each([
    ['on', `${S.current.shopWord} ${S.current.toBeReceived}`, true],
    ['off', S.current.shopWord, false],
  ])("the wishing shop's red mark %s: the shop entry is named %s", async (_name, name, red) => {
    serve();
    shopRed(red);
    await open('myCard');
    expect(await screen.findByRole('button', { name })).toBeTruthy();
  });

  test.each([
    ['the mixed pool', 'myCard', null, ['true', 'false']],
    ['a book pool', 'bookDesc', 'b1', ['false', 'true']],
  ] as const)(
    'opened on %s, the switcher says which pool is chosen',
    async (_name, from, bookId, selected) => {
      serve();
      await open(from, bookId);
      const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
      expect(tabs.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-selected')])).toEqual([
        [S.current.mixedPool, selected[0]],
        [S.current.singleBookPool, selected[1]],
      ]);
    },
  );
});
