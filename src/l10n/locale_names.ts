// The rules by which a locale name finds a table: an exact name first, then its canonical form,
// then its bare language, then a table named "fallback".

// A separator at the third or fourth character splits a language of two or three letters from
// the rest of the name.
function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/**
 * "zh-tw" gives "zh_TW": the language, "_", and the rest upper-cased when shorter than four
 * characters (a script such as "Hant" keeps its case). Names of at most four characters, and
 * names without such a separator, stay as they are.
 */
export function canonicalLocaleName(name: string): string {
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  let rest = name.slice(at + 1);
  if (rest.length < 4) rest = rest.toUpperCase();
  return `${name.slice(0, at)}_${rest}`;
}

/** "zh_TW" gives "zh" and "en_US" gives "en"; a short name without a separator is lower-cased. */
export function shortLocaleName(name: string): string {
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

/** The first of the name, its canonical name, its short name and "fallback" that exists. */
export function chooseLocaleName<F>(
  name: string,
  exists: (name: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  if (exists(name)) return name;
  for (const candidate of [canonicalLocaleName(name), shortLocaleName(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(name);
}
