// Where a thing stands once it has stopped moving: a list that lays its rows out again, or
// scrolls back after the keyboard closed, moves them for a few frames, and a press aimed at
// a box read in the meantime lands on what moved under the pointer.
import { expect, type Locator, type Page } from '@playwright/test';

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** The locator's box once two looks 150 ms apart find it in the same place. */
export async function standingBox(page: Page, locator: Locator): Promise<Box> {
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(async () => {
      box = await locator.boundingBox();
      const seen = JSON.stringify(box);
      const still = box !== null && seen === last;
      last = seen;
      if (!still) await page.waitForTimeout(150);
      return still;
    })
    .toBe(true);
  return box as unknown as Box;
}
