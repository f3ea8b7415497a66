// Caps what a request body may weigh before anything reads it: a body is held in memory
// whole (to decrypt it or parse it), so an unbounded one is an easy way to exhaust the
// stand-in. Routes that take files name a larger cap of their own.
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from '../envelope';
import type { StandInEnv } from '../stand_in_env';

/** The cap of every route that names none. */
export const defaultBodyLimitBytes = 1024 * 1024;

export function bodyLimitCheck(maxBytes: number = defaultBodyLimitBytes): MiddlewareHandler<StandInEnv> {
  return bodyLimit({
    maxSize: maxBytes,
    onError: (c) => {
      const record = c.get('record');
      if (record) record.body = 'too-large';
      return c.json(fail(413, '请求体过大'), 413);
    },
  });
}
