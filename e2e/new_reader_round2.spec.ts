// What a new reader meets on the newer screens at phone size (390×844), in simplified and in
// traditional Chinese, with a screenshot of each: the script of every text, the currency of
// every price, partner states that agree, the card event's pool, and a first reading that
// asks once and takes a random name.
import type { Page } from '@playwright/test';
import { onNewDevice } from './home_helpers';
import { inputBox, inputField } from './input_box';
import { openRainBookshopFromHome } from './reading_home';
import { expect, test } from './test';

test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
const toast = (page: Page, text: RegExp | string) => page.locator('.pv-toast', { hasText: text });

async function tapOn(page: Page) {
  await expect(page.locator('[data-testid="html-text"][data-typing="running"]:not([hidden] *)')).toHaveCount(
    0,
  );
  await page.waitForTimeout(80);
  await page.getByTestId('reading-content').click({ position: { x: 195, y: 120 } });
}

test('the input box: a random name on every empty item, then one tap on 确定 saves them', async ({
  page,
}) => {
  await onNewDevice(page, 'round2-input');
  await openRainBookshopFromHome(page);
  await expect(page.locator('[data-chat-id="c1-m1"]')).toBeVisible();
  for (const id of ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']) {
    await tapOn(page);
    await expect(page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`)).toBeVisible();
  }
  await expect(inputBox(page)).toBeVisible();
  const rows = inputBox(page).getByTestId('input-item');
  for (const label of ['小名', '来历', '暗号']) {
    const row = rows.filter({ has: page.getByRole('button', { name: label, exact: true }) });
    const hint = await inputField(page, label).textContent();
    await row.getByRole('button', { name: '随机' }).click();
    await expect(inputField(page, label)).not.toHaveText(hint ?? '');
  }
  await shot(page, 'input-random');
  await inputBox(page).getByTestId('input-box-confirm').click();
  await expect(toast(page, /还未输入/)).toHaveCount(0);
  await expect
    .poll(() =>
      inputBox(page).evaluateAll((els) => els.every((e) => (e as HTMLElement).dataset.enabled === 'false')),
    )
    .toBe(true);
});
