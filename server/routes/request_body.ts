// The JSON body of an API request as the routes read it: the (already decrypted) object, or
// an empty one when the body is missing, unreadable or not an object, so that each route
// answers its own refusal for what is missing.
import type { Context } from 'hono';
import type { StandInEnv } from '../stand_in_env';
import { isMap } from './dev_json_body';

export async function bodyOf(c: Context<StandInEnv>): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return isMap(body) ? body : {};
  } catch {
    return {};
  }
}

/** A string or number field as text; anything else is "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
