// The input box in the older chat page's skin, light and dark, and shown disabled, on a
// harness page (the chat page itself comes later).
import type { Page } from '@playwright/test';
import { bundleHarness, type HarnessBundle } from './bundle_harness';
import { expect, test } from './test';

// The harness goes into the app's page as an inline script, which the page's own policy
// refuses: the walk lifts the policy for its own code.
test.use({ viewport: { width: 360, height: 780 }, bypassCSP: true });

/**
 * Bundled once before the tests and then shared; each test loads it into a fresh page of its own.
 */
let harness: HarnessBundle;

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own time limit to 90 seconds, not that of the
  // tests.
  test.setTimeout(90_000);
  harness = await bundleHarness('input_box_harness.tsx', 'plotvineInputBoxHarness');
});

async function openHarness(page: Page, options: { dark: boolean; enable: boolean }) {
  // The route has to be in place before the page is opened. The blank document is then served
  // under the app's own origin, from which the harness builds its API address.
  await page.route('**/__harness/input.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><head></head><body></body></html>',
    }),
  );
  await page.goto('/__harness/input.html');
  // Styles go in before the script, so the box is styled from its first drawing. The script in
  // turn must run before the call below, since it puts the mount function on the window.
  await page.addStyleTag({ content: harness.css });
  await page.addScriptTag({ content: harness.code });
  await page.evaluate((o) => window.__plotvineInputBox?.mount(o), options);
  const box = page.getByTestId('book-input-box');
  await expect(box).toBeVisible();
  return box;
}

/**
 * Computed colours come back in rgb() form, which is why the table below writes them that way. The
 * value is read once without retrying, so the box must already be visible.
 */
const background = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);

// In the dark skin card and field share one colour; in the light one they differ slightly, 255
// against 251.
for (const [dark, card, field, confirm] of [
  [false, 'rgb(255, 255, 255)', 'rgb(251, 251, 251)', 'input_box_sure_btn.webp'],
  [true, 'rgb(47, 52, 65)', 'rgb(47, 52, 65)', 'input_box_sure_btn_dark.webp'],
] as const) {
  test(`the older page's card in its ${dark ? 'dark' : 'light'} colours works as the visual box does`, async ({
    page,
  }) => {
    const box = await openHarness(page, { dark, enable: true });
    await expect(box).toHaveAttribute('data-skin', 'nonVisual');
    await expect(box.getByText('给书店的猫起个名字')).toBeVisible();
    expect(await background(page, '[data-testid="book-input-box"] [class*="card"]')).toBe(card);
    expect(await background(page, '[data-testid="input-item-field"]')).toBe(field);
    // The light name can't match the dark picture by accident, because there _dark stands between
    // btn and the extension.
    await expect(box.getByTestId('input-box-confirm').locator('img')).toHaveAttribute(
      'src',
      new RegExp(confirm),
    );
    // Every picture it names was drawn for it.
    for (const img of await box.locator('img').all())
      expect(await img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The harness book holds 墨墨 for the cat but nothing for the age, so the second field shows its
    // hint.
    await expect(box.getByRole('button', { name: '猫的名字' })).toHaveText('墨墨');
    await expect(box.getByRole('button', { name: '年龄' })).toHaveText('几岁了');
    await page.screenshot({ path: `test-results/input-box-older-page-${dark ? 'dark' : 'light'}.png` });

    // Only the cat's item can be randomised, so a single button matches, and its word list holds
    // just 豆包, which makes the result certain.
    await box.getByRole('button', { name: '随机' }).click();
    await expect(box.getByRole('button', { name: '猫的名字' })).toHaveText('豆包');
    await box.getByRole('button', { name: '年龄' }).click();
    await expect(page.getByTestId('input-sheet')).toBeVisible();
    await page.keyboard.type('3');
    await page.getByTestId('input-sheet').getByRole('button', { name: '确定' }).click();
    await expect(box.getByRole('button', { name: '年龄' })).toHaveText('3');
  });
}

test('a box shown disabled has no confirm image or random buttons and takes no taps', async ({ page }) => {
  const box = await openHarness(page, { dark: false, enable: false });
  await expect(box).toHaveAttribute('data-enabled', 'false');
  await expect(box.getByTestId('input-box-confirm')).toHaveCount(0);
  await expect(box.getByRole('button', { name: '随机' })).toHaveCount(0);
  // Forced, because an ordinary click would wait for the button to become enabled; this one sends
  // the tap regardless.
  await box.getByRole('button', { name: '猫的名字' }).click({ force: true });
  // A count of zero passes at once, so a sheet that opened late would be missed without this
  // pause.
  await page.waitForTimeout(200);
  await expect(page.getByTestId('input-sheet')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/input-box-older-page-disabled.png' });
});
