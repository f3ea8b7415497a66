// @vitest-environment node
// `npm run dev` serves the app's own files from Vite: there, as under the stand-in, only the
// app's page runs under the app's policy, and every other file is sandboxed, however it is
// asked for. A browser that opens a file as a page (a link, a typed address) asks for HTML.
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

let server: ViteDevServer;
let origin: string;

beforeAll(async () => {
  server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    server: { port: 0, host: '127.0.0.1', hmr: false, ws: false },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | null | undefined;
  if (!address) throw new Error('the development server has no address');
  origin = `http://127.0.0.1:${address.port}`;
}, 60_000);

afterAll(async () => {
  await server?.close();
});

const asPage = { Accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' };

// Vite compiles a module at its first request, which a busy machine may take seconds over.
describe('the development server’s headers', { timeout: 30_000 }, () => {
  test.each([
    ['the app at its root', '/'],
    ['the app at a route of its own', '/book/12'],
  ])('%s has the app’s policy', async (_name, path) => {
    const res = await fetch(origin + path, { headers: asPage });
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // A revalidated page keeps its policy: the headers of a 304 replace those the browser kept.
  test('the page revalidated (304) keeps the app’s policy', async () => {
    const etag = (await fetch(`${origin}/`, { headers: asPage })).headers.get('etag') ?? '';
    const res = await fetch(`${origin}/`, { headers: { ...asPage, 'If-None-Match': etag } });
    expect(res.status).toBe(304);
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
  });

  test.each([
    ['a picture with scripts of its own kind (SVG)', '/assets/images/icon_no_network.svg'],
    ['a source module', '/src/main.tsx'],
    ['the early script', '/early_start.js'],
  ])('%s opened as a page is sandboxed', async (_name, path) => {
    const res = await fetch(origin + path, { headers: asPage });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe('sandbox');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
