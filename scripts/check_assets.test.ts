import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { missingAssets, writtenPaths } from './check_assets.mjs';

// A placeholder as the source text holds it.
const $ = (name: string) => `$${'{'}${name}}`;

describe('the asset check', () => {
  test.each([
    ['a quoted path', "const a = 'assets/images/home/search.webp';", ['assets/images/home/search.webp']],
    [
      'a template with the whole path',
      `url(\`${$('base')}assets/images/x/y.webp\`)`,
      ['assets/images/x/y.webp'],
    ],
    ['a path built from a placeholder', `const b = \`assets/images/home/ranking_bg_${$('n')}.webp\`;`, []],
    [
      'an SVGA movie is not read as an SVG picture',
      "const m = 'assets/images/battle/bubble.svga';",
      ['assets/images/battle/bubble.svga'],
    ],
    ['a folder joined at run time', `const c = \`assets/images/newer/${$('plate')}\`;`, []],
  ])('%s', (_name, text, expected) => {
    expect(writtenPaths(text)).toEqual(expected);
  });

  test('lists a missing file, and the traditional copy only where pictures follow the locale', () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-'));
    mkdirSync(join(root, 'src'), { recursive: true });
    mkdirSync(join(root, 'public/assets/images'), { recursive: true });
    writeFileSync(join(root, 'public/assets/images/a.webp'), '');
    writeFileSync(
      join(root, 'src/plain.tsx'),
      "img('assets/images/a.webp'); img('assets/images/gone.webp');",
    );
    writeFileSync(join(root, 'src/locale.tsx'), "<LocaleAssetsImage name='assets/images/a.webp' />");
    writeFileSync(join(root, 'src/plain.test.tsx'), "img('assets/images/only_in_a_test.webp');");
    expect(missingAssets(root).sort()).toEqual([
      'assets/images/gone.webp (src/plain.tsx)',
      'assets/images_tw/a.webp (src/locale.tsx)',
    ]);
  });
});
