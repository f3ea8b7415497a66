// The event page's holder over faked replies: what each source asks for, a failed page and
// its retry, the draw check that chooses the dialog, one draw at a time, a check answered
// after the reader moved on, and the reward step.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import * as requests from '../../http/request/card_requests';
import { AccountModel } from '../../model/account/account_model';
import { appRegistry } from '../../platform/notifier';
import { ReportConstants } from '../../report/report_constants';
import { AppRouter } from '../../route/app_router';
import { CommonUtils } from '../../util/common_utils';
import { ToastUtils } from '../../util/toast_utils';
import { diamondDialogSlot } from '../pay/diamond_dialog_slot';
import { stageHolders } from '../testing/holders_stage';
import { drawCardOnceDialogSlot, exchangeLoveDialogSlot, getRewardDialogSlot } from './card_dialog_slots';
import { DrawCardRep } from './draw_card_rep';
import { CardPageStatus, GuoQingCardMainRep } from './guo_qing_card_main_rep';

/**
 * Runs the real page and draw holders while spies stand in for requests, dialogs, reports and the
 * balance. Each test opens a visit with init or calls the draw holder directly, then checks which
 * requests went out, which dialog slots were shown and what was reported. Dialogs and draws are
 * started without being awaited by the tap, so many checks poll with vi.waitFor. The last group
 * holds draw checks unanswered to control what happens between a tap and its reply.
 */
type Resp = Awaited<ReturnType<typeof requests.getMainCardInfo>>;
const reply = (code: number, data: unknown) => ({ code, data, msg: '' }) as unknown as Resp;
/**
 * Carries no extract prices, so a covered single draw is reported at the fallback price of 10.
 */
const mix = { card_pool_id: 'pool_mix', card_pool_name: '混池', card_pool_type: 2, currency_type: 1 };

let reports: [string, Record<string, unknown>][];
let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.restoreAllMocks();
  await stageHolders();
  reports = [];
  // Records each event with its parameters in call order; a report sent without parameters is kept
  // as an empty object.
  vi.spyOn(ReportConstants, 'report').mockImplementation(async (event, params = {}) => {
    reports.push([event, params]);
  });
  vi.spyOn(CommonUtils, 'awaitPostFrame').mockResolvedValue(undefined);
  vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(true);
  info = vi.spyOn(requests, 'getMainCardInfo').mockResolvedValue(reply(1, mix));
  vi.spyOn(requests, 'getCardBroadCast').mockResolvedValue(reply(1, ['a', 'b']));
  // A visit also loads the shop's goods for the shop entry: no network here.
  vi.spyOn(requests, 'getCardShopList').mockResolvedValue(reply(1, {}));
  vi.spyOn(requests, 'getChipsCount').mockResolvedValue(reply(1, { card_chips: 0 }));
  // A stubbed show resolves at once, as if the dialog had closed straight away. Tests that need a
  // dialog to stay up replace this with a promise of their own.
  vi.spyOn(drawCardOnceDialogSlot, 'show').mockResolvedValue(undefined);
  vi.spyOn(exchangeLoveDialogSlot, 'show').mockResolvedValue(undefined);
  vi.spyOn(getRewardDialogSlot, 'show').mockResolvedValue(undefined);
  vi.spyOn(diamondDialogSlot, 'show').mockResolvedValue(undefined);
});

const rep = () => appRegistry.read(GuoQingCardMainRep);
/**
 * Parameters of the card_draw reports, oldest first, narrowed to one state when it is given.
 */
const draws = (state?: string) =>
  reports.filter(([e, p]) => e === 'card_draw' && (!state || p.state === state)).map(([, p]) => p);

