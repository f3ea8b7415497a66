// Draws the in-story shop's pictures: the reading page's shop icon and its tips, the shop
// page's header, tabs, card buttons and marks, the goods detail dialog's controls and
// backgrounds, the success picture, the paid-pack tab and hint with the pack icon's Lottie,
// the pictures of 《夜市选择题》's goods served by the stand-in, and the two shared pictures
// the shop's views name (the back arrow and the no-network picture). Hand-written SVG at
// three times the design size, WebP through the system's Chromium; pictures with words get a
// traditional-Chinese twin.
// Run: npm run gen:shop-art (files are overwritten; output committed)
import { join } from 'node:path';
import { animation, ellipse, layer, rect, star, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Pixels per design unit. Both svg() and the render calls multiply by it, so the size written in
 * the markup and the size asked of the renderer change together: a 40 × 40 icon is 120 × 120 in
 * each.
 */
const k = 3;
/**
 * Takes design sizes and writes pixel ones: 178 × 121 gives width 534 and height 363, while the
 * viewBox keeps the body's coordinates in the 178 × 121 space. The body is inserted unescaped.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * A whole attribute, spliced into a tag. The double quotes delimit it and the single ones hold the
 * family names with spaces, so the two kinds can't be swapped on one side alone. The order applies
 * to both locales: the traditional face is consulted for characters the simplified one lacks, and
 * sans-serif after that.
 */
const font = "font-family=\"'Noto Sans CJK SC','Noto Sans CJK TC',sans-serif\"";
/**
 * Here x and y are the middle of the text in both directions, not its left end or baseline.
 * Nothing is measured or wrapped, so a longer string grows equally to the left and right until it
 * runs over its neighbours. That is why the shop tip centres its words at 108 and not at 89, half
 * its width: the lantern takes up the left side.
 */
const words = (x, y, size, text, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y}" ${font} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${text}</text>`;
/**
 * Yields just the definition: the caller wraps it in defs and fills with url(#id), using the same
 * id. The end points are fractions of the filled shape's own box, so one definition suits any
 * size. Vertical runs from a at the top to b at the bottom, otherwise from a at the left to b at
 * the right.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// A paper lantern centred at (cx, cy), s high: the shop's own mark.
const lantern = (cx, cy, s, body = '#FF6B4A', glow = '#FFD27A') => {
  // Width follows from height, so a lantern is sized by one number: s 24 gives a body 18.72 wide.
  const w = s * 0.78;
  // Offsets are multiples of s, so strokes and corners scale with the lantern. Paint order
  // matters: the rib and highlight lie over the body, and the lower cap, starting at 0.36 s, hides
  // the body's end at 0.38 s. The cord runs to 0.52 s and its round end a little further, so allow
  // slightly more than half of s below cy; for s 24 at cy 21 that is about y 34.1.
  return `<rect x="${cx - s * 0.14}" y="${cy - s / 2}" width="${s * 0.28}" height="${s * 0.1}" rx="${s * 0.03}" fill="#8A4B2A"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${w / 2}" ry="${s * 0.38}" fill="${body}"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${w / 4}" ry="${s * 0.38}" fill="none" stroke="${glow}" stroke-width="${s * 0.04}" opacity="0.8"/>
    <ellipse cx="${cx - w * 0.18}" cy="${cy - s * 0.12}" rx="${w * 0.08}" ry="${s * 0.12}" fill="#fff" opacity="0.35"/>
    <rect x="${cx - s * 0.14}" y="${cy + s * 0.36}" width="${s * 0.28}" height="${s * 0.08}" rx="${s * 0.03}" fill="#8A4B2A"/>
    <path d="M${cx} ${cy + s * 0.44} L${cx} ${cy + s * 0.52}" stroke="${glow}" stroke-width="${s * 0.05}" stroke-linecap="round"/>`;
};

/**
 * Unlike the lantern, x and y are the top left corner of a 20-unit square, not its centre. Scaling
 * is applied before the move, so x and y remain in picture units. At s 14 the factor is 0.7: the
 * bolt fills y 0.7 to 13.3 and its outline thins from 0.8 to 0.56.
 */
const bolt = (x, y, s, fill = '#FFD64A') =>
  `<path transform="translate(${x} ${y}) scale(${s / 20})" d="M11.5 1 L4 11.5 L9.2 11.5 L7.8 19 L16 8 L10.6 8 Z" fill="${fill}" stroke="#C97A12" stroke-width="0.8" stroke-linejoin="round"/>`;

/**
 * The half-unit inset keeps the one-unit border inside the picture, and a radius of half the inner
 * height makes the ends round: 144 × 41 gives a 143 × 40 shape with radius 20. The highlight
 * begins h / 2 in from each side, 20.5 here, leaving 103 of width, so w has to be larger than h.
 */
const pillButton = (id, w, h, a, b, stroke = '#fff') =>
  `<defs>${grad(id, a, b)}</defs><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="url(#${id})" stroke="${stroke}" stroke-opacity="0.8"/>
   <rect x="${h / 2}" y="${h * 0.12}" width="${w - h}" height="${h * 0.28}" rx="${h * 0.14}" fill="#fff" opacity="0.28"/>`;

/** A speech bubble w × h whose tail points down at tx (or up when `up`). */
const bubble = (w, h, tx, fill, up = false) => {
  // Corners are 12 unless the bubble is lower than 36; then a third of the height keeps the upper
  // and lower curves from meeting.
  const r = Math.min(12, h / 3);
  // Upward, the tail takes the top 8 units and the body fills the rest. In the 62-high tip the
  // body runs from 8 to 62, so its words sit at y 36, near that middle and not near 31.
  if (up) {
    const top = 8;
    // The tail's base reaches 7 to either side of tx and must fit between the corners, so tx
    // belongs between r + 7 and w - r - 7. For a width of 169 that is 19 to 150, and the tip's 40
    // fits.
    return `<path d="M${r} ${top} H${tx - 7} L${tx} 0 L${tx + 7} ${top} H${w - r} Q${w} ${top} ${w} ${top + r} V${h - r} Q${w} ${h} ${w - r} ${h} H${r} Q0 ${h} 0 ${h - r} V${top + r} Q0 ${top} ${r} ${top} Z" fill="${fill}" stroke="#fff" stroke-width="1.5"/>`;
  }
  // Bottom of the body; the last 8 units belong to the tail. With h 66 the body ends at 58 and its
  // middle is 29, which is where the shop tip puts its lantern.
  const b = h - 8;
  // The outline goes clockwise, so the lower edge is walked from right to left and meets the tail
  // at tx + 7 first. Swapping the two sides of the tail would make the path cross itself.
  return `<path d="M${r} 0 H${w - r} Q${w} 0 ${w} ${r} V${b - r} Q${w} ${b} ${w - r} ${b} H${tx + 7} L${tx} ${h} L${tx - 7} ${b} H${r} Q0 ${b} 0 ${b - r} V${r} Q0 0 ${r} 0 Z" fill="${fill}" stroke="#fff" stroke-width="1.5"/>`;
};

// A five-pointed star centred at (cx, cy).
const svgStar = (cx, cy, outer, inner, fill) => {
  // Builds SVG markup for a still picture; the imported star is a different helper, whose result
  // goes into a Lottie layer.
  const pts = [];
  // Ten corners, five tips alternating with five notches; even steps are the tips.
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Steps of 36 degrees, turned back by 90 so that the first tip points straight up, since y
    // grows downwards. For the success picture's star, centred at 120, 20 with radii 18 and 8,
    // step 0 gives 120.00,2.00 and step 1 gives 124.70,13.53.
    const a = (Math.PI / 5) * i - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // A polygon closes itself, so the first corner isn't repeated at the end of the list.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" stroke="#fff" stroke-width="1.2"/>`;
};
/** Pictures: [path, w, h, body, twBody?]. */
const art = [
  [
    'assets/images/shop/icon_entry.webp',
    40,
    40,
    `<defs>${grad('e', '#FFB65C', '#FF6F61')}</defs><circle cx="20" cy="20" r="19" fill="url(#e)" stroke="#fff" stroke-width="1.5"/>${lantern(20, 21, 24, '#FFF1DC', '#FF8A3D')}`,
  ],
  [
    // Laid at the bottom of the reading page: the bubble stands above the control row and its
    // tail points down at the shop icon, the bottom 55 are left clear over the row.
    'assets/images/shop/icon_shop_icon_tips.webp',
    178,
    121,
    `${bubble(178, 66, 94, '#FF8A4C')}${lantern(26, 29, 34, '#FFF1DC', '#FF8A3D')}${words(108, 19, 15, '商城开张啦')}${words(108, 41, 11, '用能量换点好东西', '#FFF3E6', 500)}`,
    `${bubble(178, 66, 94, '#FF8A4C')}${lantern(26, 29, 34, '#FFF1DC', '#FF8A3D')}${words(108, 19, 15, '商城開張啦')}${words(108, 41, 11, '用能量換點好東西', '#FFF3E6', 500)}`,
  ],
  [
    'assets/images/shop/icon_detail_shop_receive_tips.webp',
    234,
    55,
    `${bubble(234, 55, 200, '#FF8A4C')}${lantern(24, 23, 30, '#FFF1DC', '#FF8A3D')}${words(130, 23, 14, '商城已开启，去菜单里看看吧')}`,
    `${bubble(234, 55, 200, '#FF8A4C')}${lantern(24, 23, 30, '#FFF1DC', '#FF8A3D')}${words(130, 23, 14, '商城已開啟，去選單裡看看吧')}`,
  ],
  [
    'assets/images/shop/icon_shop_use_tips.webp',
    169,
    62,
    `${bubble(169, 62, 40, '#FF8A4C', true)}${words(84, 36, 13, '买到的商品在这里使用')}`,
    `${bubble(169, 62, 40, '#FF8A4C', true)}${words(84, 36, 13, '買到的商品在這裡使用')}`,
  ],
  [
    'assets/images/shop/icon_shop_close.webp',
    18,
    18,
    `<circle cx="9" cy="9" r="8.5" fill="#EFE6DC"/><path d="M5.5 5.5 L12.5 12.5 M12.5 5.5 L5.5 12.5" stroke="#9A8676" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
  [
    'assets/images/shop/bg_shop_attr.webp',
    27,
    14,
    `<defs>${grad('t', '#FF7A59', '#FF4F7B', false)}</defs><path d="M0 0 H27 V9 Q27 14 22 14 H0 Z" fill="url(#t)"/>`,
  ],
  [
    'assets/images/shop/icon_shop_attr.webp',
    190,
    26,
    `<defs>${grad('p', '#FFE9C9', '#FFD6A0', false)}</defs><path d="M10 0 H180 L190 13 L180 26 H10 L0 13 Z" fill="url(#p)"/><path d="M14 3 H176 L184 13 L176 23 H14 L6 13 Z" fill="none" stroke="#fff" stroke-opacity="0.8"/>`,
  ],
  [
    'assets/images/shop/icon_shop_left_line.webp',
    72,
    6,
    `<defs>${grad('l', '#E8C9A8', '#C98A52', false)}</defs><rect x="0" y="2.5" width="64" height="1" fill="url(#l)"/><path d="M66 3 L69 0 L72 3 L69 6 Z" fill="#C98A52"/>`,
  ],
  [
    'assets/images/shop/icon_shop_right_line.webp',
    72,
    6,
    `<defs>${grad('r', '#C98A52', '#E8C9A8', false)}</defs><path d="M0 3 L3 0 L6 3 L3 6 Z" fill="#C98A52"/><rect x="8" y="2.5" width="64" height="1" fill="url(#r)"/>`,
  ],
  ['assets/images/shop/icon_shop_buy_disable.webp', 144, 41, pillButton('d', 144, 41, '#D9D3CD', '#BDB5AE')],
  [
    'assets/images/shop/bg_shop_detail_lock.webp',
    220,
    34,
    `<defs>${grad('k', '#6C5B7B', '#3E3450', false)}</defs><rect x="0" y="0" width="220" height="34" rx="17" fill="url(#k)"/>`,
  ],
  [
    'assets/images/shop/icon_shop_lock.webp',
    20,
    20,
    `<path d="M6.5 9 V6.5 A3.5 3.5 0 0 1 13.5 6.5 V9" fill="none" stroke="#fff" stroke-width="2"/><rect x="4" y="9" width="12" height="9" rx="2" fill="#FFD27A"/><circle cx="10" cy="13.2" r="1.5" fill="#8A4B2A"/>`,
  ],
  [
    'assets/images/shop/icon_shop_reduce.webp',
    12,
    12,
    `<rect x="2" y="5.2" width="8" height="1.6" rx="0.8" fill="#fff"/>`,
  ],
  [
    'assets/images/shop/icon_shop_add.webp',
    12,
    12,
    `<rect x="2" y="5.2" width="8" height="1.6" rx="0.8" fill="#fff"/><rect x="5.2" y="2" width="1.6" height="8" rx="0.8" fill="#fff"/>`,
  ],
  ['assets/images/shop/bg_shop_detail_use.webp', 144, 41, pillButton('u', 144, 41, '#FFA24C', '#FF6B4A')],
  ['assets/images/shop/bg_shop_detail_free.webp', 144, 41, pillButton('f', 144, 41, '#7ED98B', '#3DBA7A')],
  [
    'assets/images/shop/icon_shop_add_round.webp',
    16,
    16,
    `<circle cx="8" cy="8" r="7.5" fill="#FFB347"/><path d="M8 4.5 V11.5 M4.5 8 H11.5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
  [
    'assets/images/shop/icon_shop_success.webp',
    240,
    90,
    `<defs>${grad('s', '#FFE08A', '#FF9F43')}</defs><path d="M20 52 L60 40 L60 76 L20 64 Z M220 52 L180 40 L180 76 L220 64 Z" fill="#FF7B54"/><rect x="56" y="40" width="128" height="36" rx="6" fill="url(#s)" stroke="#fff" stroke-width="1.5"/>${svgStar(120, 20, 18, 8, '#FFD64A')}${words(120, 58, 18, '使用成功', '#7A3A12')}`,
  ],
  [
    'assets/images/shop/bg_shop_top.webp',
    360,
    120,
    `<defs>${grad('h', '#FF9A6B', '#E8618C', false)}</defs><rect width="360" height="120" fill="url(#h)"/><circle cx="320" cy="20" r="60" fill="#fff" opacity="0.12"/><circle cx="40" cy="110" r="50" fill="#fff" opacity="0.1"/>${lantern(104, 40, 22, '#FFE3B8', '#FF8A3D')}${lantern(256, 40, 22, '#FFE3B8', '#FF8A3D')}`,
  ],
  [
    'assets/images/shop/icon_shop_group_selected.webp',
    84,
    34,
    `<defs>${grad('g', '#FFF6E8', '#FFE0B8')}</defs><path d="M6 4 H78 Q84 4 84 10 V34 H0 V10 Q0 4 6 4 Z" fill="url(#g)"/>`,
  ],
  ['assets/images/shop/bg_shop_item_type1.webp', 82, 24, pillButton('a', 82, 24, '#FFA24C', '#FF6B4A')],
  ['assets/images/shop/bg_shop_item_type2.webp', 82, 24, pillButton('b', 82, 24, '#B58CFF', '#7A5CFA')],
  ['assets/images/shop/bg_shop_item_type3.webp', 82, 24, pillButton('c', 82, 24, '#7ED98B', '#3DBA7A')],
  ['assets/images/shop/icon_shop_item_power.webp', 14, 14, bolt(0, 0, 14)],
  [
    'assets/images/short_play_pay/tab_icon.webp',
    78,
    37,
    `<defs>${grad('q', '#FFE08A', '#FF9F43')}</defs><path d="M6 4 H72 Q78 4 78 10 V37 H0 V10 Q0 4 6 4 Z" fill="url(#q)"/>${words(39, 21, 13, '推荐商品', '#7A3A12')}`,
    `<defs>${grad('q', '#FFE08A', '#FF9F43')}</defs><path d="M6 4 H72 Q78 4 78 10 V37 H0 V10 Q0 4 6 4 Z" fill="url(#q)"/>${words(39, 21, 13, '推薦商品', '#7A3A12')}`,
  ],
  [
    'assets/images/short_play_pay/tab_icon_unselect.webp',
    78,
    37,
    `${words(39, 21, 13, '推荐商品', '#FFE9A8')}`,
    `${words(39, 21, 13, '推薦商品', '#FFE9A8')}`,
  ],
  [
    'assets/images/short_play_pay/libao_hint.webp',
    156,
    41,
    `<defs>${grad('h2', '#FF6FA0', '#FF8A4C', false)}</defs>${bubble(156, 41, 78, 'url(#h2)')}${words(78, 16, 13, '限时礼包上新啦')}`,
    `<defs>${grad('h2', '#FF6FA0', '#FF8A4C', false)}</defs>${bubble(156, 41, 78, 'url(#h2)')}${words(78, 16, 13, '限時禮包上新啦')}`,
  ],
  [
    'assets/images/character_collection/icon_chat_back.webp',
    34,
    26,
    `<path d="M20 6 L12 13 L20 20" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  [
    'assets/images/icon_no_network.webp',
    159,
    169,
    `<defs>${grad('n', '#FFE3D3', '#FFC6D6')}</defs><ellipse cx="80" cy="150" rx="60" ry="10" fill="#000" opacity="0.06"/><circle cx="80" cy="78" r="62" fill="url(#n)"/>${lantern(80, 80, 70, '#FFF6EC', '#FFB27A')}<path d="M112 40 L136 64 M136 40 L112 64" stroke="#E8618C" stroke-width="6" stroke-linecap="round"/>`,
  ],
];

// The pack icon: a gift box that bounces and a star that twinkles over it, 40 × 40, looped.
function packLottie() {
  // The length goes to the animation and to all three layers, so they end together. Frames count
  // from 0 to 44; keyframes have to stay within that range to be seen.
  const frames = 45;
  // Scale in percent for x, y and z: the box squashes to 112 by 90, stretches to 94 by 108, and is
  // back at 100 by frame 30, resting until the loop restarts. The i and o handles ease each
  // stretch between two keys; the last key has none because no stretch follows it.
  const bounce = {
    a: 1,
    k: [
      { t: 0, s: [100, 100, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 10, s: [112, 90, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 20, s: [94, 108, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 30, s: [100, 100, 100] },
    ],
  };
  // Opacity in percent. The first and last keys are both 30, and the last sits on the final frame,
  // so the loop restarts without a jump in brightness.
  const twinkle = {
    a: 1,
    k: [
      { t: 0, s: [30], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 22, s: [100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 44, s: [30] },
    ],
  };
  // The body (17 + 17) and the ribbon (12 + 22) both end at y 34. That is the height of the anchor
  // given to this layer below, so moving the box means moving the anchor with it.
  const box = [
    rect(8, 17, 24, 17, 3, '#FF6B4A'),
    rect(6, 12, 28, 7, 2, '#FF8A5C'),
    rect(18, 12, 4, 22, 0, '#FFD64A'),
    ellipse(15, 10, 9, 6, '#FFD64A'),
    ellipse(25, 10, 9, 6, '#FFD64A'),
  ];
  // Lottie paints the first layer on top, so the list runs from front to back: star, box, glow.
  // Scaling happens about the box's anchor, the middle of its base, which keeps it standing still:
  // at 90 percent the ribbon's top drops from y 12 to 14.2 while the base remains at 34.
  return animation('libao', 40, 40, frames, [
    layer(1, 'star', frames, [star(32, 8, 4, 5, 2, '#FFFFFF')], { o: twinkle }),
    layer(2, 'box', frames, box, { anchor: [20, 34], s: bounce }),
    layer(3, 'glow', frames, [ellipse(20, 22, 38, 38, '#FFE7B0')], { o: still(55) }),
  ]);
}

// The stand-in's pictures of 《夜市选择题》's goods (SVG served from /static/).
const goodsArt = {
  'goods-tea': [
    '#FFB36B',
    '#8A4B2A',
    '<rect x="22" y="30" width="36" height="30" rx="6" fill="#fff"/><path d="M58 36 Q70 40 58 50" fill="none" stroke="#fff" stroke-width="4"/><path d="M32 22 Q36 14 32 8 M44 22 Q48 14 44 8" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>',
  ],
  'goods-candy': [
    '#FF9EC4',
    '#C2185B',
    '<circle cx="40" cy="34" r="18" fill="#FFE08A"/><circle cx="33" cy="30" r="3" fill="#C2185B"/><circle cx="47" cy="30" r="3" fill="#C2185B"/><rect x="38" y="50" width="4" height="22" fill="#fff"/>',
  ],
  'goods-ticket': [
    '#8FD3FF',
    '#1E6FB8',
    '<rect x="14" y="26" width="52" height="28" rx="4" fill="#fff"/><circle cx="14" cy="40" r="5" fill="#8FD3FF"/><circle cx="66" cy="40" r="5" fill="#8FD3FF"/><path d="M30 40 H50" stroke="#1E6FB8" stroke-width="3" stroke-dasharray="4 3"/>',
  ],
  'goods-map': [
    '#C8E6A0',
    '#4E7A2A',
    '<path d="M14 22 L30 16 L50 22 L66 16 V58 L50 64 L30 58 L14 64 Z" fill="#fff"/><path d="M30 16 V58 M50 22 V64" stroke="#C8E6A0" stroke-width="2"/><circle cx="42" cy="40" r="4" fill="#E8618C"/>',
  ],
  'goods-umbrella': [
    '#D7B8FF',
    '#5E35B1',
    '<path d="M12 40 Q40 6 68 40 Z" fill="#fff"/><path d="M40 40 V64 Q40 70 34 68" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>',
  ],
  'goods-7': [
    '#FFE08A',
    '#B8860B',
    '<path d="M24 54 Q24 26 40 22 Q56 26 56 54 Z" fill="#fff"/><rect x="20" y="52" width="40" height="6" rx="3" fill="#fff"/><circle cx="40" cy="62" r="5" fill="#fff"/><path d="M62 20 L66 12 M18 20 L14 12 M40 14 V6" stroke="#fff" stroke-width="3" stroke-linecap="round"/>',
  ],
  'goods-regular': [
    '#FFD1A1',
    '#B25B1A',
    '<rect x="22" y="14" width="36" height="46" rx="8" fill="#fff"/><path d="M22 30 H58 M22 44 H58" stroke="#FFD1A1" stroke-width="3"/><rect x="34" y="60" width="12" height="6" fill="#fff"/>',
  ],
  'goods-lamp': [
    '#FFB3A7',
    '#D84315',
    '<ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><ellipse cx="28" cy="24" rx="5" ry="11" fill="#fff"/><ellipse cx="46" cy="24" rx="5" ry="11" fill="#fff"/><rect x="38" y="6" width="4" height="12" fill="#fff"/>',
  ],
};

/**
 * The second argument is a goodsArt triple, taken apart by position: background, edge colour,
 * drawing. The drawing uses an 80-unit square, which is shown at 240, the same threefold size as
 * the other pictures.
 */
function goodsSvg(id, [bg, edge, body]) {
  // Painted in order, so the drawing lies over both the ground and the edge line. The id is also
  // used as the title, and like the body it goes in unescaped.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 80 80"><title>${id}</title><rect width="80" height="80" rx="12" fill="${bg}"/><rect x="2" y="2" width="76" height="76" rx="10" fill="none" stroke="${edge}" stroke-opacity="0.35" stroke-width="2"/>${body}</svg>\n`;
}

/**
 * The text files come first and need no browser: the Lottie data and the goods pictures are handed
 * over for writing before the renderer is started.
 */
const packData = `${JSON.stringify(packLottie())}\n`;
// The animation has no words, so one string serves both locales.
writeBothLocales('assets/images/short_play_pay/libao_lottie/data.json', packData);
// Each key gives the file name as well as the title, so renaming a key changes the path the
// picture is served under.
for (const [id, look] of Object.entries(goodsArt)) {
  writeArt(join('server/static/book/option_night/shop', `${id}.svg`), goodsSvg(id, look));
}

/**
 * One paragraph for each Noto family that `font` names, in 700, the default weight of `words`. It
 * is given to the renderer as an option along with the drawing callback; when a family changes in
 * one place, change it in the other.
 */
const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:700">商城使用</p><p style="font-family:Noto Sans CJK TC;font-weight:700">商城使用</p>';
await withSvgRenderer(
  async (render) => {
    // Entries are read by position, so the order path, width, height, body matters. A fifth
    // element is the traditional drawing; entries without words leave it out and twBody is
    // undefined.
    for (const [path, w, h, body, twBody] of art) {
      const sc = await render(svg(w, h, body), w * k, h * k);
      // With a twBody the picture is rendered a second time at the same size, otherwise the first
      // result is passed for both locales. So the tip for using goods costs two renders and the
      // close button one. An empty string would count as no twin.
      writeBothLocales(path, sc, twBody ? await render(svg(w, h, twBody), w * k, h * k) : sc);
    }
  },
  { fonts },
);
