// The click-effect scene of 《半页车站》 as the walks reach it: a fresh device in the scene's
// arm with the energy given, tapped through to the station's option group.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, onNewDevice, openBookPastSplash, routeNames } from './home_helpers';
import { tapReading } from './reading_tap';
import { expect } from './test';

export const stationBookId = '31196120369596743';

/** The row of a message on the reading page. */
export function row(page: Page, id: string) {
  return page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);
}

/** A tap in the upper part of the reading page once no line is typing. */
export const tapOn = (page: Page) => tapReading(page, 120);

type HookWindow = Window & { __plotvineApp?: { reloadAccount(): Promise<void> } };

/** A fresh device in the scene's arm, with the energy given, at the station's option group. */
export async function openScene(
  page: Page,
  request: APIRequestContext,
  energy: number,
  viewport = { width: 360, height: 800 },
) {
  const deviceId = await onNewDevice(page, 'click-effect');
  await page.setViewportSize(viewport);
  await knob(request, 'ab', { device_id: deviceId, switches: { motion_tzjl: '_a' } });
  await page.goto('/');
  // The device's user exists once the splash is past; the reading page reads its balance.
  await expect
    .poll(async () => (await routeNames(page)).at(-1) ?? 'splash_page', { timeout: 15_000 })
    .not.toBe('splash_page');
  await knob(request, 'energy', { device_id: deviceId, energy });
  await page.evaluate(() => (window as HookWindow).__plotvineApp?.reloadAccount());
  await openBookPastSplash(page, stationBookId);
  await expect(row(page, 'st-m1')).toBeVisible({ timeout: 10_000 });
  await readToScene(page);
  return deviceId;
}

/** Taps on from the station's first line to its option group, shown and taking taps. */
export async function readToScene(page: Page) {
  for (const id of ['st-m2', 'st-m3', 'st-m4', 'st-m5', 'st-v1']) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
  // The video row holds taps for a while.
  await expect(page.getByTestId('chat-video')).toHaveAttribute('data-ignore-taps', 'true', { timeout: 5000 });
  await tapOn(page);
  await expect(row(page, 'st-m6')).toBeVisible();
  await tapOn(page);
  const scene = page.getByTestId('click-effect-options');
  await expect(scene).toBeVisible();
  // The guard against the tap that showed the group.
  await page.waitForTimeout(800);
}

/** The place of one option's button in the scene. */
export const button = (page: Page, optionId: string) =>
  page.locator(`[data-testid="click-effect-options"] [data-option-id="${optionId}"]`);