describe('the card event page holder', () => {
  test.each([
    ['myCard', undefined, '3', null],
    ['bookDesc', 'b1', '1', 'b1'],
    // A source without a book keeps the one left from before, never its own.
    ['memoryBookMulti', 'b2', '2', 'b1'],
  ] as const)('from %s with book %s asks "%s" with book %s', async (from, book, mark, sent) => {
    await rep().init(from, { defaultBookId: book });
    // The last argument is false because none of these sources is 'home'. A source that takes no
    // book leaves the stored defaultBookId alone, and the holder's clear() does not reset it
    // either, so the request carries the earlier value.
    expect(info).toHaveBeenLastCalledWith(sent ?? undefined, mark, false);
    expect(rep().poolInfo?.broadcasts).toEqual(['a', 'b']);
  });

  test('a failed page is an error with a retry, not loading for ever; the retry shows the pool', async () => {
    // Applies to the first load alone; the retry falls back to the good mixed-pool reply set up
    // before each test.
    info.mockResolvedValueOnce(reply(-1, null));
    await rep().init('myCard');
    expect(rep().pageStatus).toBe(CardPageStatus.error);
    await rep().retry();
    expect([rep().pageStatus, rep().tabIndex]).toEqual([CardPageStatus.content, 0]);
  });

  test('a covered draw opens the reveal with the default price; a short one the exchange dialog', async () => {
    vi.spyOn(requests, 'getExchangeInfoUrl').mockResolvedValueOnce(reply(1, { need_energy: 0 }));
    const drawn = vi
      .spyOn(requests, 'postExchangeUrl')
      .mockResolvedValue(reply(1, { card_info_list: [{ card_id: 'c' }] }));
    await rep().init('myCard');
    await rep().onClickOneDraw('功能主页');
    expect(drawn).toHaveBeenCalledWith('pool_mix', 1);
    expect(draws('点击')[0]).toMatchObject({ btn_name: '抽1次', cost_star: 10, cost_heart: 0 });
    await vi.waitFor(() => expect(drawCardOnceDialogSlot.show).toHaveBeenCalled());
    // No chips and no currency back: no reward dialog.
    expect(getRewardDialogSlot.show).not.toHaveBeenCalled();

    // For a short draw the reported cost is the current balance, not the price: with 12 in
    // starDust both reports below carry 12, although ten draws would fall back to 50.
    AccountModel.instance.starDust.value = 12;
    // Answers two requests of the same tap: the draw check, then the exchange holder's own request
    // before its dialog opens.
    vi.spyOn(requests, 'getExchangeInfoUrl').mockResolvedValue(reply(1, { need_energy: 300 }));
    // Forgets the single draw's call but keeps the faked reply, so the final check speaks for the
    // ten-draw tap alone.
    drawn.mockClear();
    await rep().onClickTenDraw('功能主页');
    expect(
      draws()
        .slice(-2)
        .map((p) => [p.state, p.cost_star]),
    ).toEqual([
      ['点击', 12],
      ['货币不足', 12],
    ]);
    expect(exchangeLoveDialogSlot.show).toHaveBeenCalledWith({
      poolId: 'pool_mix',
      poolName: '混池',
      extractTimes: 10,
    });
    expect(drawn).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed reply', () => Promise.resolve(reply(-1, null))],
    ['a network failure', () => Promise.reject(new Error('offline'))],
  ])(
    'a draw check that meets %s toasts the network error and draws nothing; the next tap draws after a good check',
    async (_name, failing) => {
      const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => undefined);
      const check = vi
        .spyOn(requests, 'getExchangeInfoUrl')
        .mockImplementationOnce(failing as () => Promise<Resp>);
      const drawn = vi
        .spyOn(requests, 'postExchangeUrl')
        .mockResolvedValue(reply(1, { card_info_list: [{ card_id: 'c' }] }));
      await rep().init('myCard');
      await rep().onClickTenDraw('功能主页');
      expect(toast).toHaveBeenCalledWith(S.current.networkError);
      expect(drawn).not.toHaveBeenCalled();
      expect(exchangeLoveDialogSlot.show).not.toHaveBeenCalled();
      // The click is reported after the check has answered, so a failed check leaves no card_draw
      // report at all.
      expect(draws()).toEqual([]);

      // The second tap gets through because the holder drops its guard in a finally block, even
      // when the check failed.
      check.mockResolvedValueOnce(reply(1, { need_energy: 0 }));
      await rep().onClickTenDraw('功能主页');
      // The draw request keeps its two fields.
      await vi.waitFor(() => expect(drawn).toHaveBeenCalledWith('pool_mix', 10));
    },
  );

  test('one draw at a time: a tap while one waits sends nothing more', async () => {
    vi.spyOn(requests, 'getExchangeInfoUrl').mockResolvedValue(reply(1, { need_energy: 0 }));
    // Filled in when the draw request goes out; calling it answers that request, and until then
    // the draw stays pending.
    let answer: (r: Resp) => void = () => {};
    const drawn = vi
      .spyOn(requests, 'postExchangeUrl')
      .mockImplementation(() => new Promise<Resp>((resolve) => (answer = resolve)));
    await rep().init('myCard');
    const first = rep().onClickOneDraw('功能主页');
    // Once the draw request is out, the page holder's check guard has ended, so the second tap is
    // stopped by the draw's own guard.
    await vi.waitFor(() => expect(drawn).toHaveBeenCalledTimes(1));
    await rep().onClickOneDraw('功能主页');
    expect(drawn).toHaveBeenCalledTimes(1);
    // The 3 chips the card converts to are what makes the reward dialog open, with chipsCount 3
    // and both currencies at 0.
    answer(reply(1, { card_info_list: [{ card_id: 'c', convert_card_chips: 3 }] }));
    await first;
    await vi.waitFor(() =>
      expect(getRewardDialogSlot.show).toHaveBeenCalledWith(
        expect.objectContaining({ btnType: 'one', chipsCount: 3, qiYuanXingCount: 0, xingChenCount: 0 }),
      ),
    );
    // Waits for the draw's result to be cleared, so that the sequence does not run on into the
    // next test.
    await vi.waitFor(() => expect(appRegistry.read(DrawCardRep).drawResult).toBeUndefined());
  });

  test('the reward dialog’s draw-again draws while the first draw still waits on that dialog', async () => {
    vi.spyOn(requests, 'getExchangeInfoUrl').mockResolvedValue(reply(1, { need_energy: 0 }));
    const drawn = vi
      .spyOn(requests, 'postExchangeUrl')
      .mockResolvedValue(reply(1, { card_info_list: [{ card_id: 'c', convert_card_chips: 3 }] }));
    let closeReward: () => void = () => {};
    // Holds the first reward dialog open until closeReward runs; a later one resolves at once
    // again.
    vi.mocked(getRewardDialogSlot.show).mockImplementationOnce(
      () => new Promise((resolve) => (closeReward = () => resolve(undefined))),
    );
    await rep().init('myCard');
    await rep().onClickOneDraw('功能主页');
    await vi.waitFor(() => expect(getRewardDialogSlot.show).toHaveBeenCalledTimes(1));
    // The dialog is still up: its button starts the next draw.
    await rep().onClickOneDraw('获得奖励弹窗');
    // Two requests prove that the draw's guard is released before the reward dialog is awaited;
    // held any longer, it would swallow the dialog's draw-again button.
    expect(drawn).toHaveBeenCalledTimes(2);
    // Lets the first draw finish instead of leaving its promise pending after the test.
    closeReward();
  });

  test('a refusal with data code 50003 opens the energy dialog; another failure only reports', async () => {
    // The same number sits in two places: inside data it means too little energy, while as the
    // reply's own code it counts as an ordinary failure.
    vi.spyOn(requests, 'postExchangeUrl')
      .mockResolvedValueOnce(reply(0, { code: 50003 }))
      .mockResolvedValueOnce(reply(50003, null));
    const draw = appRegistry.read(DrawCardRep);
    await draw.requestDrawCard('p', '', 1, false, 0, 10);
    expect(diamondDialogSlot.show).toHaveBeenCalledWith({ from: 'draw_card_no_enough' });
    await draw.requestDrawCard('p', '', 1, false, 0, 10);
    // Still one call in total, so the second failure opened no dialog.
    expect(diamondDialogSlot.show).toHaveBeenCalledTimes(1);
    expect(draws().map((p) => p.state)).toEqual(['能量不足', '网络原因']);
    expect(draw.cards).toEqual([]);
  });

  test('a draw from the exchange dialog closes that dialog alone, never the page below it', async () => {
    vi.spyOn(requests, 'postExchangeUrl').mockResolvedValue(reply(1, { card_info_list: [] }));
    // Spied so that a general pop, which would close whatever route is on top, shows up as a call.
    const pop = vi.spyOn(AppRouter, 'pop').mockResolvedValue();
    const closeDialog = vi.fn();
    await appRegistry.read(DrawCardRep).requestDrawCard('p', '', 1, true, 5, 10, closeDialog);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  test('a full-collection reward closes its dialog alone, never the page below it', async () => {
    // An empty object is enough for a successful claim; null data would end the claim before the
    // dialog is closed.
    vi.spyOn(requests, 'getSinglePoolReward').mockResolvedValue(reply(1, {}));
    const pop = vi.spyOn(AppRouter, 'pop').mockResolvedValue();
    await rep().init('myCard');
    const closeDialog = vi.fn();
    await rep().requestGetSingleReward(closeDialog);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('a draw check answered after the reader moved on', () => {
  let answers: ((r: Resp) => void)[];
  let drawn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    answers = [];
    // Every check waits until the test answers it, in the order asked.
    vi.spyOn(requests, 'getExchangeInfoUrl').mockImplementation(
      () => new Promise<Resp>((resolve) => answers.push(resolve)),
    );
    drawn = vi
      .spyOn(requests, 'postExchangeUrl')
      .mockResolvedValue(reply(1, { card_info_list: [{ card_id: 'c' }] }));
  });

  // The columns after the title are how the reader leaves, the shortfall each check reports, and
  // the index of the check that is waiting at that moment. With 300 and 1, the first check finds a
  // shortfall and the reader leaves while the exchange holder's request is pending.
  test.each([
    ['another pool opened', 'pool', 0, 0],
    ['the page closed', 'page', 0, 0],
    ['the page closed while the exchange figure was asked', 'page', 300, 1],
  ] as const)('%s: nothing is spent and no dialog opens', async (_name, left, needEnergy, at) => {
    let open = true;
    const leave = async () => {
      // The faked reply has the same pool id as before, so it is the new visit number that marks
      // the tap as outdated, not a changed id.
      if (left === 'pool') await rep().init('bookDesc', { defaultBookId: 'b1' });
      else open = false;
    };
    await rep().init('myCard');
    // Not awaited: the check is sent before the call returns, so answers[0] is already there while
    // the tap itself is still waiting.
    const tap = rep().onClickOneDraw('功能主页', { isCurrent: () => open });
    if (at === 0) await leave();
    answers[0]?.(reply(1, { need_energy: needEnergy }));
    if (at === 1) {
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      await leave();
      answers[1]?.(reply(1, { need_energy: needEnergy }));
    }
    await tap;
    // Gives work that was started without being awaited one timer turn to surface before the
    // checks that nothing happened.
    await new Promise((r) => setTimeout(r, 0));
    expect(drawn).not.toHaveBeenCalled();
    expect(drawCardOnceDialogSlot.show).not.toHaveBeenCalled();
    expect(exchangeLoveDialogSlot.show).not.toHaveBeenCalled();
  });

  test('a tap on the new pool goes on while the old check waits, and keeps its own guard', async () => {
    await rep().init('myCard');
    const old = rep().onClickOneDraw('功能主页');
    // Gives the second visit a pool id of its own, so the draw request at the end shows which tap
    // it came from.
    info.mockResolvedValueOnce(reply(1, { ...mix, card_pool_id: 'pool_next' }));
    await rep().init('bottomChangePoolMulti');
    const next = rep().onClickOneDraw('功能主页');
    // The guard stores the visit number, so the old visit's waiting check does not block a tap on
    // the new one.
    expect(answers).toHaveLength(2);
    // The old check's late answer draws nothing and leaves the new tap's guard standing.
    answers[0]?.(reply(1, { need_energy: 0 }));
    await old;
    // Returns at once, since the new visit's check is still waiting. Had the old tap cleared the
    // guard on its way out, a third check would be counted here.
    await rep().onClickOneDraw('功能主页');
    expect(answers).toHaveLength(2);
    answers[1]?.(reply(1, { need_energy: 0 }));
    await next;
    await vi.waitFor(() => expect(drawn).toHaveBeenCalledWith('pool_next', 1));
    // One draw for two answered checks: the old one reported a covered balance too, yet its visit
    // was over.
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
