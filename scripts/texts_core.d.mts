/**
 * Types for turning message tables into accessor source. buildTraditionalTable derives the zh_TW
 * table from the simplified one, checkTables compares the tables with each other and with the
 * catalogue, and renderAccessors writes source from the default table. Disagreements come back as
 * lists of messages, while parseTemplate throws on a malformed template.
 */
export type TableEntry = string | { args: string[]; text: string };
export interface TextTable {
  locale: string;
  messages: Record<string, TableEntry>;
}
export interface TextParam {
  name: string;
  kind?: 'integer' | 'text' | 'boolean' | 'any';
  /**
   * checkTables wants either this or `kind`, not both, and fixed parameters after the others.
   */
  fixed?: string | number;
}
export interface TextCatalogue {
  unread?: string[];
  arguments?: Record<string, TextParam[]>;
}
export interface TraditionalRules {
  keptNames?: { simplified: string[]; traditional: string }[];
  characterForms?: [string, string][];
  wordRules?: { traditional: string; simplified: string; keys: string[] }[];
}
export type TemplatePart =
  | { type: 'literal'; text: string }
  | { type: 'arg'; name: string }
  | { type: 'select'; name: string; cases: Record<string, string> };

export const LOCALES: string[];
export const DEFAULT_LOCALE: string;
export function parseTemplate(text: string): TemplatePart[];
export function templateArgNames(text: string): string[];
export function checkTables(tables: Record<string, TextTable>, catalogue: TextCatalogue): string[];
export function buildTraditionalTable(
  simplified: TextTable,
  sources: { messages?: Record<string, TableEntry> },
  rules: TraditionalRules,
  convert: (text: string) => string,
): { table: TextTable; errors: string[] };
export function renderAccessors(
  defaults: TextTable,
  catalogue: TextCatalogue,
  entryKeys?: ReadonlySet<string>,
): { entry: string; later: string };
