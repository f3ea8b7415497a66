/*
 * Checks the summary sentence on its own and then the drawn dialog. The table calls rechargeText
 * directly with balances given by hand, while the dialog test sets the balance on the account
 * model, which the component reads for itself.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AccountModel } from '../../model/account/account_model';
import { appRegistry } from '../../platform/notifier';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { PaySuccessDialog, rechargeText } from './pay_success_dialog';

beforeEach(async () => {
  // Old holders are dropped before new ones are staged, so a balance set by one test does not
  // reach the next.
  appRegistry.dispose();
  await stageHolders();
  stubFetchNotFound();
});

describe('the pay success dialog', () => {
  test.each([
    [600, 0, 650, '本次充值600，当前余额650'],
    [600, 60, 720, '本次充值600，获赠60，当前余额720'],
    [60, 0, -1, '本次充值60，当前余额-1'],
  ])('amount %i, bonus %i, balance %i: %s', (amount, bonus, balance, text) => {
    expect(rechargeText(amount, bonus, balance)).toBe(text);
  });

  test('the row shows the energy and the bonus together; the balance is read when it is drawn; 确定 closes', () => {
    // The balance of 125 is deliberately unrelated to the 60 + 60 = 120 in the row, which proves
    // that it comes from the model and is not summed from the props.
    AccountModel.instance.energy.value = 125;
    const close = vi.fn();
    render(<PaySuccessDialog amount={60} bonus={60} close={close} />);
    expect(screen.getByTestId('pay-success-energy').textContent).toBe('+120');
    expect(screen.getByTestId('pay-success-summary').textContent).toBe('本次充值60，获赠60，当前余额125');
    screen.getByRole('button', { name: '确定' }).click();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
