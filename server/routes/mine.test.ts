// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { cardEventStateOf } from '../state/card_event_state';
import { cardWalletStore, sampleAlbum, sampleInUseSeconds } from '../state/card_wallet';
import { chinaTimeOf, chinaTimeText } from '../state/china_time';
import { StandInState } from '../state/stand_in_state';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';

/** A walk's reader, with the sample wallet unless told otherwise. */
async function guest(deviceId: string, wallet: 'sample' | 'new' = 'sample') {
  // The state is made here and passed to the stand, so a test can reach into the same stores the
  // routes read and change them between requests.
  const state = new StandInState();
  const stand = standIn({ state });
  const { uid } = await stand.login(deviceId);
  // The mode is set after the login because it is kept per uid, which the login returns; "new"
  // leaves the wallet as a first-time reader has it.
  if (wallet === 'sample') cardWalletStore(state).setWalletMode(uid, 'sample');
  const get = async (path: string) => (await stand.call(path, { deviceId })).envelope;
  const post = async (path: string, body: Record<string, unknown>) =>
    (await callJson(stand.app, path, body, { deviceId })).envelope;
  return { state, uid, get, post };
}

/**
 * The part of a list row these tests read. `shown` works out `remaining_time` for each reply:
 * whole seconds for a card in use, 0 for one in another state.
 */
type Row = { card_id: string; card_status: number; remaining_time: number; end_time: string };

describe('the card wallet', () => {
  test('the sample wallet has every state once, the card in use with its time left', async () => {
    const { get } = await guest('wallet-1');
    const rows = (await get('my_card/list')).data as Row[];
    // The statuses are 1 unused, 2 in use, 3 used and 4 expired, as `settle` and the usage route
    // treat them. The comparison pins the order and the number of rows too.
    expect(rows.map((r) => r.card_status)).toEqual([1, 1, 2, 3, 4, 1]);
    const inUse = rows.find((r) => r.card_status === 2);
    // The lower bound leaves five seconds for the time between making the wallet and listing it.
    // The route rounds up, so with 0.3 seconds gone the row still shows the full
    // `sampleInUseSeconds`, which is why the upper bound is inclusive.
    expect(inUse?.remaining_time).toBeGreaterThan(sampleInUseSeconds - 5);
    expect(inUse?.remaining_time).toBeLessThanOrEqual(sampleInUseSeconds);
    expect(rows.some((r) => r.end_time === '2099-12-31 23:59')).toBe(true);
  });

  test('a new reader has used no card and let none run out: one unused card', async () => {
    const { get } = await guest('wallet-new', 'new');
    const rows = (await get('my_card/list')).data as Row[];
    expect(rows.map((r) => [r.card_id, r.card_status])).toEqual([['c_free_1', 1]]);
  });

  test('the sample wallet reads the same on any date: its unused cards are not past their end', async () => {
    // The wallet is made on the stand-in's clock, years on.
    const state = new StandInState(() => Date.UTC(2031, 0, 1));
    const stand = standIn({ state });
    const { uid } = await stand.login('wallet-later');
    cardWalletStore(state).setWalletMode(uid, 'sample');
    const rows = (await stand.call('my_card/list', { deviceId: 'wallet-later' })).envelope.data as Row[];
    // The list route settles each card before showing it, and an unused card past its end would
    // turn from 1 to 4. End dates fixed in the past of this clock would therefore show up here.
    expect(rows.map((r) => r.card_status)).toEqual([1, 1, 2, 3, 4, 1]);
  });

  // The third column does two jobs: the number 1 means the card goes into use, and a text is the
  // `detail` expected in the refusal.
  test.each([
    ['an unused free card goes into use', 'c_free_1', 1],
    ['a used card is refused with its reason', 'c_free_3', '该卡已使用，不能重复使用'],
    ['an expired card is refused', 'c_free_4', '该卡已过期'],
    ['a card in use is refused', 'c_free_2', '该卡正在使用中'],
    ['a wardrobe coupon is not used here', 'c_coupon_1', '衣橱券请在衣橱中使用'],
    ['an unknown card is refused', 'nope', '卡片不存在'],
  ])('%s', async (_name, cardId, expected) => {
    const { get, post } = await guest(`wallet-use-${cardId}`);
    // No list is asked for first: the usage route fetches the wallet itself and settles the card
    // before judging it. The coupon's name is checked ahead of its status, so a coupon gets its
    // own refusal whatever state it is in.
    const reply = await post('my_card/card_usage', { card_id: cardId });
    if (expected === 1) {
      expect(reply.code).toBe(1);
      const rows = (await get('my_card/list')).data as Row[];
      // A second request reads the status, which shows that the change stayed in the store and was
      // not just reported in the reply.
      expect(rows.find((r) => r.card_id === cardId)?.card_status).toBe(2);
    } else {
      expect(reply.code).not.toBe(1);
      // The third argument of `fail` arrives as `data.detail`. For `c_free_3` it is longer than
      // the message, so comparing with the message would not match.
      expect(reply.data).toMatchObject({ detail: expected });
    }
  });

  // A task's card is valid for seven days, to 23:59 China time of the last one.
  test.each([
    ['in the last second of its last day', 0, 1],
    ['as the day after its last begins', 1000, '该卡已过期'],
  ])('a granted card not put to use, asked %s', async (_name, past, expected) => {
    // The state's clock reads this variable at each call, so assigning to it later moves time on
    // for the same wallet.
    let at = serverNow;
    const state = new StandInState(() => at);
    const stand = standIn({ state });
    const { uid } = await stand.login('wallet-late');
    const post = async (path: string, body: Record<string, unknown>) =>
      (await callJson(stand.app, path, body, { deviceId: 'wallet-late' })).envelope;
    cardWalletStore(state).grantFreeCard(uid, 'c_read7_1', at);
    const end = chinaTimeOf(`${chinaTimeText(at).slice(0, 10)} 23:59:59`) ?? 0;
    // `end` is 23:59:59 China time on the day of the grant, and seven days are added to it. A card
    // granted on the 1st is thus asked for at 23:59:59 on the 8th, or with `past` at 1000 at
    // 00:00:00 on the 9th.
    at = end + 7 * 86_400_000 + past;
    // The card is put to use before the list is read, so the usage route has to find the expiry by
    // itself and cannot lean on a status the list has already settled.
    const reply = await post('my_card/card_usage', { card_id: 'c_read7_1' });
    const row = ((await stand.call('my_card/list', { deviceId: 'wallet-late' })).envelope.data as Row[]).find(
      (r) => r.card_id === 'c_read7_1',
    );
    if (expected === 1) {
      expect(reply.code).toBe(1);
      expect(row?.card_status).toBe(2);
    } else {
      expect(reply.data).toMatchObject({ detail: expected });
      expect(row?.card_status).toBe(4);
    }
  });

  test("one user's use leaves another's wallet alone; a failing wallet fails", async () => {
    const a = await guest('wallet-a');
    await a.post('my_card/card_usage', { card_id: 'c_free_1' });
    const store = cardWalletStore(a.state);
    // The second user is read straight from the store under a uid that never logged in, since only
    // the separation of wallets by uid matters here.
    expect(store.wallet('someone-else', Date.now()).find((c) => c.card_id === 'c_free_1')?.card_status).toBe(
      1,
    );
    // The mode is changed after the card was used: the list route checks it on every call and
    // answers with a failure before it touches the wallet.
    store.setWalletMode(a.uid, 'failing');
    expect((await a.get('my_card/list')).code).not.toBe(1);
  });
});

