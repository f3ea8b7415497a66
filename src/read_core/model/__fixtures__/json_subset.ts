import { JsonReal, type JsonValue } from '../../utils/exact_json';

/**
 * The paths at which `written` lost or changed something of `read`: every key of `read`
 * must stand in `written` with the same value, in the same number form (5 is not 5.0).
 * Extra keys in `written` are defaults and are fine.
 */
export function lostPaths(
  read: JsonValue,
  written: JsonValue,
  ignore: readonly string[] = [],
  path = '$',
): string[] {
  if (ignore.includes(path)) return [];
  if (read instanceof JsonReal || written instanceof JsonReal) {
    const same = read instanceof JsonReal && written instanceof JsonReal && read.value === written.value;
    return same ? [] : [path];
  }
  if (Array.isArray(read)) {
    if (!Array.isArray(written) || written.length !== read.length) return [path];
    return read.flatMap((item, i) => lostPaths(item, written[i], ignore, `${path}[${i}]`));
  }
  if (read !== null && typeof read === 'object') {
    if (written === null || typeof written !== 'object' || Array.isArray(written)) return [path];
    return Object.keys(read).flatMap((key) => {
      const at = `${path}.${key}`;
      if (ignore.includes(at)) return [];
      return key in written ? lostPaths(read[key], written[key], ignore, at) : [at];
    });
  }
  return read === written ? [] : [path];
}
