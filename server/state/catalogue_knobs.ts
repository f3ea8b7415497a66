// Development knobs of the catalogue replies: a reply that fails, or one that comes back
// empty, per endpoint (for everyone or for one user), so that a browser walk can show the
// no-network and empty views.

export type CatalogueReplyMode = 'ok' | 'fail' | 'empty';

/** The catalogue endpoints the knobs can turn. */
export const catalogueKnobPaths = [
  'book/home_ranking_list',
  'book/boutique',
  'home/blst',
  'home/get_book_tag_info_list',
  'home/search',
  'book/ranking_label',
  'book/single_ranking_list',
  'activity/character_ranking/v2/get_character_ranking',
] as const;
export type CatalogueKnobPath = (typeof catalogueKnobPaths)[number];

export function isCatalogueKnobPath(path: unknown): path is CatalogueKnobPath {
  return typeof path === 'string' && (catalogueKnobPaths as readonly string[]).includes(path);
}

/** A knob for everyone, or for one user so that parallel walks do not collide. */
const everyone = '*';

export class CatalogueKnobs {
  private readonly modes = new Map<string, CatalogueReplyMode>();

  /** The user's own setting wins over the one for everyone. */
  mode(path: CatalogueKnobPath, uid?: string): CatalogueReplyMode {
    return (uid && this.modes.get(`${uid}|${path}`)) || this.modes.get(`${everyone}|${path}`) || 'ok';
  }

  set(path: CatalogueKnobPath, mode: CatalogueReplyMode, uid: string = everyone): void {
    const key = `${uid}|${path}`;
    if (mode === 'ok') this.modes.delete(key);
    else this.modes.set(key, mode);
  }

  snapshot(uid?: string): Record<string, CatalogueReplyMode> {
    return Object.fromEntries(catalogueKnobPaths.map((p) => [p, this.mode(p, uid)]));
  }
}
