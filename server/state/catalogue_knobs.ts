// Development knobs of the catalogue replies: a reply that fails, or one that comes back
// empty, per endpoint, so that a browser walk can show the no-network and empty views.

export type CatalogueReplyMode = 'ok' | 'fail' | 'empty';

/** The catalogue endpoints the knobs can turn. */
export const catalogueKnobPaths = [
  'book/home_ranking_list',
  'book/boutique',
  'home/blst',
  'home/get_book_tag_info_list',
] as const;
export type CatalogueKnobPath = (typeof catalogueKnobPaths)[number];

export function isCatalogueKnobPath(path: unknown): path is CatalogueKnobPath {
  return typeof path === 'string' && (catalogueKnobPaths as readonly string[]).includes(path);
}

export class CatalogueKnobs {
  private readonly modes = new Map<CatalogueKnobPath, CatalogueReplyMode>();

  mode(path: CatalogueKnobPath): CatalogueReplyMode {
    return this.modes.get(path) ?? 'ok';
  }

  set(path: CatalogueKnobPath, mode: CatalogueReplyMode): void {
    if (mode === 'ok') this.modes.delete(path);
    else this.modes.set(path, mode);
  }

  snapshot(): Record<string, CatalogueReplyMode> {
    return Object.fromEntries(catalogueKnobPaths.map((p) => [p, this.mode(p)]));
  }
}
