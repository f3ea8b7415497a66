// Draws the card event's reward, exchange and shop pictures: the reward dialog's titles,
// tiles and buttons, the square rarity frames of a card turning into chips, the collection
// reward's buttons, the exchange dialog's panel, and the card shop's header, tabs, tiles,
// badges and buttons; plus the stand-in's goods pictures (server/static/card_shop/).
// Pictures with words have a traditional twin. Hand-written SVG rasterised by the system's
// Chromium (`npm run gen:card-shop-art`); the output is committed.
import { join } from 'node:path';
import { coin, grad, sparkles, starPath, svg, text } from './art/card_shapes.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Only bg_top names its own factor, and it is the same 3. The goods pictures at the end don't all
 * use this constant.
 */
const scale = 3;
const main = 'assets/images/guoqing/main/';
const shop = 'assets/images/guoqing/shop/';
const root = 'assets/images/guoqing/';

/** A pill button with words; `a`/`b` its gradient, `edge` the words' outline. */
const pill = (w, h, a, b, edge) => (words) =>
  svg(
    w,
    h,
    `<defs>${grad('p', a, b, false)}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#p)" stroke="#FFFFFF" stroke-width="2"/>
     <rect x="${h / 4}" y="4" width="${w - h / 2}" height="${h / 4}" rx="${h / 8}" fill="#FFFFFF" fill-opacity="0.3"/>${text(w / 2, h / 2 + 1, h * 0.4, '#FFFFFF', words, { stroke: edge })}`,
  );
/**
 * pill is called here with size and colours only, leaving a function that waits for the words. At
 * a height of 42 the letters are 16.8, so the longest label, six characters, takes about 101 of
 * the 140 units.
 */
const pink = pill(140, 42, '#FF9CCB', '#9B6CFF', '#7A3EA8');
const gold = pill(140, 42, '#FFE38A', '#FF9C5B', '#C2571F');
/**
 * Shared by the two collection buttons that are not the pink one. Its 52 height gives letters of
 * 20.8.
 */
const grey = pill(186, 52, '#D8D2E4', '#A69CB8', '#6E6480');
/**
 * Has the same colours as pink but is built separately, because pill derives the radius, the
 * highlight and the letter size from the height.
 */
const big = pill(186, 52, '#FF9CCB', '#9B6CFF', '#7A3EA8');

/**
 * Writes its own text element whose font list names both the SC and TC families, so one function
 * serves both scripts. The stroke is painted before the fill, so the outline doesn't eat into the
 * letters. Five characters at 28 run from 50 to 190, clear of the stars centred on 26 and 214. The
 * words go into the markup as they are, so they must not contain characters special to XML.
 */
const title = (words) =>
  svg(
    240,
    56,
    `<defs>${grad('t', '#FFF6C8', '#FFC36B')}</defs>${sparkles(240, 56, 12, 8, '#FFE38A')}
     <path d="${starPath(26, 28, 10)}" fill="#FFE38A"/><path d="${starPath(214, 28, 10)}" fill="#FFE38A"/>
     <text x="120" y="30" font-size="28" font-weight="900" fill="url(#t)" text-anchor="middle" dominant-baseline="central" stroke="#7A3EA8" stroke-width="3" paint-order="stroke" font-family="'Noto Sans CJK SC','Noto Sans CJK TC',sans-serif">${words}</text>`,
  );

/**
 * One path holds an outer and an inner outline, and the even-odd rule leaves the inner area
 * unpainted. The result is a ring 6 units wide with a transparent middle, so what lies beneath
 * shows through. The label plate is 12 high, from 88 to 100, so it covers the ring's lower edge
 * and reaches 6 units into the opening. It takes b, the second gradient colour.
 */
