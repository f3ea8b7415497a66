// Placeholder texts of the tables: "{name}" stands for an argument, and
// "{name, select, true{...} other{...}}" picks a piece of text by an argument's value.

type TemplatePart =
  | { readonly type: 'literal'; readonly text: string }
  | { readonly type: 'arg'; readonly index: number }
  | { readonly type: 'select'; readonly index: number; readonly cases: Readonly<Record<string, string>> };

/** A table entry: called with the accessor's argument list, in order. */
export type MessageEntry = (args: readonly unknown[]) => string;

/** The text form of an argument: integers in plain digits, texts unchanged, truth values as "true"/"false". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * Picks a case by the value itself, then by the part of its text form behind the last ".", and
 * otherwise "other" (so `true` and "true" pick the case "true").
 */
export function selectCase(value: unknown, cases: Readonly<Record<string, string>>): string {
  if (typeof value === 'string' && Object.hasOwn(cases, value)) return cases[value];
  const form = textOf(value);
  const name = form.slice(form.lastIndexOf('.') + 1);
  if (Object.hasOwn(cases, name)) return cases[name];
  return cases.other ?? '';
}

/** Splits a template into its pieces; throws on a placeholder it cannot read or an unknown argument. */
export function parseTemplate(text: string, argNames: readonly string[]): TemplatePart[] {
  const parts: TemplatePart[] = [];
  const indexOf = (name: string): number => {
    const index = argNames.indexOf(name);
    if (index < 0) throw new Error(`unknown argument "${name}" in ${JSON.stringify(text)}`);
    return index;
  };
  let literal = '';
  let i = 0;
  const flush = () => {
    if (literal) parts.push({ type: 'literal', text: literal });
    literal = '';
  };
  while (i < text.length) {
    const ch = text[i];
    if (ch === '}') throw new Error(`unmatched "}" in ${JSON.stringify(text)}`);
    if (ch !== '{') {
      literal += ch;
      i++;
      continue;
    }
    const rest = text.slice(i);
    const simple = /^\{([A-Za-z_$][\w$]*)\}/.exec(rest);
    if (simple) {
      flush();
      parts.push({ type: 'arg', index: indexOf(simple[1]) });
      i += simple[0].length;
      continue;
    }
    const head = /^\{([A-Za-z_$][\w$]*),\s*select,\s*/.exec(rest);
    if (!head) throw new Error(`unreadable placeholder in ${JSON.stringify(text)}`);
    i += head[0].length;
    const cases: Record<string, string> = {};
    for (;;) {
      while (text[i] === ' ') i++;
      if (text[i] === '}') {
        i++;
        break;
      }
      const caseHead = /^([\w.-]+)\{/.exec(text.slice(i));
      const end = caseHead ? text.indexOf('}', i + caseHead[0].length) : -1;
      if (!caseHead || end < 0) throw new Error(`unreadable selection in ${JSON.stringify(text)}`);
      cases[caseHead[1]] = text.slice(i + caseHead[0].length, end);
      i = end + 1;
    }
    flush();
    parts.push({ type: 'select', index: indexOf(head[1]), cases });
  }
  flush();
  return parts;
}

/** Turns a template into the entry that joins its pieces with the text forms of the arguments. */
export function compileTemplate(text: string, argNames: readonly string[]): MessageEntry {
  const parts = parseTemplate(text, argNames);
  return (args) => {
    let out = '';
    for (const part of parts) {
      if (part.type === 'literal') out += part.text;
      else if (part.type === 'arg') out += textOf(args[part.index]);
      else out += selectCase(args[part.index], part.cases);
    }
    return out;
  };
}
