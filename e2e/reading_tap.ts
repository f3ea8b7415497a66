// How a walk taps the reading page on, as a reader does: once no line is still typing in, and
// more than the double-tap guard after the last tap.
import { expect, type Locator, type Page } from '@playwright/test';

/** The chat rows still typing their text in (the rows of a page kept hidden below do not count). */
export function typingRows(page: Page): Locator {
  return page.locator('[data-testid="html-text"][data-typing="running"]:not([hidden] *)');
}

/**
 * Taps the reading area at height `y` once no row is typing: 120 is above the input box and
 * the choices, 420 below the variable panel. `area` names another reading area (a level's).
 */
export async function tapReading(
  page: Page,
  y: number,
  { x = 180, area = 'reading-content' }: { x?: number; area?: string } = {},
): Promise<void> {
  await expect(typingRows(page)).toHaveCount(0);
  await page.waitForTimeout(80);
  await page.getByTestId(area).click({ position: { x, y } });
}
