// The browser tests' `test`: every walk fails when the page threw an error nobody caught,
// whatever it was looking at. Every page also notes when its last press came down, for
// `afterDoubleTapInterval`.
import { test as base, expect, type Page } from '@playwright/test';
import { arrivalGuardMs } from '../src/platform/arrival_guard';

type PressWindow = Window & { __lastPressAt?: number };

export const test = base.extend<{ noPageErrors: undefined }>({
  noPageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.addInitScript(() => {
        (window as PressWindow).__lastPressAt = Number.NEGATIVE_INFINITY;
        document.addEventListener(
          'pointerdown',
          () => {
            (window as PressWindow).__lastPressAt = performance.now();
          },
          { capture: true },
        );
      });
      await use(undefined);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Waits until a double tap's interval has passed since the page's last press. A view that
 * appeared under a press takes no tap near it sooner (the app reads that second tap as the
 * rest of a double tap), so a walk's deliberate next tap in a view its last tap opened waits
 * here first, as a reader's finger would. Where the page's presses were not noted it waits
 * the whole interval.
 */
export async function afterDoubleTapInterval(page: Page): Promise<void> {
  const since = await page.evaluate(() => {
    const at = (window as PressWindow).__lastPressAt;
    return at === undefined ? undefined : performance.now() - at;
  });
  const left = since === undefined ? arrivalGuardMs : arrivalGuardMs - since;
  if (left > 0) await page.waitForTimeout(left + 20);
}

export { expect };
