// 《雨夜书店》's dating sub-plot as a reader opens it: 周伯's picture in the ranking on the
// book's cover opens his plot on the level page over the book's reading page.
import type { Page } from '@playwright/test';
import { waitForRoutes } from './home_helpers';
import { expect } from './test';

export const rainBookId = '1001';

type HookWindow = Window & {
  __plotvineApp?: {
    pushNamed(route: string, options?: unknown): Promise<unknown>;
  };
};

/** 周伯's picture in the ranking on the book's cover opens his dating plot. */
export async function openDating(page: Page) {
  await page.evaluate((bookId) => {
    void (window as HookWindow).__plotvineApp?.pushNamed('book_visual_cover_page', {
      arguments: { book_id: bookId },
    });
  }, rainBookId);
  const block = page.getByTestId('cover-ranking');
  await expect(block).toHaveAttribute('data-state', '3', { timeout: 15_000 });
  await block.locator('[data-character-id="ch-zhou"]').getByTestId('cover-character-picture').click();
  await waitForRoutes(page, [
    'home_screen',
    'book_visual_cover_page',
    'book_visual_page',
    'book_visual_level_page',
  ]);
}
