// The one way the reading walks reach 《雨夜书店》: a new device walks the must-read steps,
// picks the book, and taps it on the home route. When the home screen replaces the interim
// list, only this file changes.
import { expect, type Page } from '@playwright/test';

export const rainBookId = '1001';

/** Walks the must-read steps as a reader would and picks 《雨夜书店》. */
export async function walkMustRead(page: Page): Promise<void> {
  const guide = page.getByTestId('new-user-must-read-page');
  await expect(guide).toHaveAttribute('data-step', '1');
  await page.getByTestId('newer-step1').click();
  await expect(guide).toHaveAttribute('data-step', '2');
  await page.getByRole('button', { name: '女', exact: true }).click();
  await expect(guide).toHaveAttribute('data-step', '3');
  await page.getByRole('button', { name: /^18-25/ }).click();
  await expect(guide).toHaveAttribute('data-step', '4');
  await page.getByRole('button', { name: '雨夜书店' }).click();
}

/** The book's entry on the home route. */
export function homeBookEntry(page: Page) {
  return page.locator(`[data-testid="interim-book"][data-book-id="${rainBookId}"]`).first();
}

/** From a fresh device: the must-read steps, then 《雨夜书店》 tapped on home. */
export async function openRainBookshopFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await walkMustRead(page);
  await homeBookEntry(page).click();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
}

/** Back on home, the book tapped again. */
export async function reopenFromHome(page: Page): Promise<void> {
  await expect(homeBookEntry(page)).toBeVisible();
  await homeBookEntry(page).click();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
}