const squareFrame = (a, b, label) =>
  svg(
    100,
    100,
    `<defs>${grad('f', a, b)}</defs><path fill-rule="evenodd" fill="url(#f)" d="M12 0 H88 Q100 0 100 12 V88 Q100 100 88 100 H12 Q0 100 0 88 V12 Q0 0 12 0 Z M14 6 Q6 6 6 14 V86 Q6 94 14 94 H86 Q94 94 94 86 V14 Q94 6 86 6 Z"/>
     <path d="M30 88 H70 L66 100 H34 Z" fill="${b}"/>${text(50, 94, 9, '#FFFFFF', label)}`,
  );

/**
 * The size is fixed at 90 by 90, and only the colours vary. Entries using it must state the same
 * size.
 */
const tile = (a, b, stroke) =>
  svg(
    90,
    90,
    `<defs>${grad('r', a, b)}</defs><rect x="2" y="2" width="86" height="86" rx="14" fill="url(#r)" stroke="${stroke}" stroke-width="2"/>${sparkles(90, 90, 8, 3)}`,
  );

/**
 * Both states use the same rectangle and text centre, so switching between the pictures doesn't
 * move the tab. The pill spans 4 to 38 vertically, which is why the text centres on 21 and not on
 * 20. The gradient is defined only in the lit state, the one that uses it.
 */
const shopTab = (words, on) =>
  svg(
    120,
    40,
    on
      ? `<defs>${grad('s', '#FFE38A', '#FF8FC8', false)}</defs><rect x="1" y="4" width="118" height="34" rx="17" fill="url(#s)" stroke="#FFFFFF" stroke-width="2"/>${text(60, 21, 15, '#FFFFFF', words, { stroke: '#C2468A' })}`
      : `<rect x="1" y="4" width="118" height="34" rx="17" fill="#2A1F4A" fill-opacity="0.7" stroke="#C8B6FF" stroke-opacity="0.6" stroke-width="1.5"/>${text(60, 21, 15, '#C8B6FF', words, { weight: 500 })}`,
  );

/**
 * The card is inset by 4 on each side. bg_right_item_empty repeats this rectangle by hand with a
 * dashed outline, so a change of inset, size or radius must be made in both for filled and empty
 * slots to line up.
 */
const itemBg = (a, b) =>
  svg(
    180,
    119,
    `<defs>${grad('i', a, b)}</defs><rect x="4" y="4" width="172" height="111" rx="14" fill="url(#i)" stroke="#E2B5FF" stroke-opacity="0.7" stroke-width="1.5"/>${sparkles(180, 119, 10, 6)}`,
  );

// The shop's title picture: its words are drawn once per script.
const shopTop = (words, script) =>
  svg(
    360,
    158,
    `<defs>${grad('h', '#3A1F6A', '#8A4BE0')}${grad('g', '#FFE38A', '#FF8FC8', false)}</defs><rect width="360" height="158" fill="url(#h)"/>${sparkles(360, 158, 60, 21)}
     <circle cx="300" cy="50" r="34" fill="#FFFFFF" fill-opacity="0.12"/><path d="${starPath(300, 50, 20)}" fill="#FFE38A" fill-opacity="0.9"/>
     <text x="30" y="62" font-size="30" font-weight="900" fill="url(#g)" stroke="#5A2E8E" stroke-width="3" paint-order="stroke" font-family="'Noto Sans CJK ${script}',sans-serif">${words}</text>
     <path d="M0 140 Q90 120 180 136 T360 128 V158 H0 Z" fill="#1B1530"/>`,
  );

/**
 * The bodies are built as this list is evaluated, so the loop below only rasterises them. The
 * colour #1B1530 appears in the foot of shopTop, as the first colour of bg_main and in the list's
 * top fade, and must change in all three to keep them matching. bg_top sits here with a bodyTw,
 * not in wordArt, because shopTop needs a script code as well as the words, and wordArt's draw
 * receives the words alone.
 */
