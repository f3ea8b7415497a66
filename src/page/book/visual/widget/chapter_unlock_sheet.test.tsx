/*
 * Renders the unlock sheet over a fake host and checks what the reader sees and which host calls a
 * tap leads to. The host supplies price, free unlocks and the auto-buy flag, while balance and
 * waiting rewards come from the shared account and task models, so the tests set or spy on those.
 * Holders are staged before each test and disposed of after it. Taps start async work, so a test
 * has to settle before it checks the result.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppRep } from '../../../../base/app_rep';
import { AccountInfoModel } from '../../../../model/account/account_info_model';
import { AccountModel } from '../../../../model/account/account_model';
import { setChannelTransport } from '../../../../platform/channel';
import { appRegistry } from '../../../../platform/notifier';
import { AccountRep } from '../../../../rep/account/account_rep';
import { TaskModel } from '../../../../rep/task/task_model';
import { stageHolders, stubFetchNotFound } from '../../../../rep/testing/holders_stage';
import { ChapterUnlockSheet, type ChapterUnlockSheetHost } from './chapter_unlock_sheet';

beforeEach(async () => {
  await stageHolders();
  // Every channel call is answered with null, so nothing in the tree waits for a real platform.
  setChannelTransport({ invoke: async () => null });
  stubFetchNotFound();
});

afterEach(() => {
  cleanup();
  appRegistry.dispose();
  vi.unstubAllGlobals();
});

/**
 * The flag lives in the closure and changes only through switchAutoBuy, so isAutoBuy reports the
 * switched value after it, as a real store would. Overrides are spread last and replace any
 * default.
 */
function host(overrides: Partial<ChapterUnlockSheetHost> = {}) {
  let autoBuy = false;
  const h: ChapterUnlockSheetHost = {
    chapterUnlockEnergy: 17,
    freeTimes: 0,
    isAutoBuy: () => autoBuy,
    switchAutoBuy: vi.fn(async () => {
      autoBuy = !autoBuy;
    }),
    unlockNext: vi.fn(async () => true),
    openTaskCenter: vi.fn(),
    ...overrides,
  };
  return h;
}

function show(h: ChapterUnlockSheetHost, vipAtStart = false) {
  const close = vi.fn();
  render(<ChapterUnlockSheet host={h} chapterName="第四站 旧站台" vipAtStart={vipAtStart} close={close} />);
  return close;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the awaited host call and
 * the state updates behind it are done, inside act, when this resolves.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('chapter unlock sheet', () => {
  test('shows the next chapter, its price and the live balance; an unlock closes it with true', async () => {
    act(() => {
      AccountModel.instance.energy.value = 50;
    });
    // Nothing waits to be collected.
    vi.spyOn(TaskModel.instance, 'hasEnergy', 'get').mockReturnValue(false);
    const h = host();
    const close = show(h);
    expect(screen.getByTestId('unlock-chapter-name').textContent).toBe('第四站 旧站台');
    expect(screen.getByTestId('unlock-price').textContent).toBe('17');
    expect(screen.getByTestId('unlock-balance').textContent).toBe('50');
    expect(screen.getByTestId('unlock-task-link').textContent).toBe('做任务 领能量');
    fireEvent.click(screen.getByTestId('unlock-button'));
    await settle();
    expect(h.unlockNext).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  // A result of false is a normal outcome, not an error: close is not called at all, not even with
  // false, and the button is enabled again for another try.
  test('an unlock that did not open the chapter keeps the sheet open', async () => {
    const h = host({ unlockNext: vi.fn(async () => false) });
    const close = show(h);
    fireEvent.click(screen.getByTestId('unlock-button'));
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect((screen.getByTestId('unlock-button') as HTMLButtonElement).disabled).toBe(false);
  });

  test('the auto-buy row switches the flag; the task link opens the task centre', async () => {
    const h = host();
    show(h);
    const box = screen.getByTestId('unlock-auto-buy') as HTMLInputElement;
    fireEvent.click(box);
    await settle();
    expect(h.switchAutoBuy).toHaveBeenCalledTimes(1);
    // After settling, the box shows what the host reports, since the sheet reads isAutoBuy again
    // once the switch is done.
    expect(box.checked).toBe(true);
    fireEvent.click(screen.getByTestId('unlock-task-link'));
    expect(h.openTaskCenter).toHaveBeenCalledTimes(1);
  });

  test('free unlocks left: "0" with the price struck through, and the free-count badge', () => {
    show(host({ freeTimes: 2 }));
    expect(screen.getByTestId('unlock-price').dataset.kind).toBe('free');
    // The text joins three parts without spaces: the 0 to pay, the "original price" mark and the
    // struck -17.
    expect(screen.getByTestId('unlock-price').textContent).toBe('0原价-17');
    expect(screen.getByTestId('unlock-free-count').textContent).toBe('免费2次');
    // The badge takes the place of the balance, so the two are never shown together.
    expect(screen.queryByTestId('unlock-balance')).toBeNull();
  });

  test('rebuilt when the account changes', async () => {
    let free = 0;
    const h = host();
    // A getter replaces the plain value, so the same host object can answer differently later.
    // Changing free does not render anything by itself; the account change has to make the sheet
    // read it again.
    Object.defineProperty(h, 'freeTimes', { get: () => free });
    show(h);
    expect(screen.getByTestId('unlock-balance')).toBeTruthy();
    free = 1;
    act(() => {
      AppRep.read(AccountRep).accountInfoModel = AccountInfoModel.fromJson({ vip_flag: 0 });
    });
    await settle();
    expect(screen.getByTestId('unlock-free-count')).toBeTruthy();
  });

  // A text as the browser gives it, whatever white space it puts between the parts.
  const spoken = (...parts: string[]) => new RegExp(`^${parts.join('\\s*')}$`);

  // The button's accessible name is built from its content, so the icon's alt text stands between
  // the chapter's name and the price. With two free unlocks that gives the name, 能量, 0, 原价 and
  // -17, in this order.
  test.each([
    ['the price in energy', 0, ['第四站 旧站台', '能量', '17']],
    ['free unlocks left: 0, and the price as the old one', 2, ['第四站 旧站台', '能量', '0', '原价', '-17']],
  ])('a screen reader hears the unlock button with %s', (_name, freeTimes, parts) => {
    show(host({ freeTimes }));
    expect(screen.getByRole('button', { name: spoken(...parts) })).toBe(screen.getByTestId('unlock-button'));
  });

  test('the balance is read as energy', () => {
    act(() => {
      AccountModel.instance.energy.value = 50;
    });
    show(host());
    // The search is limited to the balance because the price in the button carries an icon with
    // the same alt text.
    expect(within(screen.getByTestId('unlock-balance')).getByRole('img', { name: '能量' })).toBeTruthy();
  });

  test('energy rewards waiting: the link says so', () => {
    // hasEnergy is a getter, so it is replaced as one; the first test fixes it to false the same
    // way for the other wording.
    vi.spyOn(TaskModel.instance, 'hasEnergy', 'get').mockReturnValue(true);
    show(host());
    expect(screen.getByTestId('unlock-task-link').textContent).toBe('你还有能量未领取');
  });
});
