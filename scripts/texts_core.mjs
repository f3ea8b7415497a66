// The pure part of the text generator: reading message templates, building the traditional-Chinese
// table from the simplified one, checking that the three tables agree, and writing the accessor
// source. It touches no file, so tests can run it on small tables held in memory.

/** The locales of the three tables; all three must be present and agree before anything is written. */
export const LOCALES = ['zh_CN', 'zh_TW', 'en'];

/** The locale whose texts the accessors carry as their defaults. */
export const DEFAULT_LOCALE = 'en';

const PARAM_KINDS = ['integer', 'text', 'boolean', 'any'];

// Words that cannot name a parameter of an accessor.
const RESERVED_WORDS = new Set(
  (
    'break case catch class const continue debugger default delete do else enum export extends false finally ' +
    'for function if import in instanceof new null return super switch this throw true try typeof var void ' +
    'while with yield let static implements interface package private protected public await arguments eval'
  ).split(' '),
);
// The one member name that a getter of S cannot take.
const S_MEMBERS = new Set(['constructor']);

/**
 * Splits a template into literal pieces, arguments "{name}" and selections
 * "{name, select, true{...} other{...}}". Throws on a brace that opens or closes nothing.
 */
export function parseTemplate(text) {
  const parts = [];
  let literal = '';
  let i = 0;
  const flush = () => {
    if (literal) parts.push({ type: 'literal', text: literal });
    literal = '';
  };
  while (i < text.length) {
    const ch = text[i];
    if (ch === '}') throw new Error(`unmatched "}" at ${i} in ${JSON.stringify(text)}`);
    if (ch !== '{') {
      literal += ch;
      i++;
      continue;
    }
    const simple = /^\{([A-Za-z_$][\w$]*)\}/.exec(text.slice(i));
    if (simple) {
      flush();
      parts.push({ type: 'arg', name: simple[1] });
      i += simple[0].length;
      continue;
    }
    const head = /^\{([A-Za-z_$][\w$]*),\s*select,\s*/.exec(text.slice(i));
    if (!head) throw new Error(`unreadable placeholder at ${i} in ${JSON.stringify(text)}`);
    i += head[0].length;
    const cases = {};
    for (;;) {
      while (text[i] === ' ') i++;
      if (text[i] === '}') {
        i++;
        break;
      }
      const caseHead = /^([\w.-]+)\{/.exec(text.slice(i));
      if (!caseHead) throw new Error(`unreadable selection case at ${i} in ${JSON.stringify(text)}`);
      i += caseHead[0].length;
      const end = text.indexOf('}', i);
      if (end < 0) throw new Error(`unclosed selection case in ${JSON.stringify(text)}`);
      const body = text.slice(i, end);
      if (body.includes('{'))
        throw new Error(`a selection case holds only plain text: ${JSON.stringify(text)}`);
      if (caseHead[1] in cases)
        throw new Error(`selection case "${caseHead[1]}" given twice in ${JSON.stringify(text)}`);
      cases[caseHead[1]] = body;
      i = end + 1;
    }
    if (!('other' in cases)) throw new Error(`a selection needs an "other" case: ${JSON.stringify(text)}`);
    flush();
    parts.push({ type: 'select', name: head[1], cases });
  }
  flush();
  return parts;
}

/** The argument names a template uses, in the order it uses them. */
export function templateArgNames(text) {
  return parseTemplate(text)
    .filter((p) => p.type !== 'literal')
    .map((p) => p.name);
}

const isArgsEntry = (entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry);

/**
 * Checks the three tables against each other and against the catalogue of accessors.
 * Returns every disagreement found as a message; an empty list means the tables can be used.
 */
export function checkTables(tables, catalogue) {
  const errors = [];
  const names = Object.keys(tables);
  for (const locale of LOCALES) if (!(locale in tables)) errors.push(`table "${locale}" is missing`);
  for (const locale of names) {
    const table = tables[locale];
    if (!table || typeof table.messages !== 'object' || table.messages === null) {
      errors.push(`table "${locale}" has no "messages" object`);
      return errors;
    }
    if (table.locale !== locale) errors.push(`table "${locale}" names its locale "${table.locale}"`);
  }

  // Every table lists its keys in code-unit order, so the three files stay comparable line by line.
  for (const locale of names) {
    const keys = Object.keys(tables[locale].messages);
    for (let i = 1; i < keys.length; i++) {
      if (keys[i - 1] >= keys[i]) {
        errors.push(`${locale}: key "${keys[i]}" is out of order (after "${keys[i - 1]}")`);
        break;
      }
    }
  }

  const allKeys = new Set(names.flatMap((l) => Object.keys(tables[l].messages)));
  for (const key of [...allKeys].sort()) {
    const lacking = names.filter((l) => !(key in tables[l].messages));
    if (lacking.length) {
      errors.push(`key "${key}" is missing from ${lacking.join(', ')}`);
      continue;
    }
    if (!/^[a-z][A-Za-z0-9_]*$/.test(key)) errors.push(`key "${key}" is not a lower-camel-case identifier`);
    if (S_MEMBERS.has(key)) errors.push(`key "${key}" clashes with a member of S`);
    const entries = names.map((l) => tables[l].messages[key]);
    const kinds = entries.map((e) =>
      typeof e === 'string' ? 'plain' : isArgsEntry(e) ? 'with-arguments' : 'bad',
    );
    names.forEach((l, i) => {
      if (kinds[i] === 'bad') errors.push(`${l}: key "${key}" is neither a text nor {args, text}`);
    });
    if (kinds.includes('bad')) continue;
    if (new Set(kinds).size > 1) {
      errors.push(`key "${key}" has different kinds: ${names.map((l, i) => `${l} ${kinds[i]}`).join(', ')}`);
      continue;
    }
    if (kinds[0] !== 'with-arguments') continue;
    const argLists = entries.map((e) => (Array.isArray(e.args) ? e.args : null));
    names.forEach((l, i) => {
      if (!argLists[i]?.every((a) => typeof a === 'string'))
        errors.push(`${l}: key "${key}" needs "args" as a list of names`);
    });
    if (argLists.includes(null)) continue;
    const shown = argLists.map((a) => `(${a.join(', ')})`);
    if (new Set(shown).size > 1) {
      errors.push(
        `key "${key}" has different argument lists: ${names.map((l, i) => `${l} ${shown[i]}`).join(', ')}`,
      );
      continue;
    }
    for (const [i, l] of names.entries()) {
      const entry = entries[i];
      if (typeof entry.text !== 'string') {
        errors.push(`${l}: key "${key}" has no "text"`);
        continue;
      }
      try {
        const used = templateArgNames(entry.text);
        if (used.join(',') !== entry.args.join(','))
          errors.push(
            `${l}: key "${key}" must use its arguments (${entry.args.join(', ')}) once each and in order, ` +
              `but its text uses (${used.join(', ')})`,
          );
      } catch (e) {
        errors.push(`${l}: key "${key}": ${e.message}`);
      }
    }
  }

  errors.push(...checkCatalogue(tables, catalogue, allKeys));
  return errors;
}

function checkCatalogue(tables, catalogue, allKeys) {
  const errors = [];
  const reference = tables[DEFAULT_LOCALE] ?? tables[Object.keys(tables)[0]];
  if (!reference) return errors;
  const unread = new Set(catalogue.unread ?? []);
  const withArgs = catalogue.arguments ?? {};
  for (const key of unread)
    if (!allKeys.has(key)) errors.push(`catalogue: unread key "${key}" is in no table`);
  for (const [key, params] of Object.entries(withArgs)) {
    const entry = reference.messages[key];
    if (!entry) {
      errors.push(`catalogue: accessor "${key}" has no key in the tables`);
      continue;
    }
    if (!isArgsEntry(entry)) {
      errors.push(`catalogue: accessor "${key}" takes arguments but the tables hold a plain text`);
      continue;
    }
    if (unread.has(key)) errors.push(`catalogue: "${key}" is both unread and an accessor`);
    if (!Array.isArray(params)) {
      errors.push(`catalogue: accessor "${key}" needs a list of parameters`);
      continue;
    }
    for (const p of params) {
      if (typeof p?.name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(p.name) || RESERVED_WORDS.has(p.name))
        errors.push(
          `catalogue: accessor "${key}" has a parameter with an unusable name ${JSON.stringify(p?.name)}`,
        );
      const hasFixed = 'fixed' in p;
      if (hasFixed === 'kind' in p)
        errors.push(`catalogue: parameter "${p.name}" of "${key}" needs either a kind or a fixed value`);
      if ('kind' in p && !PARAM_KINDS.includes(p.kind))
        errors.push(`catalogue: parameter "${p.name}" of "${key}" has unknown kind "${p.kind}"`);
      if (hasFixed && typeof p.fixed !== 'string' && !Number.isInteger(p.fixed))
        errors.push(`catalogue: fixed value of "${p.name}" in "${key}" must be a text or an integer`);
    }
    const fixedAt = params.findIndex((p) => 'fixed' in p);
    if (fixedAt >= 0 && params.slice(fixedAt).some((p) => !('fixed' in p)))
      errors.push(`catalogue: fixed values of "${key}" must follow its arguments`);
    const declared = params.map((p) => p.name).join(', ');
    if (declared !== entry.args.join(', '))
      errors.push(
        `catalogue: accessor "${key}" passes (${declared}) but the tables take (${entry.args.join(', ')})`,
      );
  }
  for (const [key, entry] of Object.entries(reference.messages)) {
    if (isArgsEntry(entry) && !(key in withArgs) && !unread.has(key))
      errors.push(`catalogue: key "${key}" has arguments but neither an accessor nor an "unread" mark`);
  }
  return errors;
}

// ---------------------------------------------------------------------------------------------
// Traditional Chinese

/**
 * Builds the zh_TW table. `sources.messages` holds the texts fixed word for word (every entry with
 * arguments among them); every other plain text is the simplified text with the word rules that
 * name its key applied, the product's names kept, and the rest converted character by character by
 * `convert` and then brought to the house character forms.
 */
export function buildTraditionalTable(simplified, sources, rules, convert) {
  const errors = [];
  const messages = {};
  const fixed = sources.messages ?? {};
  const rulesByKey = new Map();
  for (const rule of rules.wordRules ?? []) {
    for (const key of rule.keys) {
      if (!rulesByKey.has(key)) rulesByKey.set(key, []);
      rulesByKey.get(key).push([rule.simplified, rule.traditional]);
    }
  }
  const kept = (rules.keptNames ?? []).flatMap((n) => n.simplified.map((s) => [s, n.traditional]));
  const forms = rules.characterForms ?? [];
  const toTraditional = (text) => {
    let out = convert(text);
    for (const [from, to] of forms) out = out.split(from).join(to);
    return out;
  };
  for (const key of Object.keys(fixed)) {
    if (!(key in simplified.messages))
      errors.push(`zh_TW texts: key "${key}" is not in the simplified table`);
  }
  for (const [key, words] of rulesByKey) {
    const text = simplified.messages[key];
    if (typeof text !== 'string') {
      errors.push(`zh_TW rules: key "${key}" has no plain simplified text`);
      continue;
    }
    for (const [word] of words)
      if (!text.includes(word)) errors.push(`zh_TW rules: "${word}" does not occur in the text of "${key}"`);
  }
  for (const [key, entry] of Object.entries(simplified.messages)) {
    if (key in fixed) {
      messages[key] = fixed[key];
      continue;
    }
    if (typeof entry !== 'string') {
      errors.push(`zh_TW texts: key "${key}" has arguments and needs its own traditional text`);
      continue;
    }
    messages[key] = convertWithRules(entry, [...(rulesByKey.get(key) ?? []), ...kept], toTraditional);
  }
  return { table: { locale: 'zh_TW', messages }, errors };
}

// Longer words win where two overlap, so "退出登录" is replaced before "登录" can be.
function convertWithRules(text, words, toTraditional) {
  const ordered = [...words].sort((a, b) => b[0].length - a[0].length);
  let out = '';
  let pending = '';
  let i = 0;
  while (i < text.length) {
    const hit = ordered.find(([from]) => text.startsWith(from, i));
    if (hit) {
      out += toTraditional(pending) + hit[1];
      pending = '';
      i += hit[0].length;
    } else {
      pending += text[i];
      i++;
    }
  }
  return out + toTraditional(pending);
}

// ---------------------------------------------------------------------------------------------
// The accessor source

const TS_TYPES = { integer: 'number', text: 'string', boolean: 'boolean', any: 'unknown' };

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n')}'`;
const templateChunk = (text) =>
  text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${').replace(/\n/g, '\\n');
const docText = (text) => text.replace(/\*\//g, '*\\/').replace(/\n/g, '\\n');

/** The default text of an accessor with arguments, as a TypeScript expression. */
function defaultTextExpression(text, params) {
  const byName = new Map(params.map((p) => [p.name, p]));
  const pieces = [];
  for (const part of parseTemplate(text)) {
    const p = part.type === 'literal' ? undefined : byName.get(part.name);
    if (!p) pieces.push({ text: part.text });
    else if ('fixed' in p) {
      // A fixed value is known now, so the default text carries it in place.
      const value = String(p.fixed);
      pieces.push({ text: part.type === 'arg' ? value : selectFixed(part.cases, value) });
    } else if (part.type === 'arg') pieces.push({ code: p.kind === 'any' ? `textOf(${p.name})` : p.name });
    else {
      const cases = Object.entries(part.cases)
        .map(([k, v]) => `${/^[A-Za-z_$][\w$]*$/.test(k) ? k : quote(k)}: ${quote(v)}`)
        .join(', ');
      pieces.push({ code: `selectCase(${p.name}, { ${cases} })` });
    }
  }
  if (pieces.every((x) => 'text' in x)) return quote(pieces.map((x) => x.text).join(''));
  return `\`${pieces.map((x) => ('text' in x ? templateChunk(x.text) : `\${${x.code}}`)).join('')}\``;
}

function selectFixed(cases, value) {
  const dot = value.lastIndexOf('.');
  return cases[value] ?? cases[dot < 0 ? value : value.slice(dot + 1)] ?? cases.other;
}

/** One accessor's source: a getter for a plain text, a method for a text with arguments. */
function renderMember(key, entry, params, uses) {
  if (typeof entry === 'string')
    return `  /** ${docText(entry)} */\n  get ${key}(): string {\n    return lookupMessage(${quote(entry)}, '${key}', NO_ARGS);\n  }`;
  const inputs = params.filter((p) => !('fixed' in p));
  uses.textOf ||= inputs.some((p) => p.kind === 'any');
  uses.select ||= parseTemplate(entry.text).some(
    (p) => p.type === 'select' && inputs.some((i) => i.name === p.name),
  );
  const signature = inputs.map((p) => `${p.name}: ${TS_TYPES[p.kind]}`).join(', ');
  const passed = params.map((p) =>
    'fixed' in p ? (typeof p.fixed === 'string' ? quote(p.fixed) : String(p.fixed)) : p.name,
  );
  return (
    `  /** ${docText(entry.text)} */\n  ${key}(${signature}): string {\n` +
    `    return lookupMessage(${defaultTextExpression(entry.text, params)}, '${key}', [${passed.join(', ')}]);\n  }`
  );
}

const templateImportsOf = (uses) => {
  const names = [uses.select && 'selectCase', uses.textOf && 'textOf'].filter(Boolean);
  return names.length ? `import { ${names.join(', ')} } from '../l10n/message_template';\n` : '';
};

/**
 * The sources (before formatting) of src/generated/l10n.ts, the class `S` with the accessors of
 * `entryKeys`; of src/generated/l10n_start.ts, which puts those of `startKeys` on `S` when it
 * runs; and of src/generated/l10n_later.ts, which puts every other accessor on `S` when it runs.
 * All come from the default table and the catalogue; without `entryKeys` the entry has all.
 */
export function renderAccessors(defaults, catalogue, entryKeys, startKeys = new Set()) {
  const unread = new Set(catalogue.unread ?? []);
  const withArgs = catalogue.arguments ?? {};
  const entryMembers = [];
  const startMembers = [];
  const laterMembers = [];
  const entryUses = { textOf: false, select: false };
  const startUses = { textOf: false, select: false };
  const laterUses = { textOf: false, select: false };
  for (const [key, entry] of Object.entries(defaults.messages)) {
    if (unread.has(key)) continue;
    const inEntry = entryKeys === undefined || entryKeys.has(key);
    const inStart = !inEntry && startKeys.has(key);
    const [members, uses] = inEntry
      ? [entryMembers, entryUses]
      : inStart
        ? [startMembers, startUses]
        : [laterMembers, laterUses];
    members.push(renderMember(key, entry, withArgs[key], uses));
  }
  const entry = `${HEADER}
import { localeRevision, lookupMessage } from '../l10n/message_catalogue';
${templateImportsOf(entryUses)}import { isSupportedLocale, loadTextsWhenFetched } from '../l10n/messages_all';
import type { TextLocale } from '../l10n/text_locale';
import type { LaterTexts } from './l10n_later';
import type { StartTexts } from './l10n_start';

const NO_ARGS: readonly unknown[] = [];

/** The localisation delegate of the texts: which locales it serves, and how one is loaded. */
export class AppLocalizationDelegate {
  /** In this order: English, simplified Chinese, traditional Chinese. */
  readonly supportedLocales: readonly TextLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', countryCode: 'TW' },
  ];

  /** Compares language codes only: any "zh" or "en" locale is served, whatever its country. */
  isSupported(locale: TextLocale | string): boolean {
    return isSupportedLocale(locale, this.supportedLocales);
  }

  load(locale: TextLocale | string): Promise<S> {
    return S.load(locale);
  }

  /** The tables are fixed data, so an unchanged locale never needs loading again. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * The accessors only code past the entry reads: l10n_start.ts (the start part's) and
 * l10n_later.ts (the rest) put them on S as they run, and every module that can reach such
 * code imports the one it needs first (the start part; the reading part, the page loaders),
 * so they are there before anything reads them.
 */
export interface S extends StartTexts, LaterTexts {}

/**
 * The localised texts: a read-only property per plain key and a method per key with arguments.
 * Each returns the text of the catalogue's current locale, or the default text it carries when no
 * table is loaded for that locale. The entry carries the accessors that the entry reads; those
 * the start part reads besides come with it (l10n_start.ts), the rest with the reading part
 * (l10n_later.ts).
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the later accessors are put on the class's prototype
export class S {
  static readonly delegate = new AppLocalizationDelegate();
  private static latest: S | undefined;
  private static latestRevision = -1;

  /**
   * Instances are interchangeable: the texts depend only on the catalogue's current locale. A new
   * instance is handed out after each change of locale, so that views memoised on it see the change.
   */
  static get current(): S {
    const revision = localeRevision();
    if (S.latest === undefined || S.latestRevision !== revision) {
      S.latest = new S();
      S.latestRevision = revision;
    }
    return S.latest;
  }

  /** Fetches the table of \`locale\` when it is not here yet, then makes it current. */
  static async load(locale: TextLocale | string): Promise<S> {
    await loadTextsWhenFetched(locale);
    return new S();
  }

  /**
   * Puts the accessors of \`texts\` on every instance of S, those made before included: its
   * prototype goes into the chain of S's, one step in place of some thousand property
   * definitions (which took a slow phone tens of milliseconds on the way to home).
   */
  static install(texts: { readonly prototype: object }): void {
    if (Object.prototype.isPrototypeOf.call(texts.prototype, S.prototype)) return;
    Object.setPrototypeOf(texts.prototype, Object.getPrototypeOf(S.prototype));
    Object.setPrototypeOf(S.prototype, texts.prototype);
  }

${entryMembers.join('\n\n')}
}
`;
  const later = `${HEADER}
// The accessors that no code of the entry or the start part reads (scripts/text_split.mjs finds
// which those are), put on S when this module runs; the start part's come with them, for code
// that reaches the reading part's without the start part's (tests, harnesses).
import { lookupMessage } from '../l10n/message_catalogue';
${templateImportsOf(laterUses)}import { S } from './l10n';
import './l10n_start';

const NO_ARGS: readonly unknown[] = [];

export class LaterTexts {
${laterMembers.join('\n\n')}
}

S.install(LaterTexts);
`;
  const start = `${HEADER}
// The accessors that the start part reads and the entry's own code does not
// (scripts/text_split.mjs finds which those are), put on S when this module runs.
import { lookupMessage } from '../l10n/message_catalogue';
${templateImportsOf(startUses)}import { S } from './l10n';

const NO_ARGS: readonly unknown[] = [];

export class StartTexts {
${startMembers.join('\n\n')}
}

S.install(StartTexts);
`;
  return { entry, start, later };
}

const HEADER = `// Generated by scripts/gen_texts.mjs from the tables in src/l10n/tables: do not edit by hand.
// Change a text in its table and run \`npm run gen:texts\`.`;
