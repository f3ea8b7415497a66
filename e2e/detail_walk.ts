// The detail reading page as the walks reach it: opened by route as a book list opens it,
// and its bars brought up by a tap where no button is under the finger.
import type { Page } from '@playwright/test';
import type { ShellWindow } from './home_helpers';
import { expect } from './test';

/** Opens the book's detail reading page and waits until it has loaded. */
export async function openDetail(page: Page, bookId: string) {
  await page.evaluate((id) => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('book_details_page', {
      arguments: { book_id: id, from: '精品', childFrom: '', channel: '' },
    });
  }, bookId);
  await expect(page.getByTestId('book-details-page')).toHaveAttribute('data-load-status', '3', {
    timeout: 15_000,
  });
}

/** A spot in the middle band of the screen (which toggles the bars) with no button or card under it. */
export async function quietMiddle(page: Page): Promise<{ x: number; y: number }> {
  const spot = await page.evaluate(() => {
    for (const y of [390, 350, 430, 330, 450])
      for (const x of [180, 30, 330, 100, 260]) {
        const el = document.elementFromPoint(x, y);
        if (el && !el.closest('button, textarea, input, [data-testid="feed-back"]')) return { x, y };
      }
    return null;
  });
  if (!spot) throw new Error('no quiet spot in the middle of the screen');
  return spot;
}

/** A tap in the middle of the screen until the bars are up (a tap while they slide does nothing). */
export async function showBars(page: Page) {
  const bar = page.getByTestId('detail-bottom-bar');
  for (let i = 0; i < 6 && (await bar.getAttribute('data-shown')) !== 'true'; i++) {
    const { x, y } = await quietMiddle(page);
    await page.mouse.click(x, y);
    await page.waitForTimeout(400);
  }
  await expect(bar).toHaveAttribute('data-shown', 'true');
}
