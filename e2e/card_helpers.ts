// What the card event's walks share: the top route, waiting for it, pushing a route as a
// button of the app would, waiting out the finite animations, and tapping a guarded button.
import type { Locator, Page } from '@playwright/test';
import { routeNames, type ShellWindow } from './home_helpers';
import { expect } from './test';

export const top = async (page: Page) => (await routeNames(page)).at(-1);
export const waitForTop = (page: Page, name: string) =>
  expect.poll(() => top(page), { timeout: 15_000 }).toBe(name);
export const push = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a }),
    [route, args] as const,
  );
export const isPath = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname.endsWith(path);

/** Waits until no finite animation runs (a dialog's fade, a sheet's rise, a stage), e.g. before a screenshot. */
export const settled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);

/** Taps until `shown` shows: a tap within a second of that button's last one is ignored, as on the phone. */
export async function tapUntil(button: Locator, shown: Locator) {
  await expect(async () => {
    await button.click();
    await expect(shown).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}
