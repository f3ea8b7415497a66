import { expect, test } from './test';

// What a phone's browser gets on a start: the page revalidated every time, the content-named
// chunks compressed and cached for good, and no way around the API's signature check.
test('a start gets the compressed chunks, cacheable for a year, and a page that is revalidated', async ({
  page,
}) => {
  const chunks: { url: string; headers: Record<string, string>; bytes: number }[] = [];
  let pageHeaders: Record<string, string> = {};
  page.on('response', async (r) => {
    const path = new URL(r.url()).pathname;
    try {
      if (path === '/') pageHeaders = await r.allHeaders();
      else if (/^\/assets\/.*\.js$/.test(path))
        chunks.push({ url: path, headers: await r.allHeaders(), bytes: (await r.body()).length });
    } catch {
      // The feature chunk may still be arriving when the test ends and the page closes.
    }
  });
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(pageHeaders['cache-control']).toBe('no-cache');
  expect(chunks.length).toBeGreaterThan(0);
  for (const { headers, bytes } of chunks) {
    // The build leaves chunks under 1 kB without compressed copies: they would save less
    // than their headers cost.
    if (bytes >= 1024) expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  }
});

test('an encoded spelling of an API path is refused like the path itself', async ({ request }) => {
  const reply = await request.get('/api/account/%69nfo', { headers: { device_id: 'e2e-serving' } });
  expect(await reply.json()).toMatchObject({ code: 403, msg: '签名错误' });
  const missing = await request.get('/api/account/info/');
  expect(missing.status()).toBe(404);
  expect(await missing.json()).toMatchObject({ code: 404 });
});
