// Draws the partner chat's art: the list, top-bar and input-bar backgrounds, the bubble
// tails, the selection marks, the chips' icons, the input bar's and panels' icons, the topic
// hint's bubble, the roster menu's chat icon, the chat-times shop's sheet, row icon and
// energy price icon, the long-press menu's feedback badges, the typing animation (Lottie) and the
// stand-in's chat avatar (server/static/partners/). Hand-written SVG rasterised to WebP by
// the system's Chromium; no picture carries words, so both locales share the bytes. Run it
// again after changing a drawing; the output is committed.
import { join } from 'node:path';
import { animation, ellipse, layer, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Output pixels per design unit for entries of `art` that give no `s` of their own: a 28 × 28 icon
 * comes out at 84 × 84. The avatar passes its pixel size directly, so changing this number does
 * not touch it.
 */
const scale = 3;
/**
 * Folder prefix for the entries of `art` except `icon_diamond.webp`, which goes to the `fq` folder
 * under its full path.
 */
const dir = 'assets/images/character_collection';
/**
 * Wraps a drawing in a root element that has a `viewBox` but no width or height, so the body stays
 * in design units and the pixel size is given separately to `render`. The body goes in verbatim
 * and must be well-formed SVG. Each picture becomes a document of its own, which is why gradient
 * ids such as `s` and `f` can repeat between pictures but must be unique within one.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Shared by the right-hand bubble tail and the signs of the topic, shop, plus and refresh icons,
 * so a change recolours them together. The avatar's last path writes the same value out as a
 * literal and does not follow.
 */
const brown = '#9A6A47';
/**
 * Fills both the input bar's background and the left-hand bubble tail. The last gradient stop of
 * `chat_times_bg.webp` holds the same value as a literal and has to be changed separately.
 */
const cream = '#FFFAF5';
/**
 * The disc has a fixed centre of 14 and radius of 13, so it spans 1 to 27 and fits a 28 × 28
 * picture; another size would need new numbers. `inner` comes after the disc because SVG paints in
 * document order, and a sign placed first would be hidden beneath it.
 */
const circle = (fillColor, inner) => `<circle cx="14" cy="14" r="13" fill="${fillColor}"/>${inner}`;
/**
 * Rounded tile for a 46 × 46 picture: the square runs from 1 to 45, leaving a margin of one unit,
 * and the gradient goes from its top left to its bottom right corner. The gradient takes the id
 * `g`, so use this once per picture and define no other `g` in `inner`.
 */
const panelIcon = (from, to, inner) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
   <rect x="1" y="1" width="44" height="44" rx="14" fill="url(#g)"/>${inner}`;

/**
 * One entry per picture: `w` and `h` are both the `viewBox` and the base of the pixel size, and
 * `s` optionally replaces the default scale. Within a body, later shapes cover earlier ones. The
 * two feedback badges are a pair: the first has its box at y 2 to 36 with the pointer down to 42,
 * the second its box at 8 to 42 with the pointer up to 2. The sign's `translate(0 6)` in the
 * second follows that shift, so move box and sign together.
 */
const art = [
  {
    path: `${dir}/bg_chat.webp`,
    w: 120,
    h: 240,
    s: 3,
    body: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBEFE6"/><stop offset="1" stop-color="#F3E3D6"/></linearGradient></defs>
      <rect width="120" height="240" fill="url(#b)"/>
      <g fill="#fff" fill-opacity="0.45"><circle cx="18" cy="30" r="10"/><circle cx="100" cy="80" r="16"/><circle cx="30" cy="150" r="7"/><circle cx="92" cy="205" r="11"/></g>
      <g fill="none" stroke="#E8CDB9" stroke-opacity="0.6" stroke-width="0.8"><path d="M0 120 C30 110 60 130 120 112"/><path d="M0 190 C40 178 80 200 120 184"/></g>`,
  },
  {
    path: `${dir}/bg_chat_top.webp`,
    w: 120,
    h: 24,
    body: `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#B9835B"/><stop offset="1" stop-color="#8C5D3E"/></linearGradient></defs>
      <rect width="120" height="24" fill="url(#t)"/><path d="M0 20 C40 16 80 24 120 18 L120 24 L0 24 Z" fill="#7A4F33" fill-opacity="0.35"/>`,
  },
  {
    path: `${dir}/bg_chat_bottom.webp`,
    w: 120,
    h: 18,
    body: `<rect width="120" height="18" fill="${cream}"/><rect width="120" height="0.6" fill="#E9DCD0"/>`,
  },
  { path: `${dir}/icon_chat_left.webp`, w: 6, h: 9, body: `<path d="M6 0 L0 0 L6 9 Z" fill="${cream}"/>` },
  { path: `${dir}/icon_chat_right.webp`, w: 6, h: 9, body: `<path d="M0 0 L6 0 L0 9 Z" fill="${brown}"/>` },
  {
    path: `${dir}/icon_chat_choose_selected.webp`,
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="9" fill="#FF8B47"/><path d="M5.5 10 L8.7 13 L14.5 7" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/icon_chat_choose_normal.webp`,
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="8.6" fill="#fff" stroke="#B3A9A1" stroke-width="1.4"/>`,
  },
  {
    path: `${dir}/icon_chat_choose_disable.webp`,
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="8.6" fill="#E4DFDB" stroke="#CFC8C2" stroke-width="1.4"/>`,
  },
  {
    path: `${dir}/icon_chat_free.webp`,
    w: 23,
    h: 23,
    body: `<circle cx="11.5" cy="11.5" r="10.5" fill="#FF7AA8" stroke="#fff" stroke-width="1.4"/>
      <path d="M6.5 8.5 h10 a1.5 1.5 0 0 1 1.5 1.5 v4 a1.5 1.5 0 0 1 -1.5 1.5 h-5 l-3 2.5 v-2.5 h-2 a1.5 1.5 0 0 1 -1.5 -1.5 v-4 a1.5 1.5 0 0 1 1.5 -1.5 z" fill="#fff"/>`,
  },
  {
    path: `${dir}/icon_chat_pay.webp`,
    w: 23,
    h: 23,
    body: `<circle cx="11.5" cy="11.5" r="10.5" fill="#FFB63D" stroke="#fff" stroke-width="1.4"/>
      <path d="M12.8 4.5 L7 12.6 h4 l-1.2 6 L16 10.2 h-4 z" fill="#fff"/>`,
  },
  {
    path: `${dir}/icon_chat_plus_top.webp`,
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="6.5" fill="#fff"/><path d="M8 5 v6 M5 8 h6" stroke="#FF8B47" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: `${dir}/icon_chat_topic.webp`,
    w: 28,
    h: 28,
    body: circle(
      '#F1E4D9',
      `<path d="M14 6.5 a5.5 5.5 0 0 1 3.2 10 v2 h-6.4 v-2 A5.5 5.5 0 0 1 14 6.5 z" fill="${brown}"/><rect x="11" y="19.6" width="6" height="1.8" rx="0.9" fill="${brown}"/>`,
    ),
  },
  {
    path: `${dir}/icon_chat_shop.webp`,
    w: 28,
    h: 28,
    body: circle(
      '#F1E4D9',
      `<path d="M8 11 h12 l-1.2 9 a1.5 1.5 0 0 1 -1.5 1.3 h-6.6 a1.5 1.5 0 0 1 -1.5 -1.3 z" fill="${brown}"/><path d="M11 11 v-1.5 a3 3 0 0 1 6 0 v1.5" fill="none" stroke="${brown}" stroke-width="1.6"/>`,
    ),
  },
  {
    path: `${dir}/icon_chat_plus_bottom.webp`,
    w: 28,
    h: 28,
    body: circle(
      '#F1E4D9',
      `<path d="M14 8 v12 M8 14 h12" stroke="${brown}" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  },
  {
    path: `${dir}/icon_chat_send.webp`,
    w: 58,
    h: 30,
    body: `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFA25E"/><stop offset="1" stop-color="#FF7A3D"/></linearGradient></defs>
      <rect x="0.5" y="0.5" width="57" height="29" rx="14.5" fill="url(#s)"/>
      <path d="M20 15 L38 8 L33 22 L29 17 Z" fill="#fff"/><path d="M29 17 L38 8" stroke="#FF8B47" stroke-width="1.2"/>`,
  },
  {
    path: `${dir}/icon_chat_topic_item.webp`,
    w: 16,
    h: 16,
    body: `<path d="M3 3.5 h10 a1.5 1.5 0 0 1 1.5 1.5 v5 a1.5 1.5 0 0 1 -1.5 1.5 h-5.5 l-3 2.5 v-2.5 h-1.5 a1.5 1.5 0 0 1 -1.5 -1.5 v-5 a1.5 1.5 0 0 1 1.5 -1.5 z" fill="#FFB38A"/>`,
  },
  {
    path: `${dir}/icon_chat_topic_refresh.webp`,
    w: 16,
    h: 16,
    body: `<path d="M12.5 6 A5 5 0 1 0 13 10" fill="none" stroke="${brown}" stroke-width="1.6" stroke-linecap="round"/><path d="M13.5 2.5 v4 h-4" fill="none" stroke="${brown}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/icon_chat_shop_bottom.webp`,
    w: 46,
    h: 46,
    body: panelIcon(
      '#FFC98A',
      '#FF9A4D',
      `<path d="M13 19 h20 l-2 14 a2 2 0 0 1 -2 1.7 h-12 a2 2 0 0 1 -2 -1.7 z" fill="#fff"/><path d="M18 19 v-2.5 a5 5 0 0 1 10 0 v2.5" fill="none" stroke="#fff" stroke-width="2.2"/>`,
    ),
  },
  {
    path: `${dir}/icon_chat_reset.webp`,
    w: 46,
    h: 46,
    body: panelIcon(
      '#A9D8FF',
      '#5FA8F0',
      `<path d="M31 18 A9.5 9.5 0 1 0 32.5 25" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/><path d="M32.5 11.5 v7.5 h-7.5" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: `${dir}/icon_chat_feedback.webp`,
    w: 46,
    h: 46,
    body: panelIcon(
      '#C7B3FF',
      '#8D6DF0',
      `<path d="M13 13 h20 a2.5 2.5 0 0 1 2.5 2.5 v11 a2.5 2.5 0 0 1 -2.5 2.5 h-10 l-5 4 v-4 h-5 a2.5 2.5 0 0 1 -2.5 -2.5 v-11 a2.5 2.5 0 0 1 2.5 -2.5 z" fill="#fff"/>
       <path d="M18 19.5 h10 M18 23.5 h6" stroke="#8D6DF0" stroke-width="2" stroke-linecap="round"/>`,
    ),
  },
  {
    path: `${dir}/icon_chat_topic_hint.webp`,
    w: 180,
    h: 63,
    body: `<path d="M10 2 h160 a8 8 0 0 1 8 8 v33 a8 8 0 0 1 -8 8 h-140 l-8 10 l-2 -10 h-10 a8 8 0 0 1 -8 -8 v-33 a8 8 0 0 1 8 -8 z" fill="#FF8B47" fill-opacity="0.95"/>`,
  },
  {
    path: `${dir}/icon_partner_chat.webp`,
    w: 44,
    h: 44,
    body: `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE3EE"/><stop offset="1" stop-color="#F7B5CF"/></linearGradient></defs>
      <circle cx="22" cy="21" r="19" fill="url(#m)" stroke="#fff" stroke-width="2"/>
      <path d="M12 13 h20 a3 3 0 0 1 3 3 v9 a3 3 0 0 1 -3 3 h-9 l-6 4.5 v-4.5 h-5 a3 3 0 0 1 -3 -3 v-9 a3 3 0 0 1 3 -3 z" fill="#E0568A"/>
      <g fill="#fff"><circle cx="16.5" cy="20.5" r="1.8"/><circle cx="22" cy="20.5" r="1.8"/><circle cx="27.5" cy="20.5" r="1.8"/></g>`,
  },
  {
    path: `${dir}/chat_times_bg.webp`,
    w: 130,
    h: 120,
    body: `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9D8"/><stop offset="0.45" stop-color="#FFF6EE"/><stop offset="1" stop-color="#FFFAF5"/></linearGradient></defs>
      <rect width="130" height="120" fill="url(#s)"/>
      <g fill="#fff" fill-opacity="0.55"><circle cx="14" cy="14" r="9"/><circle cx="116" cy="10" r="13"/><circle cx="104" cy="52" r="5"/></g>
      <path d="M0 30 C35 20 80 40 130 26" fill="none" stroke="#F5CFB3" stroke-opacity="0.7" stroke-width="0.8"/>`,
  },
  {
    path: `${dir}/character_chat_logo.webp`,
    w: 26,
    h: 26,
    body: `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB37E"/><stop offset="1" stop-color="#FF7A3D"/></linearGradient></defs>
      <rect width="26" height="26" rx="7" fill="url(#l)"/>
      <path d="M6.5 7 h13 a2 2 0 0 1 2 2 v7 a2 2 0 0 1 -2 2 h-6.5 l-4 3 v-3 h-2.5 a2 2 0 0 1 -2 -2 v-7 a2 2 0 0 1 2 -2 z" fill="#fff"/>
      <g fill="#FF7A3D"><circle cx="9.5" cy="12.5" r="1.3"/><circle cx="13" cy="12.5" r="1.3"/><circle cx="16.5" cy="12.5" r="1.3"/></g>`,
  },
  {
    path: 'assets/images/fq/icon_diamond.webp',
    w: 15,
    h: 18,
    body: `<path d="M9.5 0.8 L2 10.2 h5 l-1.6 7 L13 7.6 h-5.2 z" fill="#FFF3B0" stroke="#fff" stroke-width="0.9" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/icon_feedback_top.webp`,
    w: 76,
    h: 44,
    body: `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A3A32"/><stop offset="1" stop-color="#2E241F"/></linearGradient></defs>
      <path d="M8 2 h60 a6 6 0 0 1 6 6 v22 a6 6 0 0 1 -6 6 h-24 l-6 6 l-6 -6 h-24 a6 6 0 0 1 -6 -6 v-22 a6 6 0 0 1 6 -6 z" fill="url(#f)" fill-opacity="0.92"/>
      <g transform="translate(0 0)"><path d="M29 10 h18 a2 2 0 0 1 2 2 v9 a2 2 0 0 1 -2 2 h-9 l-4 3.5 v-3.5 h-5 a2 2 0 0 1 -2 -2 v-9 a2 2 0 0 1 2 -2 z" fill="none" stroke="#FFD2B3" stroke-width="1.8" stroke-linejoin="round"/>
      <path d="M38 13 v4.5" stroke="#FFD2B3" stroke-width="1.8" stroke-linecap="round"/><circle cx="38" cy="20" r="1.1" fill="#FFD2B3"/></g>`,
  },
  {
    path: `${dir}/icon_feedback_bottom.webp`,
    w: 76,
    h: 44,
    body: `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A3A32"/><stop offset="1" stop-color="#2E241F"/></linearGradient></defs>
      <path d="M8 8 h24 l6 -6 l6 6 h24 a6 6 0 0 1 6 6 v22 a6 6 0 0 1 -6 6 h-60 a6 6 0 0 1 -6 -6 v-22 a6 6 0 0 1 6 -6 z" fill="url(#f)" fill-opacity="0.92"/>
      <g transform="translate(0 6)"><path d="M29 10 h18 a2 2 0 0 1 2 2 v9 a2 2 0 0 1 -2 2 h-9 l-4 3.5 v-3.5 h-5 a2 2 0 0 1 -2 -2 v-9 a2 2 0 0 1 2 -2 z" fill="none" stroke="#FFD2B3" stroke-width="1.8" stroke-linejoin="round"/>
      <path d="M38 13 v4.5" stroke="#FFD2B3" stroke-width="1.8" stroke-linecap="round"/><circle cx="38" cy="20" r="1.1" fill="#FFD2B3"/></g>`,
  },
];

/**
 * Kept outside `art`, so it skips the loop's scaling and its copies for both locales. The hair
 * path comes after the face circle because it has to cover the top of it, and the eyes and mouth
 * follow so that they stay visible.
 */
const avatar = svg(
  120,
  120,
  `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9C2"/><stop offset="1" stop-color="#F4A98A"/></linearGradient></defs>
   <rect width="120" height="120" fill="url(#a)"/>
   <circle cx="60" cy="58" r="28" fill="#FFE9DA"/>
   <path d="M30 54 C30 24 90 24 90 54 C84 40 70 36 60 38 C50 36 36 40 30 54 Z" fill="#5B3A2A"/>
   <circle cx="50" cy="60" r="3.2" fill="#3B2E25"/><circle cx="70" cy="60" r="3.2" fill="#3B2E25"/>
   <path d="M52 72 Q60 78 68 72" fill="none" stroke="#D9546F" stroke-width="2.6" stroke-linecap="round"/>
   <path d="M22 120 C26 96 94 96 98 120 Z" fill="#9A6A47"/>`,
);

// Three dots that rise one after the other in 0.9 s, looping.
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * Builds one dot that moves from y 30 up to 20 and back in 12 frames, starting at frame `delay`; y
 * grows downwards in Lottie, so the smaller value is the higher one. The easing belongs to the
 * stretch after a keyframe, which is why the last keyframe has none. Outside its keyframes the dot
 * rests at 30, so the loop joins without a jump as long as `delay + 12` stays within the 27
 * frames. `ind` also names the layer and must differ between dots.
 */
const dot = (ind, x, delay) =>
  layer(ind, `dot${ind}`, 27, [ellipse(0, 0, 10, 10, '#B3A9A1')], {
    p: {
      a: 1,
      k: [
        { t: delay, s: [x, 30, 0], ...ease },
        { t: delay + 6, s: [x, 20, 0], ...ease },
        { t: delay + 12, s: [x, 30, 0] },
      ],
    },
    o: still(100),
  });
/**
 * Centres at 14, 30 and 46 place the row symmetrically about 30, the middle of the 60-wide canvas.
 * Delays of 0, 4 and 8 make the moves overlap: the second dot starts while the first is still
 * rising. The third lands at frame 20, which leaves 7 frames of rest before the loop restarts.
 */
const typing = animation('chat typing', 60, 60, 27, [dot(1, 14, 0), dot(2, 30, 4), dot(3, 46, 8)]);

// The animation is plain JSON and needs no browser, so it is written before the renderer starts.
// Nothing here catches errors: a failed render rejects the awaited promise and ends the script,
// with the pictures before it already handed over for writing.
await (async () => {
  writeBothLocales('assets/images/lottie/chat/data.json', `${JSON.stringify(typing)}\n`);
  await withSvgRenderer(async (render) => {
    for (const a of art) {
      // `??` falls back to the default just for a missing `s`. The chat background states 3 itself
      // and so comes out at 360 × 720, the same as it would by default.
      const s = a.s ?? scale;
      // Both sides are multiplied by the same factor, which keeps the proportions of the
      // `viewBox`: the 58 × 30 send button becomes 174 × 90. Keep the products whole, since they
      // are pixel counts. One rendered image is passed for both locales.
      writeBothLocales(a.path, await render(svg(a.w, a.h, a.body), a.w * s, a.h * s, { quality: 0.9 }));
    }
    // Goes to the server's static folder as a single file, hence `writeArt` and not the locale
    // writer. It is rendered at one pixel per unit, 120 × 120, and sits inside this callback
    // because `render` is available just here.
    writeArt(
      join('server/static/partners', 'chat_avatar_ch.webp'),
      await render(avatar, 120, 120, { quality: 0.9 }),
    );
  });
})();
