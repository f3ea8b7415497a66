// Draws the in-book AI chat's art: the nine-patch message box (a 50 × 50 design drawing
// whose corners, 20 on each side, keep their size; drawn at three times that), its
// continue mark, the leave button, the goal box's progress bar, and the waiting animation
// (three dots rising in turn, written as Lottie JSON). Hand-written SVG, encoded to WebP by
// the system Chromium.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The message box: warm paper with a double rim; only the middle 10 × 10 stretches. */
const box = svg(
  50,
  50,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#fffaf1" stop-opacity="0.97"/><stop offset="1" stop-color="#f6e7cb" stop-opacity="0.97"/>
  </linearGradient></defs>
  <rect x="1.5" y="1.5" width="47" height="47" rx="12" fill="url(#g)" stroke="#d7b98a" stroke-width="1.6"/>
  <rect x="5" y="5" width="40" height="40" rx="9" fill="none" stroke="#edd9b0" stroke-width="0.8"/>`,
);

/** The continue mark: a small downward chevron in the box's rim colour. */
const click = svg(
  14,
  14,
  `<path d="M2.5 4.5 L7 9.5 L11.5 4.5" fill="none" stroke="#c8894a" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The leave button: a round translucent plate with a door and an arrow out of it. */
const exit = svg(
  36,
  36,
  `<circle cx="18" cy="18" r="16.5" fill="#1c1420" fill-opacity="0.45" stroke="#ffffff" stroke-opacity="0.7" stroke-width="1.2"/>
  <path d="M14 10 H22 V26 H14" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>
  <path d="M19 18 H9 M12.5 14.5 L9 18 L12.5 21.5" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The progress bar's track and its fill, both pill-shaped; the fill is clipped to its share. */
const track = svg(
  40,
  10,
  `<rect x="0.5" y="0.5" width="39" height="9" rx="4.5" fill="#ffffff" fill-opacity="0.35" stroke="#ffffff" stroke-opacity="0.6"/>`,
);
const fill = svg(
  40,
  10,
  `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffc36b"/><stop offset="1" stop-color="#ef8a45"/></linearGradient></defs>
  <rect x="0" y="0" width="40" height="10" rx="5" fill="url(#f)"/>
  <rect x="3" y="1.5" width="34" height="2.5" rx="1.25" fill="#fff" fill-opacity="0.45"/>`,
);

/** Three dots that rise and fall one after another, 1 s a round at 30 frames a second. */
function waitingLottie() {
  const dot = (i) => {
    const x = 14 + i * 16;
    const t0 = i * 5;
    const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `dot${i + 1}`,
      sr: 1,
      ao: 0,
      ip: 0,
      op: 30,
      st: 0,
      bm: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
        p: {
          a: 1,
          k: [
            { t: t0, s: [x, 20, 0], ...ease },
            { t: t0 + 6, s: [x, 11, 0], ...ease },
            { t: t0 + 12, s: [x, 20, 0] },
          ],
        },
      },
      shapes: [
        {
          ty: 'gr',
          nm: 'dot',
          it: [
            { ty: 'el', d: 1, p: { a: 0, k: [0, 0] }, s: { a: 0, k: [10, 10] }, nm: 'circle' },
            { ty: 'fl', c: { a: 0, k: [0.937, 0.541, 0.271, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
    };
  };
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 60,
    h: 30,
    nm: 'ai_loading',
    ddd: 0,
    assets: [],
    layers: [0, 1, 2].map(dot),
  };
}

await withSvgRenderer(async (render) => {
  const art = [
    ['assets/images/userall/bg_content.webp', box, 50],
    ['assets/images/userall/bg_content_click.webp', click, 14],
    ['assets/images/book/exit_ai_chat.webp', exit, 36],
  ];
  for (const [path, drawing, size] of art) {
    const bytes = await render(drawing, size * 3, size * 3);
    writeBothLocales(path, bytes, bytes);
  }
  writeBothLocales('assets/images/book/ai_chat_progress_track.webp', await render(track, 120, 30));
  writeBothLocales('assets/images/book/ai_chat_progress_fill.webp', await render(fill, 120, 30));
});

const lottie = `${JSON.stringify(waitingLottie())}\n`;
for (const root of ['assets/images', 'assets/images_tw']) {
  const dir = join('public', root, 'lottie/ai_loading');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'data.json'), lottie);
  console.log(`wrote ${join(dir, 'data.json')}`);
}
