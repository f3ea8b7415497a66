import { beforeEach, describe, expect, test, vi } from 'vitest';

// Counts how often the dictionaries are made into a converter, and can fail the next fetch.
const made = vi.hoisted(() => ({ count: 0, failNext: false }));
vi.mock('./chinese_table', async (original) => {
  const real = await original<typeof import('./chinese_table')>();
  return {
    ...real,
    tableConverter: (dicts: Parameters<typeof real.tableConverter>[0]) => {
      if (made.failNext) {
        made.failNext = false;
        throw new Error('the chunk did not arrive');
      }
      made.count++;
      return real.tableConverter(dicts);
    },
  };
});

// Each case loads the modules afresh (the test set-up may have loaded them before the mock),
// so that no converter is left from the one before.
beforeEach(() => {
  made.count = 0;
  made.failNext = false;
  vi.resetModules();
});

async function converterUsers() {
  const { LocaleManager } = await import('../manager/locale_manager');
  const { toTraditionalTaiwan } = await import('../widget/text/chinese_convert');
  return { LocaleManager, toTraditionalTaiwan };
}

describe('the one converter loader', () => {
  test('the locale manager and the text views share one converter of a direction', async () => {
    const { LocaleManager, toTraditionalTaiwan } = await converterUsers();
    const shown = await Promise.all([
      toTraditionalTaiwan('软件'),
      LocaleManager.safeChineseConvert('软件', 's2twp'),
    ]);
    expect(shown).toEqual(['軟體', '軟體']);
    expect(await toTraditionalTaiwan('汉字')).toBe('漢字');
    expect(made.count).toBe(1);
  });

  test('a fetch that failed is tried again by the next caller', async () => {
    const { LocaleManager, toTraditionalTaiwan } = await converterUsers();
    made.failNext = true;
    // The failure leaves the text as it was, never a broken one.
    expect(await toTraditionalTaiwan('软件')).toBe('软件');
    expect(await LocaleManager.safeChineseConvert('软件', 's2twp')).toBe('軟體');
    expect(made.count).toBe(1);
  });
});
