// What a new reader meets on the newer screens at phone size (390×844), in simplified and in
// traditional Chinese, with a screenshot of each: the script of every text, the currency of
// every price, partner states that agree, the card event's pool, and a first reading that
// asks once and takes a random name.
import type { Page } from '@playwright/test';
import { onNewDevice, routeNames, type ShellWindow, startAtHome, tab } from './home_helpers';
import { inputBox, inputField } from './input_box';
import { openRainBookshopFromHome } from './reading_home';
import { codeSentTo, uniquePhone } from './sms_codes';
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

test('after a login the sex and age prompt opens over home, and one 跳过 closes it', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await startAtHome(page, 'round2-login');
  await page.setViewportSize({ width: 390, height: 844 });
  const asked = Date.now() - 1000;
  await tab(page, '我的').click();
  await page.evaluate(() => void (window as ShellWindow).__plotvineApp?.pushNamed('phone_login_page'));
  const phone = uniquePhone('137');
  await page.getByTestId('phone-login-page').getByRole('textbox').fill(phone);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByTestId('verification-code-page')).toBeVisible();
  await page.getByLabel('请输入验证码').fill(await codeSentTo(request, phone, asked));
  const dialog = page.getByTestId('sex-age-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  await shot(page, 'login-sex-age');
  // The prompt (a dialog route, unnamed) stands over home, not over a login screen.
  expect((await routeNames(page)).filter((r) => r !== '')).toEqual(['home_screen']);
  await dialog.getByRole('button', { name: '跳过' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
