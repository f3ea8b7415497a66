// The way the option walks reach 《夜市选择题》: a device of the walk's own, the must-read
// steps, then the book opened by name through the test flavour's hook, as a book entry does.
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { openBook } from './archive_walk';
import { walkMustRead } from './reading_home';
import { tapReading } from './reading_tap';
import { phoneLogin, uniquePhone } from './sms_codes';

export const optionBookId = '1010';
const deviceIdKey = 'plotvine_host_device_id';

interface HostEvent {
  method: string;
  args: Record<string, unknown>;
}
export type OptionsWindow = Window & {
  __plotvineApp?: {
    pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
    pop(result?: unknown): Promise<void>;
    routeNames(): string[];
    reloadAccount(): Promise<void>;
    reloadAbConfig(): Promise<void>;
    setOptionIdDebug(on: boolean): void;
  };
  __plotvineHost?: { events: HostEvent[] };
};

export { waitForHome } from './archive_walk';
export { knob } from './home_helpers';

export async function startDevice(page: Page, deviceId: string): Promise<void> {
  await page.addInitScript(([key, id]) => localStorage.setItem(key, id), [deviceIdKey, deviceId] as const);
  await page.goto('/');
  await walkMustRead(page);
  // The book picked in the guide opens by itself; the walk goes back home before its own book.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('book_visual_page');
  await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.pop());
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('home_screen');
}

export function topRoute(page: Page): Promise<string> {
  return page.evaluate(() => (window as OptionsWindow).__plotvineApp?.routeNames().at(-1) ?? '');
}

export const openOptionBook = (page: Page) => openBook(page, optionBookId);

/** Waits until the row's typing is done, then taps the screen once. */
export const tapOn = (page: Page) => tapReading(page, 420);

export function reports(page: Page, event: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (name) =>
      (((window as OptionsWindow).__plotvineHost?.events ?? []) as HostEvent[])
        .filter((e) => e.method === 'report' && e.args.event_name === name)
        .map((e) => e.args),
    event,
  );
}

/** Taps on until the option group of the given id is on screen. */
export async function readToGroup(page: Page, groupId: string, maxTaps = 8): Promise<void> {
  const group = page.locator(`[data-option-group-id="${groupId}"]`);
  for (let i = 0; i < maxTaps && !(await group.isVisible()); i++) await tapOn(page);
  await expect(group).toBeVisible();
  // The controller takes a tap on a group only once it has been up a moment.
  await page.waitForTimeout(800);
}

/** Taps on until the picture-option group is on screen and faded in. */
export async function readToPictures(page: Page, maxTaps = 6): Promise<void> {
  const pictures = page.getByTestId('chat-image-option');
  for (let i = 0; i < maxTaps && !(await pictures.isVisible()); i++) await tapOn(page);
  await expect(pictures).toBeVisible();
  await page.waitForTimeout(800);
}

type PackWindow = OptionsWindow & {
  __plotvineApp?: { enableShortPlay(bookId: string): void };
};

/**
 * A reader signed in by phone (a money purchase needs an account) in 《夜市选择题》 with the
 * short-play packs switched on, on the packs' goods page.
 */
export async function toPackGoodsSignedIn(
  page: Page,
  request: APIRequestContext,
  deviceId: string,
): Promise<void> {
  await startDevice(page, deviceId);
  await phoneLogin(page, request, uniquePhone('138'));
  while ((await topRoute(page)) !== 'home_screen')
    await page.evaluate(() => (window as OptionsWindow).__plotvineApp?.pop());
  await page.evaluate((id) => (window as PackWindow).__plotvineApp?.enableShortPlay(id), optionBookId);
  await openOptionBook(page);
  await openPackGoods(page);
}

export async function openPackGoods(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (window as OptionsWindow).__plotvineApp?.pushNamed('short_play_goods_page', {
      arguments: { from: 'e2e' },
    });
  });
}

/** Opens 《夜市选择题》 and reads, by "n-walk" and "n-on", on to its picture options. */
export async function readToNightPictures(page: Page): Promise<void> {
  await openOptionBook(page);
  await readToGroup(page, 'n-g1');
  await page.locator('[data-option-id="n-walk"]').click();
  await readToGroup(page, 'n-g2');
  await page.locator('[data-option-id="n-on"]').click();
  await readToPictures(page);
}
