// Draws the dungeon screens' pictures in their two looks: the female look (cream paper, rose
// and gold) and the male look (dark wood, lantern amber); the list and level-list
// backgrounds, progress plates, level cells and their marks, the reward buttons with the male
// look's looping Lottie, the dialogs' title pictures, close icon and claim guide; and the
// sample dungeons' card pictures the stand-in serves. Hand-written SVG at three times the
// design size, WebP through the system's Chromium; pictures with words get a
// traditional-Chinese twin.
// Run: npm run gen:dungeon-art (files are overwritten; output committed)
import { join } from 'node:path';
import { animation, ellipse, layer, rect, star, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Pixels per design unit. Drawing code works in design units and only the outer size is
 * multiplied, so the 360 by 780 backgrounds come out at 1080 by 2340. cardPicture writes its size
 * out as 1032 by 387 instead of using k, so a change here leaves the cards as they are.
 */
const k = 3;
const dir = 'assets/images/dungeon';
/**
 * Gives a body its outer element. The viewBox keeps the unscaled size, which is why bodies can use
 * plain design coordinates, while width and height match the w * k and h * k passed to the
 * renderer at the end.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The family names sit in single quotes because the whole attribute is delimited by double quotes.
 * The Traditional family comes second, so it serves glyphs the first one lacks.
 */
const font = "font-family=\"'Noto Sans CJK SC','Noto Sans CJK TC',sans-serif\"";
/**
 * x and y are the middle of the text, not its left end or baseline, so a label is centred by
 * passing the centre of its plate. The text goes into the markup as is, so a character such as &
 * or < has to be escaped by the caller.
 */
const words = (x, y, size, text, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y}" ${font} font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${text}</text>`;
/**
 * Returns a bare gradient that callers place inside defs and use as url(#id). The 0 to 1
 * coordinates are fractions of the filled shape's box, so one gradient fits a shape of any size:
 * top to bottom by default, left to right with vertical false. Ids need to be unique only within
 * one picture, which is why short ones such as c and p recur.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

// A five-pointed star centred at (cx, cy).
const svgStar = (cx, cy, outer, inner, fill, extra = '') => {
  // Collects ten corners, five tips and five notches, walking once round the centre.
  const pts = [];
  for (let i = 0; i < 10; i++) {
    // Even steps are tips and odd steps are notches, so the ratio of outer to inner sets how sharp
    // the star looks.
    const r = i % 2 === 0 ? outer : inner;
    // Steps are 36 degrees apart. Since y grows downwards, starting at minus 90 degrees puts the
    // first tip straight up: for a star at (90, 56) with radii 14 and 6, step 0 is (90, 42) and
    // step 5, a notch, is (90, 62).
    const a = (Math.PI / 5) * i - Math.PI / 2;
    // Two decimals drop the tiny floating-point remainders that cosine and sine leave where the
    // exact result would be zero.
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  // The extra text lands inside the tag as raw attributes, for example a stroke or an opacity, so
  // it must be complete name="value" pairs.
  return `<polygon points="${pts.join(' ')}" fill="${fill}" ${extra}/>`;
};

/**
 * All lengths are fractions of s, and the lock reaches about 0.56 s above cy and 0.48 s below it.
 * With cy 10 and s 12 that is roughly 3.3 to 15.8, inside a 22-high strip. The shackle's legs end
 * 0.03 s below the top of the body, and the body is drawn after them to hide the ends.
 */
const padlock = (cx, cy, s, body, shackle) =>
  `<path d="M${cx - s * 0.28} ${cy - s * 0.05} V${cy - s * 0.22} A${s * 0.28} ${s * 0.28} 0 0 1 ${cx + s * 0.28} ${cy - s * 0.22} V${cy - s * 0.05}" fill="none" stroke="${shackle}" stroke-width="${s * 0.12}"/>
   <rect x="${cx - s * 0.4}" y="${cy - s * 0.08}" width="${s * 0.8}" height="${s * 0.56}" rx="${s * 0.1}" fill="${body}"/>
   <circle cx="${cx}" cy="${cy + s * 0.16}" r="${s * 0.07}" fill="${shackle}"/>`;

/**
 * Here s is the diameter of the disc, so 13 centred at 7 fills a 14 box with half a unit to spare
 * on each side. The tick scales with it, stroke width included.
 */
const check = (cx, cy, s, fill, mark = '#fff') =>
  `<circle cx="${cx}" cy="${cy}" r="${s / 2}" fill="${fill}"/><path d="M${cx - s * 0.24} ${cy} L${cx - s * 0.06} ${cy + s * 0.18} L${cx + s * 0.26} ${cy - s * 0.16}" fill="none" stroke="${mark}" stroke-width="${s * 0.12}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The upper cap starts at half of s above cy and the lower one ends 0.44 s below it, so s is close
 * to the full height; the width is 0.78 s. The narrow outlined ellipse has the same height as the
 * body and reads as its ribs.
 */
const lantern = (cx, cy, s, body = '#FF6B4A', glow = '#FFD27A') =>
  `<rect x="${cx - s * 0.14}" y="${cy - s / 2}" width="${s * 0.28}" height="${s * 0.1}" rx="${s * 0.03}" fill="#5A2E14"/>
   <ellipse cx="${cx}" cy="${cy}" rx="${s * 0.39}" ry="${s * 0.38}" fill="${body}"/>
   <ellipse cx="${cx}" cy="${cy}" rx="${s * 0.19}" ry="${s * 0.38}" fill="none" stroke="${glow}" stroke-width="${s * 0.04}" opacity="0.8"/>
   <rect x="${cx - s * 0.14}" y="${cy + s * 0.36}" width="${s * 0.28}" height="${s * 0.08}" rx="${s * 0.03}" fill="#5A2E14"/>`;

/**
 * Unlike the lock, tick, lantern and gift helpers, this one takes the top left corner, so books of
 * different heights share a shelf only when y plus h agrees. The two bands mirror each other, the
 * upper starting 18% from the top and the lower ending 18% from the bottom.
 */
const book = (x, y, w, h, fill, band = '#fff') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.12}" fill="${fill}"/><rect x="${x}" y="${y + h * 0.18}" width="${w}" height="${h * 0.06}" fill="${band}" opacity="0.6"/><rect x="${x}" y="${y + h * 0.76}" width="${w}" height="${h * 0.06}" fill="${band}" opacity="0.6"/>`;

/**
 * The lid overlaps the box by 0.02 s so no gap shows between them, and the ribbon is drawn after
 * both so that it crosses them. The bow is two mirrored curves that start and end at the middle of
 * the lid's top edge. Their control points lie 0.6 s above cy, but the loops themselves rise only
 * to about 0.42 s.
 */
const giftBox = (cx, cy, s, box, ribbon) =>
  `<rect x="${cx - s * 0.42}" y="${cy - s * 0.1}" width="${s * 0.84}" height="${s * 0.55}" rx="${s * 0.06}" fill="${box}"/>
   <rect x="${cx - s * 0.48}" y="${cy - s * 0.28}" width="${s * 0.96}" height="${s * 0.2}" rx="${s * 0.05}" fill="${box}" stroke="#fff" stroke-opacity="0.5" stroke-width="${s * 0.02}"/>
   <rect x="${cx - s * 0.07}" y="${cy - s * 0.28}" width="${s * 0.14}" height="${s * 0.73}" fill="${ribbon}"/>
   <path d="M${cx} ${cy - s * 0.28} C${cx - s * 0.3} ${cy - s * 0.6} ${cx - s * 0.42} ${cy - s * 0.28} ${cx} ${cy - s * 0.28} C${cx + s * 0.42} ${cy - s * 0.28} ${cx + s * 0.3} ${cy - s * 0.6} ${cx} ${cy - s * 0.28} Z" fill="${ribbon}"/>`;

// ---- backgrounds ------------------------------------------------------------------------------

const femaleBg = () => {
  // The shelves use remainders of multiples in place of random numbers, so the books look
  // irregular yet a new run draws the same picture.
  let shelf = '';
  for (let row = 0; row < 6; row++) {
    // y is the top of a row; its board lies 70 lower. The six boards run from 220 to 770, and the
    // last one, 6 thick, still ends inside the 780 height.
    const y = 150 + row * 110;
    shelf += `<rect x="0" y="${y + 70}" width="360" height="6" fill="#E9C9B0" opacity="0.55"/>`;
    for (let i = 0; i < 14; i++) {
      // Books are 18 wide on a pitch of 26, leaving gaps of 8. The remainder shifts whole rows by
      // 0, 7, 3, 10, 6 and 2 units so that their columns don't line up. The fourteenth book starts
      // at 344 or later, so the picture's right edge crops it.
      const x = 6 + i * 26 + ((row * 7) % 11);
      // Heights fall between 40 and 63. The rectangle below starts at y + 70 - h, so whatever the
      // height, the foot of the book rests on the board.
      const h = 40 + ((i * 13 + row * 5) % 24);
      const colours = ['#F6C9CF', '#F3DDBE', '#E8B7A8', '#F9E7D6', '#EBC4D8'];
      shelf += `<rect x="${x}" y="${y + 70 - h}" width="18" height="${h}" rx="3" fill="${colours[(i + row) % colours.length]}" opacity="0.45"/>`;
    }
  }
  let dots = '';
  // Steps of 53 and 97, wrapped at the picture's width and height, scatter the dots without a
  // visible grid; dot 8, for example, lands at (64, 776). Radii cycle through 1, 2 and 3.
  for (let i = 0; i < 26; i++) {
    dots += `<circle cx="${(i * 53) % 360}" cy="${(i * 97) % 780}" r="${1 + (i % 3)}" fill="#fff" opacity="0.7"/>`;
  }
  // Paint order matters: the wash, the shelves, the dots, then a half-transparent white cap over
  // the top. The cap's curve has its control point at 160 but dips only to 140, which keeps it
  // clear of the tallest book in the first row, whose top is no higher than 157.
  return `<defs>${grad('bg', '#FFF4EC', '#FBE0E0')}</defs><rect width="360" height="780" fill="url(#bg)"/>${shelf}${dots}
    <path d="M0 0 H360 V120 Q180 160 0 120 Z" fill="#fff" opacity="0.55"/>`;
};

const maleBg = () => {
  let planks = '';
  // Twelve planks of 30 cover the 360 width exactly, so changing either number alone leaves a bare
  // strip or runs over the edge.
  for (let i = 0; i < 12; i++) {
    planks += `<rect x="${i * 30}" y="0" width="30" height="780" fill="${i % 2 ? '#E4C48E' : '#EACD9A'}"/><rect x="${i * 30}" y="0" width="1.2" height="780" fill="#C79E62" opacity="0.7"/>`;
    for (let j = 0; j < 4; j++) {
      // The knots' centres fall between 10 and 769 down the plank, scattered by the two
      // multipliers; plank 1 has its first at 141 and its last at 732.
      const y = ((i * 131 + j * 197) % 760) + 10;
      planks += `<ellipse cx="${i * 30 + 15}" cy="${y}" rx="5" ry="2.2" fill="none" stroke="#C79E62" stroke-opacity="0.55"/>`;
    }
  }
  let lanterns = '';
  // The lanterns hang at x 20 to 340 in steps of 64, an even margin of 20 at both sides. With
  // centre 748 and size 34 they reach from 731 to about 763, within the dark foot that starts at
  // 720.
  for (let i = 0; i < 6; i++) {
    const x = 20 + i * 64;
    lanterns += `${lantern(x, 748, 34, '#D9572B', '#FFC46B')}`;
  }
  // The halo lies over the planks and lightens them around a point 35% down, fading to nothing.
  // The foot and the lanterns come after it, so they keep their full colour.
  return `<defs><radialGradient id="halo" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="#FFF3D6" stop-opacity="0.75"/><stop offset="1" stop-color="#FFF3D6" stop-opacity="0"/></radialGradient>${grad('foot', '#8A4A1E', '#5A2E14')}</defs>
    ${planks}<rect width="360" height="780" fill="url(#halo)"/>
    <rect y="720" width="360" height="60" fill="url(#foot)" opacity="0.85"/><path d="M0 728 Q180 744 360 728" stroke="#FFD27A" stroke-width="1.5" fill="none"/>${lanterns}`;
};

// ---- plates, strips and marks -----------------------------------------------------------------

const plate = (w, h, a, b, edge) =>
  `<defs>${grad('p', a, b, false)}</defs><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${(h - 1) / 2}" fill="url(#p)" stroke="${edge}" stroke-width="1"/>`;

/**
 * The coordinates are fixed for a 112 by 125 picture, the size listed in art, and do not scale.
 * Open and locked cells differ in colours alone, so one can replace the other without the layout
 * moving.
 */
const cellFemale = (open) => {
  const [a, b, edge] = open ? ['#FFF8F2', '#FFE3E3', '#E7A3A3'] : ['#F4F1EF', '#E4DFDC', '#C9C2BE'];
  return `<defs>${grad('c', a, b)}</defs><rect x="2" y="2" width="108" height="121" rx="14" fill="url(#c)" stroke="${edge}" stroke-width="2"/>
    <rect x="8" y="8" width="96" height="109" rx="10" fill="none" stroke="${edge}" stroke-opacity="0.5" stroke-dasharray="3 3"/>
    ${svgStar(20, 20, 5, 2.2, edge, 'opacity="0.6"')}${svgStar(92, 20, 5, 2.2, edge, 'opacity="0.6"')}`;
};

/**
 * Fixed to a 104 by 119 picture, with corners cut by 8 units. As in the female cell, open picks
 * only the three colours and the shape stays the same.
 */
const cellMale = (open) => {
  const [a, b, edge] = open ? ['#F7D9A6', '#D99A4E', '#8A4F1E'] : ['#8E8A86', '#5E5A57', '#3E3A38'];
  return `<defs>${grad('c', a, b)}</defs><path d="M10 2 H94 L102 10 V109 L94 117 H10 L2 109 V10 Z" fill="url(#c)" stroke="${edge}" stroke-width="2.5"/>
    <path d="M14 8 H90 L96 14 V105 L90 111 H14 L8 105 V14 Z" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="1.2"/>
    <circle cx="52" cy="72" r="20" fill="#fff" opacity="0.12"/>`;
};

/**
 * Both ends come to a point at half height, with 6 units of slope at each side, so content should
 * stay between x 6 and w - 6. The body is drawn on top of the ribbon and uses the strip's own
 * coordinates.
 */
const strip = (w, h, a, b, body = '') =>
  `<defs>${grad('s', a, b, false)}</defs><path d="M6 0 H${w - 6} L${w} ${h / 2} L${w - 6} ${h} H6 L0 ${h / 2} Z" fill="url(#s)"/>${body}`;

/**
 * Measures are fractions of w and h, so the same drawing serves the 75 by 86 and the 77 by 82
 * button. The label is a parameter because the Traditional twin differs from the first picture in
 * that word alone.
 */
const rewardIcon = (w, h, glow, has, palette, label = '奖励') => {
  // The order is fixed: box, ribbon, label plate, label text. The list is unpacked by position, so
  // swapped entries give wrong colours without an error.
  const [box, ribbon, plateFill, text] = palette;
  // The glow and the two stars appear only when has is true; with false the glow argument has no
  // effect. The shine is placed first in the result so that the gift covers its middle.
  const shine = has
    ? `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.44}" fill="${glow}" opacity="0.35"/>${svgStar(w * 0.18, h * 0.18, 6, 2.5, '#FFF3B0')}${svgStar(w * 0.84, h * 0.3, 5, 2, '#FFF3B0')}`
    : '';
  // The plate starts at 72% of the height and is 22% high, so its middle is 83%, where the label
  // is centred. At 82 high it begins at about 59 while the gift ends near 60.3, and the plate,
  // drawn later, covers that overlap.
  return `${shine}${giftBox(w / 2, h * 0.44, w * 0.7, box, ribbon)}
    <rect x="${w * 0.08}" y="${h * 0.72}" width="${w * 0.84}" height="${h * 0.22}" rx="${h * 0.11}" fill="${plateFill}" stroke="#fff" stroke-width="1"/>
    ${words(w / 2, h * 0.83, h * 0.14, label, text)}`;
};

/**
 * Returns a complete SVG document rather than a body for svg(), because cards are saved as SVG and
 * never rendered to pixels; their words therefore use the fonts of whatever displays them. A
 * locked card gets a dark veil and a padlock over its body, while the border is drawn last and
 * stays bright in both versions.
 */
const cardPicture = (id, a, b, body, locked) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="1032" height="387" viewBox="0 0 344 129"><title>${id}</title><defs>${grad('g', a, b, false)}</defs>
    <rect width="344" height="129" fill="url(#g)"/>${body}
    ${locked ? `<rect width="344" height="129" fill="#3A3A3A" opacity="0.55"/>${padlock(300, 40, 36, '#E8E2DA', '#BDB4AA')}` : ''}
    <rect x="1" y="1" width="342" height="127" rx="10" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/></svg>\n`;

/**
 * Each key becomes a file name and the card's title element; each value is left colour, right
 * colour, body. Pictures keep to the left and words centre at 220 or 230. Six characters at size
 * 22 are about 132 wide, so at 220 they span 154 to 286, where the padlock's body begins on a
 * locked card; a longer title would run under it.
 */
const cardArt = {
  rain_shelves: [
    '#FBD3D9',
    '#FFF0E2',
    `${book(24, 30, 18, 60, '#E58F9B')}${book(46, 22, 16, 68, '#F3B486')}${book(66, 34, 20, 56, '#C98BB0')}${book(90, 26, 14, 64, '#F0A7A0')}<rect x="16" y="90" width="100" height="6" rx="3" fill="#B77B6A"/>
     ${words(220, 52, 22, '打烊后的书架', '#8E4A52')}${words(220, 80, 11, '书店的夜班 · 其一', '#B77B6A', 500)}`,
  ],
  rain_letter: [
    '#FFE7C9',
    '#FBE0EE',
    `<rect x="26" y="30" width="86" height="56" rx="5" fill="#fff" stroke="#D9A56B" stroke-width="2"/><path d="M26 32 L69 64 L112 32" fill="none" stroke="#D9A56B" stroke-width="2"/><rect x="84" y="20" width="34" height="22" rx="3" fill="#F28C8C" transform="rotate(12 101 31)"/>
     ${words(220, 52, 22, '信封里的车票', '#8E4A52')}${words(220, 80, 11, '书店的夜班 · 其二', '#B77B6A', 500)}`,
  ],
  rain_cellar: [
    '#D9D3EA',
    '#F2E6DA',
    `<circle cx="70" cy="62" r="34" fill="#fff" stroke="#8B7BAE" stroke-width="4"/><path d="M70 62 V40 M70 62 L86 70" stroke="#5E4F86" stroke-width="4" stroke-linecap="round"/>
     ${words(220, 52, 22, '地下室的钟', '#5E4F86')}${words(220, 80, 11, '书店的夜班 · 其三', '#8B7BAE', 500)}`,
  ],
  rain_roof: [
    '#CFE4F2',
    '#FBE3E8',
    `<path d="M20 80 L70 40 L120 80 Z" fill="#E58F9B"/><path d="M30 86 H110" stroke="#8E4A52" stroke-width="4"/>${[0, 1, 2, 3, 4].map((i) => `<path d="M${30 + i * 20} 20 l-4 10" stroke="#7FA8C9" stroke-width="2" stroke-linecap="round"/>`).join('')}
     ${words(220, 52, 22, '屋顶的雨棚', '#4E6E8E')}${words(220, 80, 11, '书店的夜班 · 其四', '#7FA8C9', 500)}`,
  ],
  night_gate: [
    '#3B2212',
    '#8A4A1E',
    `<rect x="30" y="20" width="84" height="100" rx="6" fill="#6B3A18" stroke="#E8A64C" stroke-width="3"/><path d="M72 20 V120" stroke="#E8A64C" stroke-width="2"/><circle cx="64" cy="74" r="4" fill="#FFD27A"/><circle cx="80" cy="74" r="4" fill="#FFD27A"/>${lantern(20, 34, 22, '#D9572B', '#FFC46B')}${lantern(126, 34, 22, '#D9572B', '#FFC46B')}
     ${words(230, 52, 22, '试炼木门', '#FFD9A0')}${words(230, 80, 11, '夜市试炼 · 十六关', '#E8A64C', 500)}`,
  ],
};

// ---- the male look's reward button: a gift that bobs under a ring of twinkling stars -----------

function hasRewardLottie() {
  // The same 75 by 86 size as the male look's still reward button.
  const w = 75;
  const h = 86;
  const frames = 48;
  // The position rises 5 units by frame 24 and returns by frame 48. The first and last keyframes
  // hold the same point, so the loop has no jump, and the i and o handles slow the movement at
  // both ends. The last keyframe has no handles because no movement follows it.
  const bob = {
    a: 1,
    k: [
      { t: 0, s: [w / 2, h / 2, 0], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 24, s: [w / 2, h / 2 - 5, 0], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: frames, s: [w / 2, h / 2, 0] },
    ],
  };
  // Opacity goes from 40 to 100 and back within 24 frames and rests at 40 outside them, so the
  // loop joins up. An offset above 24 would push the last keyframe past the 48-frame loop and
  // break that.
  const twinkle = (offset) => ({
    a: 1,
    k: [
      { t: 0 + offset, s: [40], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 12 + offset, s: [100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
      { t: 24 + offset, s: [40] },
    ],
  });
  // The pieces are balanced about x = 37.5, half the width: a left edge plus half the piece's
  // width gives 14 + 23.5, 11 + 26.5, 34 + 3.5 and 6 + 31.5, and the two bow loops sit 7.5 to
  // either side. Moving one piece alone makes the gift lopsided.
  const gift = [
    rect(14, 36, 47, 30, 3, '#C4571F'),
    rect(11, 27, 53, 12, 3, '#E07A2F'),
    rect(34, 27, 7, 39, 0, '#FFD27A'),
    ellipse(30, 24, 14, 10, '#FFD27A'),
    ellipse(45, 24, 14, 10, '#FFD27A'),
    rect(6, 66, 63, 16, 8, '#5A2E14'),
  ];
  // Layers are listed front to back, with the steady glow behind the gift. The gift's anchor
  // equals bob's resting position, which cancels the offset and lets its shapes use picture
  // coordinates; change one without the other and the gift shifts. The stars start 12 frames
  // apart, so one peaks at frame 12, when the other is dimmest, and the other at frame 24.
  return animation('has_reward', w, h, frames, [
    layer(1, 'sparkle-a', frames, [star(12, 14, 5, 6, 2.5, '#FFF3B0')], { o: twinkle(0) }),
    layer(2, 'sparkle-b', frames, [star(64, 22, 5, 5, 2, '#FFF3B0')], { o: twinkle(12) }),
    layer(3, 'gift', frames, gift, { anchor: [w / 2, h / 2], p: bob }),
    layer(4, 'glow', frames, [ellipse(w / 2, 44, 66, 66, '#FFB85C')], { o: still(35) }),
  ]);
}

// ---- level play: energy marks, result emblems and captions, the leave dialog's divider -------

const bolt = (cx, cy, s, fill, edge) =>
  `<circle cx="${cx}" cy="${cy}" r="${s / 2}" fill="${edge}"/>
   <path d="M${cx + s * 0.08} ${cy - s * 0.38} L${cx - s * 0.22} ${cy + s * 0.06} H${cx - s * 0.02} L${cx - s * 0.1} ${cy + s * 0.38} L${cx + s * 0.24} ${cy - s * 0.08} H${cx + s * 0.03} Z" fill="${fill}"/>`;

/**
 * Twelve wedges from one centre, meant to be drawn before the emblem that covers their meeting
 * point.
 */
const rays = (cx, cy, r, colour) =>
  Array.from({ length: 12 }, (_, i) => {
    // Wedges are 30 degrees apart and each spans 0.12 radians either side of its angle, close to
    // 14 degrees, which leaves about 16 degrees of gap.
    const a = (Math.PI / 6) * i;
    return `<path d="M${cx} ${cy} L${(cx + r * Math.cos(a - 0.12)).toFixed(1)} ${(cy + r * Math.sin(a - 0.12)).toFixed(1)} L${(cx + r * Math.cos(a + 0.12)).toFixed(1)} ${(cy + r * Math.sin(a + 0.12)).toFixed(1)} Z" fill="${colour}" opacity="0.28"/>`;
  }).join('');

/**
 * Drawn for a 180 by 130 box with the cup centred on x = 90, the axis failedEmblem also uses, so
 * the two results line up in the same place. The rays come first to stay behind the cup.
 */
const successEmblem = () =>
  `<defs>${grad('cup', '#FFE7A6', '#E0A25A')}</defs>${rays(90, 62, 70, '#FFD27A')}
   <path d="M58 30 H122 V52 Q122 86 90 90 Q58 86 58 52 Z" fill="url(#cup)" stroke="#fff" stroke-width="2"/>
   <path d="M58 38 H44 Q40 60 60 66 M122 38 H136 Q140 60 120 66" fill="none" stroke="#E0A25A" stroke-width="5" stroke-linecap="round"/>
   <rect x="82" y="90" width="16" height="12" fill="#C98A3A"/><rect x="66" y="102" width="48" height="10" rx="4" fill="#8A4A1E"/>
   ${svgStar(90, 56, 14, 6, '#fff')}${svgStar(34, 24, 7, 3, '#FFF3B0')}${svgStar(148, 20, 8, 3.5, '#FFF3B0')}${svgStar(152, 92, 6, 2.6, '#FFF3B0')}`;

/**
 * The ground shadow comes first, and the ribs and the jagged crack follow the lamp body because
 * they lie on its surface.
 */
const failedEmblem = () =>
  `<defs>${grad('lamp', '#B7B0C4', '#6E6880')}</defs>
   <ellipse cx="90" cy="112" rx="46" ry="6" fill="#000" opacity="0.25"/>
   <rect x="78" y="18" width="24" height="9" rx="3" fill="#4E4A47"/>
   <ellipse cx="90" cy="62" rx="34" ry="36" fill="url(#lamp)"/>
   <path d="M90 26 V98 M72 32 Q60 62 72 92 M108 32 Q120 62 108 92" fill="none" stroke="#D8D2E0" stroke-width="2" opacity="0.7"/>
   <path d="M100 40 L92 58 L104 66 L94 86" fill="none" stroke="#3A3548" stroke-width="3" stroke-linejoin="round"/>
   <rect x="78" y="96" width="24" height="8" rx="3" fill="#4E4A47"/>
   <path d="M40 40 Q46 34 52 40 M128 30 Q134 24 140 30" fill="none" stroke="#D8D2E0" stroke-width="2" stroke-linecap="round"/>`;

/**
 * Fixed to a 200 by 44 picture. The straight part of the plate runs from 14 to 186, so at size 20
 * about eight full-width characters fit; the captions used here have four.
 */
const captionPlate = (a, b, text) =>
  `<defs>${grad('c', a, b, false)}</defs><path d="M14 4 H186 L196 22 L186 40 H14 L4 22 Z" fill="url(#c)" stroke="#fff" stroke-width="1.5"/>${words(100, 23, 20, text, '#fff', 800)}`;

/**
 * Mirroring maps x to 60 - x: the star at 52 moves to 8 and the line from 2 to 46 becomes 14 to
 * 58. The left ornament thus has its star at the right end and the right one at the left, both
 * facing what stands between them.
 */
const ornament = (mirrored) =>
  `<g${mirrored ? ' transform="translate(60 0) scale(-1 1)"' : ''}><path d="M2 5 H46" stroke="#D9B36C" stroke-width="1.2" stroke-linecap="round"/>${svgStar(52, 5, 4.5, 2, '#D9B36C')}<circle cx="40" cy="5" r="1.6" fill="#D9B36C"/></g>`;

// ---- the list of pictures: [path, w, h, body, twBody?] ---------------------------------------

const art = [
  [`${dir}/dungeon_list_women_bg.webp`, 360, 780, femaleBg()],
  [`${dir}/dungeon_list_male_bg.webp`, 360, 780, maleBg()],
  [`${dir}/dungeon_progress_going_bg.webp`, 120, 22, plate(120, 22, '#F28C9B', '#F7B3A2', '#fff')],
  [`${dir}/dungeon_progress_finish_bg.webp`, 120, 22, plate(120, 22, '#E0A25A', '#F2C77E', '#fff')],
  [`${dir}/dungeon_progress_lock_bg.webp`, 120, 22, plate(120, 22, '#9B9592', '#BDB7B3', '#fff')],
  [`${dir}/dungeon_progress_going_bg_male.webp`, 120, 22, plate(120, 22, '#B4541E', '#E08A3A', '#FFD27A')],
  [`${dir}/dungeon_progress_finish_bg_male.webp`, 120, 22, plate(120, 22, '#6E8A2E', '#A4C25A', '#FFE7A6')],
  [`${dir}/dungeon_progress_lock_bg_male.webp`, 120, 22, plate(120, 22, '#4E4A47', '#77716C', '#A9A29C')],
  [`${dir}/dungeon_list_item_reward_icon.webp`, 16, 16, `${giftBox(8, 8.5, 13, '#E07A2F', '#FFD27A')}`],
  [
    `${dir}/dungeon_item_tips.webp`,
    18,
    18,
    `<circle cx="9" cy="9" r="8" fill="#FFF6E6" stroke="#B4741E" stroke-width="1.4"/>${words(9, 9.4, 11, '?', '#B4741E', 800)}`,
  ],
  [
    `${dir}/dungeon_top_bar_tips_icon.webp`,
    22,
    22,
    `<circle cx="11" cy="11" r="10" fill="#fff" stroke="#AF5252" stroke-width="1.6"/>${words(11, 11.5, 13, '?', '#AF5252', 800)}`,
  ],
  [
    `${dir}/dungeon_last_item.webp`,
    344,
    129,
    `<defs>${grad('l', '#FFF8F1', '#FBE6E6')}</defs><rect x="1" y="1" width="342" height="127" rx="12" fill="url(#l)" stroke="#EBC1C1" stroke-width="2" stroke-dasharray="6 5"/>
     ${book(150, 26, 14, 40, '#F3B486')}${book(168, 20, 14, 46, '#E58F9B')}${book(186, 30, 14, 36, '#C98BB0')}`,
  ],
  [
    `${dir}/dungeon_last_item_male.webp`,
    344,
    129,
    `<defs>${grad('l', '#4A2C16', '#2E1C12')}</defs><rect x="1" y="1" width="342" height="127" rx="8" fill="url(#l)" stroke="#B4741E" stroke-width="2" stroke-dasharray="6 5"/>
     ${lantern(152, 44, 30, '#8A4A1E', '#C98A4A')}${lantern(192, 44, 30, '#8A4A1E', '#C98A4A')}`,
  ],
  [`${dir}/dungeon_level_item_unlock_bg.webp`, 112, 125, cellFemale(true)],
  [`${dir}/dungeon_level_item_lock_bg.webp`, 112, 125, cellFemale(false)],
  [`${dir}/dungeon_level_item_unlock_bg_male.webp`, 104, 119, cellMale(true)],
  [`${dir}/dungeon_level_item_lock_bg_male.webp`, 104, 119, cellMale(false)],
  [`${dir}/dungeon_level_item_finish_icon_male.webp`, 14, 14, check(7, 7, 13, '#6E8A2E')],
  [`${dir}/dungeon_level_item_lock_icon_male.webp`, 20, 20, padlock(10, 9, 18, '#D8D2CB', '#A9A29C')],
  [`${dir}/dungeon_level_item_finish_icon.webp`, 84, 22, strip(84, 22, '#E0A25A', '#F2C77E')],
  [
    `${dir}/dungeon_level_item_now_icon.webp`,
    84,
    22,
    strip(84, 22, '#F28C9B', '#F7B3A2', words(42, 11.5, 11, '进行中')),
    strip(84, 22, '#F28C9B', '#F7B3A2', words(42, 11.5, 11, '進行中')),
  ],
  [
    `${dir}/dungeon_level_item_lock_icon.webp`,
    84,
    22,
    strip(
      84,
      22,
      '#B5AEA9',
      '#CFC9C5',
      `${padlock(24, 10, 12, '#fff', '#fff')}${words(48, 11.5, 11, '未解锁')}`,
    ),
    strip(
      84,
      22,
      '#B5AEA9',
      '#CFC9C5',
      `${padlock(24, 10, 12, '#fff', '#fff')}${words(48, 11.5, 11, '未解鎖')}`,
    ),
  ],
  [
    `${dir}/dungeon_level_progress_icon_male.webp`,
    120,
    28,
    `<defs>${grad('h', '#8A4A1E', '#B4741E', false)}</defs><path d="M10 1 H110 L119 14 L110 27 H10 L1 14 Z" fill="url(#h)" stroke="#FFD27A" stroke-width="1.2"/>`,
  ],
  [
    `${dir}/dungeon_level_progress_icon.webp`,
    60,
    45,
    `${svgStar(26, 22, 20, 9, '#F7B3A2', 'stroke="#fff" stroke-width="2"')}${svgStar(26, 22, 10, 4.5, '#fff')}`,
  ],
  [
    `${dir}/dungeon_level_reward_icon_male.webp`,
    75,
    86,
    rewardIcon(75, 86, '#FFB85C', false, ['#8A6A4A', '#C9A27A', '#5A2E14', '#E8C89A']),
    rewardIcon(75, 86, '#FFB85C', false, ['#8A6A4A', '#C9A27A', '#5A2E14', '#E8C89A'], '獎勵'),
  ],
  [
    `${dir}/dungeon_level_reward_icon.webp`,
    77,
    82,
    rewardIcon(77, 82, '#F7B3A2', false, ['#D8B7B7', '#F3DDDD', '#C98B8B', '#fff']),
    rewardIcon(77, 82, '#F7B3A2', false, ['#D8B7B7', '#F3DDDD', '#C98B8B', '#fff'], '獎勵'),
  ],
  [
    `${dir}/dungeon_level_reward_has_icon.webp`,
    77,
    82,
    rewardIcon(77, 82, '#F7B3A2', true, ['#F28C9B', '#FFD27A', '#E05A6E', '#fff']),
    rewardIcon(77, 82, '#F7B3A2', true, ['#F28C9B', '#FFD27A', '#E05A6E', '#fff'], '獎勵'),
  ],
  [
    `${dir}/dungeon_dialog_close_icon.webp`,
    14,
    14,
    '<circle cx="7" cy="7" r="6.5" fill="#D9B36C"/><path d="M4.3 4.3 L9.7 9.7 M9.7 4.3 L4.3 9.7" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>',
  ],
  [
    `${dir}/dungeon_level_reward_title_icon.webp`,
    92,
    45,
    `<path d="M4 10 H88 L82 22 L88 34 H4 L10 22 Z" fill="#E07A2F"/>${svgStar(46, 8, 7, 3, '#FFD27A', 'stroke="#fff" stroke-width="1"')}${words(46, 22.5, 14, '副本奖励')}`,
    `<path d="M4 10 H88 L82 22 L88 34 H4 L10 22 Z" fill="#E07A2F"/>${svgStar(46, 8, 7, 3, '#FFD27A', 'stroke="#fff" stroke-width="1"')}${words(46, 22.5, 14, '副本獎勵')}`,
  ],
  [
    `${dir}/dungeon_level_reward_receive_tips.webp`,
    156,
    36,
    `<path d="M14 1 H142 Q155 1 155 14 Q155 27 142 27 H84 L78 35 L72 27 H14 Q1 27 1 14 Q1 1 14 1 Z" fill="#FF7A2F" stroke="#fff" stroke-width="1.4"/>${words(78, 14.5, 12, '已通关的关卡奖励在这里领')}`,
    `<path d="M14 1 H142 Q155 1 155 14 Q155 27 142 27 H84 L78 35 L72 27 H14 Q1 27 1 14 Q1 1 14 1 Z" fill="#FF7A2F" stroke="#fff" stroke-width="1.4"/>${words(78, 14.5, 12, '已通關的關卡獎勵在這裡領')}`,
  ],
  [
    `${dir}/dungeon_level_reward_receive_icon.webp`,
    264,
    90,
    `<defs>${grad('r', '#FFE7A6', '#E0A25A')}</defs>
     ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<path d="M132 46 L${132 + 120 * Math.cos((i * Math.PI) / 4)} ${46 + 44 * Math.sin((i * Math.PI) / 4)}" stroke="#FFD27A" stroke-opacity="0.35" stroke-width="8"/>`).join('')}
     <path d="M40 40 H224 L212 56 L224 72 H40 L52 56 Z" fill="url(#r)" stroke="#fff" stroke-width="1.5"/>
     ${svgStar(132, 22, 16, 7, '#FFD27A', 'stroke="#fff" stroke-width="1.5"')}${svgStar(96, 28, 8, 3.5, '#FFF3B0')}${svgStar(168, 28, 8, 3.5, '#FFF3B0')}
     ${words(132, 57, 18, '恭喜获得', '#7A3A10', 800)}`,
    `<defs>${grad('r', '#FFE7A6', '#E0A25A')}</defs>
     ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<path d="M132 46 L${132 + 120 * Math.cos((i * Math.PI) / 4)} ${46 + 44 * Math.sin((i * Math.PI) / 4)}" stroke="#FFD27A" stroke-opacity="0.35" stroke-width="8"/>`).join('')}
     <path d="M40 40 H224 L212 56 L224 72 H40 L52 56 Z" fill="url(#r)" stroke="#fff" stroke-width="1.5"/>
     ${svgStar(132, 22, 16, 7, '#FFD27A', 'stroke="#fff" stroke-width="1.5"')}${svgStar(96, 28, 8, 3.5, '#FFF3B0')}${svgStar(168, 28, 8, 3.5, '#FFF3B0')}
     ${words(132, 57, 18, '恭喜獲得', '#7A3A10', 800)}`,
  ],
  [
    `${dir}/dungeon_level_info_bg.webp`,
    72,
    72,
    '<rect x="1" y="1" width="70" height="70" rx="16" fill="#FFF8EE" stroke="#D9B36C" stroke-width="2"/><rect x="5" y="5" width="62" height="62" rx="12" fill="none" stroke="#F0D9B5" stroke-width="1"/>',
  ],
  [
    `${dir}/dungeon_level_info_desc_bg.webp`,
    120,
    60,
    '<rect x="0.5" y="0.5" width="119" height="59" rx="8" fill="#FDF0DC" stroke="#F0D9B5"/>',
  ],
  [
    `${dir}/dungeon_level_info_reward_icon.webp`,
    120,
    26,
    `<path d="M10 13 H36 M84 13 H110" stroke="#D9B36C" stroke-width="1.5"/>${svgStar(40, 13, 4, 1.8, '#D9B36C')}${svgStar(80, 13, 4, 1.8, '#D9B36C')}${words(60, 13.5, 12, '通关奖励', '#8A5526')}`,
    `<path d="M10 13 H36 M84 13 H110" stroke="#D9B36C" stroke-width="1.5"/>${svgStar(40, 13, 4, 1.8, '#D9B36C')}${svgStar(80, 13, 4, 1.8, '#D9B36C')}${words(60, 13.5, 12, '通關獎勵', '#8A5526')}`,
  ],
  [`${dir}/dungeon_level_energy_icon.webp`, 16, 16, bolt(8, 8, 15, '#FF8A2F', '#FFE7A6')],
  [`${dir}/dungeon_pass_power_icon.webp`, 16, 16, bolt(8, 8, 15, '#FFF3D6', '#FF8A2F')],
  [`${dir}/dungeon_pass_success_icon.webp`, 180, 130, successEmblem()],
  [`${dir}/dungeon_pass_failed_icon.webp`, 180, 130, failedEmblem()],
  [
    `${dir}/dungeon_pass_success_tips.webp`,
    200,
    44,
    captionPlate('#FFB44A', '#FF7A2F', '挑战成功'),
    captionPlate('#FFB44A', '#FF7A2F', '挑戰成功'),
  ],
  [
    `${dir}/dungeon_pass_failed_tips.webp`,
    200,
    44,
    captionPlate('#A9A2B8', '#6E6880', '挑战失败'),
    captionPlate('#A9A2B8', '#6E6880', '挑戰失敗'),
  ],
  [
    `${dir}/dungeon_pass_failed_bg.webp`,
    300,
    120,
    `<defs>${grad('p', '#3A2618', '#22160E')}</defs><rect x="1" y="1" width="298" height="118" rx="14" fill="url(#p)" fill-opacity="0.92" stroke="#E0B56A" stroke-width="1.5"/>
     <rect x="6" y="6" width="288" height="108" rx="10" fill="none" stroke="#E0B56A" stroke-opacity="0.35"/>
     ${svgStar(16, 16, 4, 1.8, '#FFD27A')}${svgStar(284, 16, 4, 1.8, '#FFD27A')}${svgStar(16, 104, 4, 1.8, '#FFD27A')}${svgStar(284, 104, 4, 1.8, '#FFD27A')}`,
  ],
  [`${dir}/dungeon_back_tips_left_icon.webp`, 60, 10, ornament(false)],
  [`${dir}/dungeon_back_tips_right_icon.webp`, 60, 10, ornament(true)],
];

const lottie = `${JSON.stringify(hasRewardLottie())}\n`;
// The animation contains no words, so a single version is passed, with no Traditional twin.
writeBothLocales(`${dir}/has_reward/data.json`, lottie);
// Each card is written twice from the same colours and body, plain and with the _lock suffix. An
// entry added to cardArt gets both files without further changes here.
for (const [id, [a, b, body]] of Object.entries(cardArt)) {
  writeArt(join('server/static/book/dungeon', `${id}.svg`), cardPicture(id, a, b, body, false));
  writeArt(join('server/static/book/dungeon', `${id}_lock.svg`), cardPicture(id, a, b, body, true));
}

/**
 * Sample text in both families that font names, at weight 700, the default of words().
 */
const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:700">副本奖励</p><p style="font-family:Noto Sans CJK TC;font-weight:700">副本獎勵</p>';
await withSvgRenderer(
  async (render) => {
    // Pictures are rendered one after another, since each render is awaited before the next
    // begins. An entry without a fifth element leaves twBody undefined.
    for (const [path, w, h, body, twBody] of art) {
      // The pixel size repeats the one svg() writes into the markup, so a 16 by 16 icon is
      // rendered at 48 by 48; the two must stay equal for the drawing to fill the picture.
      const sc = await render(svg(w, h, body), w * k, h * k);
      // A second render happens only when there is a Traditional body; otherwise the first result
      // is passed for both, which suits pictures without words.
      writeBothLocales(path, sc, twBody ? await render(svg(w, h, twBody), w * k, h * k) : sc);
    }
  },
  { fonts },
);
