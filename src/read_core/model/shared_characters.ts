import { JsonReal } from '../utils/exact_json';
import { Character } from './character';

// A chapter's messages each carry their speaker's full map; the same speaker comes back in
// thousands of messages. While a chapter (or sub-plot) is read, messages whose speaker maps
// are equal share one `Character`. The chapter's own messages are only ever copied, never
// changed (a shown message is a deep copy), so sharing changes nothing that is read.
let scope: Map<string, { json: unknown; model: Character }[]> | null = null;

function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof JsonReal || b instanceof JsonReal) {
    return a instanceof JsonReal && b instanceof JsonReal && Object.is(a.value, b.value);
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  const ka = Object.keys(a);
  const mb = b as Record<string, unknown>;
  if (ka.length !== Object.keys(mb).length) return false;
  const ma = a as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(mb, k) && sameJson(ma[k], mb[k]));
}

/** Reads with speakers shared among equal maps (see above); nested calls share the outer scope. */
export function withSharedCharacters<T>(read: () => T): T {
  if (scope) return read();
  scope = new Map();
  try {
    return read();
  } finally {
    scope = null;
  }
}

/** A message's speaker: the shared one of an equal map within a chapter read, else a new one. */
export function readCharacter(json: unknown): Character {
  if (!scope || typeof json !== 'object' || json === null) return Character.fromJson(json);
  const id = String((json as Record<string, unknown>).id ?? '');
  let seen = scope.get(id);
  if (!seen) {
    seen = [];
    scope.set(id, seen);
  }
  for (const entry of seen) if (sameJson(entry.json, json)) return entry.model;
  const model = Character.fromJson(json);
  // A speaker map seen in many variants is not worth comparing against each time.
  if (seen.length < 8) seen.push({ json, model });
  return model;
}
