/*
 * Renders the pay method list with a real controller under two configurations, one without the
 * show_pay_method key and one with it empty. The shared config is set before the controller is
 * built, and the registry is cleared before each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { ABConfigModel } from '../../../manager/ab_config_model';
import { PayMethodController } from '../../../model/pay/pay_method_controller';
import { appRegistry } from '../../../platform/notifier';
import { stageHolders, stubFetchNotFound } from '../../../rep/testing/holders_stage';
import { PayMethodWidget } from './pay_method_widget';

afterEach(cleanup);

beforeEach(async () => {
  appRegistry.dispose();
  await stageHolders();
  stubFetchNotFound();
});

test('the offered method shows selected; a tap on its row closes the keyboard of an amount field above', () => {
  ABConfigModel.shared = ABConfigModel.fromJson({});
  const controller = new PayMethodController();
  render(
    <>
      <input aria-label="amount" />
      <PayMethodWidget controller={controller} />
    </>,
  );
  const amount = screen.getByLabelText('amount');
  amount.focus();
  const row = screen.getByTestId('pay-method-item');
  expect(row.textContent).toBe('Google支付');
  expect(row.getAttribute('aria-pressed')).toBe('true');
  // fireEvent.click sends only the click and moves no focus as a real press may, so the field can
  // lose focus only through the row's own handler.
  fireEvent.click(row);
  expect(document.activeElement).not.toBe(amount);
  expect(controller.value?.code).toBe('google_pay');
});

test('with no method offered the list is empty', () => {
  // An empty list offers nothing, unlike the missing key above, which still yields a method.
  ABConfigModel.shared = ABConfigModel.fromJson({ show_pay_method: [] });
  render(<PayMethodWidget controller={new PayMethodController()} />);
  expect(screen.queryAllByTestId('pay-method-item')).toHaveLength(0);
});
