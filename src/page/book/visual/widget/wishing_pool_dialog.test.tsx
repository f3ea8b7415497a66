// The wishing pool offered as a book closes: only under "card_1114" "_a", once a day while
// the server allows it, never again once followed; "去祈愿" opens the pool on the server's book.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../../../db/db_user';
import type { BaseResp } from '../../../../http/base_resp';
import * as cardRequests from '../../../../http/request/card_requests';
import { ABConfigModel } from '../../../../manager/ab_config_model';
import * as overlay from '../../../../platform/overlay';
import { stageHolders, stubFetchNotFound } from '../../../../rep/testing/holders_stage';
import * as reports from '../../../../report/report_core';
import { GuoQingCardMainPage } from '../../../../route/route_push';
import { offerWishingPool, RewardDialog, wishingStarPopKey } from './wishing_pool_dialog';

vi.mock('../../../../platform/overlay', async (original) => ({
  ...(await original<typeof import('../../../../platform/overlay')>()),
  showDialog: vi.fn(async () => undefined),
}));

let sent: [string, unknown][];
let reply: Promise<BaseResp>;
const ask = vi.fn(() => reply);

function arm(card1114: string) {
  const model = ABConfigModel.fromJson({});
  model.card1114 = card1114;
  ABConfigModel.shared = model;
}

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  sent = [];
  vi.spyOn(reports, 'report').mockImplementation(async (event, params) => {
    sent.push([event, params]);
  });
  vi.spyOn(cardRequests, 'wishingStarPop').mockImplementation(ask);
  ask.mockClear();
  vi.mocked(overlay.showDialog).mockClear();
  reply = Promise.resolve({ code: 1, data: { is_satisfy_conditions: true, jump_book_id: 8801 } } as BaseResp);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('offering the wishing pool', () => {
  const day = new Date(2027, 0, 2, 12);
  const nextDay = new Date(2027, 0, 3, 12);

  test('under the plain arm nothing is asked', async () => {
    arm('_base');
    expect(await offerWishingPool(day)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  test('shown once a day when the server allows it, reported, and asked again the next day', async () => {
    arm('_a');
    expect(await offerWishingPool(day)).toBe(true);
    expect(sent).toEqual([['gacha_show', { from: '10章引导弹窗' }]]);
    expect(overlay.showDialog).toHaveBeenCalledTimes(1);
    expect(vi.mocked(overlay.showDialog).mock.calls[0]?.[1]).toMatchObject({
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.75)',
    });
    expect(await offerWishingPool(day)).toBe(false);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(await offerWishingPool(nextDay)).toBe(true);
  });

  test.each([
    ['not allowed', async () => ({ code: 1, data: { is_satisfy_conditions: false } }) as BaseResp],
    ['refused', async () => ({ code: 0, data: null }) as BaseResp],
    ['failed', async (): Promise<BaseResp> => Promise.reject(new Error('offline'))],
  ])('%s: nothing shown, and asked again the same day', async (_name, answer) => {
    arm('_a');
    reply = answer();
    expect(await offerWishingPool(day)).toBe(false);
    expect(overlay.showDialog).not.toHaveBeenCalled();
    reply = Promise.resolve({ code: 1, data: { is_satisfy_conditions: true } } as BaseResp);
    expect(await offerWishingPool(day)).toBe(true);
  });

  test('once followed it is never asked for again', async () => {
    arm('_a');
    await DBUser.instance.setBool(wishingStarPopKey, false);
    expect(await offerWishingPool(nextDay)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});

test('去祈愿 remembers the reader followed it, closes, and opens the pool on the named book', async () => {
  const push = vi.spyOn(GuoQingCardMainPage, 'push').mockResolvedValue(undefined);
  const close = vi.fn();
  render(<RewardDialog jumpBookId="8801" close={close} />);
  expect(screen.getByText('祈愿池开启')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '去祈愿' }));
  await vi.waitFor(() => expect(push).toHaveBeenCalledWith('chapterGuideDialog', { defaultBookId: '8801' }));
  expect(close).toHaveBeenCalled();
  expect(DBUser.instance.getBool(wishingStarPopKey, true)).toBe(false);
});
