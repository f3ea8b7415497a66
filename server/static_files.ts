// Static content for downloads (images, audio, video): whole files, or one byte range
// so that an interrupted download can resume where it stopped.
import { createReadStream, type Stats, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Context, Handler } from 'hono';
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

function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').some((part) => part === '..' || part === '.')) return undefined;
  const full = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return full.startsWith(root + sep) ? full : undefined;
}

function statFile(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function streamBody(path: string, range?: ByteRange): ReadableStream<Uint8Array> {
  return Readable.toWeb(createReadStream(path, range)) as ReadableStream<Uint8Array>;
}

/**
 * Serves files under `root` for a route mounted at `mountPath` (e.g. "/static").
 * A missing file is a plain 404, never the app's page.
 */
export function staticFiles(root: string, mountPath: string): Handler {
  const base = resolve(root);
  return (c: Context) => {
    const rest = new URL(c.req.url).pathname.slice(mountPath.length);
    const path = fileUnder(base, rest);
    const stats = path === undefined ? undefined : statFile(path);
    if (path === undefined || stats === undefined) return c.text('not found', 404);

    c.header('Accept-Ranges', 'bytes');
    c.header('Content-Type', getMimeType(path) ?? 'application/octet-stream');
    c.header('Last-Modified', stats.mtime.toUTCString());
    const size = stats.size;
    const range = parseRange(c.req.header('Range'), size);
    if (range === 'unsatisfiable') {
      c.header('Content-Range', `bytes */${size}`);
      return c.body(null, 416);
    }
    const head = c.req.method === 'HEAD';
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
