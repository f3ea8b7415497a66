// Draws the app's pictures, the bottom bar's animations and the catalogue's covers, all
// of this project: SVG drawings rasterised and encoded by the system's Chromium in the
// format each path names (.webp as WebP, .png as PNG), and Lottie JSON written as data.
// One command (`npm run gen:art`); the output under public/ and server/static/ is
// committed. The book-list marks are drawn by make_list_art.mjs, which this runs too.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { listBooks } from '../server/fixtures/sample_books.ts';
import { appArt } from './art/app_art.mjs';
import { coverSvg } from './art/covers.mjs';
import { ellipse, poppingIcon, rect, star, triangle } from './art/lottie_icons.mjs';
import { pictureType, withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';
import { sceneCovers } from './art/scenes.mjs';

// Drawn at three times the design size, as a phone's screen shows them.
const scale = 3;
const orange = '#FA853B';
const cream = '#FFD9A8';
const ink = '#292931';

export const lottieArt = {
  'assets/images/lottie/book_city/book_city.json': poppingIcon('book_city', [
    triangle(45, 30, 26, orange, 0),
    rect(22, 36, 46, 36, 6, orange),
    rect(38, 50, 14, 22, 3, cream),
  ]),
  'assets/images/lottie/book_city/back_to_top.json': poppingIcon('back_to_top', [
    ellipse(45, 45, 70, 70, orange),
    triangle(45, 38, 16, '#FFFFFF', 0),
    rect(40, 40, 10, 22, 3, '#FFFFFF'),
  ]),
  'assets/images/lottie/welfare/data.json': poppingIcon('welfare', [
    rect(18, 36, 54, 38, 6, orange),
    rect(14, 28, 62, 12, 4, '#FF9C5B'),
    rect(41, 28, 8, 46, 2, cream),
    ellipse(36, 22, 16, 12, '#FF9C5B'),
    ellipse(54, 22, 16, 12, '#FF9C5B'),
  ]),
  'assets/images/lottie/qiyuan/data.json': poppingIcon('qiyuan', [
    star(45, 46, 5, 32, 14, '#FCE64D'),
    ellipse(45, 46, 12, 12, '#FFFFFF'),
  ]),
  'assets/images/lottie/partner/data.json': poppingIcon('partner', [
    ellipse(33, 34, 22, 22, orange),
    ellipse(58, 34, 22, 22, '#FF9C5B'),
    rect(14, 50, 36, 24, 12, orange),
    rect(42, 50, 34, 24, 12, '#FF9C5B'),
  ]),
  'assets/images/lottie/bookcase/bookcase.json': poppingIcon('bookcase', [
    rect(18, 20, 16, 52, 4, orange),
    rect(38, 28, 16, 44, 4, '#FF9C5B'),
    rect(58, 24, 12, 48, 4, cream),
    rect(12, 72, 66, 6, 3, ink),
  ]),
  'assets/images/lottie/mine/mine.json': poppingIcon('mine', [
    ellipse(45, 32, 28, 28, orange),
    rect(20, 50, 50, 26, 13, orange),
    ellipse(45, 32, 12, 12, cream),
  ]),
};

/**
 * Vector pictures without words look the same in every locale: each one under
 * assets/images gets its copy in the traditional-Chinese folder.
 */
function copyPlainSvgs() {
  let copied = 0;
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name.endsWith('.svg')) {
        const text = readFileSync(p, 'utf8');
        if (text.includes('<text')) continue;
        const out = p.replace(join('public', 'assets', 'images'), join('public', 'assets', 'images_tw'));
        writeArt(out, text);
        copied++;
      }
    }
  };
  walk(join('public', 'assets', 'images'));
  return copied;
}

async function main() {
  let count = 0;
  // The fonts of the words in pictures must be ready before the first drawing.
  const fonts =
    '<p style="font-family:Noto Sans CJK SC">藤语書</p><p style="font-family:Noto Serif CJK SC">藤語書</p>';
  await withSvgRenderer(
    async (render) => {
      const webp = { type: 'image/webp', quality: 0.92 };
      for (const art of appArt) {
        const k = (art.scale ?? 1) * scale;
        const w = Math.round(art.width * k);
        const h = Math.round(art.height * k);
        const how = { type: pictureType(art.path), quality: art.quality ?? 0.92 };
        const bytes = await render(art.svg, w, h, how);
        if (art.only) {
          writeArt(join('public', art.path), bytes);
          count++;
          continue;
        }
        // The traditional-Chinese folder: its own drawing for words, else the same picture.
        writeBothLocales(art.path, bytes, art.tw ? await render(art.tw, w, h, how) : bytes);
        count += 2;
      }
      for (const [path, data] of Object.entries(lottieArt)) {
        writeBothLocales(path, `${JSON.stringify(data)}\n`);
        count += 2;
      }
      for (const book of listBooks()) {
        const id = String(book.id);
        // The written sample books wear their own scenes, drawn by gen:scene-art.
        if (id in sceneCovers) continue;
        writeArt(
          join('server/static/covers', `${id}.webp`),
          await render(coverSvg(book, 300, 400), 300, 400, webp),
        );
        if (book.cross_image !== '') {
          writeArt(
            join('server/static/covers', `${id}_cross.webp`),
            await render(coverSvg(book, 354, 200), 354, 200, webp),
          );
        }
        count += 2;
      }
    },
    { fonts },
  );
  count += copyPlainSvgs();
  console.log(`gen:art wrote ${count} files`);
}

await main();
await import('./make_list_art.mjs');
