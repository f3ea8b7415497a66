// @vitest-environment node
// The visual page's option charges against the stand-in's 《夜市选择题》: every paid use is
// counted in the chapter, whether energy or an advert paid it; a running free card pays
// instead, once for each option, and its use goes to the card's list, not to the count.
import { afterEach, expect, test, vi } from 'vitest';
import { StandInState } from '../../../../server/state/stand_in_state';
import { BaseResp } from '../../../http/base_resp';
import { AccountModel } from '../../../model/account/account_model';
import { appRegistry } from '../../../platform/notifier';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import { TaskCenterRep } from '../../task/task_center_rep';
import { BookModelRep } from '../book_model_rep';
import { stageReading } from '../testing/reading_kit';

// The overlay is replaced whole because the file runs in the node environment, without a page to
// draw on. Both showDialog and showBottomSheet resolve to undefined, so code that asks the reader
// something here gets no answer rather than a confirmation.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => undefined),
  showBottomSheet: vi.fn(async () => undefined),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

// Some spies sit on the shared AccountModel.instance, so without this the failing energyUpdate of
// one case would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

// Each row gives the option, the energy left from 50 and the uses counted: the paid option costs
// 12, so 50 becomes 38, while the other leaves 50. Both must end with a count of 1.
test.each([
  ['energy paid: the use is counted', 'n-paid', 38, 1],
  ['opened by an advert: one is counted, nothing charged', 'n-free', 50, 1],
])('%s', async (_name, optionId, energyAfter, counted) => {
  const state = new StandInState();
  // A random device id gives each case a guest of its own.
  const deviceId = `visual-options-${Math.random()}`;
  const { rep } = await stageReading(deviceId, state);
  const user = state.accounts.guestByDevice(deviceId);
  if (!user) throw new Error('no guest');
  // The balance lives in two places, the server's record and the app's copy; both start at 50 so
  // that they agree before the charge.
  user.balances.energy = 50;
  AccountModel.instance.energy.value = 50;
  let clock = 1_000_000;
  // Every reading of the clock moves it on by 100 ms, so time passes without real waiting.
  vi.spyOn(rep, 'now').mockImplementation(() => (clock += 100));
  expect(await rep.loadBook('1010')).toBe(true);
  await BookModelRep.instance.archive.uploadsSettled();
  // Taps on until the newest message is an option group; the limit of 20 makes a story that never
  // gets there fail at the lookup below instead of looping forever.
  for (let i = 0; i < 20 && !rep.sentList.at(-1)?.isOption; i++) await rep.onTap();
  const option = rep.sentList.at(-1)?.options?.find((o) => o.id === optionId);
  if (!option) throw new Error(`no option ${optionId}`);
  // onOptionTap ignores a tap within 700 ms of the group's showing, and a few clock readings may
  // add less than that; the 10 seconds put the tap well past the guard.
  clock += 10_000;
  await rep.onOptionTap(option, true);
  expect(option.is_select).toBe(true);
  expect(user.balances.energy).toBe(energyAfter);
  expect(AdOptionHelper.getAdOpConsume('1010', '1010-c1', optionId)?.max ?? null).toBe(counted);
});

// The columns are the server's energy, then whether the option is taken, whether the energy dialog
// opens and whether the charge request fails. With 5 on the server the price of 12 can't be met,
// though the app still shows 50.
test.each([
  ['enough energy on the server: taken', 50, true, false, false],
  ['the server refuses the charge: not taken, with the energy dialog’s answer', 5, false, true, false],
  [
    'the charge fails on the network: not taken, and no energy dialog for a reader who has plenty',
    50,
    false,
    false,
    true,
  ],
])('an option tap tells what became of it: %s', async (_name, serverEnergy, taken, dialog, offline) => {
  const state = new StandInState();
  const deviceId = `visual-outcome-${Math.random()}`;
  const { rep } = await stageReading(deviceId, state);
  const user = state.accounts.guestByDevice(deviceId);
  if (!user) throw new Error('no guest');
  user.balances.energy = serverEnergy;
  // The app believes it holds enough either way.
  AccountModel.instance.energy.value = 50;
  let clock = 1_000_000;
  vi.spyOn(rep, 'now').mockImplementation(() => (clock += 100));
  // The dialog answers true at once, standing for a reader who bought energy; that answer must
  // come back through outcome.recharge.
  const opened = vi.spyOn(rep, 'diamondDialog').mockResolvedValue(true);
  expect(await rep.loadBook('1010')).toBe(true);
  await BookModelRep.instance.archive.uploadsSettled();
  for (let i = 0; i < 20 && !rep.sentList.at(-1)?.isOption; i++) await rep.onTap();
  const option = rep.sentList.at(-1)?.options?.find((o) => o.id === 'n-paid');
  if (!option) throw new Error('no paid option');
  clock += 10_000;
  // Set only now, so that loading the book and the taps above run with the real method and just
  // the charge meets the failure.
  if (offline)
    vi.spyOn(AccountModel.instance, 'energyUpdate').mockResolvedValue(BaseResp.failure(-2, '网络异常'));
  const outcome = await rep.onOptionTap(option, true);
  expect(outcome.taken).toBe(taken);
  expect(opened).toHaveBeenCalledTimes(dialog ? 1 : 0);
  // Without a dialog the outcome has no recharge, and awaiting the missing value simply gives
  // undefined.
  expect(await outcome.recharge).toBe(dialog ? true : undefined);
  expect(option.is_select === true).toBe(taken);
});

test('a running free card pays for a priced option once: no energy, the card`s list, no count', async () => {
  const state = new StandInState();
  const deviceId = `visual-card-${Math.random()}`;
  const { rep } = await stageReading(deviceId, state);
  const user = state.accounts.guestByDevice(deviceId);
  if (!user) throw new Error('no guest');
  user.balances.energy = 50;
  AccountModel.instance.energy.value = 50;
  let clock = 1_000_000;
  vi.spyOn(rep, 'now').mockImplementation(() => (clock += 100));
  const tasks = appRegistry.read(TaskCenterRep);
  // The card must be running before the book loads, because the chapter's load requests the card
  // state that later decides the price.
  expect(await tasks.useFreeCard('c_free_1', '卡包')).toBe(true);
  expect(await rep.loadBook('1010')).toBe(true);
  await BookModelRep.instance.archive.uploadsSettled();
  // The chapter's load asked for its card state: the card runs here too.
  await tasks.freeCardOptionsSettled();
  expect(tasks.freeCardSeconds).toBeGreaterThan(0);
  for (let i = 0; i < 20 && !rep.sentList.at(-1)?.isOption; i++) await rep.onTap();
  const option = rep.sentList.at(-1)?.options?.find((o) => o.id === 'n-paid');
  if (!option) throw new Error('no paid option');
  expect(rep.isFreeOption('n-paid')).toBe(true);
  clock += 10_000;
  await rep.onOptionTap(option, true);
  expect(option.is_select).toBe(true);
  expect(user.balances.energy).toBe(50);
  // Taking the option recorded it as a use of the card, so the same option is no longer free a
  // second time even though the card still runs.
  expect(rep.isFreeOption('n-paid')).toBe(false);
  // A use paid by the card skips consumeAdOption, so the chapter holds no count for it at all.
  expect(AdOptionHelper.getAdOpConsume('1010', '1010-c1', 'n-paid')).toBeNull();
  // The server keeps its own record of what the card paid for.
  await tasks.loadFreeCardOptions('1010', '1010-c1');
  expect(tasks.optionFreeModel?.option).toEqual(['n-paid']);
  tasks.timer(0);
});
