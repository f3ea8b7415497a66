// The simplified-Chinese table as the first chunk carries it: only what the accessors' own
// default texts (the texts of the default table) do not already say. Most of its plain texts
// are those defaults word for word, and its "unread" keys have no accessor to read them, so
// the full table would spend some 15 kB of the first start on texts the entry has already.
// The build makes this from the full table (vite.config.ts); the texts read are the same.
import type { TextTableData } from './message_lookup';

export interface TextCatalogueData {
  readonly unread?: readonly string[];
}

/**
 * `table` without its plain texts equal to `defaults`' and without the keys no accessor reads.
 * Texts with arguments stay: their table form is what the table's readers compile.
 */
export function startTableOf(
  table: TextTableData,
  defaults: TextTableData,
  catalogue: TextCatalogueData,
): TextTableData {
  const unread = new Set(catalogue.unread ?? []);
  const messages: Record<string, TextTableData['messages'][string]> = {};
  for (const [key, entry] of Object.entries(table.messages)) {
    if (unread.has(key)) continue;
    if (typeof entry === 'string' && defaults.messages[key] === entry) continue;
    messages[key] = entry;
  }
  return { locale: table.locale, messages };
}
