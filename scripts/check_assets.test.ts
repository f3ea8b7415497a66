/*
 * Exercises the asset check on inline source texts and on small file trees made for each test, so
 * the real art folders play no part. The path pattern is tested alone first, then the two checks
 * that read a tree, each given that tree as its root. Picture files hold short texts or nothing,
 * since the checks look only at whether a file exists and whether two files have equal bytes.
 * Results are sorted before comparing because they follow the order in which folders are read.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { missingAssets, missingTwins, writtenPaths } from './check_assets.mjs';
import { tempTrees } from './temp_tree';

// A placeholder as the source text holds it.
const $ = (name: string) => `$${'{'}${name}}`;

describe('the asset check', () => {
  // The pattern's characters exclude `$`, so `ranking_bg_${n}.webp` stops before an extension and
  // gives nothing, while a placeholder ahead of `assets/` does no harm. For `bubble.svga` a match
  // ending at `.svg` is refused because a letter follows.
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

  // `a.webp` exists, so plain.tsx lacks only `gone.webp`; locale.tsx names the same picture and is
  // the one that needs its copy under images_tw.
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

describe('the twins of the art folders', () => {
  const tree = tempTrees('twins-');
  // An entry ending in `/` covers everything below that folder; any other must equal the whole
  // path.
  const rules = JSON.stringify({
    simplifiedOnly: ['chat/', 'home/market_bg.webp'],
    traditionalOnly: ['splash_bg.webp'],
    withWords: ['guoqing/main/guide1.webp'],
    serverWithWords: ['card_event/tab_single.webp'],
  });

  test('finds a picture without its twin, a twin that repeats words, and a stand-in picture without its twin', () => {
    const root = tree({
      'scripts/asset_twins.json': rules,
      'public/assets/images/character_collection/icon_partner_tips_left.webp': 'flourish',
      'public/assets/images/guoqing/main/guide1.webp': '点这里',
      'public/assets/images_tw/guoqing/main/guide1.webp': '点这里',
      'public/assets/images/chat/menu/review.webp': 'one path',
      'public/assets/images/home/market_bg.webp': 'one path',
      'public/assets/images_tw/splash_bg.webp': 'splash',
      'public/assets/images_tw/gone/old.webp': 'stale',
      'server/static/card_event/tab_single.webp': '单书卡池',
      'server/static/fan_ranking/title_tw.webp': '標題',
    });
    // `chat/menu/review.webp`, `home/market_bg.webp` and `splash_bg.webp` are excused by the
    // rules, so they are absent here.
    expect(missingTwins(root).sort()).toEqual([
      'assets/images/character_collection/icon_partner_tips_left.webp has no twin under assets/images_tw/',
      'assets/images_tw/gone/old.webp has no picture under assets/images/',
      'assets/images_tw/guoqing/main/guide1.webp carries words but repeats the simplified picture',
      'server/static/card_event/tab_single.webp carries words but has no twin card_event/tab_single_tw.webp',
      'server/static/fan_ranking/title_tw.webp has no picture fan_ranking/title.webp beside it',
    ]);
  });

  test('twins drawn in each script pass', () => {
    // The excused pictures need not exist, but each `withWords` entry must be present in both
    // folders with different bytes.
    const root = tree({
      'scripts/asset_twins.json': rules,
      'public/assets/images/guoqing/main/guide1.webp': '点这里',
      'public/assets/images_tw/guoqing/main/guide1.webp': '點這裡',
      'server/static/card_event/tab_single.webp': '单书卡池',
      'server/static/card_event/tab_single_tw.webp': '單書卡池',
    });
    expect(missingTwins(root)).toEqual([]);
  });
});
