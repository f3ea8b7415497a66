/*
 * Opens the new-user award dialog through a real OverlayHost and checks its amount, the picture's
 * text and both ways to close it. The host must be rendered before the dialog is shown, and
 * closing is observed through the promise of the show call.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { appRegistry } from '../../platform/notifier';
import { OverlayHost } from '../../platform/overlay_host';
import { stageHolders, stubFetchNotFound } from '../../rep/testing/holders_stage';
import { showPayNewUserPowerAwardDialog } from './pay_new_user_power_award_dialog';

beforeEach(async () => {
  await stageHolders();
  stubFetchNotFound();
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  appRegistry.dispose();
});

async function opened() {
  let closed = false;
  // Not awaited: the promise resolves only when the dialog closes, which flips the flag that the
  // returned getter reads.
  act(() => void showPayNewUserPowerAwardDialog().then(() => (closed = true)));
  await act(async () => undefined);
  expect(screen.getByTestId('pay-new-user-award-amount').textContent).toBe('+30');
  // The line under the amount is a picture of words: it reads them.
  expect(screen.getByRole('img', { name: '新人专享能量已到账' })).toBeTruthy();
  return () => closed;
}

test.each([
  ['开心收下', () => fireEvent.click(screen.getByRole('button', { name: '开心收下' }))],
  ['a tap outside the card', () => fireEvent.click(document.querySelector('.pv-barrier') as Element)],
])('+30 on the card; %s closes it', async (_name, tap) => {
  const closed = await opened();
  await act(async () => tap());
  // Allows 400 ms for the close to finish before the flag is read.
  await act(async () => new Promise((r) => setTimeout(r, 400)));
  expect(closed()).toBe(true);
});