const art = [
  { path: `${main}bg_reward_item.webp`, w: 90, h: 90, body: tile('#5A3A8A', '#2A1F4A', '#E2B5FF') },
  { path: `${main}bg_single_reward_item.webp`, w: 90, h: 90, body: tile('#FFF4FB', '#F1E8FF', '#FFB3D9') },
  {
    path: `${main}icon_reward_item_chip.webp`,
    w: 60,
    h: 60,
    body: coin(
      '#C8F2D8',
      '#3FB37F',
      '<path d="M18 36 L30 16 L42 36 L30 44 Z" fill="#FFFFFF"/><path d="M24 32 L30 22 L36 32 L30 36 Z" fill="#3FB37F"/>',
    ),
  },
  {
    path: `${main}icon_chip.webp`,
    w: 30,
    h: 30,
    body: svg(
      30,
      30,
      '<path d="M8 18 L15 5 L22 18 L15 25 Z" fill="#6FE0A8" stroke="#FFFFFF" stroke-width="1.5"/><path d="M15 5 L15 25" stroke="#2E9E6A" stroke-width="1.2"/>',
    ),
  },
  { path: `${main}border_n_square.webp`, w: 100, h: 100, body: squareFrame('#C9D3E0', '#8E9BB0', 'N') },
  { path: `${main}border_r_square.webp`, w: 100, h: 100, body: squareFrame('#8FD3FF', '#3C7BE0', 'R') },
  { path: `${main}border_sr_square.webp`, w: 100, h: 100, body: squareFrame('#E2B5FF', '#8A4BE0', 'SR') },
  { path: `${main}border_ssr_square.webp`, w: 100, h: 100, body: squareFrame('#FFE38A', '#E09A2C', 'SSR') },
  { path: `${main}border_sp_square.webp`, w: 100, h: 100, body: squareFrame('#FFB3D9', '#FF5FA2', 'SP') },
  {
    path: `${root}icon_dialog_close.webp`,
    w: 32,
    h: 32,
    body: svg(
      32,
      32,
      '<circle cx="16" cy="16" r="14" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M11 11 L21 21 M21 11 L11 21" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>',
    ),
  },
  {
    path: `${root}icon_exchange_love_dialog_bg.webp`,
    w: 262,
    h: 280,
    body: svg(
      262,
      280,
      `<defs>${grad('d', '#FFF4FB', '#EDE2FF')}</defs><rect x="2" y="2" width="258" height="276" rx="20" fill="url(#d)" stroke="#FFB3D9" stroke-width="3"/>${sparkles(262, 280, 18, 12, '#E2B5FF')}`,
    ),
  },
  {
    path: `${root}icon_exchange_love_dialog_line.webp`,
    w: 220,
    h: 6,
    body: svg(
      220,
      6,
      `<defs>${grad('l', '#FFB3D9', '#9B6CFF', false)}</defs><rect y="2" width="220" height="2" rx="1" fill="url(#l)"/>`,
    ),
  },
  {
    path: `${root}icon_exchange_love_btn.webp`,
    w: 180,
    h: 46,
    body: svg(
      180,
      46,
      `<defs>${grad('b', '#FF9CCB', '#9B6CFF', false)}</defs><rect x="1" y="1" width="178" height="44" rx="22" fill="url(#b)" stroke="#FFFFFF" stroke-width="2"/><rect x="14" y="5" width="152" height="10" rx="5" fill="#FFFFFF" fill-opacity="0.3"/>`,
    ),
  },
  {
    path: `${root}icon_exchange_love_dialog_arrow.webp`,
    w: 12,
    h: 12,
    body: svg(
      12,
      12,
      '<path d="M4 2 L8 6 L4 10" fill="none" stroke="#9B6CFF" stroke-width="1.8" stroke-linecap="round"/>',
    ),
  },
  {
    path: `${shop}bg_top.webp`,
    w: 360,
    h: 158,
    body: shopTop('祈愿商店', 'SC'),
    bodyTw: shopTop('祈願商店', 'TC'),
    s: 3,
  },
  {
    path: `${shop}bg_main.webp`,
    w: 120,
    h: 240,
    body: svg(
      120,
      240,
      `<defs>${grad('m', '#1B1530', '#2A1F4A')}</defs><rect width="120" height="240" fill="url(#m)"/>${sparkles(120, 240, 16, 31)}`,
    ),
  },
  { path: `${shop}bg_left_item.webp`, w: 180, h: 119, body: itemBg('#4A2E7A', '#2A1F4A') },
  { path: `${shop}bg_right_item.webp`, w: 180, h: 119, body: itemBg('#3E2E7A', '#231A44') },
  {
    path: `${shop}bg_right_item_empty.webp`,
    w: 180,
    h: 119,
    body: svg(
      180,
      119,
      `<rect x="4" y="4" width="172" height="111" rx="14" fill="#FFFFFF" fill-opacity="0.05" stroke="#C8B6FF" stroke-opacity="0.35" stroke-width="1.5" stroke-dasharray="6 5"/><path d="${starPath(90, 60, 14)}" fill="#C8B6FF" fill-opacity="0.25"/>`,
    ),
  },
  {
    path: `${shop}bg_list_top_gradient.webp`,
    w: 120,
    h: 20,
    body: svg(
      120,
      20,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B1530"/><stop offset="1" stop-color="#1B1530" stop-opacity="0"/></linearGradient></defs><rect width="120" height="20" fill="url(#t)"/>`,
    ),
  },
  {
    path: `${shop}bg_list_bottom_gradient.webp`,
    w: 120,
    h: 30,
    body: svg(
      120,
      30,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#231A44" stop-opacity="0"/><stop offset="1" stop-color="#231A44"/></linearGradient></defs><rect width="120" height="30" fill="url(#t)"/>`,
    ),
  },
  {
    path: `${shop}line_title_left.webp`,
    w: 60,
    h: 8,
    body: svg(
      60,
      8,
      `<defs>${grad('l', '#FFE38A', '#FFE38A', false)}</defs><path d="M0 4 H50" stroke="#FFE38A" stroke-opacity="0.6" stroke-width="1.5"/><path d="${starPath(55, 4, 4)}" fill="#FFE38A"/>`,
    ),
  },
  {
    path: `${shop}line_title_right.webp`,
    w: 60,
    h: 8,
    body: svg(
      60,
      8,
      `<path d="M10 4 H60" stroke="#FFE38A" stroke-opacity="0.6" stroke-width="1.5"/><path d="${starPath(5, 4, 4)}" fill="#FFE38A"/>`,
    ),
  },
  {
    path: `${shop}bg_time.webp`,
    w: 90,
    h: 20,
    body: svg(
      90,
      20,
      '<path d="M0 0 H82 Q90 0 90 8 V12 Q90 20 82 20 H0 Z" fill="#000000" fill-opacity="0.45"/>',
    ),
  },
  {
    path: `${shop}icon_time.webp`,
    w: 12,
    h: 12,
    body: svg(
      12,
      12,
      '<circle cx="6" cy="6" r="5" fill="none" stroke="#FFE38A" stroke-width="1.4"/><path d="M6 3 V6 L8 7.5" fill="none" stroke="#FFE38A" stroke-width="1.4" stroke-linecap="round"/>',
    ),
  },
  {
    path: `${shop}bg_label_red.webp`,
    w: 44,
    h: 20,
    body: svg(44, 20, '<path d="M0 0 H36 Q44 0 44 8 V20 H8 Q0 20 0 12 Z" fill="#FF4D6D"/>'),
  },
  {
    path: `${shop}bg_label_orange.webp`,
    w: 44,
    h: 20,
    body: svg(44, 20, '<path d="M0 0 H36 Q44 0 44 8 V20 H8 Q0 20 0 12 Z" fill="#FF9C3B"/>'),
  },
  {
    path: `${shop}bg_btn_red.webp`,
    w: 84,
    h: 30,
    body: svg(
      84,
      30,
      `<defs>${grad('b', '#FF7DA8', '#FF4D6D', false)}</defs><rect x="1" y="1" width="82" height="28" rx="14" fill="url(#b)" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.5"/>`,
    ),
  },
  {
    path: `${shop}bg_btn_yellow.webp`,
    w: 84,
    h: 30,
    body: svg(
      84,
      30,
      `<defs>${grad('b', '#FFE38A', '#FFB347', false)}</defs><rect x="1" y="1" width="82" height="28" rx="14" fill="url(#b)" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="1.5"/>`,
    ),
  },
];

