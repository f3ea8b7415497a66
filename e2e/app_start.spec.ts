/*
 * Smoke test: loads the root URL and expects the app's root element visible.
 */
import { expect, test } from '@playwright/test';

test('the app starts and shows its root', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
});
