import type { ParagraphModel } from '../model';

interface Index {
  readonly size: number;
  readonly byId: Map<string, ParagraphModel>;
}

// One index per paragraph list (a chapter's or a sub-plot's), built at its first lookup and let
// go with the list. A list that changed length since is indexed again.
const indexes = new WeakMap<readonly ParagraphModel[], Index>();

function indexOf(list: readonly ParagraphModel[]): Index {
  const known = indexes.get(list);
  if (known && known.size === list.length) return known;
  const byId = new Map<string, ParagraphModel>();
  for (const p of list) {
    // The first node of an id wins, as a scan from the front finds it.
    if (p.id !== null && !byId.has(p.id)) byId.set(p.id, p);
  }
  const index = { size: list.length, byId };
  indexes.set(list, index);
  return index;
}

/** The first node of the list with that id, or null; constant time after the list's first lookup. */
export function paragraphById(list: readonly ParagraphModel[], id: string | null): ParagraphModel | null {
  if (id === null) return null;
  const found = indexOf(list).byId.get(id);
  if (!found || found.id === id) return found ?? null;
  // A node whose id changed since the index was built: index the list again.
  indexes.delete(list);
  return indexOf(list).byId.get(id) ?? null;
}
