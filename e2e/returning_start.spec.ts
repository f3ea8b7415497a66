import type { Page } from '@playwright/test';
import { expect, test } from './test';

type AppWindow = Window & { __plotvineApp?: { routeNames(): string[] } };

/** The service worker's stores whose record is written (whole generations), with what each holds. */
function generations(page: Page) {
  return page.evaluate(async () => {
    const out: { name: string; paths: string[] }[] = [];
    for (const name of await caches.keys()) {
      const paths = (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname);
      if (paths.includes('/.generation')) out.push({ name, paths });
    }
    return out;
  });
}

test('a returning start reads the document from the service worker, and only its own files go through it', async ({
  page,
}) => {
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as AppWindow).__plotvineApp?.routeNames() ?? []), {
      timeout: 15_000,
    })
    .toEqual(['new_user_must_read_page']);
  // Registered once the page's fetches are done; its first store is the page's own document.
  await expect.poll(async () => (await generations(page)).length, { timeout: 20_000 }).toBe(1);
  const [stored] = await generations(page);
  const named = await page.evaluate(() =>
    [
      ...[...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((s) => s.src),
      ...[
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"], link[rel="preload"]'),
      ].map((l) => l.href),
    ].map((href) => new URL(href).pathname),
  );
  for (const path of ['/', ...named.filter((p) => p.startsWith('/assets/'))])
    expect(stored.paths).toContain(path);

  const viaWorker: string[] = [];
  const viaNetwork: string[] = [];
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname;
    (res.fromServiceWorker() ? viaWorker : viaNetwork).push(path);
  });
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  // It keeps the policy the server gave it.
  expect(reloaded?.headers()['content-security-policy']).toContain("script-src 'self'");
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => viaNetwork.filter((p) => p.startsWith('/api/')).length).toBeGreaterThan(0);
  // The API, pictures and every other request skip the worker.
  expect(viaWorker.filter((p) => !(p === '/' || /^\/assets\/[^/]+\.(js|css)$/.test(p)))).toEqual([]);
});
