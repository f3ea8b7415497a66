// Draws the VIP page's pictures: the plan cards' promotion badges, the user card's corner
// crown and arrow, the default avatar, the benefits' title, the pay dialog's close mark, the
// first-purchase gift dialog (background, energy icon, hint ribbon), the pay button's looping
// light (Lottie), and the stand-in's banners and benefit icons (server/static/vip/). Hand-
// written SVG at three times the design size, encoded by the system's Chromium; the words
// drawn are Latin, so the traditional-Chinese copies are the same pictures.
// Run: npm run gen:vip-art (files are overwritten; output committed)
import { join } from 'node:path';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

const k = 3;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const latin = 'font-family="DejaVu Sans, Arial, sans-serif" font-weight="700"';

const crown = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 18 L3 4 L10 11 L16 0 L22 11 L29 4 L32 18 Z M1 20 H31 V24 H1 Z" fill="${fill}"/>`;

const badge = (selected) => `
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${selected ? '#FF7A45' : '#FFB15C'}"/><stop offset="1" stop-color="${selected ? '#F4442E' : '#FF8A3D'}"/></linearGradient></defs>
  <path d="M74 18 A18 18 0 0 1 56 36 L30 72 L74 72 Z" fill="url(#b)" opacity="0.18"/>
  <circle cx="52" cy="50" r="20" fill="url(#b)"/>
  <circle cx="52" cy="50" r="16" fill="none" stroke="#fff" stroke-width="1.4" stroke-dasharray="3 2" opacity="0.85"/>
  <path d="M52 38 L55.4 45.6 L63.4 46.2 L57.2 51.4 L59.2 59.4 L52 55 L44.8 59.4 L46.8 51.4 L40.6 46.2 L48.6 45.6 Z" fill="#fff"/>`;

