// @vitest-environment node
// Picking options on the detail page against the stand-in's 《雨巷茶馆》 ("ad_mod" "Option"):
// what each kind of paid option costs and records, the energy-short dialog, one pick at a
// time, and an option left without a way on.
import { afterEach, describe, expect, test, vi } from 'vitest';
import { StandInState } from '../../../../server/state/stand_in_state';
import { AppRep } from '../../../base/app_rep';
import { AccountModel } from '../../../model/account/account_model';
import { AdOptionHelper } from '../../../read_core/helper/ad_option_helper';
import { getVars, saveVars } from '../../../read_core/helper/var_store';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { ReportConstants } from '../../../report/report_constants';
import { TaskCenterRep } from '../../task/task_center_rep';
import { BookModelRep } from '../book_model_rep';
import { BookRepBase, BookRepType } from '../book_rep_base';
import { ReadingPositionStore } from '../reading_position_store';
import { stageReading } from '../testing/reading_kit';
import { BookDetailsRep } from './book_details_rep';

// Confirmations are answered yes and nothing is drawn. The energy dialog is stubbed separately on
// the rep by the test that needs it.
vi.mock('../../../platform/overlay', () => ({
  showToast: vi.fn(async () => {}),
  showDialog: vi.fn(async () => true),
  showLoadingOverlay: vi.fn(),
  hideLoadingOverlay: vi.fn(),
  insertOverlay: vi.fn(() => ({ remove: () => {} })),
}));

const teaBook = '8201';
const chapterId = '8201-c1';

/**
 * Opens the book at its first group of options and returns what a test needs to pick one and check
 * the result. By default the guest has 50 energy and no free counts; both are set before the book
 * loads.
 */
async function openTea({ energy = 50, freeCounts = 0 } = {}) {
  const state = new StandInState();
  const deviceId = `options-${Math.random()}`;
  await stageReading(deviceId, state);
  const user = state.accounts.guestByDevice(deviceId);
  if (!user) throw new Error('no guest');
  user.balances.energy = energy;
  state.detailChoices.setFreeCounts(user.uid, freeCounts);
  AccountModel.instance.energy.value = energy;
  await ReadingPositionStore.instance.setReadMode(true);
  BookRepBase.repType = BookRepType.detail;
  const rep = AppRep.read(BookDetailsRep);
  // The rep is cleared of the last test's book, rows and busy mark before the new chapter is set
  // up.
  rep.book = null;
  rep.sentList = [];
  rep.optionBusy = false;
  await rep.initChapterState();
  expect(await rep.loadBook(teaBook)).toBe(true);
  await BookModelRep.instance.archive.uploadsSettled();
  const notices: string[] = [];
  // The page is replaced by two callbacks, one of which collects the notice texts. It is attached
  // after the book has loaded, so the list holds only what the picks cause.
  rep.pageState = {
    animateItemVarOrGk: () => {},
    onGameKeyOrVariableChange: (text: string) => notices.push(text),
  } as never;
  // Reading stops where a choice is needed, so the last row must be the group of options.
  const group = rep.sentList.at(-1) as ChatModel;
  expect(group.isOption).toBe(true);
  // Looks the option up anew by its id, and throws for an unknown one so that a wrong id fails
  // here and not in a later expectation.
  const option = (id: string) => {
    const found = group.options?.find((o) => o.id === id);
    if (!found) throw new Error(`no option ${id}`);
    return found;
  };
  return { rep, state, user, group, option, notices };
}

afterEach(() => {
  vi.restoreAllMocks();
  BookRepBase.repType = BookRepType.none;
});

