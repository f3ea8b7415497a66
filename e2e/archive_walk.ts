// What the archive walks share: a device started on its first page, the stand-in's knobs,
// a sample book opened through the test hooks, and taps on the reading page.
import type { APIRequestContext, Page } from '@playwright/test';
import { knob } from './home_helpers';
import { tapReading } from './reading_tap';
import { expect } from './test';

export { knob };

export const chapterBookId = '7001';
export const optionBookId = '7002';
const deviceIdKey = 'plotvine_host_device_id';

interface Hooks {
  pushNamed(route: string, options?: { arguments?: unknown }): Promise<unknown>;
  routeNames(): string[];
  reloadAbConfig(): Promise<void>;
  reloadAccount(): Promise<void>;
}
type HookWindow = Window & { __plotvineApp?: Hooks };

export const topRoute = (page: Page) =>
  page.evaluate(() => (window as HookWindow).__plotvineApp?.routeNames().at(-1) ?? '');

/**
 * A start is through once the home screen is on the stack. Not "some route on top": the
 * home's start-up dialogs (the sex and age offer) are routes without a name, so a top seen
 * only after such a dialog opened reads as empty for as long as the dialog stays.
 */
export async function waitForHome(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () => (window as HookWindow).__plotvineApp?.routeNames().includes('home_screen') ?? false,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * A start is past its splash once home is on the stack (a known device; a dialog home opens
 * at once, the sex and age offer, may be on top of it already) or the must-read guide is on top
 * (a new one).
 */
export async function waitPastSplash(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const names = (window as HookWindow).__plotvineApp?.routeNames() ?? [];
          return names.includes('home_screen') || names.at(-1) === 'new_user_must_read_page';
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

export async function startDevice(page: Page, deviceId: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.addInitScript(([key, id]) => localStorage.setItem(key, id), [deviceIdKey, deviceId] as const);
  await page.goto('/');
  await waitPastSplash(page);
}

/** Sets the user's energy on the stand-in and lets the app read it again. */
export async function setEnergy(
  page: Page,
  request: APIRequestContext,
  who: Record<string, unknown>,
  energy: number,
) {
  await knob(request, 'balance', { ...who, energy });
  await page.evaluate(() => (window as HookWindow).__plotvineApp?.reloadAccount());
}

export async function openBook(page: Page, bookId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      void (window as HookWindow).__plotvineApp?.pushNamed('book_visual_page', {
        arguments: { book_id: id },
      }),
    bookId,
  );
  await expect(page.getByTestId('book-visual-page')).toBeVisible();
}

export function row(page: Page, id: string) {
  return page.locator(`[data-testid="reading-content"] [data-chat-id="${id}"]`);
}

/** Waits until the row's typing is done, then taps the screen once. */
export const tapOn = (page: Page) => tapReading(page, 120);

/** Taps through the given rows, each expected in turn. */
export async function readThrough(page: Page, ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    await tapOn(page);
    await expect(row(page, id)).toBeVisible();
  }
}

/** The rows of chapter n (from 1) of the chapter book. */
export function tramRows(n: number): string[] {
  return [1, 2, 3].map((m) => `t${n}-m${m}`);
}

/** Opens the chapter book and reads chapters one to three; the next tap meets chapter four's charge. */
export async function readToChapterFour(page: Page): Promise<void> {
  await openBook(page, chapterBookId);
  await expect(row(page, 't1-m1')).toBeVisible();
  await readThrough(page, [...tramRows(1).slice(1), ...tramRows(2), ...tramRows(3)]);
  await tapOn(page);
}

/** Opens the option book and reads to its first option group, which it gives back shown. */
export async function readToOptions(page: Page) {
  await openBook(page, optionBookId);
  await expect(row(page, 's1-m1')).toBeVisible();
  await tapOn(page);
  await expect(row(page, 's1-m2')).toBeVisible();
  await tapOn(page);
  const options = page.getByTestId('chat-option');
  await expect(options).toBeVisible();
  return options;
}

export async function requestsTo(request: APIRequestContext, path: string) {
  const log = (await (await request.get('/__dev/requests?limit=200')).json()) as {
    requests: { path: string; body: string; code: number | null }[];
  };
  return log.requests.filter((r) => r.path === `/api/${path}`);
}
