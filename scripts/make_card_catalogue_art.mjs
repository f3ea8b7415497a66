// Draws the card catalogue's pictures: the catalogue's title, tabs, headings, pool frames,
// progress label, lock and "去祈愿" button; the draw record's and the rules' panels; the
// current pool sheet's close, divider and weekly block; the books-liked title line and the
// cover strip's arrows; and the star-dust page's icon and intro panel. Pictures with words
// have a traditional twin. Hand-written SVG rasterised by the system's Chromium
// (`npm run gen:card-catalogue-art`); the output is committed.
import { grad, sparkles, starPath, svg, text } from './art/card_shapes.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * Output pixels per design unit. An entry in art may override it with s; wordArt entries can't,
 * since their loop multiplies by this value directly.
 */
const scale = 3;
/**
 * The three folder constants end in a slash because the paths below are joined by plain string
 * interpolation.
 */
const root = 'assets/images/guoqing/';
const main = 'assets/images/guoqing/main/';
const pray = 'assets/images/pray/';

/**
 * Fixes the size first and returns a function of the words, so the last loop can call one draw for
 * both scripts. The id "t" given to grad must match url(#t) in the text fill.
 */
const glowWords = (w, h, size) => (words) =>
  svg(
    w,
    h,
    `<defs>${grad('t', '#FFF6C8', '#FFC36B')}</defs>${sparkles(w, h, 8, 3, '#FFE38A')}${text(w / 2, h / 2 + 1, size, 'url(#t)', words, { weight: 900, stroke: '#7A3EA8' })}`,
  );

/**
 * Draws both tabs in one picture, with leftOn choosing the lit one. The words arrive as a single
 * string because draw takes one argument.
 */
const tabs = (leftOn) => (words) => {
  // The string needs a bar between exactly two labels; without one, b would be undefined.
  const [a, b] = words.split('|');
  // x is the left edge of a half, 0 or 162 of the 324 width. The lit pill spans x + 2 to x + 160
  // and the label centres on x + 81, so the labels sit at 81 and 243 whichever side is lit.
  const half = (x, on, label) =>
    on
      ? `<rect x="${x + 2}" y="2" width="158" height="28" rx="14" fill="url(#s)"/>${text(x + 81, 16, 14, '#FFFFFF', label, { stroke: '#C2468A' })}`
      : text(x + 81, 16, 14, '#C8B6FF', label, { weight: 500 });
  // The halves come after the dark track because SVG paints in document order. Passing leftOn to
  // one half and its negation to the other keeps exactly one lit.
  return svg(
    324,
    32,
    `<defs>${grad('s', '#FFE38A', '#FF8FC8', false)}</defs><rect x="0.75" y="0.75" width="322.5" height="30.5" rx="15.25" fill="#2A1F4A" fill-opacity="0.75" stroke="#C8B6FF" stroke-opacity="0.6" stroke-width="1.5"/>${half(0, leftOn, a)}${half(162, !leftOn, b)}`,
  );
};

/**
 * The words start at x 5, just right of the bar, and run rightwards, so w must leave room for
 * them. Four full-width characters at 9.5 take 38, ending at 43, the width used for the first
 * heading.
 */
const heading = (w) => (words) =>
  svg(
    w,
    11,
    `<rect x="0" y="2" width="2.5" height="7" rx="1" fill="#FFE38A"/>${text(5, 5.8, 9.5, '#FFFFFF', words, { anchor: 'start' })}`,
  );

/**
 * The rectangle is inset by half its 1-unit stroke so the outline stays inside the picture. Radius
 * and letter size follow the height: 75 by 24 gives a radius of 11.5 and letters of 12.
 */
const button = (w, h) => (words) =>
  svg(
    w,
    h,
    `<defs>${grad('b', '#FFE38A', '#FFB84D')}</defs><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="url(#b)" stroke="#FFFFFF" stroke-width="1"/>${text(w / 2, h / 2 + 0.5, h * 0.5, '#6A2E00', words)}`,
  );

/**
 * The label centres on 23, the middle of the bright rectangle that runs from 1 to 45. The rest of
 * the bar stays free of words.
 */
const progressLabel = (words) =>
  svg(
    142,
    21,
    `<rect x="0.5" y="0.5" width="141" height="20" rx="10" fill="#000000" fill-opacity="0.45" stroke="#FFE38A" stroke-opacity="0.5"/><rect x="1" y="1" width="44" height="19" rx="9.5" fill="#FFE38A"/>${text(23, 11, 9, '#6A2E00', words)}`,
  );

