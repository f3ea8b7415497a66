// Draws the free reading card's pictures: the seven-day block's info icon, the badge's still
// card once obtained and its looping animation before, the rules dialog's backdrop and the card
// dialog's card (its top is the daily-active card dialog's, drawn by make_star_art). Hand-written
// SVG at three times the design size, encoded by the system's Chromium, and Lottie JSON from simple shapes; no words are drawn, so both
// locales (and both platforms' names) get the same pictures.
// Run: npm run gen:free-card-art (files are overwritten; output committed)
import { animation, layer, rect, star, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const k = 3;
const dir = 'assets/images/task_center/';
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
const starPath = (cx, cy, r) => {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
};

/** A ticket: rounded card with notches on both sides, an hourglass and a star on it. */
const ticket = (w, h, id) => {
  const n = h * 0.16;
  return `<defs>${grad(`${id}a`, '#FFB347', '#FF7A1A', false)}${grad(`${id}b`, '#FFFFFF', '#FFF1D6')}</defs>
  <path d="M${n} 0 H${w - n} A${n} ${n} 0 0 0 ${w} ${n} V${h / 2 - n} A${n} ${n} 0 0 0 ${w} ${h / 2 + n} V${h - n} A${n} ${n} 0 0 0 ${w - n} ${h} H${n} A${n} ${n} 0 0 0 0 ${h - n} V${h / 2 + n} A${n} ${n} 0 0 0 0 ${h / 2 - n} V${n} A${n} ${n} 0 0 0 ${n} 0 Z" fill="url(#${id}a)"/>
  <line x1="${w * 0.66}" y1="${h * 0.14}" x2="${w * 0.66}" y2="${h * 0.86}" stroke="#fff" stroke-width="${h / 40}" stroke-dasharray="${h / 20} ${h / 24}" opacity="0.8"/>
  <g transform="translate(${w * 0.2} ${h * 0.2}) scale(${h / 60})">
    <path d="M2 0 H26 V4 C26 12 18 14 18 18 C18 22 26 24 26 32 V36 H2 V32 C2 24 10 22 10 18 C10 14 2 12 2 4 Z" fill="url(#${id}b)"/>
    <path d="M7 6 H21 C21 10 15 13 14 15 C13 13 7 10 7 6 Z M6 31 C7 26 12 24 14 22 C16 24 21 26 22 31 Z" fill="#FFB347"/>
  </g>
  <path d="${starPath(w * 0.83, h * 0.5, h * 0.2)}" fill="#FFF6C8"/>`;
};

const art = [
  {
    // The seven-day title's info mark: a grey ring with an "i" drawn from a dot and a bar.
    path: `${dir}icon_info.webp`,
    w: 14,
    h: 14,
    body: `<circle cx="7" cy="7" r="6.2" fill="none" stroke="#B9B9B9" stroke-width="1.2"/>
      <circle cx="7" cy="4.2" r="0.95" fill="#B9B9B9"/><rect x="6.25" y="5.9" width="1.5" height="4.6" rx="0.75" fill="#B9B9B9"/>`,
  },
  // The badge once obtained: the card as it rests in the wallet, 48 × 31.
  { path: `${dir}card_limit_free_get.webp`, w: 48, h: 31, body: ticket(48, 31, 'g') },
  { path: `${dir}card_limit_free_get_ios.webp`, w: 48, h: 31, body: ticket(48, 31, 'i') },
  {
    // The rules dialog's card, stretched to its text: a warm paper with a glow at the top, 272 × 136.
    path: `${dir}bg_task_desc.webp`,
    w: 272,
    h: 136,
    body: `<defs>${grad('d', '#FFE7C4', '#FFFFFF')}</defs><rect width="272" height="136" rx="14" fill="url(#d)"/>
      <circle cx="236" cy="18" r="42" fill="#fff" opacity="0.45"/><path d="${starPath(238, 22, 9)}" fill="#FFC24A" opacity="0.7"/>
      <path d="${starPath(214, 38, 5)}" fill="#FFC24A" opacity="0.5"/>`,
  },
  // The card of the dialog, 120 × 78 (the 60 name is the smaller platforms' copy of the same card).
  { path: `${dir}task_reward_ycq_180.webp`, w: 120, h: 78, body: ticket(120, 78, 'c') },
  { path: `${dir}task_reward_ycq_60.webp`, w: 120, h: 78, body: ticket(120, 78, 'd') },
];

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const moving = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], i) => (i === pairs.length - 1 ? { t, s } : { t, s, ...ease })),
});

/** The badge before the card is earned: the card rocks gently while a shine crosses it and a star twinkles. */
function freeCardLoop() {
  const frames = 60;
  const w = 48;
  const h = 31;
  const card = [
    rect(2, 3, 44, 25, 4, '#FF8A24'),
    rect(4, 5, 40, 21, 3, '#FFB347'),
    rect(8, 9, 10, 13, 2, '#FFF1D6'),
    star(33, 15.5, 5, 6, 2.7, '#FFF6C8'),
  ];
  const shine = [rect(-6, 0, 6, 31, 0, '#FFFFFF')];
  return animation('free_card', w, h, frames, [
    layer(1, 'twinkle', frames, [star(42, 5, 4, 3, 1.2, '#FFE066')], {
      anchor: [42, 5],
      s: moving([
        [0, [40, 40, 100]],
        [15, [110, 110, 100]],
        [30, [40, 40, 100]],
        [45, [110, 110, 100]],
        [59, [40, 40, 100]],
      ]),
    }),
    layer(2, 'shine', frames, shine, {
      o: still(35),
      p: moving([
        [0, [0, 0, 0]],
        [24, [60, 0, 0]],
        [59, [60, 0, 0]],
      ]),
    }),
    layer(3, 'card', frames, card, {
      anchor: [w / 2, h / 2],
      s: moving([
        [0, [96, 96, 100]],
        [30, [104, 104, 100]],
        [59, [96, 96, 100]],
      ]),
    }),
  ]);
}

await withSvgRenderer(async (render) => {
  for (const { path, w, h, body } of art) writeBothLocales(path, await render(svg(w, h, body), w * k, h * k));
});
const loop = `${JSON.stringify(freeCardLoop())}\n`;
writeBothLocales(`${dir}free_card/data.json`, loop);
writeBothLocales(`${dir}free_card_ios/data.json`, loop);
