// Paying to read on, as a reader meets it at phone size: a charged chapter unlocked with
// energy from the sheet, auto-buy for the next one, the recharge dialog when energy is
// short, and a paid option.

import type { APIRequestContext } from '@playwright/test';
import {
  readThrough,
  readToChapterFour,
  readToOptions,
  requestsTo,
  row,
  setEnergy,
  startDevice,
  tramRows,
} from './archive_walk';

async function energyOf(request: APIRequestContext, deviceId: string): Promise<number> {
  const res = await request.get(`/__dev/balance?device_id=${encodeURIComponent(deviceId)}`);
  return ((await res.json()) as { energy: number }).energy;
}

import { expect, test } from './test';

test('a reader with 50 energy unlocks chapter four from the sheet; with auto-buy ticked chapter five opens without one', async ({
  page,
  request,
}) => {
  const deviceId = `archive-unlock-${Date.now()}`;
  await startDevice(page, deviceId);
  // Comes after startDevice because setEnergy also has the running app reload its account; the
  // sheet below can then show 50.
  await setEnergy(page, request, { device_id: deviceId }, 50);
  await readToChapterFour(page);
  const sheet = page.getByTestId('chapter-unlock-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('unlock-chapter-name')).toHaveText('第四站 旧站台');
  await expect(sheet.getByTestId('unlock-price')).toHaveText('17');
  await expect(sheet.getByTestId('unlock-balance')).toHaveText('50');
  // Ticked before the unlock button is pressed, since the sheet goes away once the unlock
  // succeeds.
  await sheet.getByTestId('unlock-auto-buy').check();
  await page.screenshot({ path: 'test-results/archive-unlock-sheet.png' });
  await sheet.getByTestId('unlock-button').click();
  await expect(page.locator('.pv-toast')).toContainText(/本章已解[锁鎖]，能量-17/);
  await expect(sheet).toBeHidden();
  await expect(row(page, 't4-m1')).toBeVisible();
  const unlocks = await requestsTo(request, 'energy/book_chapter_energy');
  // The log is the whole stand-in's; every unlock in it went encrypted.
  expect(unlocks.length).toBeGreaterThan(0);
  expect(unlocks.every((r) => r.body === 'decrypted')).toBe(true);
  // One charge at the sheet's price: 50 - 17 = 33.
  expect(await energyOf(request, deviceId)).toBe(33);

  // t4-m1 is already on screen, so the taps bring t4-m2, t4-m3 and then t5-m1, the last one
  // crossing into chapter five.
  await readThrough(page, [...tramRows(4).slice(1), 't5-m1']);
  // Checked only after t5-m1 is visible; any earlier, a missing sheet would prove nothing about
  // chapter five.
  await expect(sheet).toHaveCount(0);
  // Auto-buy skips the sheet, not the price: 33 - 17 = 16.
  expect(await energyOf(request, deviceId)).toBe(16);
});

test('a reader with 5 energy sees the recharge dialog, and the sheet stays', async ({ page, request }) => {
  const deviceId = `archive-short-${Date.now()}`;
  await startDevice(page, deviceId);
  await setEnergy(page, request, { device_id: deviceId }, 5);
  await readToChapterFour(page);
  const sheet = page.getByTestId('chapter-unlock-sheet');
  await sheet.getByTestId('unlock-button').click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  await expect(sheet).toBeAttached();
  // With 5 energy against a price of 17 nothing is unlocked, so chapter four's first row must not
  // appear.
  await expect(row(page, 't4-m1')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/archive-unlock-short.png' });
});

test('a paid option charges 12 energy; with too little energy the recharge dialog opens and the options stay', async ({
  page,
  request,
}) => {
  const deviceId = `archive-option-${Date.now()}`;
  await startDevice(page, deviceId);
  await setEnergy(page, request, { device_id: deviceId }, 5);
  const options = await readToOptions(page);
  await page.waitForTimeout(750);
  await options.getByRole('button', { name: /请店主把底片冲出来/ }).click();
  await expect(page.getByTestId('diamond-dialog')).toBeVisible();
  await expect(options).toBeVisible();
  const refused = await requestsTo(request, 'energy/handle_user_energy');
  expect(refused.length).toBeGreaterThanOrEqual(1);

  // Tops up and reloads the account while the dialog is still open, so the second press of the
  // same option meets 50 energy, enough for its price of 12.
  await setEnergy(page, request, { device_id: deviceId }, 50);
  await page.getByTestId('diamond-dialog-close').click();
  await expect(page.getByTestId('diamond-dialog')).toBeHidden();
  await page.waitForTimeout(750);
  await options.getByRole('button', { name: /请店主把底片冲出来/ }).click();
  await expect(page.getByTestId('var-change-tip')).toContainText(/消耗能量 -12/);
  await expect(row(page, 's1-m3')).toBeVisible();
});
