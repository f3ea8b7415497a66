// How a route reads its arguments: each key has a kind, perhaps a default used when the
// key is absent or null, and perhaps the mark that the screen cannot be built without it.
// A value of another kind is the caller's mistake and fails the screen's build.
import { isMap } from '../util/is_map';

export type ArgKind = 'text' | 'bool' | 'int' | 'textList' | 'list' | 'action' | 'value';

export interface ArgRule {
  readonly kind: ArgKind;
  readonly defaultValue?: string | boolean | number | readonly string[];
  readonly required?: boolean;
  /** The type a `value` argument carries, for messages and readers. */
  readonly typeName?: string;
}

/**
 * The arguments of one route: a map of keys (the usual case), or the whole argument being
 * the screen's model itself, or a map read whole with a few keys taken from it as well.
 */
export type RouteArgRules =
  | { readonly form: 'map'; readonly keys: Readonly<Record<string, ArgRule>> }
  | { readonly form: 'model'; readonly typeName: string }
  | { readonly form: 'wholeMap'; readonly keys: Readonly<Record<string, ArgRule>> };

export const text = (defaultValue?: string): ArgRule => ({ kind: 'text', defaultValue });
export const bool = (defaultValue?: boolean): ArgRule => ({ kind: 'bool', defaultValue });
export const int = (defaultValue?: number): ArgRule => ({ kind: 'int', defaultValue });
export const textList = (defaultValue?: readonly string[]): ArgRule => ({ kind: 'textList', defaultValue });
export const list = (typeName: string, required = false): ArgRule => ({ kind: 'list', typeName, required });
export const action = (typeName: string, required = false): ArgRule => ({
  kind: 'action',
  typeName,
  required,
});
export const value = (typeName: string, required = false): ArgRule => ({ kind: 'value', typeName, required });
export const requiredText = (): ArgRule => ({ kind: 'text', required: true });
export const requiredInt = (): ArgRule => ({ kind: 'int', required: true });

export const noArgs: RouteArgRules = { form: 'map', keys: {} };
export const args = (keys: Record<string, ArgRule>): RouteArgRules => ({ form: 'map', keys });

/** The route's arguments as the screen gets them: every known key, defaults filled in. */
export type ResolvedArgs = Readonly<Record<string, unknown>>;

/** A missing required argument or one of the wrong kind: the screen cannot be built. */
export class RouteArgumentError extends Error {
  override name = 'RouteArgumentError';
}

function fits(kind: ArgKind, v: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof v === 'string';
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v);
    case 'textList':
      return Array.isArray(v) && v.every((e) => typeof e === 'string');
    case 'list':
      return Array.isArray(v);
    case 'action':
      return typeof v === 'function';
    case 'value':
      return true;
  }
}

function readKeys(route: string, map: Record<string, unknown>, keys: Readonly<Record<string, ArgRule>>) {
  const out: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(keys)) {
    const v = map[key];
    if (v == null) {
      if (rule.required) throw new RouteArgumentError(`"${route}" needs the argument "${key}"`);
      out[key] = Array.isArray(rule.defaultValue) ? [...rule.defaultValue] : (rule.defaultValue ?? null);
      continue;
    }
    if (!fits(rule.kind, v)) {
      throw new RouteArgumentError(`"${route}" argument "${key}" must be ${rule.typeName ?? rule.kind}`);
    }
    out[key] = v;
  }
  return out;
}

/**
 * Reads a route's arguments by its rules. Absent arguments count as an empty map; keys the
 * route does not name are ignored. A model route gets its argument under "model".
 */
export function readRouteArgs(route: string, rules: RouteArgRules, raw: unknown): ResolvedArgs {
  if (rules.form === 'model') {
    if (raw == null) throw new RouteArgumentError(`"${route}" needs its ${rules.typeName}`);
    return { model: raw };
  }
  if (raw != null && !isMap(raw)) throw new RouteArgumentError(`"${route}" takes a map of arguments`);
  if (rules.form === 'wholeMap' && raw == null) throw new RouteArgumentError(`"${route}" needs its map`);
  const map = raw ?? {};
  const out = readKeys(route, map, rules.keys);
  return rules.form === 'wholeMap' ? { ...out, map } : out;
}
