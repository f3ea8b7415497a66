/*
 * Checks the confession sheet's figures, its balance check and the cases in which a tap must send
 * nothing. A fresh DatingPlotRep is registered before each test, and because the sheet reads its
 * rep from the same registry, a spy on that instance sees what the sheet calls. Most sheet tests
 * go through confessWith, which sets the balance, replaces both possible outcomes with spies and
 * taps the button, leaving the test to compare the two call lists.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AccountModel } from '../../model/account/account_model';
import { CharacterDaBangItemModel } from '../../model/dabang/da_bang_activity_info_model';
import { RoseInfoModel } from '../../model/dabang_new/rose_info_model';
import { appRegistry } from '../../platform/notifier';
import { DatingPlotRep } from '../../rep/dabang/dating_plot_rep';
import { diamondDialogSlot } from '../../rep/pay/diamond_dialog_slot';
import { stubFetchNotFound } from '../../rep/testing/holders_stage';
import { ReportConstants } from '../../report/report_constants';
import { ConfessionDialog, cellFigures } from './confession_dialog';
import { ReadDatingOverOverlay } from './read_dating_over_overlay';

beforeAll(() => S.load('zh_CN'));
/**
 * Shared with the tests so that they can spy on the very instance the sheet will read.
 */
let rep: DatingPlotRep;
beforeEach(() => {
  stubFetchNotFound();
  rep = new DatingPlotRep();
  // The factory hands out the instance made just above, so no animation state carries over from
  // the previous test.
  appRegistry.register(DatingPlotRep, () => rep);
  vi.spyOn(ReportConstants, 'report').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounting comes first, so no rendered sheet outlives the registry its rep came from.
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  appRegistry.dispose();
});

const item = CharacterDaBangItemModel.fromJson({ book_id: 'b1', character_id: 'ch-1', rose_num: 40 });
/**
 * The second pack gives 9 roses for 10 energy, so a mix-up of the two figures would show. The
 * leading count of 1 is the multiplier the sheet starts with.
 */
const packs = RoseInfoModel.fromJson({
  roses: [
    { id: 1, rose_num: 1, energy: 1 },
    { id: 2, rose_num: 9, energy: 10 },
  ],
  buy_num: [1, 3, 5, 10],
});

function confessWith(energy: number, roseInfo = packs) {
  AccountModel.instance.energy.value = energy;
  const vote = vi.spyOn(rep, 'songhua').mockResolvedValue();
  const short = vi.spyOn(diamondDialogSlot, 'show').mockResolvedValue(undefined);
  render(<ConfessionDialog item={item} roseInfo={roseInfo} from="book_cover" />);
  const cells = screen.queryAllByTestId('rose-pack');
  // Without a second pack nothing is clicked, and the sheet keeps its initial choice.
  if (cells[1]) fireEvent.click(cells[1]);
  // The test id sits on a plain wrapper; the element taking the tap is its first child.
  const button = screen.getByTestId('confess-button').firstElementChild as HTMLElement;
  fireEvent.click(button);
  return { vote, short };
}

describe('the confession sheet', () => {
  test('the selected cell shows its pack times the count, the others their own', () => {
    // 9 roses times 5 make 45, and 10 energy times 5 make 50.
    expect(cellFigures(packs.roses[1], true, 5)).toEqual({ roses: 45, energy: 50 });
    expect(cellFigures(packs.roses[0], false, 5)).toEqual({ roses: 1, energy: 1 });
  });

  // The second pack at count 1 costs 10, so 10 and 9 are the two sides of the boundary.
  test.each([
    ['a balance equal to the cost confesses', 10, true],
    ['one energy less opens the energy-short dialog', 9, false],
  ])('%s', (_name, energy, votes) => {
    const { vote, short } = confessWith(energy);
    // Picks the pack's id, the count and the total cost out of the call.
    expect(vote.mock.calls.map((c) => [c[1].id, c[2], c[3]])).toEqual(votes ? [[2, 1, 10]] : []);
    expect(short.mock.calls.map((c) => c[0])).toEqual(votes ? [] : [{ from: 'dabang' }]);
  });

  test.each([
    ['no packs', RoseInfoModel.fromJson({ roses: [], buy_num: [1] })],
    ['no counts', RoseInfoModel.fromJson({ roses: [{ id: 1 }], buy_num: [] })],
  ])('%s: an empty grid or an inert button, nothing sent', (_name, roseInfo) => {
    // A balance of 1000 rules out missing energy as the reason nothing is sent.
    const { vote, short } = confessWith(1000, roseInfo);
    expect([vote.mock.calls.length, short.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByTestId('confess-button').dataset.enabled).toBe('false');
  });

  test('while the roses fall the button sends nothing', async () => {
    AccountModel.instance.energy.value = 100;
    // The getter itself is replaced, so the reset made when the sheet mounts cannot turn the
    // animation off.
    vi.spyOn(rep, 'showRoseAnimation', 'get').mockReturnValue(true);
    const vote = vi.spyOn(rep, 'songhua').mockResolvedValue();
    render(<ConfessionDialog item={item} roseInfo={packs} from="book_cover" />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('confess-button').firstElementChild as HTMLElement);
    });
    expect(vote).not.toHaveBeenCalled();
  });
});

test('the end overlay shows nothing without whose plot it ends', () => {
  render(<ReadDatingOverOverlay />);
  // queryByTestId gives null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('read-dating-over')).toBeNull();
});
