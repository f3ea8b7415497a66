// Where the local copy of a network picture lives. The name mirrors the URL's path so
// files of one book stay in recognisable folders, and a hash of the whole URL keeps two
// sizes of one picture apart. URLs come from the server, so every segment is made
// harmless: the path can never climb out of, or jump past, the download folder.

/** The 30-bit hash of a text, over its UTF-16 code units (never 0). */
export function stringHash30(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + ((h << 10) >>> 0)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + ((h << 3) >>> 0)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + ((h << 15) >>> 0)) >>> 0;
  h = h & 0x3fffffff;
  return h === 0 ? 1 : h;
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we replace
const unsafeChars = /[\\\u0000-\u001f\u007f]/g;

/** One path segment that names a file or folder and nothing else. */
function safeSegment(segment: string): string {
  const cleaned = segment.replace(unsafeChars, '_');
  // "." and ".." (and any name of only dots) would name this folder or the one above.
  return /^\.+$/.test(cleaned) ? `_${cleaned}` : cleaned;
}

/** A relative path of safe segments; empty segments (leading, doubled, trailing slashes) drop out. */
export function safeRelativePath(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map(safeSegment)
    .join('/');
}

/**
 * The file for a network URL under `base`/`directory`, or "" when no name can be formed:
 * no "com/" in the URL, no "." in its stem, or a last "?" before the last "com/".
 */
export function localPathOfUrl(netUrl: string, base: string, directory: string): string {
  const start = netUrl.lastIndexOf('com/');
  if (start < 0) return '';
  const stemStart = start + 'com/'.length;
  const query = netUrl.lastIndexOf('?');
  if (query >= 0 && query < stemStart) return '';
  const stem = netUrl.slice(stemStart, query < 0 ? netUrl.length : query);
  const dot = stem.lastIndexOf('.');
  if (dot < 0) return '';
  const name = stem.slice(0, dot);
  const extension = netUrl.includes('/format,webp') ? '.webp' : stem.slice(dot);
  const relative = safeRelativePath(`${directory}/${name}-${stringHash30(netUrl)}${extension}`);
  if (relative === '') return '';
  return `${base.replace(/\/+$/, '')}/${relative}`;
}
