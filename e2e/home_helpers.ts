// What the home walks share: a fresh device, the must-read steps, the app's test handle,
// the host's analytics log and the stand-in's knobs.
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { expect } from './test';

interface AppHandle {
  pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
  pop(result?: unknown): Promise<void>;
  routeNames(): string[];
  bookcaseAdd(bookId: string, chapterTotal?: number): Promise<boolean>;
  reloadAbConfig(): Promise<void>;
  back(): boolean;
}
interface HostEvent {
  method: string;
  args: unknown;
}
export type ShellWindow = Window & { __plotvineApp?: AppHandle; __plotvineHost?: { events: HostEvent[] } };

export const phone = { width: 360, height: 780 };
const deviceIdKey = 'plotvine_host_device_id';

export const routeNames = (page: Page) =>
  page.evaluate(() => (window as ShellWindow).__plotvineApp?.routeNames() ?? []);

export async function waitForRoutes(page: Page, expected: string[]) {
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(expected);
}

export const topRoute = async (page: Page) => (await routeNames(page)).at(-1);

/** Waits until the route on top is `name`. */
export const waitForTop = (page: Page, name: string) =>
  expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(name);

/** Pushes a route by name, as the app's own code would. */
export const pushRoute = (page: Page, route: string, args?: unknown) =>
  page.evaluate(
    ([r, a]) => void (window as ShellWindow).__plotvineApp?.pushNamed(r as string, { arguments: a }),
    [route, args] as const,
  );

export const toastOf = (page: Page) => page.locator('.pv-toast');

/** Waits for the running animations to end, so that a screenshot shows the screen at rest. */
export const settleAnimations = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));

/** The analytics events the host heard, as their fields. */
export function reports(page: Page, name?: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (n) =>
      ((window as ShellWindow).__plotvineHost?.events ?? [])
        .filter((e) => e.method === 'report')
        .map((e) => e.args as Record<string, unknown>)
        .filter((f) => n === undefined || f.event_name === n),
    name,
  );
}

/** A device of its own for the walk, so that parallel walks do not share a shelf. */
export async function onNewDevice(page: Page, name: string): Promise<string> {
  const deviceId = `${name}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  await page.setViewportSize(phone);
  // Only the app's own window: a framed web page of another origin has no say in the device.
  await page.addInitScript(
    ([key, id]) => {
      if (window === window.top) localStorage.setItem(key, id);
    },
    [deviceIdKey, deviceId] as const,
  );
  return deviceId;
}

/** Walks the must-read steps as a reader would and picks the guide's book, 《雨夜书店》. */
export async function walkMustRead(page: Page) {
  await walkToBookPick(page);
  // Under Taiwan's locale the stand-in names the book in traditional Chinese.
  await page.getByRole('button', { name: /^雨夜[书書]店( |$)/ }).click();
}

/** Walks the must-read steps as a reader would, up to the book pick. */
export async function walkToBookPick(page: Page) {
  const guide = page.getByTestId('new-user-must-read-page');
  await expect(guide).toHaveAttribute('data-step', '1', { timeout: 15_000 });
  await page.getByTestId('newer-step1').click();
  await expect(guide).toHaveAttribute('data-step', '2');
  await page.getByRole('button', { name: '女', exact: true }).click();
  await expect(guide).toHaveAttribute('data-step', '3');
  await page.getByRole('button', { name: /^18-25/ }).click();
  await expect(guide).toHaveAttribute('data-step', '4');
}

/** Starts a new device and brings it to the home screen, past the book the guide opens. */
export async function startAtHome(
  page: Page,
  name: string,
  /** What the stand-in is to hold for the device before the app's first request. */
  beforeStart?: (deviceId: string) => Promise<void>,
): Promise<string> {
  const deviceId = await onNewDevice(page, name);
  await beforeStart?.(deviceId);
  await page.goto('/');
  // The guide's book has been opened once its first chapter has come: that fetch is what
  // puts it in the reader's history, which walks starting here may look at.
  const chapter = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith('/book/book_chapter_detail'),
    {
      timeout: 20_000,
    },
  );
  await walkMustRead(page);
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toContain('book_visual_page');
  await chapter;
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());
  await waitForRoutes(page, ['home_screen']);
  return deviceId;
}

/**
 * Waits past the splash, asks the A/B switches again (they arrive with "home/config", which
 * a knob set after start-up missed) and opens the book's reading page as its list would.
 */
export async function openBookPastSplash(page: Page, bookId: string) {
  await expect
    .poll(async () => (await routeNames(page)).at(-1) ?? 'splash_page', { timeout: 15_000 })
    .not.toBe('splash_page');
  await page.evaluate(() => (window as ShellWindow).__plotvineApp?.reloadAbConfig());
  await page.evaluate((id) => {
    void (window as ShellWindow).__plotvineApp?.pushNamed('book_visual_page', {
      arguments: { book_id: id, from: '', childFrom: '', channel: '' },
    });
  }, bookId);
}

export async function knob(request: APIRequestContext, path: string, data: unknown) {
  const res = await request.post(`/__dev/${path}`, { data });
  expect(res.ok(), `${path}: ${await res.text()}`).toBe(true);
  return res.json();
}

export const bottomBar = (page: Page) => page.getByTestId('home-bottom-bar');
export const tab = (page: Page, name: string) => bottomBar(page).getByRole('tab', { name, exact: true });

/** The bottom bar's items by their accessible names, in order. */
export const tabLabels = (page: Page) =>
  bottomBar(page)
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

export const pop = (page: Page) => page.evaluate(() => (window as ShellWindow).__plotvineApp?.pop());

/** The phone's back button. */
export const pressBack = (page: Page) => page.evaluate(() => (window as ShellWindow).__plotvineApp?.back());

/** Gives the device the sample roster, starts the app again and opens the 伙伴 tab once it has loaded. */
export async function openPartnerTabWithRoster(page: Page, deviceId: string) {
  await knob(page.request, 'partners', { device_id: deviceId });
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 20_000 }).toEqual(['home_screen']);
  const partners = tab(page, (await page.evaluate(() => navigator.language)) === 'zh-TW' ? '夥伴' : '伙伴');
  await expect(partners).toBeVisible({ timeout: 15_000 });
  await partners.click();
  await expect(page.getByTestId('partner-list-page')).toHaveAttribute('data-load-state', '2', {
    timeout: 15_000,
  });
}

/** How many of the pictures within `where` have loaded and decoded. */
export const decodedPictures = (where: Locator) =>
  where
    .locator('img')
    .evaluateAll(
      (imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length,
    );

/**
 * Holds the replies to the API path ending in `pathEnd` until `release`: a reply that comes
 * late, after the walk has moved on. `asked` settles once the first request is sent; `stop`
 * lets later ones through untouched.
 */
export async function holdReplies(page: Page, pathEnd: string) {
  let release = () => {};
  const gate = new Promise<void>((done) => {
    release = done;
  });
  let seen = () => {};
  const asked = new Promise<void>((done) => {
    seen = done;
  });
  const matches = (url: URL) => url.pathname.endsWith(pathEnd);
  const hold = async (route: Route) => {
    seen();
    await gate;
    await route.continue();
  };
  await page.route(matches, hold);
  return { asked, release, stop: () => page.unroute(matches, hold) };
}
