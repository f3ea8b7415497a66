// What the story-unlock walks share: a fresh device, a tap on the reading area once the
// typing is done, and 《雨夜书店》 read to its first choice with story unlocking on.
import type { Page } from '@playwright/test';
import { knob, row, startDevice } from './archive_walk';
import { walkMustRead } from './home_helpers';
import { confirmRainInputBox } from './input_box';
import { tapReading } from './reading_tap';
import { expect } from './test';

export const newDevice = (name: string) => `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;

/** A tap on the reading area below the variable panel, once the typing is done. */
export const tapOn = (page: Page) => tapReading(page, 420);

/** A new device with story unlocking on, 《雨夜书店》 open at its first choice; its id. */
export async function toFirstChoice(page: Page, name: string, options: Record<string, unknown> = {}) {
  const deviceId = newDevice(name);
  await startDevice(page, deviceId);
  await page.setViewportSize({ width: 390, height: 844 });
  await knob(page.request, 'partners', {
    device_id: deviceId,
    roster: false,
    story_unlocks: true,
    ...options,
  });
  await walkMustRead(page);
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
  await expect(row(page, 'c1-m1')).toBeVisible();
  for (const id of ['c1-m2', 'c1-m3', 'c1-m4', 'c1-m5']) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
  await page.waitForTimeout(80);
  await confirmRainInputBox(page);
  await expect(row(page, 'c1-m6')).toBeVisible();
  await tapOn(page);
  await page.waitForTimeout(750);
  return deviceId;
}
