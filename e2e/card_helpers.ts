// What the card event's walks share: the top route, waiting for it, and pushing a route as a
// button of the app would.
import type { Page } from '@playwright/test';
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
