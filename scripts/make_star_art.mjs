// Draws the welfare stars' and the daily-active tasks' pictures: the star sign-in card (a
// nine-slice picture), its stars, reward icons and close icon, the reader's reward icon,
// the daily-active badge, fade mask, card and coupon rewards and the pictures of the four
// daily-active dialogs; and the animations: the sign-in button's shine, the reward icon's
// highlight and the star that flies into it. Pictures are hand-written SVG at three times
// the design size, encoded as WebP by the system's Chromium; no words are drawn, so both
// locales share them. Animations are Lottie JSON of simple shapes.
// Run: npm run gen:star-art (files are overwritten; output committed)
import { animation, ellipse, layer, rect, star, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const k = 3;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const grad = (id, stops, vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient></defs>`;

/** A five-pointed star centred at (cx, cy). */
function starPath(cx, cy, outer, inner = outer * 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}
const goldStar = (cx, cy, r) =>
  `<path d="${starPath(cx, cy, r)}" fill="#FFC933" stroke="#F59A12" stroke-width="${r / 7}" stroke-linejoin="round"/>
   <path d="${starPath(cx - r * 0.12, cy - r * 0.1, r * 0.42)}" fill="#FFF3B0" opacity="0.8"/>`;
const bolt = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M6 0 L1 9 H5 L3 16 L10 6 H6 L8 0 Z" fill="${fill}"/>`;
const energy = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFB33C" stroke="#F07F12" stroke-width="${r / 7}"/>
   ${bolt(cx - r * 0.45, cy - r * 0.62, r / 12.5, '#fff')}`;
const ticket = (w, h, fill, edge) =>
  `<path d="M4 0 H${w - 4} Q${w} 0 ${w} 4 V${h / 2 - 4} A4 4 0 0 0 ${w} ${h / 2 + 4} V${h - 4} Q${w} ${h} ${w - 4} ${h} H4 Q0 ${h} 0 ${h - 4} V${h / 2 + 4} A4 4 0 0 0 0 ${h / 2 - 4} V4 Q0 0 4 0 Z" fill="${fill}" stroke="${edge}" stroke-width="1.2"/>`;
const closeMark = (size, ring, cross) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${ring}"/>
   <path d="M${size * 0.34} ${size * 0.34} L${size * 0.66} ${size * 0.66} M${size * 0.66} ${size * 0.34} L${size * 0.34} ${size * 0.66}" stroke="${cross}" stroke-width="${size / 14}" stroke-linecap="round"/>`;
const rays = (cx, cy, n, len, color, opacity) =>
  Array.from({ length: n }, (_, i) => {
    const a = (i * 2 * Math.PI) / n;
    const b = a + Math.PI / n / 1.6;
    return `<path d="M${cx} ${cy} L${cx + len * Math.cos(a)} ${cy + len * Math.sin(a)} L${cx + len * Math.cos(b)} ${cy + len * Math.sin(b)} Z" fill="${color}" opacity="${opacity}"/>`;
  }).join('');

const pictures = [
  {
    // The sign-in card, 159 × 220: a warm glow and stars over the top 200 points, which keep
    // their size; below them the plain card that stretches (its middle is the slice from
    // (12, 200) to (147, 201)).
    path: 'assets/images/task_center/bg_sign.webp',
    w: 159,
    h: 220,
    body: `${grad('bg', [
      [0, '#FFE0A8'],
      [0.36, '#FFF4DE'],
      [0.44, '#FFFFFF'],
    ])}
      <path d="M0 30 Q0 18 12 18 H147 Q159 18 159 30 V208 Q159 220 147 220 H12 Q0 220 0 208 Z" fill="url(#bg)"/>
      <clipPath id="c"><path d="M0 30 Q0 18 12 18 H147 Q159 18 159 30 V90 H0 Z"/></clipPath>
      <g clip-path="url(#c)">${rays(79.5, 48, 14, 120, '#fff', 0.35)}</g>
      <circle cx="79.5" cy="40" r="30" fill="#fff" opacity="0.45"/>
      ${goldStar(79.5, 38, 24)}${goldStar(42, 52, 9)}${goldStar(118, 50, 11)}
      <circle cx="28" cy="32" r="2" fill="#fff"/><circle cx="132" cy="30" r="2.4" fill="#fff"/>`,
  },
  {
    path: 'assets/images/task_center/icon_close.webp',
    w: 28,
    h: 28,
    body: closeMark(28, 'rgba(0,0,0,0.28)', '#fff'),
  },
  { path: 'assets/images/task_center/icon_star_big.webp', w: 26, h: 26, body: goldStar(13, 13.6, 12) },
  {
    path: 'assets/images/task_center/icon_reward_bg.webp',
    w: 60,
    h: 60,
    body: `<circle cx="30" cy="30" r="28" fill="#FFE7B8"/>${rays(30, 30, 12, 28, '#fff', 0.5)}<circle cx="30" cy="30" r="20" fill="#FFF6DF"/>`,
  },
  { path: 'assets/images/task_center/icon_reward_energy.webp', w: 40, h: 40, body: energy(20, 20, 16) },
  {
    // A free-option card: a ticket with a clock.
    path: 'assets/images/task_center/icon_options_free.webp',
    w: 40,
    h: 40,
    body: `<g transform="translate(3 8)">${ticket(34, 24, '#FF8A3D', '#E8621A')}</g>
      <circle cx="20" cy="20" r="8" fill="#fff"/><path d="M20 15 V20 L23.5 22" stroke="#FF7A1A" stroke-width="1.8" fill="none" stroke-linecap="round"/>`,
  },
  {
    // The daily-active sign tile's picture, tinted orange where it is shown: a flame and "+".
    path: 'assets/images/task_center/task_active_sign_10.webp',
    w: 60,
    h: 18,
    body: `<path d="M12 1 C16 6 20 8 18 13 Q16 17 11 17 Q5 17 4 12 Q3 8 8 4 Q8 8 10 8 Q9 4 12 1 Z" fill="#000"/>
      <rect x="26" y="7.5" width="10" height="3" rx="1.5" fill="#000"/><rect x="29.5" y="4" width="3" height="10" rx="1.5" fill="#000"/>
      <path d="M40 5.5 L43.5 3 H45.5 V15.5 H42.5 V6.8 L40 8.3 Z" fill="#000"/><ellipse cx="54" cy="9.2" rx="4.3" ry="5.6" fill="none" stroke="#000" stroke-width="2.6"/>`,
  },
  {
    // The reader's reward icon: a gift box with a star, 40 square.
    path: 'assets/images/userall/icon_rewards.webp',
    w: 40,
    h: 40,
    body: `<circle cx="20" cy="20" r="19" fill="#000" opacity="0.28"/>
      <rect x="9" y="17" width="22" height="15" rx="2" fill="#FF6B4A"/><rect x="7.5" y="12.5" width="25" height="6" rx="1.5" fill="#FF8A5C"/>
      <rect x="18" y="12.5" width="4" height="19.5" fill="#FFD84A"/>
      <path d="M20 12.5 C15 6 9 8.5 13 12.5 Z M20 12.5 C25 6 31 8.5 27 12.5 Z" fill="#FFD84A"/>
      ${goldStar(30, 10, 5.5)}`,
  },
  {
    // The daily-active rows' badge: a flame in a warm disc.
    path: 'assets/images/task_center/task_active_10_icon.webp',
    w: 36,
    h: 36,
    body: `<circle cx="18" cy="18" r="17" fill="#FFF1DC"/>
      <path d="M18 6 C23 12 28 15 25.5 22 Q23.5 28 18 28 Q11 28 10 21.5 Q9.5 16 14.5 11.5 Q14.5 16.5 17 16.5 Q15.5 11 18 6 Z" fill="#FF7A1A"/>
      <path d="M18 17 C20.5 20 22 21.5 21 24 Q20 26 18 26 Q15.5 26 15.2 23.6 Q15 21.5 17 19.5 Z" fill="#FFD84A"/>`,
  },
  {
    // The strip's fade at its right edge, 30 × 64: clear to the card's white.
    path: 'assets/images/task_center/task_active_progress_mask.webp',
    w: 30,
    h: 64,
    body: `${grad(
      'm',
      [
        [0, '#fff', 0],
        [1, '#fff', 1],
      ],
      false,
    )}<rect width="30" height="64" fill="url(#m)"/>`,
  },
  {
    // The 40-minute free reading card, 48 × 32.
    path: 'assets/images/task_center/task_reward_ycq_40.webp',
    w: 48,
    h: 32,
    body: `${grad('y', [
      [0, '#FFB648'],
      [1, '#FF7A1A'],
    ])}<g transform="translate(1 2)">${ticket(46, 28, 'url(#y)', '#E8621A')}</g>
      <circle cx="16" cy="16" r="8" fill="#fff"/><path d="M16 11 V16 L19.5 18" stroke="#FF7A1A" stroke-width="1.8" fill="none" stroke-linecap="round"/>
      <rect x="28" y="11" width="13" height="3" rx="1.5" fill="#fff"/><rect x="28" y="17" width="9" height="3" rx="1.5" fill="#fff" opacity="0.8"/>`,
  },
  {
    // Three wardrobe coupons fanned, 48 × 32.
    path: 'assets/images/task_center/task_reward_xmc_3.webp',
    w: 48,
    h: 32,
    body: `<g transform="translate(4 6) rotate(-10 20 10)">${ticket(34, 20, '#C9A7FF', '#9B6BEA')}</g>
      <g transform="translate(8 7) rotate(-3 20 10)">${ticket(34, 20, '#E2CCFF', '#9B6BEA')}</g>
      <g transform="translate(11 8)">${ticket(34, 20, '#F4EBFF', '#9B6BEA')}</g>
      <path d="M22 12 Q28 9 34 12 L32 22 H24 Z" fill="#9B6BEA"/><path d="M26 12 Q28 15 30 12" stroke="#F4EBFF" stroke-width="1.2" fill="none"/>`,
  },
  {
    // The daily-active sign-in dialog's back picture, 280 × 300: a sunburst over a card.
    path: 'assets/images/task_center/bg_sign_success.webp',
    w: 280,
    h: 300,
    body: `${grad('s', [
      [0, '#FFB85C'],
      [0.5, '#FFE2B0'],
      [1, '#FFF6E6'],
    ])}<rect x="0" y="20" width="280" height="280" rx="18" fill="url(#s)"/>
      <clipPath id="sc"><rect x="0" y="20" width="280" height="160" rx="18"/></clipPath>
      <g clip-path="url(#sc)">${rays(140, 90, 16, 200, '#fff', 0.28)}</g>
      ${goldStar(54, 60, 10)}${goldStar(226, 66, 12)}${energy(140, 116, 26)}`,
  },
  {
    // The unsigned header: a red ribbon with gold ends, 220 × 52.
    path: 'assets/images/task_center/每日签到奖励.webp',
    w: 220,
    h: 52,
    body: `<path d="M0 14 H28 V46 H0 L10 30 Z M220 14 H192 V46 H220 L210 30 Z" fill="#D9452E"/>
      <rect x="20" y="6" width="180" height="36" rx="6" fill="#FF5B3A"/><rect x="20" y="6" width="180" height="6" rx="3" fill="#fff" opacity="0.25"/>
      ${goldStar(40, 24, 7)}${goldStar(180, 24, 7)}`,
  },
  {
    // The signed header: the ribbon in gold with a tick.
    path: 'assets/images/task_center/签到成功.webp',
    w: 220,
    h: 52,
    body: `<path d="M0 14 H28 V46 H0 L10 30 Z M220 14 H192 V46 H220 L210 30 Z" fill="#E08A12"/>
      <rect x="20" y="6" width="180" height="36" rx="6" fill="#FFB02E"/><rect x="20" y="6" width="180" height="6" rx="3" fill="#fff" opacity="0.3"/>
      <path d="M34 24 L39 29 L48 18" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M172 24 L177 29 L186 18" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  { path: 'assets/images/task_center/task_active_energy_icon.webp', w: 48, h: 48, body: energy(24, 24, 20) },
  {
    // The card dialog's decorated top, 272 × 96.
    path: 'assets/images/task_center/task_active_card_top_dialog_bg.webp',
    w: 272,
    h: 96,
    body: `${grad('t', [
      [0, '#FFC46B'],
      [1, '#FFF3E0'],
    ])}<path d="M0 16 Q0 0 16 0 H256 Q272 0 272 16 V96 H0 Z" fill="url(#t)"/>
      <g opacity="0.5">${rays(136, 70, 14, 160, '#fff', 0.5)}</g>
      ${goldStar(40, 30, 8)}${goldStar(238, 26, 10)}<circle cx="70" cy="16" r="2" fill="#fff"/><circle cx="206" cy="54" r="2.5" fill="#fff"/>`,
  },
  {
    path: 'assets/images/task_center/task_active_card_top_dialog_close.webp',
    w: 24,
    h: 24,
    body: closeMark(24, 'rgba(255,255,255,0.7)', '#B36A1E'),
  },
];

// ---- animations ------------------------------------------------------------------------

const key = (t, s) => ({ t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } });
const moving = (frames) => ({ a: 1, k: frames.map(([t, s]) => key(t, s)) });

/** The sign-in button's background: an orange pill with a light sweeping across, 246 × 44. */
function signButton() {
  const frames = 60;
  return animation('sign_btn', 246, 44, frames, [
    layer(1, 'shine', frames, [rect(-18, -10, 24, 64, 0, '#FFFFFF')], {
      o: still(35),
      p: moving([
        [0, [-40, 0, 0]],
        [36, [300, 0, 0]],
        [frames, [300, 0, 0]],
      ]),
    }),
    layer(2, 'pill', frames, [rect(0, 0, 246, 44, 22, '#FF8A1F'), rect(6, 3, 234, 14, 7, '#FFB14A')]),
  ]);
}

/** The reward icon's highlight, 40 square: the gift glows and twinkles once. */
function iconMenu() {
  const frames = 30;
  return animation('icon_menu', 40, 40, frames, [
    layer(1, 'twinkle', frames, [star(31, 9, 4, 6, 1.6, '#FFF3B0'), star(9, 12, 4, 4, 1.2, '#FFF3B0')], {
      o: moving([
        [0, [0]],
        [8, [100]],
        [24, [100]],
        [frames, [0]],
      ]),
    }),
    layer(
      2,
      'gift',
      frames,
      [
        rect(18, 12.5, 4, 19.5, 0, '#FFD84A'),
        rect(7.5, 12.5, 25, 6, 1.5, '#FF8A5C'),
        rect(9, 17, 22, 15, 2, '#FF6B4A'),
        star(30, 10, 5, 5.5, 2.5, '#FFC933'),
      ],
      {
        anchor: [20, 20],
        s: moving([
          [0, [100, 100, 100]],
          [10, [112, 112, 100]],
          [frames, [100, 100, 100]],
        ]),
      },
    ),
    layer(3, 'glow', frames, [ellipse(20, 20, 40, 40, '#FFD666')], {
      o: moving([
        [0, [20]],
        [10, [90]],
        [frames, [30]],
      ]),
    }),
  ]);
}

/** The earned star, 154 square: it bursts in with a ring of sparkles and glows. */
function getStar() {
  const frames = 45;
  const sparkles = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return star(77 + 56 * Math.cos(a), 77 + 56 * Math.sin(a), 4, 7, 2.5, '#FFF1A8');
  });
  return animation('get_star', 154, 154, frames, [
    layer(1, 'star', frames, [star(77, 77, 5, 44, 20, '#FFC933'), star(72, 71, 5, 18, 8, '#FFF3B0')], {
      anchor: [77, 77],
      s: moving([
        [0, [30, 30, 100]],
        [10, [118, 118, 100]],
        [18, [100, 100, 100]],
        [frames, [100, 100, 100]],
      ]),
    }),
    layer(2, 'sparkles', frames, sparkles, {
      anchor: [77, 77],
      o: moving([
        [0, [0]],
        [8, [100]],
        [30, [100]],
        [frames, [40]],
      ]),
      s: moving([
        [0, [60, 60, 100]],
        [20, [105, 105, 100]],
        [frames, [100, 100, 100]],
      ]),
    }),
    layer(3, 'glow', frames, [ellipse(77, 77, 120, 120, '#FFE27A')], {
      anchor: [77, 77],
      o: moving([
        [0, [0]],
        [10, [55]],
        [frames, [30]],
      ]),
    }),
  ]);
}

const animations = {
  'assets/images/task_center/sign_btn_lottie/data.json': signButton(),
  'assets/images/task_center/star_lottie/icon_menu.json': iconMenu(),
  'assets/images/task_center/star_lottie/get_star.json': getStar(),
};

for (const [path, data] of Object.entries(animations)) writeBothLocales(path, `${JSON.stringify(data)}\n`);
await withSvgRenderer(async (render) => {
  for (const { path, w, h, body } of pictures)
    writeBothLocales(path, await render(svg(w, h, body), w * k, h * k));
});