/**
 * Five characters at 14 take 70 units centred on 50, so they run from 15 to 85 of the 86
 * available, and a longer title would not fit. The words come after the star and paint over it
 * where they meet.
 */
const weeklyTitle = (words) =>
  svg(
    86,
    36,
    `<defs>${grad('w', '#FFF6C8', '#FFB84D')}</defs><path d="${starPath(11, 18, 8)}" fill="#FFE38A"/>${text(50, 19, 14, 'url(#w)', words, { weight: 900, stroke: '#7A3EA8' })}`,
  );

/**
 * Returns finished markup rather than a function, as there are no words to fill in.
 */
const frame = (w, h) =>
  svg(
    w,
    h,
    `<defs>${grad('f', '#5A3A8A', '#2A1F4A')}</defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="10" fill="url(#f)" stroke="#E2B5FF" stroke-opacity="0.7" stroke-width="2"/>${sparkles(w, h, 12, w)}`,
  );

/**
 * With a 2-unit inset and a 3-unit stroke, the border's outer edge lies 0.5 inside the picture and
 * is not cut off.
 */
const panel = (w, h, a, b, edge) =>
  svg(
    w,
    h,
    `<defs>${grad('p', a, b)}</defs><rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="20" fill="url(#p)" stroke="${edge}" stroke-width="3"/>${sparkles(w, h, 20, h, '#E2B5FF')}`,
  );

/**
 * Both directions use the same three x positions and swap the heights 4 and 7.5, so the two arrows
 * occupy the same box.
 */
