// Bounds on the shape of a JSON value a client sent. JSON.parse takes nesting of any depth,
// but writing such a value back (a reply, a log) recurses and overflows the stack, so a
// value that is kept must be shallow. Walked with a list, never by recursion, for the same
// reason.

/** True when the value nests maps and lists deeper than `maxDepth` levels. */
export function isDeeperThan(value: unknown, maxDepth: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop() as [unknown, number];
    if (typeof item !== 'object' || item === null) continue;
    if (depth > maxDepth) return true;
    for (const child of Object.values(item)) {
      if (typeof child === 'object' && child !== null) stack.push([child, depth + 1]);
    }
  }
  return false;
}

/** Every text under the key `key` anywhere in the value ("id" of chats, options and nodes). */
export function textsUnderKey(value: unknown, key: string): Set<string> {
  const found = new Set<string>();
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item !== 'object' || item === null) continue;
    if (!Array.isArray(item) && Object.hasOwn(item, key)) {
      const text = (item as Record<string, unknown>)[key];
      if (typeof text === 'string') found.add(text);
      else if (typeof text === 'number') found.add(String(text));
    }
    for (const child of Object.values(item))
      if (typeof child === 'object' && child !== null) stack.push(child);
  }
  return found;
}

/** A JSON object: any non-null object that is not a list. */
export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map of its own keys, or null when it is a list, a scalar or null. */
export function mapOf(value: unknown): Record<string, unknown> | null {
  return isMap(value) ? value : null;
}
