// The simplified-Chinese table as the first chunk carries it: only what the accessors' own
// default texts (the texts of the default table) do not already say. Most of its texts are
// those defaults word for word (the templates of texts with arguments among them: an
// accessor's default is built from the same template), and its "unread" keys have no accessor
// to read them, so the full table would spend some 15 kB of the first start on texts the
// entry and the reading part have already.
// The build makes this from the full table (vite.config.ts); the texts read are the same.
import type { TextTableData } from './message_lookup';

export interface TextCatalogueData {
  readonly unread?: readonly string[];
}

/** `table` without its texts equal to `defaults`' and without the keys no accessor reads. */
export function startTableOf(
  table: TextTableData,
  defaults: TextTableData,
  catalogue: TextCatalogueData,
): TextTableData {
  const unread = new Set(catalogue.unread ?? []);
  const messages: Record<string, TextTableData['messages'][string]> = {};
  for (const [key, entry] of Object.entries(table.messages)) {
    if (unread.has(key)) continue;
    if (sameEntry(entry, defaults.messages[key])) continue;
    messages[key] = entry;
  }
  return { locale: table.locale, messages };
}

type Entry = TextTableData['messages'][string];

function sameEntry(a: Entry, b: Entry | undefined): boolean {
  if (typeof a === 'string' || typeof b === 'string' || b === undefined) return a === b;
  return a.text === b.text && a.args.join(',') === b.args.join(',');
}