describe('what a pick costs', () => {
  // Each row starts with 50 energy. The paid option leaves 50 - 12 = 38, while the advert, the
  // free card and the free count leave 50. A count of null means that no advert unlock was
  // recorded for the option.
  test.each([
    // name, option, free counts, energy after, notice, "is_free", ad unlocks counted
    ['a paid option is charged 12', 't-paid', 0, 38, ['消耗能量 -12'], false, null],
    ['an advert-opened option costs nothing and counts one advert unlock', 't-ad', 0, 50, [], false, 1],
    [
      'the free card covers its option: a free buy at 0, no advert counted',
      't-card',
      0,
      50,
      ['免费次数 -1'],
      true,
      null,
    ],
    ['a free count pays instead of energy', 't-paid', 1, 50, ['免费次数 -1'], true, null],
  ])('%s', async (_name, id, freeCounts, energyAfter, notices, isFree, adCount) => {
    const kit = await openTea({ freeCounts });
    // The free options have to be loaded before the tap, since that is how t-card is known to be
    // covered.
    await AppRep.read(TaskCenterRep).loadFreeCardOptions(teaBook, chapterId);
    const reports = vi.spyOn(ReportConstants, 'reportOptionSelect');
    await kit.rep.onOptionTap(kit.option(id));
    expect(kit.option(id).is_select).toBe(true);
    expect(kit.user.balances.energy).toBe(energyAfter);
    expect(kit.notices).toEqual(notices);
    // Looks at the fourth argument of the latest report, which carries the free mark. The advert
    // row expects false there although it costs no energy.
    expect(reports.mock.calls.at(-1)?.[3]).toMatchObject({ isFree: isFree });
    expect(AdOptionHelper.getAdOpConsume(teaBook, chapterId, id)?.max ?? null).toBe(adCount);
    // The story read on past the group.
    expect(kit.rep.sentList.some((c) => c.id === 't1-m4')).toBe(true);
  });

  test('the free card, once used, is no longer free for that option', async () => {
    const kit = await openTea();
    const tasks = AppRep.read(TaskCenterRep);
    await tasks.loadFreeCardOptions(teaBook, chapterId);
    expect(tasks.isFreeOption('t-card')).toBe(true);
    expect(tasks.isFreeOption('t-paid')).toBe(false);
    // Using the card changes the answer of isFreeOption at once, without another load.
    await kit.rep.onOptionTap(kit.option('t-card'));
    expect(tasks.isFreeOption('t-card')).toBe(false);
    // Loading again must not bring the used card back, so this checks more than the value held in
    // memory.
    await tasks.loadFreeCardOptions(teaBook, chapterId);
    expect(tasks.isFreeOption('t-card')).toBe(false);
  });
});

describe('refusals and races', () => {
  test('too little energy opens the energy dialog with the option and the story waits', async () => {
    // 5 energy is less than the price of 12, so the pick has to stop before anything is charged or
    // selected.
    const kit = await openTea({ energy: 5 });
    const dialog = vi.spyOn(kit.rep, 'diamondDialog').mockResolvedValue(false);
    const before = kit.rep.sentList.length;
    await kit.rep.onOptionTap(kit.option('t-paid'));
    // The dialog receives the option itself, so it knows which pick was left waiting.
    expect(dialog).toHaveBeenCalledWith({ op: kit.option('t-paid') });
    expect(kit.rep.sentList.length).toBe(before);
    expect(kit.option('t-paid').is_select).not.toBe(true);
    expect(kit.user.balances.energy).toBe(5);
    // A refused pick must release the busy mark, or it would stand in the way of later picks.
    expect(kit.rep.optionBusy).toBe(false);
  });

  test('two quick picks of two options: only the first is taken', async () => {
    const kit = await openTea();
    // Both taps start without waiting for each other: the first runs up to its first await, then
    // the second begins while the first is still unfinished. The order in the array decides which
    // one wins.
    await Promise.all([
      kit.rep.onOptionTap(kit.option('t-paid')),
      kit.rep.onOptionTap(kit.option('t-plain')),
    ]);
    expect(kit.option('t-paid').is_select).toBe(true);
    expect(kit.option('t-plain').is_select).not.toBe(true);
    // One charge of 12 from 50 leaves 38.
    expect(kit.user.balances.energy).toBe(38);
  });

  test('an option whose ways on all fail adds one chapter-end row, and no second one', async () => {
    const kit = await openTea();
    const curiosity = getVars('curiosity');
    if (!curiosity) throw new Error('no variable');
    // With this variable at 1, none of the ways on from t-door can be taken. The value is saved
    // for the book before the tap, so that the pick meets it.
    curiosity.numValue = 1;
    await saveVars(curiosity, teaBook);
    const door = kit.option('t-door');
    await kit.rep.onOptionTap(door);
    // A function and not a stored number, because the rows are counted again after the second tap.
    const ends = () => kit.rep.sentList.filter((c) => c.isChapterEnd).length;
    expect(ends()).toBe(1);
    expect(kit.rep.sentList.at(-1)?.isChapterEnd).toBe(true);
    // Tapping the same door again must find the chapter-end row already there. The option also
    // stays unselected, as it led nowhere.
    await kit.rep.onOptionTap(door);
    expect(ends()).toBe(1);
    expect(door.is_select).not.toBe(true);
  });
});
