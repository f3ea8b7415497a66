// The built app as the stand-in serves it: chunks whose names carry their content hash are
// cached for a year, since a new build gives them new names; the page that names them is
// revalidated on every start, so a new build is picked up at once. Files compressed at build
// time are served by the client's Accept-Encoding (STANDIN_COMPRESS=0 turns that off, for a
// comparison). A production stand-in serves no source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Context, Hono, type MiddlewareHandler } from 'hono';
import {
  appDocumentHeaders,
  appWorkerPath,
  appWorkerPolicy,
  isSvgaParserScript,
  onWebPageHost,
  svgaParserHeaders,
} from './security_headers';
import { staticFiles } from './static_files';

export interface AppFilesOptions {
  readonly precompressed: boolean;
  /** Leave out what only helps a developer (source maps). */
  readonly production: boolean;
}

export const immutableCache = 'public, max-age=31536000, immutable';
export const revalidate = 'no-cache';
/**
 * The page's first script, which has a fixed name and runs before the app's code: a start
 * runs the copy it has at once and checks for a new one behind it (a new build's script runs
 * from the start after). Revalidated first, as the page is, it came a round trip into a
 * returning start, long after the splash it sets the look of was on screen.
 */
export const earlyScriptCache = 'max-age=0, stale-while-revalidate=604800';
/**
 * The page, not named by content, which every start reads: a new build must be seen at once;
 * and the service worker's script, whose update the browser checks for on every start.
 */
const revalidated = new Set(['/index.html', appWorkerPath]);
const earlyScript = '/early_start.js';

/** The paths ("/assets/index-1a2b3c4d.js") that Vite named by content, from its build manifest. */
export function hashedFiles(dist: string): Set<string> {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  const hashed = new Set<string>();
  if (!existsSync(manifestFile)) return hashed;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<
    string,
    { file?: string; css?: string[]; assets?: string[] }
  >;
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      if (file) hashed.add(`/${file}`);
    }
  }
  return hashed;
}

/** Routes for the built app in `dist`; the page itself answers every path that names no file. */
export function appFiles(dist: string, options: AppFilesOptions): Hono {
  const hashed = hashedFiles(dist);
  const isMap = (path: string) => path.endsWith('.map');
  const app = new Hono();
  // The web pages' hosts serve the web pages alone: were the app served there too, their
  // scripts would share its origin and its storage.
  app.use('*', async (c, next) => {
    if (onWebPageHost(c)) return c.text('not found', 404);
    await next();
  });
  // The page, and the two scripts that run under policies of their own (workers').
  const documentHeaders = (path: string, c: Context) =>
    path === '/index.html'
      ? appDocumentHeaders(c)
      : isSvgaParserScript(path)
        ? svgaParserHeaders(new URL(c.req.url))
        : path === appWorkerPath
          ? { 'Content-Security-Policy': appWorkerPolicy }
          : undefined;
  app.on(
    ['GET', 'HEAD'],
    '*',
    staticFiles(dist, '', {
      precompressed: options.precompressed,
      cacheControl: (path) =>
        hashed.has(path) || isSvgaParserScript(path)
          ? immutableCache
          : revalidated.has(path)
            ? revalidate
            : path === earlyScript
              ? earlyScriptCache
              : undefined,
      refuse: (path) => options.production && isMap(path),
      fallThrough: true,
      headers: documentHeaders,
    }),
  );
  const page = staticFiles(dist, '', {
    precompressed: options.precompressed,
    cacheControl: () => revalidate,
    always: '/index.html',
    headers: documentHeaders,
  });
  const fallback: MiddlewareHandler = async (c, next) => {
    const path = new URL(c.req.url).pathname;
    // A missing chunk or map answered with the page would fail as a puzzling script error.
    if (path.startsWith('/assets/') || isMap(path)) return c.text('not found', 404);
    return page(c, next);
  };
  app.on(['GET', 'HEAD'], '*', fallback);
  return app;
}
