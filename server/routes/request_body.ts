// The body of an API request as every route reads it, read once by a guard before the
// route runs: the protected guard's decrypted map, a form's fields, or the JSON map. A
// missing body reads as an empty map, so that each route answers its own refusal for what
// is missing; a body that is there but cannot be read (not JSON, not a map, a broken form)
// is refused before any route sees it, since an unreadable body taken as an empty one
// would answer success and write blanks over what the reader had.
import type { Context, MiddlewareHandler } from 'hono';
import { fail } from '../envelope';
import { isMap } from '../guard/json_shape';
import type { StandInEnv } from '../stand_in_env';

type BodyMap = Record<string, unknown>;

const formType = /^\s*(multipart\/form-data|application\/x-www-form-urlencoded)\b/i;

/** The request's body as a map; undefined when it is there but cannot be read. */
async function readBody(c: Context<StandInEnv>): Promise<BodyMap | undefined> {
  const opened = c.get('protectedBody');
  if (opened) return opened.fields;
  if (formType.test(c.req.header('content-type') ?? '')) {
    try {
      return await c.req.parseBody();
    } catch {
      return undefined;
    }
  }
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    return undefined;
  }
  if (text.trim() === '') return {};
  try {
    const body: unknown = JSON.parse(text);
    return isMap(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/** The guard of every route that takes a body: an unreadable one is refused, changing nothing. */
export function bodyReadCheck(): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const body = await readBody(c);
    if (!body) {
      const record = c.get('record');
      if (record) record.body = 'unreadable';
      return c.json(fail(400, '请求体无效'));
    }
    c.set('body', body);
    return next();
  };
}

/** The request's body as its guard read it (an empty map for a route without one). */
export async function bodyOf(c: Context<StandInEnv>): Promise<BodyMap> {
  return c.get('body') ?? (await readBody(c)) ?? {};
}

/** A string or number field as text; anything else is "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