const arrow = (up) =>
  svg(
    11,
    11,
    `<path d="${up ? 'M2 7.5 L5.5 4 L9 7.5' : 'M2 4 L5.5 7.5 L9 4'}" fill="none" stroke="#999999" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The entry's w and h set the output pixels while the body carries its own size, so the two must
 * be changed together.
 */
const art = [
  { path: `${root}all_cards_item_cover_bg.webp`, w: 157, h: 194, body: frame(157, 194) },
  { path: `${root}all_cards_item_h_cover_bg.webp`, w: 157, h: 120, body: frame(157, 120) },
  {
    path: `${root}lock_icon.webp`,
    w: 32,
    h: 32,
    body: svg(
      32,
      32,
      '<path d="M10 14 V10 A6 6 0 0 1 22 10 V14" fill="none" stroke="#FFFFFF" stroke-width="2.5"/><rect x="7" y="14" width="18" height="14" rx="3" fill="#FFFFFF"/><circle cx="16" cy="20" r="2" fill="#4A3A6A"/><rect x="15.2" y="20" width="1.6" height="4" fill="#4A3A6A"/>',
    ),
  },
  {
    path: `${root}icon_backpack_bg.webp`,
    w: 290,
    h: 400,
    body: panel(290, 400, '#FFF4FB', '#EDE2FF', '#FFB3D9'),
  },
  {
    path: `${root}icon_rule_bg.webp`,
    w: 288,
    h: 410,
    body: panel(288, 410, '#FFFBEF', '#FFF0D6', '#F2C46B'),
  },
  {
    path: `${root}close.webp`,
    w: 14,
    h: 14,
    body: svg(
      14,
      14,
      '<path d="M2 2 L12 12 M12 2 L2 12" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>',
    ),
  },
  {
    path: `${root}diver.webp`,
    w: 328,
    h: 8.5,
    body: svg(
      328,
      8.5,
      `<defs>${grad('d', '#FFFFFF00', '#FFE38A', false)}</defs><rect x="0" y="3.75" width="150" height="1" fill="url(#d)"/><rect x="178" y="3.75" width="150" height="1" fill="url(#d)" transform="rotate(180 253 4.25)"/><path d="${starPath(164, 4.25, 4)}" fill="#FFE38A"/>`,
    ),
  },
  {
    path: `${main}bg_multi_card_top.webp`,
    w: 324,
    h: 120,
    body: svg(
      324,
      120,
      `<defs>${grad('m', '#6B3FA8', '#2A1F4A00')}</defs><rect x="0" y="0" width="324" height="120" rx="12" fill="url(#m)"/>${sparkles(324, 120, 18, 9, '#FFE38A')}`,
    ),
  },
  {
    path: `${root}icon_line.webp`,
    w: 32,
    h: 1,
    body: svg(
      32,
      1,
      `<defs>${grad('l', '#FFFFFF', '#333333', false)}</defs><rect width="32" height="1" fill="url(#l)"/>`,
    ),
  },
  { path: `${root}shouqi.webp`, w: 11, h: 11, body: arrow(true), s: 6 },
  { path: `${root}zhankai.webp`, w: 11, h: 11, body: arrow(false), s: 6 },
  {
    path: `${pray}stars_icon.webp`,
    w: 56,
    h: 56,
    body: svg(
      56,
      56,
      `<defs>${grad('g', '#D8C8FF', '#8A6BFF')}</defs><circle cx="28" cy="28" r="24" fill="url(#g)" stroke="#FFFFFF" stroke-width="3"/><path d="${starPath(28, 28, 13, 0.42)}" fill="#FFFFFF"/>${sparkles(56, 56, 8, 2)}`,
    ),
  },
  {
    path: `${pray}intro_dialog_bg.webp`,
    w: 290,
    h: 90,
    body: svg(
      290,
      90,
      `<defs>${grad('i', '#F1E8FF', '#FFFFFF')}</defs><rect width="290" height="90" fill="url(#i)"/>${sparkles(290, 90, 16, 4, '#C8B6FF')}`,
    ),
  },
  {
    path: `${pray}intro_dialog_close.webp`,
    w: 30,
    h: 30,
    body: svg(
      30,
      30,
      '<circle cx="15" cy="15" r="13" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M10 10 L20 20 M20 10 L10 20" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>',
    ),
  },
];

/**
 * The size is given twice, in w and h and in the call that builds draw, and both must agree.
 * Entries whose sc and tc are equal are still rendered twice.
 */
const wordArt = [
  {
    path: `${root}xuyuanchi_title.webp`,
    w: 108,
    h: 36,
    draw: glowWords(108, 36, 20),
    sc: '祈愿池',
    tc: '祈願池',
  },
  {
    path: `${root}xuyuanchi_tab1.webp`,
    w: 324,
    h: 32,
    draw: tabs(true),
    sc: '全部卡牌|全部卡池',
    tc: '全部卡牌|全部卡池',
  },
  {
    path: `${root}xuyuanchi_tab2.webp`,
    w: 324,
    h: 32,
    draw: tabs(false),
    sc: '全部卡牌|全部卡池',
    tc: '全部卡牌|全部卡池',
  },
  {
    path: `${root}all_cards_collected.webp`,
    w: 43,
    h: 11,
    draw: heading(43),
    sc: '最近收集',
    tc: '最近收集',
  },
  {
    path: `${root}all_cards_you_like.webp`,
    w: 66,
    h: 11,
    draw: heading(66),
    sc: '更多卡池推荐',
    tc: '更多卡池推薦',
  },
  { path: `${root}collect_progress_bg.webp`, w: 142, h: 21, draw: progressLabel, sc: '收集', tc: '收集' },
  { path: `${root}btn_goto_wish.webp`, w: 75, h: 24, draw: button(75, 24), sc: '去祈愿', tc: '去祈願' },
  {
    path: `${main}icon_multi_card_top_title.webp`,
    w: 86,
    h: 36,
    draw: weeklyTitle,
    sc: '本周高级卡',
    tc: '本週高級卡',
  },
];

/**
 * Holds each distinct Chinese character of the wordArt labels, once per script's font. A label
 * with a new character needs it added here to keep that true.
 */
const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:900">祈愿池全部卡牌最近收集更多推荐去本周高级</p><p style="font-family:Noto Sans CJK TC;font-weight:900">祈願池全部卡牌最近收集更多推薦去本週高級</p>';

await withSvgRenderer(
  async (render) => {
    for (const a of art) {
      // The two arrows set s to 6 and come out at 66 by 66 pixels instead of 33 by 33.
      const k = a.s ?? scale;
      // Rounding matters for the divider: 8.5 times 3 is 25.5, which becomes 26. The lower bound
      // of 1 keeps a very thin picture from rounding to no height.
      writeBothLocales(a.path, await render(a.body, Math.round(a.w * k), Math.max(1, Math.round(a.h * k))));
    }
    for (const w of wordArt) {
      const size = [w.w * scale, w.h * scale];
      // Both renders finish before the write is called, so a failure in either leaves this pair
      // unwritten. The simplified picture goes first, the traditional second.
      writeBothLocales(w.path, await render(w.draw(w.sc), ...size), await render(w.draw(w.tc), ...size));
    }
  },
  { fonts },
);
