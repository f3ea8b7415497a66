/*
 * Checks which opening tabs let the activity check ask for a dialog, and that it resolves although
 * none is found.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { appRegistry } from '../../platform/notifier';
import { activityDialogCheck, checkAddShowActivityDialog } from './activity_dialog_check';
import { HomeRep } from './home_rep';

afterEach(() => appRegistry.dispose());

test.each([
  [undefined, true],
  [0, true],
  [1, true],
  [2, false],
  [3, false],
])('home opened on tab %s: asks for an activity dialog: %s', async (tab, asks) => {
  // Puts the tab on the holder the check reads; undefined is no number, so it counts as tab 0 and
  // asks.
  appRegistry.register(HomeRep, () => Object.assign(new HomeRep(), { initialHomePage: tab }));
  const ask = vi.spyOn(activityDialogCheck, 'ask');
  await expect(checkAddShowActivityDialog()).resolves.toBeUndefined();
  expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  if (asks) await expect(ask.mock.results[0].value).resolves.toBeNull();
});
