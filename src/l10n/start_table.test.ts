import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test, vi } from 'vitest';
import type { TextTableData } from './message_lookup';
import { startTableOf } from './start_table';

const tableOf = (name: string) =>
  JSON.parse(readFileSync(join(__dirname, 'tables', name), 'utf8')) as TextTableData & {
    unread?: string[];
  };
const full = tableOf('messages_zh_CN.json');
const start = startTableOf(full, tableOf('messages_en.json'), tableOf('text_catalogue.json'));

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
    const proto = Object.getOwnPropertyDescriptors(Object.getPrototypeOf(s));
    const plain = Object.entries(full.messages).filter(
      ([key, entry]) => typeof entry === 'string' && proto[key]?.get,
    );
    expect(plain.length).toBeGreaterThan(500);
    for (const [key, entry] of plain)
      expect([key, (s as unknown as Record<string, string>)[key]]).toEqual([key, entry]);
    // A text with arguments is read from the table as before.
    expect(s.achievementTarget(3)).toBe('达成目标：3');
  });

  test('keeps the texts the defaults do not have, drops the unread keys, and is much smaller', () => {
    expect(start.messages.bookCity).toBe('书城');
    expect(Object.hasOwn(start.messages, 'accountBanned')).toBe(false);
    expect(JSON.stringify(start).length).toBeLessThan(JSON.stringify(full).length / 2);
  });
});
