// The reading page's pool-open offer under the card event's switch (which every build keeps
// off, so it is injected here): shown once a day when the server says the reader qualifies.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { DBUser } from '../../db/db_user';
import * as requests from '../../http/request/card_requests';
import { ABConfigModel } from '../../model/ab_config_model';
import { ReportConstants } from '../../report/report_constants';
import { stageHolders } from '../testing/holders_stage';
import { rewardDialogSlot } from './card_dialog_slots';
import { WishingStarPop, wishingStarPopKey } from './wishing_star_pop';

type Resp = Awaited<ReturnType<typeof requests.wishingStarPop>>;
/**
 * The cast goes through unknown because this plain object lacks the rest of the response type;
 * offer() reads only code and data.
 */
const reply = (code: number, data: unknown) => ({ code, data, msg: '' }) as unknown as Resp;

let pop: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Runs before the spies below are set, since a later restore would undo them as well.
  vi.restoreAllMocks();
  await stageHolders();
  vi.spyOn(ReportConstants, 'report').mockResolvedValue();
  vi.spyOn(rewardDialogSlot, 'show').mockResolvedValue(undefined);
  // By default the reader qualifies, so a test that only sets the switch gets as far as the
  // dialog.
  pop = vi
    .spyOn(requests, 'wishingStarPop')
    .mockResolvedValue(reply(1, { is_satisfy_conditions: true, jump_book_id: '1001' }));
});

const withSwitch = (value: string) =>
  vi.spyOn(ABConfigModel, 'shared', 'get').mockReturnValue({ card1114: value } as ABConfigModel);

describe('the pool-open offer', () => {
  test('off under the base switch: nothing asked', async () => {
    withSwitch('_base');
    await WishingStarPop.offer();
    expect(pop).not.toHaveBeenCalled();
  });

  test('on: shown with the jump book once a day; not at all once taken up', async () => {
    withSwitch('_a');
    await WishingStarPop.offer();
    expect(rewardDialogSlot.show).toHaveBeenCalledWith({ jumpBookId: '1001' });
    expect(ReportConstants.report).toHaveBeenCalledWith('gacha_show', { from: '10章引导弹窗' });
    // The first offer set the day's key to false, so this one returns before the request and the
    // count stays at one.
    await WishingStarPop.offer();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a reader who does not qualify is not offered it and keeps the day', async () => {
    withSwitch('_a');
    pop.mockResolvedValue(reply(1, { is_satisfy_conditions: false }));
    await WishingStarPop.offer();
    expect(rewardDialogSlot.show).not.toHaveBeenCalled();
    // The refusal returned before the day's key was written, so a second offer would ask again.
    // Setting the per-user key to false is what stops it, and the count of one proves that key is
    // checked before the request.
    await DBUser.instance.setBool(wishingStarPopKey, false);
    await WishingStarPop.offer();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
