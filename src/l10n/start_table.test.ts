import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import type { TextTableData } from './message_lookup';
import { compileTemplate } from './message_template';
import { startTableOf } from './start_table';

const tableOf = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'tables', name), 'utf8')) as TextTableData & {
    unread?: string[];
  };
type Param = { name: string; kind?: string; fixed?: string | number };
const full = tableOf('messages_zh_CN.json');
const catalogue = tableOf('text_catalogue.json') as unknown as {
  unread: string[];
  arguments?: Record<string, Param[]>;
};
const start = startTableOf(full, tableOf('messages_en.json'), catalogue);

describe('the simplified table of the first chunk', () => {
  test('every accessor reads in simplified Chinese what the full table says', async () => {
    // The app as the build ships it: the trimmed simplified table in place of the full one.
    vi.resetModules();
    vi.doMock('./tables/messages_zh_CN.json', () => ({ default: start }));
    const { S } = await import('../generated/l10n');
    await import('../generated/l10n_later');
    const s = await S.load('zh_CN');
    const { findExact } = await import('./messages_all');
    expect(findExact('zh_CN')?.size).toBe(Object.keys(start.messages).length);
    // The accessors of an instance: those of S and the later ones in its chain.
    const proto: Record<string, PropertyDescriptor> = {};
    for (let at = Object.getPrototypeOf(s); at && at !== Object.prototype; at = Object.getPrototypeOf(at))
      for (const [key, member] of Object.entries(Object.getOwnPropertyDescriptors(at))) proto[key] ??= member;
    const plain = Object.entries(full.messages).filter(
      ([key, entry]) => typeof entry === 'string' && proto[key]?.get,
    );
    expect(plain.length).toBeGreaterThan(500);
    for (const [key, entry] of plain)
      expect([key, (s as unknown as Record<string, string>)[key]]).toEqual([key, entry]);
    expect(s.achievementTarget(3)).toBe('达成目标：3');
    // Those with arguments say what the full table's template makes of the same arguments,
    // whether the trimmed table still holds the template or the accessor's default builds it.
    const sample: Record<string, unknown> = { integer: 42, text: '七', boolean: true, any: 'X' };
    for (const [key, params] of Object.entries(catalogue.arguments ?? {})) {
      const entry = full.messages[key] as { args: string[]; text: string };
      const inputs = params.filter((p) => p.fixed === undefined).map((p) => sample[p.kind ?? 'any']);
      const all = params.map((p) => p.fixed ?? sample[p.kind ?? 'any']);
      const accessor = (s as unknown as Record<string, (...a: unknown[]) => string>)[key];
      expect([key, accessor.apply(s, inputs)]).toEqual([key, compileTemplate(entry.text, entry.args)(all)]);
    }
  });

  test('keeps the texts the defaults do not have, drops the unread keys, and is much smaller', () => {
    expect(start.messages.bookCity).toBe('书城');
    expect(Object.hasOwn(start.messages, 'accountBanned')).toBe(false);
    expect(JSON.stringify(start).length).toBeLessThan(JSON.stringify(full).length / 2);
  });
});
