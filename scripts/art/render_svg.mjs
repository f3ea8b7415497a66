// Draws hand-written SVG into raster files with the system's Chromium, for the gen:… scripts.
// One browser and one page serve a whole run; each drawing goes through an <img> onto a
// canvas of the asked pixel size, and the canvas's own encoder writes WebP or PNG.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { findChromium } from '../find_chromium.mjs';

/** The encoder for a file name: PNG where it says so, else WebP. */
export const pictureType = (path) => (path.endsWith('.png') ? 'image/png' : 'image/webp');

/**
 * Opens Chromium, hands `use` a `render(svg, width, height, { type, quality })` that gives
 * the encoded bytes, and closes the browser when `use` is done, even when it throws.
 * `fonts` is markup shown first, so that the fonts the words need are loaded before the
 * first drawing (an SVG in an <img> does not wait for them).
 */
export async function withSvgRenderer(use, { fonts } = {}) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    if (fonts) await page.setContent(fonts);
    const render = async (svg, w, h, { type = 'image/webp', quality = 1 } = {}) => {
      const base64 = await page.evaluate(
        async ({ svg, w, h, type, quality }) => {
          const img = new Image();
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d')?.drawImage(img, 0, 0, w, h);
          // A canvas without the encoder falls back to PNG silently: refuse that.
          const url = canvas.toDataURL(type, quality);
          if (!url.startsWith(`data:${type};base64,`)) throw new Error(`this Chromium cannot encode ${type}`);
          return url.slice(url.indexOf(',') + 1);
        },
        { svg, w, h, type, quality },
      );
      return Buffer.from(base64, 'base64');
    };
    return await use(render);
  } finally {
    await browser.close();
  }
}

/** Each named [width, height, svg] entry as WebP at full quality, by the same name. */
export function encodeWebp(entries) {
  return withSvgRenderer(async (render) => {
    const out = {};
    for (const [name, [w, h, svg]] of Object.entries(entries)) out[name] = await render(svg, w, h);
    return out;
  });
}

/** Writes one generated file, making its folder. */
export function writeArt(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`wrote ${path}`);
}

/** The traditional-Chinese twin of a path under assets/images. */
export const twPath = (path) => path.replace('assets/images/', 'assets/images_tw/');

/**
 * Writes an asset (a path from "assets/images/") under public/ for both locales: `tw` is the
 * traditional-Chinese drawing where its words differ, else the same bytes serve both.
 */
export function writeBothLocales(path, bytes, tw = bytes) {
  writeArt(join('public', path), bytes);
  writeArt(join('public', twPath(path)), tw);
}
