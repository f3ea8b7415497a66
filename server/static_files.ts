// Static content: the downloads (images, audio, video) and the built app. Whole files, or
// one byte range so that an interrupted download can resume where it stopped; a file
// compressed ahead of time beside the original (name.br, name.gz) when the client takes
// it; a validator so that a reload of an unchanged file costs a 304.
import { createReadStream, lstatSync, realpathSync, type Stats, statSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Context, MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';

export type ByteRange = { readonly start: number; readonly end: number };

/**
 * Reads one "bytes=" range against a file size: a range to send, 'unsatisfiable' (416),
 * or undefined when the header is absent or not a single byte range, in which case the
 * whole file is sent, as HTTP allows.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): ByteRange | 'unsatisfiable' | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (m[2] !== '' && Number(m[2]) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/** The decoded path under the root ("/assets/x.js"), or undefined when it cannot name a file there. */
function decodedPath(urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  // Dot segments, and hidden names such as ".vite" or ".env", are never served.
  if (decoded.split('/').some((part) => part.startsWith('.'))) return undefined;
  return decoded.startsWith('/') ? decoded : `/${decoded}`;
}

/**
 * A regular file under `realRoot`, itself no symbolic link, whose real path (every link in
 * its folders followed) stays inside the root: a link placed in the folder must not
 * publish what lies outside it.
 */
function statFile(realRoot: string, path: string): Stats | undefined {
  try {
    if (lstatSync(path).isSymbolicLink()) return undefined;
    if (!realpathSync(path).startsWith(realRoot + sep)) return undefined;
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The encodings an Accept-Encoding header takes (a q of 0 refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const taken = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) taken.add(name);
  }
  return taken;
}

export interface StaticFileOptions {
  /** Serve name.br or name.gz in place of a file when the client takes that encoding. */
  readonly precompressed?: boolean;
  /** The Cache-Control of a file, by its path under the root ("/index.html"). */
  readonly cacheControl?: (path: string) => string | undefined;
  /** Paths that are never served, present or not. */
  readonly refuse?: (path: string) => boolean;
  /** Hand a missing file on to the next handler instead of answering 404. */
  readonly fallThrough?: boolean;
  /** Serve this one path ("/index.html") whatever the request names. */
  readonly always?: string;
  /** Further headers of a file, by its path under the root. */
  readonly headers?: (path: string, c: Context) => Record<string, string> | undefined;
}

function streamBody(path: string, range?: ByteRange): ReadableStream<Uint8Array> {
  return Readable.toWeb(createReadStream(path, range)) as ReadableStream<Uint8Array>;
}

function realRootOf(root: string): string {
  try {
    return realpathSync(root);
  } catch {
    // A root that is not there yet serves nothing until it is.
    return resolve(root);
  }
}

/**
 * Serves files under `root` for a route mounted at `mountPath` (e.g. "/static", or "" for
 * the site's root). A missing file is a plain 404 (or the next handler's, with
 * `fallThrough`), never the app's page.
 */
export function staticFiles(
  root: string,
  mountPath: string,
  options: StaticFileOptions = {},
): MiddlewareHandler {
  const base = resolve(root);
  let realRoot: string | undefined;
  return async (c: Context, next) => {
    realRoot ??= realRootOf(base);
    const rel = options.always ?? decodedPath(new URL(c.req.url).pathname.slice(mountPath.length));
    const path = rel === undefined ? undefined : resolve(base, `.${rel}`);
    // The file's own name under the root: resolving drops doubled and trailing slashes, so
    // "/index.html/" and "//index.html" name "/index.html", and what is refused or sent with
    // a file follows the file, not the address that named it.
    const name =
      path !== undefined && path.startsWith(base + sep)
        ? `/${relative(base, path).split(sep).join('/')}`
        : undefined;
    const refused = rel === undefined || (name !== undefined && options.refuse?.(name) === true);
    const stats = path === undefined || name === undefined || refused ? undefined : statFile(realRoot, path);
    if (path === undefined || name === undefined || stats === undefined) {
      if (options.fallThrough && !refused) return next();
      return c.text('not found', 404);
    }

    c.header('Content-Type', getMimeType(path) ?? 'application/octet-stream');
    c.header('Last-Modified', stats.mtime.toUTCString());
    const cacheControl = options.cacheControl?.(name);
    if (cacheControl) c.header('Cache-Control', cacheControl);
    for (const [header, value] of Object.entries(options.headers?.(name, c) ?? {})) c.header(header, value);
    const head = c.req.method === 'HEAD';

    if (options.precompressed) {
      c.header('Vary', 'Accept-Encoding');
      const taken = acceptedEncodings(c.req.header('Accept-Encoding'));
      for (const encoding of encodings) {
        if (!taken.has(encoding.name)) continue;
        const packed = statFile(realRoot, path + encoding.suffix);
        if (!packed) continue;
        // A range of the compressed bytes means nothing to the client: it gets the whole file.
        const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}-${encoding.name}"`;
        c.header('ETag', etag);
        if (c.req.header('If-None-Match') === etag) return c.body(null, 304);
        c.header('Content-Encoding', encoding.name);
        c.header('Content-Length', String(packed.size));
        if (head) return c.body(null, 200);
        return c.body(streamBody(path + encoding.suffix), 200);
      }
    }

    c.header('Accept-Ranges', 'bytes');
    const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    c.header('ETag', etag);
    const size = stats.size;
    if (c.req.header('If-None-Match') === etag && !c.req.header('Range')) return c.body(null, 304);
    const range = parseRange(c.req.header('Range'), size);
    if (range === 'unsatisfiable') {
      c.header('Content-Range', `bytes */${size}`);
      return c.body(null, 416);
    }
    if (range === undefined) {
      c.header('Content-Length', String(size));
      if (head || size === 0) return c.body(null, 200);
      return c.body(streamBody(path), 200);
    }
    c.header('Content-Length', String(range.end - range.start + 1));
    c.header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    if (head) return c.body(null, 206);
    return c.body(streamBody(path, range), 206);
  };
}
