// The one loader of the OpenCC converters between simplified Chinese and traditional
// Chinese as used in Taiwan (with Taiwanese phrases). Their dictionaries are large (some
// 475 kB gzipped each way), so each direction is fetched when a text first needs it, or ahead
// of it for a reader who will need it (`prefetchChineseConverter`), and every caller shares
// that fetch. They read a text as OpenCC's own converter does (`chinese_table.ts`).

export type ChineseConversion = 's2twp' | 'tw2sp';

type Convert = (text: string) => string;

const converters = new Map<ChineseConversion, Promise<Convert>>();

// OpenCC reads a text by its longest known words, so a word can take the first character of
// the next one and turn it the wrong way: "一条干毛巾" reads as 條幹 + 毛巾, giving 幹 (to do)
// where the towel is 乾 (dry). The words below hold the sense OpenCC loses there; each is
// mended on the converted text, where the wrong form can only be the lost sense.
export const traditionalWordSense: readonly (readonly [wrong: string, right: string])[] = [
  ['幹毛巾', '乾毛巾'],
  ['幹衣服', '乾衣服'],
  ['幹淨', '乾淨'],
  ['幹爽', '乾爽'],
];

/** The simplified-to-Taiwan conversion with the word senses OpenCC loses mended. */
export function keepingWordSense(convert: Convert): Convert {
  return (text) => {
    let out = convert(text);
    if (!out.includes('幹')) return out;
    for (const [wrong, right] of traditionalWordSense) out = out.split(wrong).join(right);
    return out;
  };
}

export function loadChineseConverter(conversion: ChineseConversion): Promise<Convert> {
  let pending = converters.get(conversion);
  if (!pending) {
    // The converter's code comes with its dictionaries, not with the entry.
    const reader = import('./chinese_table');
    pending =
      conversion === 's2twp'
        ? Promise.all([reader, import('./opencc_s2twp')]).then(([t, o]) =>
            keepingWordSense(t.tableConverter(o.s2twpDicts)),
          )
        : Promise.all([reader, import('./opencc_tw2sp')]).then(([t, o]) => t.tableConverter(o.tw2spDicts));
    converters.set(conversion, pending);
    // A failed fetch may be tried again by the next caller.
    pending.catch(() => converters.delete(conversion));
  }
  return pending;
}

/**
 * Fetches a converter ahead of its first text, in the background: for a reader of traditional
 * Chinese the first chapter's lines wait for it otherwise. A failed fetch is tried again by the
 * first text that needs it.
 */
export function prefetchChineseConverter(conversion: ChineseConversion): void {
  loadChineseConverter(conversion).catch(() => undefined);
}