const art = [
  { path: 'assets/images/subscribe/pay_vip_goods_promotion.webp', w: 74, h: 72, body: badge(false) },
  { path: 'assets/images/subscribe/pay_vip_goods_promotion_selected.webp', w: 74, h: 72, body: badge(true) },
  {
    // The user card's corner: a large faint crown over soft rings, 147 × 96.
    path: 'assets/images/vip/vip_login_bg.webp',
    w: 147,
    h: 96,
    body: `<circle cx="120" cy="20" r="60" fill="#fff" opacity="0.16"/>
      <circle cx="130" cy="10" r="34" fill="#fff" opacity="0.14"/>
      ${crown(78, 18, 1.9, '#fff')}
      <text x="86" y="84" ${latin} font-size="16" fill="#fff" opacity="0.35">VIP</text>`,
  },
  {
    // The tag's small arrow, 7 × 7.
    path: 'assets/images/vip/vip_loign_right_icon.webp',
    w: 7,
    h: 7,
    body: `<path d="M2.2 1 L4.8 3.5 L2.2 6" fill="none" stroke="#5B3A12" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // A signed-in user without an avatar: a head and shoulders on a warm disc, 44 × 44.
    path: 'assets/images/mine/mine_header_def.webp',
    w: 44,
    h: 44,
    body: `<circle cx="22" cy="22" r="22" fill="#F3E3C3"/>
      <circle cx="22" cy="17" r="8" fill="#fff"/>
      <path d="M8 38 C10 29 16 26 22 26 C28 26 34 29 36 38 A22 22 0 0 1 8 38 Z" fill="#fff"/>`,
  },
  {
    // The benefits' title: "VIP PRIVILEGES" between two tapering gold lines, 134 × 17.
    path: 'assets/images/vip/vip_statement_title.webp',
    w: 134,
    h: 17,
    body: `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="#E9C27A" stop-opacity="0"/><stop offset="1" stop-color="#C8913A"/></linearGradient>
        <linearGradient id="r" x1="1" x2="0"><stop offset="0" stop-color="#E9C27A" stop-opacity="0"/><stop offset="1" stop-color="#C8913A"/></linearGradient></defs>
      <rect x="0" y="8" width="26" height="1.4" fill="url(#l)"/>
      <rect x="108" y="8" width="26" height="1.4" fill="url(#r)"/>
      <text x="67" y="13" text-anchor="middle" ${latin} font-size="10.5" fill="#8A5A1C">VIP PRIVILEGES</text>`,
  },
  {
    // The dialogs' close mark: a grey cross, 18 × 18.
    path: 'assets/images/fq/icon_close.webp',
    w: 18,
    h: 18,
    body: `<path d="M4.5 4.5 L13.5 13.5 M13.5 4.5 L4.5 13.5" stroke="#9A9A9A" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    // The gift dialog: a gold sky with a crown and light rays over a cream card, 281 × 358.
    path: 'assets/images/vip/vip_first_success_bg.webp',
    w: 281,
    h: 358,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFD37A"/><stop offset="0.45" stop-color="#FFF1D2"/><stop offset="1" stop-color="#FFFDF7"/></linearGradient></defs>
      <rect width="281" height="358" rx="20" fill="url(#g)"/>
      ${[0, 1, 2, 3, 4, 5, 6, 7]
        .map((i) => `<path d="M140 90 L${40 + i * 29} 0 L${54 + i * 29} 0 Z" fill="#fff" opacity="0.22"/>`)
        .join('')}
      <circle cx="140" cy="92" r="52" fill="#fff" opacity="0.35"/>
      ${crown(100, 56, 2.5, '#F2A530')}
      <text x="140" y="150" text-anchor="middle" ${latin} font-size="22" fill="#B8741E">VIP</text>
      <circle cx="40" cy="40" r="3" fill="#fff"/><circle cx="236" cy="58" r="2.4" fill="#fff"/><circle cx="60" cy="130" r="2" fill="#fff"/>`,
  },
  {
    // The gift's energy: an orange drop with a light, 33 × 42 (PNG).
    path: 'assets/images/vip/vip_energy_icon.png',
    w: 33,
    h: 42,
    body: `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFC24D"/><stop offset="1" stop-color="#FF7A1A"/></linearGradient></defs>
      <path d="M16.5 2 C24 14 30 21 30 28 A13.5 13.5 0 0 1 3 28 C3 21 9 14 16.5 2 Z" fill="url(#d)"/>
      <path d="M11 26 C11 21 13 18 15 15" stroke="#fff" stroke-width="2.4" stroke-linecap="round" fill="none" opacity="0.8"/>`,
  },
  {
    // The gift's ribbon: "FIRST GIFT" on an orange band with folded ends, 106 × 27.
    path: 'assets/images/vip/vip_first_success_hint.webp',
    w: 106,
    h: 27,
    body: `<path d="M0 6 H10 V23 H0 L4 14.5 Z M106 6 H96 V23 H106 L102 14.5 Z" fill="#E8731F"/>
      <rect x="8" y="3" width="90" height="19" rx="3" fill="#FF8C2E"/>
      <text x="53" y="16.5" text-anchor="middle" ${latin} font-size="10" fill="#fff">FIRST GIFT</text>`,
  },
];

// The stand-in's network pictures: three banners (360 × 313) and eight benefit icons (44 × 44).
const bannerColors = [
  ['#3B2A6B', '#C86DD7'],
  ['#1F4E5F', '#6FD3C1'],
  ['#6B2A2A', '#F2A65A'],
];
const banner = ([from, to], n) => `
  <defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="360" height="313" fill="url(#s)"/>
  <circle cx="${60 + n * 110}" cy="80" r="90" fill="#fff" opacity="0.1"/>
  <circle cx="300" cy="230" r="120" fill="#fff" opacity="0.07"/>
  ${crown(150, 50, 2, '#FFE2A0')}
  <text x="180" y="130" text-anchor="middle" ${latin} font-size="34" fill="#FFF4D8">VIP</text>
  <text x="180" y="158" text-anchor="middle" ${latin} font-size="13" fill="#FFF4D8" opacity="0.85">PLOTVINE MEMBERS · ${n + 1}</text>`;

const iconShapes = [
  `<path d="M22 9 C28 18 32 23 32 28 A10 10 0 0 1 12 28 C12 23 16 18 22 9 Z" fill="#fff"/>`,
  `<rect x="12" y="11" width="20" height="24" rx="3" fill="#fff"/><path d="M16 18 H28 M16 23 H28 M16 28 H24" stroke="#D9A04A" stroke-width="2"/>`,
  `<path d="M16 12 L22 16 L28 12 L34 18 L30 22 V34 H14 V22 L10 18 Z" fill="#fff"/>`,
  `<path d="M22 10 L25.5 18 L34 18.5 L27.5 24 L29.8 32.5 L22 27.8 L14.2 32.5 L16.5 24 L10 18.5 L18.5 18 Z" fill="#fff"/>`,
  `<circle cx="22" cy="22" r="11" fill="none" stroke="#fff" stroke-width="3"/><circle cx="22" cy="22" r="5" fill="#fff"/>`,
  `<rect x="11" y="14" width="14" height="18" rx="2" fill="#fff" opacity="0.7"/><rect x="19" y="12" width="14" height="18" rx="2" fill="#fff"/>`,
  `<path d="M14 30 L22 12 L30 30 M17 24 H27" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  `<path d="M12 22 A10 10 0 0 1 32 22 V28 H28 V22 M12 22 V28 H16 V22" stroke="#fff" stroke-width="2.6" fill="none"/>`,
];
const icon = (shape) => `
  <defs><linearGradient id="i" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6C46C"/><stop offset="1" stop-color="#D9923A"/></linearGradient></defs>
  <circle cx="22" cy="22" r="22" fill="url(#i)"/>${shape}`;

/** The pay button's light: a soft white band sweeping across a 300 × 44 box, looping. */
function buttonLight() {
  const w = 300;
  const h = 44;
  const band = {
    ddd: 0,
    ind: 1,
    ty: 4,
    nm: 'light',
    sr: 1,
    ks: {
      o: { a: 0, k: 45 },
      r: { a: 0, k: 20 },
      p: {
        a: 1,
        k: [
          { t: 0, s: [-60, h / 2, 0], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
          { t: 40, s: [w + 60, h / 2, 0] },
        ],
      },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 0, k: [100, 100, 100] },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'band',
        it: [
          {
            ty: 'rc',
            nm: 'box',
            d: 1,
            s: { a: 0, k: [26, h * 2] },
            p: { a: 0, k: [0, 0] },
            r: { a: 0, k: 0 },
          },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
            sk: { a: 0, k: 0 },
            sa: { a: 0, k: 0 },
          },
        ],
      },
    ],
    ip: 0,
    op: 75,
    st: 0,
    bm: 0,
  };
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 75,
    w,
    h,
    nm: 'vip pay button light',
    ddd: 0,
    assets: [],
    layers: [band],
  };
}

writeBothLocales('assets/images/subscribe/bg_animate/data.json', `${JSON.stringify(buttonLight())}\n`);

await withSvgRenderer(async (render) => {
  for (const { path, w, h, body } of art) {
    const type = path.endsWith('.png') ? 'image/png' : 'image/webp';
    writeBothLocales(path, await render(svg(w, h, body), w * k, h * k, { type }));
  }
  for (const [n, colors] of bannerColors.entries()) {
    writeArt(
      join('server/static/vip', `banner_${n + 1}.webp`),
      await render(svg(360, 313, banner(colors, n)), 720, 626),
    );
  }
  for (const [n, shape] of iconShapes.entries()) {
    writeArt(
      join('server/static/vip', `equity_${n + 1}.webp`),
      await render(svg(44, 44, icon(shape)), 132, 132),
    );
  }
});
