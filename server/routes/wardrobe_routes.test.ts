// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { shortPlayGoodsOf } from '../state/short_play_goods';
import { StandInState } from '../state/stand_in_state';
import { serverNow, standIn } from '../test_support/stand_in';
import { callJson } from './testing/json_client';
import { priceChangedCode, wardrobeRefusals } from './wardrobe_routes';

type Goods = { id: string; energy: number; isBuy: boolean; imgUrl: string };
/**
 * Only the levels the tests walk through: a wardrobe holds modules, and a module holds a list of
 * goods.
 */
type Reply = { wardrobe_list: { id: string; moduleList: { list: Goods[] }[] }[] };

/**
 * The state and the uid are returned with the helpers because one test marks a purchase directly
 * in the state. The default device id is repeated literally in the price test, so the two must
 * stay the same.
 */
async function reader(deviceId = 'd-wardrobe') {
  const state = new StandInState(() => serverNow);
  const stand = standIn({ state });
  const { uid } = await stand.login(deviceId);
  const as = { deviceId };
  const dev = (path: string, body: unknown) =>
    stand.app.request(`/__dev/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const setEnergy = (energy: number) => dev('energy', { device_id: deviceId, energy });
  const goods = async () => {
    const data = (await callJson(stand.app, 'book/wardrobe/info', { book_id: '1010' }, as)).envelope
      .data as Reply;
    // Flattens wardrobes, modules and goods into one map, so a test can look goods up by id
    // wherever they hang.
    return new Map(
      data.wardrobe_list.flatMap((w) => w.moduleList.flatMap((m) => m.list.map((g) => [g.id, g]))),
    );
  };
  // The ids are typed unknown so that a test can send something other than a list.
  const buy = (ids: unknown) =>
    stand.call('book/wardrobe/buy', { ...as, protectedBody: { book_id: '1010', good_ids: ids } });
  const balance = async () =>
    ((await stand.call('energy/user_energy', as)).envelope.data as { energy: number }).energy;
  return { state, uid, dev, setEnergy, goods, buy, balance };
}

describe('the wardrobes of 《夜市选择题》', () => {
  test('the server prices and keeps the purchase; the reply is signed; bought again costs nothing', async () => {
    const r = await reader();
    await r.setEnergy(100);
    const before = await r.goods();
    expect(before.get('top-lantern')).toMatchObject({ energy: 30, isBuy: false });
    // Owned from the start. The purchase below includes it on purpose: only top-lantern is
    // charged, so 100 - 30 leaves 70, and good_ids names just the newly bought one.
    expect(before.get('top-plain')?.isBuy).toBe(true);
    expect(before.get('hair-short')?.imgUrl).toMatch(/^http:\/\/[^/]+\/static\/cdn\.com\/wardrobe\//);

    const bought = await r.buy(['top-lantern', 'top-plain']);
    expect(bought.envelope.data).toMatchObject({
      now_energy: 70,
      good_ids: ['top-lantern'],
      total_energy: 30,
    });
    // Checks the form of the signature, 32 lowercase hex digits, and not its value.
    expect((bought.envelope.data as { sign: string }).sign).toMatch(/^[0-9a-f]{32}$/);
    expect((await r.goods()).get('top-lantern')?.isBuy).toBe(true);
    expect((await r.buy(['top-lantern'])).envelope.data).toMatchObject({ now_energy: 70, total_energy: 0 });
  });

  // The first row has 20 energy against a price of 30. The other two have 100, so energy is not
  // what stops them.
  test.each([
    ['too little energy', 20, ['top-lantern'], wardrobeRefusals.insufficient],
    ['an id the book does not sell', 100, ['nope'], wardrobeRefusals.unknown],
    ['a VIP-only goods for a reader without VIP', 100, ['top-gold'], wardrobeRefusals.vipOnly],
  ])('%s is refused with its text and nothing is spent', async (_name, energy, ids, text) => {
    const r = await reader();
    await r.setEnergy(energy);
    await r.goods();
    const reply = await r.buy(ids);
    expect(reply.envelope.code).not.toBe(1);
    expect(reply.envelope.data).toMatchObject({ detail: text });
    // The balance still equals what the row set, so a refusal takes no part of the price.
    expect(await r.balance()).toBe(energy);
  });

  test('a price changed after the reader saw it answers 420006; the next reply shows the new price', async () => {
    const r = await reader();
    await r.setEnergy(100);
    // Reading the wardrobe fixes the price this reader has seen. The knob then changes the price
    // behind the reader's back, which is why the order of these two steps matters.
    await r.goods();
    const knob = await r.dev('wardrobe_price', {
      device_id: 'd-wardrobe',
      good_id: 'acc-flower',
      energy: 20,
    });
    // Confirms that the new price took effect, since without it the purchase below would have
    // nothing to refuse.
    expect(knob.status).toBe(200);
    const refused = await r.buy(['acc-flower']);
    expect(refused.envelope.data).toMatchObject({
      code: priceChangedCode,
      detail: wardrobeRefusals.priceChanged,
    });
    // Reading the list again also renews the price the reader has seen, so the same purchase now
    // succeeds. 100 - 20 = 80 shows that the refused attempt cost nothing.
    expect((await r.goods()).get('acc-flower')?.energy).toBe(20);
    expect((await r.buy(['acc-flower'])).envelope.data).toMatchObject({ now_energy: 80 });
  });

  test('the costume pack makes every goods free', async () => {
    const r = await reader();
    // With no energy, any price above zero would be refused, so success proves that both goods
    // were free.
    await r.setEnergy(0);
    await r.goods();
    // Marked after the wardrobe was read at its normal prices. Goods becoming free through the
    // pack are therefore not refused as a changed price.
    shortPlayGoodsOf(r.state).markBought(r.uid, '1010', 'fuzhuang');
    expect((await r.buy(['top-lantern', 'acc-charm'])).envelope.data).toMatchObject({
      now_energy: 0,
      total_energy: 0,
    });
  });

  test('a body without a list of ids is refused', async () => {
    const r = await reader();
    // A bare id is not accepted in place of a list, and an empty list is refused in the same way,
    // with envelope code 400.
    expect((await r.buy('top-lantern')).envelope.code).toBe(400);
    expect((await r.buy([])).envelope.code).toBe(400);
  });
});