/**
 * Each w and h repeats the size inside its draw function: 140 by 42 for pink and gold, 186 by 52
 * for grey and big, 240 by 56 for title and 120 by 40 for the tabs. Changing one side alone makes
 * the output size disagree with the drawing.
 */
const wordArt = [
  { path: `${main}btn_happy.webp`, w: 140, h: 42, draw: pink, sc: '开心收下', tc: '開心收下' },
  { path: `${main}btn_quyiyuan.webp`, w: 140, h: 42, draw: pink, sc: '去祈愿', tc: '去祈願' },
  { path: `${main}btn_qiyuan_1.webp`, w: 140, h: 42, draw: gold, sc: '再抽1次', tc: '再抽1次' },
  { path: `${main}btn_qiyuan_10.webp`, w: 140, h: 42, draw: gold, sc: '再抽10次', tc: '再抽10次' },
  { path: `${main}btn_look_other.webp`, w: 140, h: 42, draw: pink, sc: '查看其他卡池', tc: '查看其他卡池' },
  { path: `${main}get_dialog_title_1.webp`, w: 240, h: 56, draw: title, sc: '获得奖励', tc: '獲得獎勵' },
  { path: `${main}get_dialog_title_2.webp`, w: 240, h: 56, draw: title, sc: '重复卡转化', tc: '重複卡轉化' },
  { path: `${main}btn_jiqi_weiwancheng.webp`, w: 186, h: 52, draw: grey, sc: '未集齐', tc: '未集齊' },
  { path: `${main}btn_jiqi_kaixin.webp`, w: 186, h: 52, draw: big, sc: '开心收下', tc: '開心收下' },
  { path: `${main}btn_jiqi_yilingqu.webp`, w: 186, h: 52, draw: grey, sc: '已领取', tc: '已領取' },
  {
    path: `${shop}icon_qiyuan_selected.webp`,
    w: 120,
    h: 40,
    // The parameter w holds the words here, not the entry's width. The wrapper supplies the on
    // flag, since the loop passes only one argument to draw.
    draw: (w) => shopTab(w, true),
    sc: '祈愿星商店',
    tc: '祈願星商店',
  },
  {
    path: `${shop}icon_qiyuan_unselected.webp`,
    w: 120,
    h: 40,
    draw: (w) => shopTab(w, false),
    sc: '祈愿星商店',
    tc: '祈願星商店',
  },
  {
    path: `${shop}icon_suipian_selected.webp`,
    w: 120,
    h: 40,
    draw: (w) => shopTab(w, true),
    sc: '碎片商店',
    tc: '碎片商店',
  },
  {
    path: `${shop}icon_suipian_unselected.webp`,
    w: 120,
    h: 40,
    draw: (w) => shopTab(w, false),
    sc: '碎片商店',
    tc: '碎片商店',
  },
];

