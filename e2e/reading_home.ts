// The one way the reading walks reach 《雨夜书店》: a new device walks the must-read steps and
// picks the book, which opens by itself; later the book's card on the home screen's
// featured tab opens its cover page, and reading starts from there.
import { expect, type Page } from '@playwright/test';
import { walkMustRead } from './home_helpers';

export { walkMustRead };

export const rainBookId = '1001';

/** The book's card in the featured tab of the home screen. */
export function homeBookEntry(page: Page) {
  return page.getByTestId('featured-grid-1').locator(`[data-book-id="${rainBookId}"]`).first();
}

/** From a fresh device: the must-read steps; the picked book opens by itself. */
export async function openRainBookshopFromHome(page: Page): Promise<void> {
  await page.goto('/');
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
}

/** Back on home, the book's card tapped, and reading started from its cover page. */
export async function reopenFromHome(page: Page): Promise<void> {
  await expect(homeBookEntry(page)).toBeVisible();
  await homeBookEntry(page).click();
  await page.getByTestId('book-visual-cover-page').getByTestId('cover-read').click();
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
}