describe('album, renewal result and author benefits', () => {
  test('a new user has an empty album; the sample album has copies and a rank card', async () => {
    const { state, uid, get } = await guest('album-1');
    expect((await get('card_backpack/new_list')).data).toEqual([]);
    cardEventStateOf(state).of(uid).keptCards = sampleAlbum;
    const cards = (await get('card_backpack/new_list')).data as {
      card_number: number;
      card_type: string;
      plot_id: string;
    }[];
    expect(cards.some((c) => c.card_number > 1)).toBe(true);
    expect(cards.find((c) => c.card_type === 'rank')?.plot_id).not.toBe('');
  });

  test('a drawn card is in the album as the catalogue shows it, the last drawn first', async () => {
    const { state, uid, get, post } = await guest('album-draw');
    const caller = cardEventStateOf(state).of(uid);
    // Fixes which cards the two draws give, in this order, so the album order below can be
    // foretold.
    caller.nextCards.push('c1001_11', 'c1001_2');
    const user = state.accounts.findUser(uid);
    if (user) user.balances.wishing_star = 100;
    // Two draws of one card each, not one draw of two, give the cards a clear first and last.
    for (let i = 0; i < 2; i++) {
      const drawn = await post('activity/extract_card_permanent/extract', {
        card_pool_id: 'pool_1001',
        extract_times: 1,
      });
      expect(drawn.code).toBe(1);
    }
    type Card = { card_id: string; is_collection: boolean; card_number: number };
    const album = (await get('card_backpack/new_list')).data as Card[];
    expect(album.map((c) => c.card_id)).toEqual(['c1001_2', 'c1001_11']);
    expect(album.every((c) => c.is_collection && c.card_number === 1)).toBe(true);
    const catalogue = (await get('activity/extract_card_permanent/all_cards_list')).data as Card[];
    // Both sides are compared in order, so this also relies on the catalogue listing `c1001_2`
    // before `c1001_11`, although the album has that order for another reason, the latest draw
    // first.
    expect(catalogue.filter((c) => c.is_collection).map((c) => c.card_id)).toEqual(
      album.map((c) => c.card_id),
    );
    // The sample cards a walk hands over come after the drawn ones; "empty" takes all away.
    caller.keptCards = sampleAlbum;
    expect(((await get('card_backpack/new_list')).data as Card[]).length).toBe(2 + sampleAlbum.length);
  });

  test('the renewal notice is due only for a marked user; the benefits page fails when told', async () => {
    const { state, uid, get } = await guest('sign-1');
    expect((await get('subscribe/order/sign_result')).data).toMatchObject({ is_pop_ups: false });
    expect((await get('activity/awardPage')).data).toEqual({ url: '/static/mine/author_benefits.webp' });
    // `of` hands out the record the routes read at each request, so setting its fields changes the
    // next replies without a new login.
    const mine = cardWalletStore(state).of(uid);
    mine.signFailPopUp = true;
    mine.awardPageFails = true;
    expect((await get('subscribe/order/sign_result')).data).toMatchObject({ is_pop_ups: true });
    expect((await get('subscribe/order/sign_result')).data).not.toMatchObject({ sign_fail_goods_name: '' });
    expect((await get('activity/awardPage')).code).not.toBe(1);
  });
});