// The stand-in's goods: small, middle and large heaps of wishing stars, and a card pack.
const heap = (n) =>
  svg(
    80,
    80,
    `${Array.from({ length: n }, (_, i) => {
      const x = 40 + (i - (n - 1) / 2) * 14;
      const y = 46 - (i % 2) * 10;
      return `<path d="${starPath(x, y, 14, 0.48)}" fill="#FFE38A" stroke="#FF8FC8" stroke-width="2"/>`;
    }).join('')}${sparkles(80, 80, 8, n)}`,
  );
/**
 * A finished string, not a function, because the picture has no words and one size. The rectangle
 * spans 16 to 64 and the heart's two curves mirror each other around x 40, the centre of both.
 */
const pack = svg(
  80,
  80,
  `<defs>${grad('k', '#FF9CCB', '#9B6CFF')}</defs><rect x="16" y="10" width="48" height="62" rx="8" fill="url(#k)" stroke="#FFFFFF" stroke-width="2.5"/><path d="M40 24 C30 14 18 28 40 46 C62 28 50 14 40 24 Z" fill="#FFFFFF"/>${sparkles(80, 80, 10, 4)}`,
);

/**
 * Both parameters are lines of text; pack hides the constant of the same name inside this
 * function. The star centres on 44, half the height of 88, and the two lines centre on x 160 to
 * its right.
 */
