// The stand-in's clock for one walk's user: the hours the server judges by (China Standard
// Time) are set there, never through the browser's clock or zone.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob, type ShellWindow } from './home_helpers';

/** Today's `hour`:`minute` in China Standard Time, as milliseconds since the epoch. */
export function chinaTime(hour: number, minute = 10): number {
  const today = new Date(Date.now() + 8 * 3_600_000);
  return Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hour - 8, minute);
}

/** Sets the server's clock of the device's user to `hour` (China Standard Time). */
export async function setServerHour(request: APIRequestContext, deviceId: string, hour: number, minute = 10) {
  return knob(request, 'clock', { device_id: deviceId, at: chinaTime(hour, minute) });
}

/** As `setServerHour`, and the app hears of it with the next reply (the profile's). */
export async function atServerHour(page: Page, deviceId: string, hour: number, minute = 10) {
  await setServerHour(page.request, deviceId, hour, minute);
  await reloadAccount(page);
}

export async function reloadAccount(page: Page) {
  await page.evaluate(() =>
    (
      window as ShellWindow & { __plotvineApp?: { reloadAccount(): Promise<void> } }
    ).__plotvineApp?.reloadAccount(),
  );
}
