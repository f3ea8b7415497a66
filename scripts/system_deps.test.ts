/*
 * Checks the planning step by itself, so no package manager runs: the missing parts and two
 * machine flags go in, and either packages or advice come out, never both.
 */
import { describe, expect, test } from 'vitest';
import { planSystemDeps } from './system_deps.mjs';

describe('what a fresh machine needs for the browser tests', () => {
  test.each([
    ['nothing missing', [], true, true, [], 0],
    [
      'both missing on Debian as root',
      ['chromium', 'cjk-font'],
      true,
      true,
      ['chromium', 'fonts-noto-cjk'],
      0,
    ],
    ['a font missing on Debian as root', ['cjk-font'], true, true, ['fonts-noto-cjk'], 0],
    ['both missing on Debian without root', ['chromium', 'cjk-font'], true, false, [], 2],
    ['Chromium missing elsewhere', ['chromium'], false, true, [], 1],
  ] as const)('%s', (_name, missing, isDebian, isRoot, install, adviceLines) => {
    // `as const` makes each row's list readonly, so it is copied into the mutable array the
    // declared type asks for.
    const plan = planSystemDeps({ missing: [...missing], isDebian, isRoot });
    expect(plan.install).toEqual(install);
    // One line of advice per missing part, so both missing without root gives 2.
    expect(plan.advice).toHaveLength(adviceLines);
  });

  test('the advice names the exact packages to install', () => {
    // Chromium's advice is pushed before the font's whatever the order of `missing`, so position
    // tells them apart.
    const [chromium, font] = planSystemDeps({
      missing: ['chromium', 'cjk-font'],
      isDebian: false,
      isRoot: false,
    }).advice;
    expect(chromium).toContain('apt-get install -y chromium');
    expect(font).toContain('apt-get install -y fonts-noto-cjk');
  });
});
