// How the walks fill in 《雨夜书店》's input box as a reader would: a tap on a field, the
// text typed into the sheet over the selected old one, and the sheet's confirm.
import { expect, type Page } from '@playwright/test';
import { openRainBookshopFromHome } from './reading_home';
import { tapReading } from './reading_tap';

export function inputBox(page: Page) {
  return page.getByTestId('book-input-box');
}

/** A field by its item's label: the field is named by its label, then what it holds. */
export function fieldNamed(page: Page, label: string) {
  return page.getByRole('button', { name: new RegExp(`^${label}( |$)`) });
}

export function inputField(page: Page, label: string) {
  return inputBox(page).getByRole('button', { name: new RegExp(`^${label}( |$)`) });
}

/** From home to the box, tap by tap: the first lines of 《雨夜书店》 lead to it. */
export async function readToInputBox(page: Page, { x = 180 }: { x?: number } = {}): Promise<void> {
  await openRainBookshopFromHome(page);
  await expect(page.locator('[data-chat-id="c1-m1"]')).toBeVisible();
  for (const id of ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']) {
    await tapReading(page, 120, { x });
    await expect(page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`)).toBeVisible();
  }
  await expect(inputBox(page)).toBeVisible();
}

/** Opens the sheet of the item, types over its text and confirms; the sheet may stay if refused. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await inputField(page, label).click();
  const sheet = page.getByTestId('input-sheet');
  await expect(sheet).toBeVisible();
  await page.keyboard.type(text);
  await sheet.getByRole('button', { name: /确定|確定/ }).click();
}

/** The names the walks give the items that start empty. */
export const rainNames: Record<string, string> = { 小名: '阿墨', 来历: '巷口', 暗号: '喵喵' };

/** Fills every empty item and confirms the box; resolves once the box is saved. */
export async function confirmRainInputBox(page: Page): Promise<void> {
  for (const [label, text] of Object.entries(rainNames)) {
    await typeInto(page, label, text);
    await expect(page.getByTestId('input-sheet')).toHaveCount(0);
  }
  await inputBox(page).getByTestId('input-box-confirm').click();
  // Saved, the box is disabled, and the story's forced tap soon takes its place.
  await expect
    .poll(() =>
      inputBox(page).evaluateAll((els) => els.every((e) => (e as HTMLElement).dataset.enabled === 'false')),
    )
    .toBe(true);
}
