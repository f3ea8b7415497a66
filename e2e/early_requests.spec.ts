import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';

// A new device's device login and guide request go out from the page's first script, with
// fetch, as the page arrives; the request layer (axios over XMLHttpRequest in a browser) sends
// them only where there is no early reply to adopt.
const loginPath = '/api/account/device_login';
const guidePath = '/api/deeplink/read_guide';

function recordFirstRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path === loginPath || path === guidePath) seen.push(r);
  });
  return seen;
}

const summary = (seen: Request[]) =>
  seen.map((r) => `${new URL(r.url()).pathname} ${r.resourceType()}`).sort();

test('a first start adopts the early login and guide: each is sent once, by the first script', async ({
  page,
}) => {
  const seen = recordFirstRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('new-user-must-read-page')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(summary(seen)).toEqual([`${loginPath} fetch`, `${guidePath} fetch`]);

  // A returning start sends neither.
  seen.length = 0;
  await page.reload();
  await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
  await page.waitForTimeout(1500);
  expect(summary(seen)).toEqual([]);
});

test('where the early login fails, the start code sends its own and the guide still shows', async ({
  page,
}) => {
  const seen = recordFirstRequests(page);
  let refused = false;
  await page.route(`**${loginPath}*`, async (route) => {
    if (!refused) {
      refused = true;
      await route.abort('failed');
    } else await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('new-user-must-read-page')).toBeVisible({ timeout: 15_000 });
  expect(summary(seen)).toEqual([`${loginPath} fetch`, `${loginPath} xhr`, `${guidePath} fetch`]);
});