const banner = (star, pack) =>
  svg(
    262,
    88,
    `<defs>${grad('n', '#FF9CCB', '#9B6CFF', false)}</defs><rect width="262" height="88" rx="12" fill="url(#n)"/>${sparkles(262, 88, 24, 13)}
   <path d="${starPath(44, 44, 26, 0.48)}" fill="#FFE38A" stroke="#FFFFFF" stroke-width="2"/>
   ${text(160, 34, 20, '#FFFFFF', star, { stroke: '#7A3EA8' })}${text(160, 62, 13, '#FFF6C8', pack)}`,
  );

/**
 * Lists the Chinese characters used by the title picture, the wordArt labels and the goods banner,
 * once for each script's font. Digits and the Latin frame letters are not in it. New wording with
 * other Chinese characters needs them added to both paragraphs.
 */
const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:700">开心收下去祈愿再抽次查看其他卡池获得奖励重复卡转化未集齐已领取星商店碎片超值礼包</p><p style="font-family:Noto Sans CJK TC;font-weight:700">開心收下去祈願再抽次查看其他卡池獲得獎勵重複卡轉化未集齊已領取星商店碎片超值禮包</p>';

// The drawing happens inside this callback because it is what receives render. The pictures are
// rendered one after another, so a render that fails stops those after it from being drawn.
await withSvgRenderer(
  async (render) => {
    for (const a of art) {
      const k = a.s ?? scale;
      const size = [Math.round(a.w * k), Math.round(a.h * k)];
      const bytes = await render(a.body, ...size);
      // bodyTw marks a picture whose traditional version differs. Without it the same bytes are
      // passed for both locales, which saves a second render.
      writeBothLocales(a.path, bytes, a.bodyTw ? await render(a.bodyTw, ...size) : bytes);
    }
    for (const w of wordArt) {
      // wordArt entries have no factor of their own and their sizes are whole numbers, so no
      // rounding is needed.
      const size = [w.w * scale, w.h * scale];
      // Both scripts go through the same draw, so the layout stays the same and only the words
      // change.
      writeBothLocales(w.path, await render(w.draw(w.sc), ...size), await render(w.draw(w.tc), ...size));
    }
    // The goods pictures go through writeArt, which is given one full path and one picture, so the
    // banner's twin has to be rendered and named explicitly below.
    const out = 'server/static/card_shop';
    writeArt(
      join(out, 'goods_banner.webp'),
      await render(banner('60祈愿星', '超值礼包 ￥6'), 262 * scale, 88 * scale),
    );
    // The stand-in hands a traditional reader the "_tw" twin of a picture with words.
    writeArt(
      join(out, 'goods_banner_tw.webp'),
      await render(banner('60祈願星', '超值禮包 ￥6'), 262 * scale, 88 * scale),
    );
    // These four have no words and need no twin. heap spreads its stars evenly around x 40 and
    // lifts every second one by 10: heap(3) puts them at x 26, 40 and 54 with y 46, 36 and 46,
    // while heap(1) puts its star at 40, 46.
    for (const [name, body] of [
      ['goods_star_s.webp', heap(1)],
      ['goods_star_m.webp', heap(2)],
      ['goods_star_l.webp', heap(3)],
      ['goods_pack.webp', pack],
    ]) {
      // 240 is the 80-unit drawing size times 3, written out as a number, so it doesn't follow a
      // change to scale.
      writeArt(join(out, name), await render(body, 240, 240));
    }
  },
  { fonts },
);
