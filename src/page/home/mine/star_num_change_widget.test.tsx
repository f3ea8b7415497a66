/*
 * Checks both balance counters against the shared AccountModel, with one table-driven test for the
 * two views. Each view is drawn with an unknown balance, redrawn, given a value and redrawn again.
 * The number of getCount calls shows when a view still asks for the balances.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { AccountModel } from '../../../model/account/account_model';
import { appRegistry } from '../../../platform/notifier';
import { stageHolders } from '../../../rep/testing/holders_stage';
import { StarNumChangeWidget, WishStarChangeWidget } from './star_num_change_widget';

beforeEach(async () => {
  await stageHolders();
  // The model is a shared instance, so both balances go back to -1, the unknown value, before each
  // test.
  AccountModel.instance.starDust.value = -1;
  AccountModel.instance.wishingStar.value = -1;
});

afterEach(() => {
  cleanup();
  appRegistry.dispose();
  vi.restoreAllMocks();
});

test.each([
  ['star dust', StarNumChangeWidget, () => AccountModel.instance.starDust],
  ['wishing stars', WishStarChangeWidget, () => AccountModel.instance.wishingStar],
])(
  'the %s counter shows -1 and asks once per build until the balance comes, then follows it',
  (_name, View, balance) => {
    // The stub sets no balance, so the value stays -1 and the second build asks again.
    const getCount = vi.spyOn(AccountModel.instance, 'getCount').mockResolvedValue(undefined as never);
    const { rerender } = render(<View builder={(n) => <span data-testid="counter">{n}</span>} />);
    expect(screen.getByTestId('counter').textContent).toBe('-1');
    expect(getCount).toHaveBeenCalledTimes(1);
    rerender(<View builder={(n) => <span data-testid="counter">{n}</span>} />);
    expect(getCount).toHaveBeenCalledTimes(2);
    act(() => {
      balance().value = 42;
    });
    expect(screen.getByTestId('counter').textContent).toBe('42');
    rerender(<View builder={(n) => <span data-testid="counter">{n}</span>} />);
    // The balance is now 42, so another build leaves the call count at 2.
    expect(getCount).toHaveBeenCalledTimes(2);
  },
);
