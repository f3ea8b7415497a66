// The script of a reply: the app names its locale's region in "country_language_code" with
// every request, and the real server answers a region other than "CN" in traditional
// Chinese (Taiwan). The sample texts are written in simplified Chinese, so a reply for such
// a reader has its texts converted on the way out. Only texts a reader sees change: keys,
// ids, addresses, variable names and encoded payloads stay as they are, so that what the
// app sends back still names the same things.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MiddlewareHandler } from 'hono';
import { loadChineseConverter } from '../src/l10n/chinese_converter';
import { aesDecode, aesEncode } from './crypto/aes';
import { gzipDecode, gzipEncode } from './crypto/gzip_text';
import type { SigningKeys } from './crypto/signing_keys';
import { isMap } from './guard/json_shape';

export type ReplyScript = 'simplified' | 'traditional';

/** "CN" and a request that names no region read simplified; any other region traditional. */
export function scriptOfRegion(region: string | undefined): ReplyScript {
  const code = region?.trim() ?? '';
  return code === '' || code.toUpperCase() === 'CN' ? 'simplified' : 'traditional';
}

type Convert = (text: string) => string;

/**
 * The conversion a traditional reply's texts go through: the app's own, word senses and all,
 * so that a reply reads as the app's texts do. Its dictionaries are read on the first
 * traditional reply, not at start-up, and a failed read is tried again by the next.
 */
export function loadConverter(): Promise<Convert> {
  return loadChineseConverter('s2twp');
}

// The same sample texts go out again and again: each is converted once. The cap keeps texts
// that readers typed (names, comments) from growing the memory without end.
const cacheLimit = 20_000;
const converted = new Map<string, string>();

// The app's name is written the same way in both scripts, as the app's own texts write it.
const appName = /藤语[书書]/g;
const appNameTraditional = '藤语書';

/** The text converted around the app's name, which is kept. */
export function keepingAppName(convert: Convert): Convert {
  return (text) => text.split(appName).map(convert).join(appNameTraditional);
}

function cachedConvert(convert: Convert): Convert {
  const withName = keepingAppName(convert);
  return (text) => {
    const hit = converted.get(text);
    if (hit !== undefined) return hit;
    const out = withName(text);
    if (converted.size >= cacheLimit) converted.clear();
    converted.set(text, out);
    return out;
  };
}

const hanText = /[\u3400-\u9fff\uf900-\ufaff]/;
// Keys whose texts name something rather than say something to the reader. A book's
// "update_status" and a guide book's "guide_visual_class" are values the app compares with
// their simplified names (the finished mark, the class tag's picture), not texts it shows.
const identifierKey =
  /(^|_)(id|ids|url|urls|key|keys|sign|token|md5|path|uid)$|[a-z](Id|Ids|Url|Key|Path)$|^(varName|variableName|var_name|variable_name|update_status|guide_visual_class)$/;
const addressText =
  /^(https?:|data:|\/|assets\/)|\.(webp|png|jpe?g|gif|svg|svga|json|mp3|mp4|m4a|wav|ogg)(\?|#|$)/i;

type TwinOf = (address: string) => string;

const staticRoot = fileURLToPath(new URL('./static/', import.meta.url));
// A picture with words is drawn twice: "name.webp" in simplified and "name_tw.webp" in
// traditional Chinese, side by side under /static/.
const staticPicture = /\/static\/((?:[\w-]+\/)*[\w-]+?)\.(webp|png|jpe?g)$/;
const twins = new Map<string, string | null>();

/** The address of a stand-in picture's traditional twin where one is drawn; else the address itself. */
export function traditionalPicture(address: string, root = staticRoot): string {
  const m = staticPicture.exec(address);
  if (!m || m[1].endsWith('_tw')) return address;
  const file = `${m[1]}_tw.${m[2]}`;
  const key = `${root}\n${file}`;
  let found = twins.get(key);
  if (found === undefined) {
    found = existsSync(`${root}${file}`) ? file : null;
    twins.set(key, found);
  }
  return found === null ? address : `${address.slice(0, m.index)}/static/${found}`;
}

/**
 * The value with every reader-facing text converted and every picture that carries words
 * swapped for its traditional twin; keys and identifiers kept.
 */
export function convertTexts(
  value: unknown,
  convert: Convert,
  key = '',
  twinOf: TwinOf = traditionalPicture,
): unknown {
  if (typeof value === 'string') {
    if (addressText.test(value)) return twinOf(value);
    if (!hanText.test(value) || identifierKey.test(key)) return value;
    return convert(value);
  }
  if (Array.isArray(value)) return value.map((item) => convertTexts(item, convert, key, twinOf));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = convertTexts(v, convert, k, twinOf);
    return out;
  }
  return value;
}

interface EnvelopeLike {
  code: unknown;
  msg?: unknown;
  data?: unknown;
  is_encrypt?: unknown;
}

function isEnvelope(body: unknown): body is EnvelopeLike {
  return isMap(body) && 'code' in body;
}

/** The envelope in traditional Chinese; encrypted data is opened, converted and sealed again. */
export function convertEnvelope(body: EnvelopeLike, convert: Convert, keys: SigningKeys): EnvelopeLike {
  const msg = convertTexts(body.msg, convert);
  if (body.is_encrypt === true && typeof body.data === 'string') {
    const inner: unknown = JSON.parse(gzipDecode(aesDecode(body.data, keys)));
    const sealed = aesEncode(gzipEncode(JSON.stringify(convertTexts(inner, convert))), keys);
    return { ...body, msg, data: sealed };
  }
  return { ...body, msg, data: convertTexts(body.data, convert) };
}

/**
 * The conversion of what an event stream shows, for the region a request names. A stream is
 * not a JSON reply, so the middleware below leaves it: its texts are converted where they are
 * written, a reply's whole text before it is cut into pieces, so that it reads as the history
 * (converted whole) later reads it back. A converter that cannot be read leaves the texts as
 * they are: a line in the wrong script still reads, a line lost does not.
 */
export async function streamScript(region: string | undefined): Promise<Convert> {
  if (scriptOfRegion(region) !== 'traditional') return (text) => text;
  try {
    return cachedConvert(await loadConverter());
  } catch (e) {
    console.warn('reply script: stream left unconverted', e);
    return (text) => text;
  }
}

// The reader's own profile is not content: the name, phone and age group are theirs as stored.
const keptFamilies = ['/api/account/'];

/** Converts the JSON replies of the API for a reader whose region reads traditional Chinese. */
export function replyScript(keys: SigningKeys): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (scriptOfRegion(c.req.header('country_language_code')) !== 'traditional') return;
    const path = new URL(c.req.url).pathname;
    if (keptFamilies.some((prefix) => path.startsWith(prefix))) return;
    if (!c.res.headers.get('content-type')?.includes('application/json')) return;
    let body: unknown;
    try {
      body = await c.res.clone().json();
    } catch {
      return;
    }
    if (!isEnvelope(body)) return;
    try {
      const convert = cachedConvert(await loadConverter());
      c.res = new Response(JSON.stringify(convertEnvelope(body, convert, keys)), {
        status: c.res.status,
        headers: c.res.headers,
      });
      // The old reply's length came along with its headers.
      c.res.headers.delete('content-length');
    } catch (e) {
      // A reply in the wrong script still reads; a reply lost to a conversion fault does not.
      console.warn('reply script: reply left unconverted', e);
    }
  };
}
