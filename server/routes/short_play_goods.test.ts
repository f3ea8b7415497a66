// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { shortPlayGoodsOf } from '../state/short_play_goods';
import { StandInState } from '../state/stand_in_state';
import { standIn } from '../test_support/stand_in';
import { insufficientCode, notOfferedCode } from './energy';

async function reader(deviceId = 'device-sp') {
  const stand = standIn();
  await stand.login(deviceId);
  const as = { deviceId };
  // Sets the balance outright through the development route, so a test starts from a known amount.
  const setEnergy = (energy: number) =>
    stand.app.request('/__dev/energy', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device_id: deviceId, energy }),
    });
  // The book is named twice, by book_id and by the ending of energy_type, so a test can make the
  // two disagree.
  const buy = (bookId: string, type: string) =>
    stand.call('energy/handle_user_energy', { ...as, protectedBody: { book_id: bookId, energy_type: type } });
  const status = async (bookId: string) =>
    (await stand.call('recommend_good/get_good_status', { ...as, form: { book_id: bookId } })).envelope
      .data as Record<string, { good_is_pay?: boolean }>;
  const balance = async () =>
    ((await stand.call('energy/user_energy', as)).envelope.data as { energy: number }).energy;
  return { ...stand, as, setEnergy, buy, status, balance };
}

describe('short-play gift packs', () => {
  // A book without packs still gets a success envelope, with an empty list as its data.
  test('prices are the stand-in’s own for a pack book, none for another', async () => {
    const { call, as } = await reader();
    const prices = (
      await call('recommend_good/goods_price_config', { ...as, form: { book_id: 'qyzabdxsznc' } })
    ).envelope;
    expect(prices.code).toBe(1);
    expect(prices.data).toEqual([
      { goods_name: '高光礼包', goods_rmb_price: 8.8, goods_energy_price: 1550 },
      { goods_name: '阅读礼包', goods_rmb_price: 0, goods_energy_price: 950 },
      { goods_name: '服装礼包', goods_rmb_price: 0, goods_energy_price: 950 },
      { goods_name: '属性礼包', goods_rmb_price: 0, goods_energy_price: 950 },
    ]);
    const other = await call('recommend_good/goods_price_config', { ...as, form: { book_id: '1001' } });
    expect(other.envelope.data).toEqual([]);
  });

  // The reading pack costs 950, so 1000 leaves 50, checked in the reply and again by asking for
  // the balance.
  test('a pack bought with energy costs its price once and shows bought for that book only', async () => {
    const { setEnergy, buy, status, balance } = await reader();
    await setEnergy(1000);
    expect((await status('qyzabdxsznc')).good_yuedu_pay_info.good_is_pay).toBe(false);
    const reply = await buy('qyzabdxsznc', 'recommend_good_yuedu_qyza');
    expect(reply.envelope.data).toMatchObject({ now_energy: 50 });
    expect((await status('qyzabdxsznc')).good_yuedu_pay_info.good_is_pay).toBe(true);
    // A purchase counts for one pack of one book: the same book's other pack and the other book's
    // reading pack stay unbought.
    expect((await status('qyzabdxsznc')).good_gaoguang_pay_info.good_is_pay).toBe(false);
    expect((await status('xhywgjsflzzjw')).good_yuedu_pay_info.good_is_pay).toBe(false);
    expect(await balance()).toBe(50);
  });

  // The first three rows name something not on offer, so they are refused although 1000 would
  // cover a pack at 950. The last names a real pack at 1550, more than the 1000 held, and gets the
  // other code.
  test.each([
    ['another book’s type', 'qyzabdxsznc', 'recommend_good_yuedu_xhy', notOfferedCode],
    ['a book without packs', '1001', 'recommend_good_yuedu_qyza', notOfferedCode],
    ['an unknown pack', 'qyzabdxsznc', 'recommend_good_other_qyza', notOfferedCode],
    ['too little energy', 'qyzabdxsznc', 'recommend_good_gaoguang_qyza', insufficientCode],
  ])('%s is refused and nothing is bought or charged', async (_name, bookId, type, code) => {
    const { setEnergy, buy, status, balance } = await reader();
    await setEnergy(1000);
    // The refusal's code is read from the envelope's data, not from the envelope itself.
    expect((await buy(bookId, type)).envelope.data).toMatchObject({ code });
    expect(await balance()).toBe(1000);
    const packs = await status(bookId);
    for (const info of Object.values(packs)) expect(info.good_is_pay).toBe(false);
  });

  test('packs are kept per user', async () => {
    const a = await reader('device-a');
    // Enough for the highlights pack at 1550.
    await a.setEnergy(2000);
    await a.buy('xhywgjsflzzjw', 'recommend_good_gaoguang_xhy');
    expect((await a.status('xhywgjsflzzjw')).good_gaoguang_pay_info.good_is_pay).toBe(true);
    await a.login('device-b');
    // Asked through call with the second device's id, because a.status is bound to the first
    // device.
    const b = (
      await a.call('recommend_good/get_good_status', {
        deviceId: 'device-b',
        form: { book_id: 'xhywgjsflzzjw' },
      })
    ).envelope.data as Record<string, { good_is_pay?: boolean }>;
    expect(b.good_gaoguang_pay_info.good_is_pay).toBe(false);
  });
});

describe('what a pack makes free', () => {
  test('while the reading pack is bought for a book its options cost nothing', async () => {
    // Kept in hand so that the test can mark a pack bought directly: book 1001 has no packs on
    // offer, so the purchase route would refuse it.
    const state = new StandInState();
    const stand = standIn({ state });
    const { uid } = await stand.login('device-free');
    const as = { deviceId: 'device-free' };
    // The same request is sent twice with just the pack marked in between, so the change of answer
    // comes from the pack.
    const option = () =>
      stand.call('energy/handle_user_energy', {
        ...as,
        protectedBody: {
          book_id: '1001',
          energy_type: 'energy_option_visual',
          chapter_id: '1001-c1',
          option_id: 'o-ask',
        },
      });
    // Without the pack the option has a price that this new user's energy does not cover.
    expect((await option()).envelope.data).toMatchObject({ code: insufficientCode });
    shortPlayGoodsOf(state).markBought(uid, '1001', 'yuedu');
    // The same option now goes through at a balance of 0, so nothing was charged for it.
    expect((await option()).envelope.data).toMatchObject({ now_energy: 0, option_buy_type: 2 });
  });
});
