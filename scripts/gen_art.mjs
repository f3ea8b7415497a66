// Draws the app's pictures, the bottom bar's animations and the catalogue's covers, all
// of this project: SVG drawings rasterised and encoded by the system's Chromium in the
// format each path names (.webp as WebP, .png as PNG), and Lottie JSON written as data.
// One command (`npm run gen:art`); the output under public/ and server/static/ is
// committed. The book-list marks are drawn by make_list_art.mjs, which this runs too.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { listBooks } from '../server/fixtures/sample_books.ts';
import { appArt } from './art/app_art.mjs';
import { coverSvg } from './art/covers.mjs';
import { ellipse, poppingIcon, rect, star, triangle } from './art/lottie_icons.mjs';
import { findChromium } from './find_chromium.mjs';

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

async function render(page, svg, w, h, type) {
  return page.evaluate(
    async ({ svg, w, h, type }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')?.drawImage(img, 0, 0, w, h);
      const url = canvas.toDataURL(type, 0.92);
      if (!url.startsWith(`data:${type}`)) throw new Error(`this Chromium cannot encode ${type}`);
      return url.slice(url.indexOf(',') + 1);
    },
    { svg, w, h, type },
  );
}

function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

const typeOf = (path) => (path.endsWith('.png') ? 'image/png' : 'image/webp');
const twPath = (path) => path.replace('assets/images/', 'assets/images_tw/');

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
        write(out, text);
        copied++;
      }
    }
  };
  walk(join('public', 'assets', 'images'));
  return copied;
}

async function main() {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium() });
  let count = 0;
  try {
    const page = await browser.newPage();
    // The fonts of the words in pictures must be ready before the first drawing.
    await page.setContent(
      '<p style="font-family:Noto Sans CJK SC">藤语書</p><p style="font-family:Noto Serif CJK SC">藤語書</p>',
    );
    for (const art of appArt) {
      const k = (art.scale ?? 1) * scale;
      const w = Math.round(art.width * k);
      const h = Math.round(art.height * k);
      const bytes = Buffer.from(await render(page, art.svg, w, h, typeOf(art.path)), 'base64');
      write(join('public', art.path), bytes);
      count++;
      if (art.only) continue;
      // The traditional-Chinese folder: its own drawing for words, else the same picture.
      const tw = art.tw ? Buffer.from(await render(page, art.tw, w, h, typeOf(art.path)), 'base64') : bytes;
      write(join('public', twPath(art.path)), tw);
      count++;
    }
    for (const [path, data] of Object.entries(lottieArt)) {
      const text = `${JSON.stringify(data)}\n`;
      write(join('public', path), text);
      write(join('public', twPath(path)), text);
      count += 2;
    }
    for (const book of listBooks()) {
      const id = String(book.id);
      write(
        join('server/static/covers', `${id}.webp`),
        Buffer.from(await render(page, coverSvg(book, 300, 400), 300, 400, 'image/webp'), 'base64'),
      );
      if (book.cross_image !== '') {
        write(
          join('server/static/covers', `${id}_cross.webp`),
          Buffer.from(await render(page, coverSvg(book, 354, 200), 354, 200, 'image/webp'), 'base64'),
        );
      }
      count += 2;
    }
  } finally {
    await browser.close();
  }
  count += copyPlainSvgs();
  console.log(`gen:art wrote ${count} files`);
}

await main();
await import('./make_list_art.mjs');
