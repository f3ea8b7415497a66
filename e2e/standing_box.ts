// Waits for a thing to stop moving: a list that lays its rows out again, or scrolls back
// after the keyboard closed, moves them for a few frames, and a press aimed at a box read in
// the meantime lands on what moved under the pointer.
import { expect, type Locator, type Page } from '@playwright/test';

/** Resolves once two looks 150 ms apart find the locator's box in the same place. */
export async function standsStill(page: Page, locator: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      const seen = JSON.stringify(box);
      const still = box !== null && seen === last;
      last = seen;
      if (!still) await page.waitForTimeout(150);
      return still;
    })
    .toBe(true);
}
