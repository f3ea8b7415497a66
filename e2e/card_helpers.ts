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

/** The card event's pool of 《雨夜书店》, then its shop: the wishing-star goods of the shop page. */
export async function openWishingShop(page: Page) {
  await push(page, 'guoqing_card_main_page', { from: 'bookDesc', defaultBookId: '1001' });
  await waitForTop(page, 'guoqing_card_main_page');
  const event = page.getByTestId('guo-qing-card-main-page');
  await expect(
    event.locator('[data-testid="card-pool-page"][data-book-id="1001"]').getByTestId('pool-title'),
  ).toBeVisible();
  await event.getByRole('button', { name: '商店' }).click();
  await waitForTop(page, 'card_shop_page');
  return page.getByTestId('card-shop-page').getByTestId('shop-page-wishing');
}
