import { compileTemplate, type MessageEntry } from './message_template';

/** A table as stored: a plain text per key, or the argument names and the template of the text. */
export interface TextTableData {
  readonly locale: string;
  readonly messages: Readonly<
    Record<string, string | { readonly args: readonly string[]; readonly text: string }>
  >;
}

/** One language table: its locale name and the entry of every key, built once when it is created. */
export class MessageLookup {
  readonly localeName: string;
  private readonly messages: ReadonlyMap<string, MessageEntry>;

  constructor(data: TextTableData) {
    this.localeName = data.locale;
    const messages = new Map<string, MessageEntry>();
    for (const [key, entry] of Object.entries(data.messages)) {
      if (typeof entry === 'string') messages.set(key, () => entry);
      else messages.set(key, compileTemplate(entry.text, entry.args));
    }
    this.messages = messages;
  }

  /** The entry of `key`, or undefined when this table has none. */
  entry(key: string): MessageEntry | undefined {
    return this.messages.get(key);
  }

  get size(): number {
    return this.messages.size;
  }
}
