// Draws the pictures of the cultivation books' levels and of the skinned books' stat pop-ups:
// the name-plate backgrounds of every level (and their page-turn copies), the level-title
// pictures of the level-up card, the card itself, the attribute-rise title, the arrows of the
// plate and of the progress dialog; the haomen attribute title and the yangyu pop-ups'
// pictures (the affection amounts, the level-up card, the live result). Hand-written SVG at
// three times the design size, encoded as WebP by the system's Chromium. Words are drawn with
// the system's CJK serif. Run: npm run gen:level-art (files are overwritten; output committed)
import { join } from 'node:path';
import { writeBookCovers } from './art/covers.mjs';
import { twPath, withSvgRenderer, writeArt } from './art/render_svg.mjs';

const k = 3;
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * k}" height="${h * k}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const serif = `font-family="'Noto Serif CJK SC','Noto Serif SC',serif"`;
const sans = `font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif"`;
const grad = (id, stops, vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;

const art = [];
// `words` ([simplified, traditional]) marks a picture with words: it is drawn again with the
// traditional words for its twin, which the views load through the locale.
const add = (path, w, h, body, { tw = false, words } = {}) =>
  art.push({
    path,
    w,
    h,
    svg: svg(w, h, body),
    tw: tw || words !== undefined,
    twSvg: words ? svg(w, h, body.split(words[0]).join(words[1])) : undefined,
  });

// The name plates, 152 × 40: a cloud-edged scroll whose colour deepens with the level band;
// the lead's name and progress are written over its right part.
const plateColors = {
  1: ['#3E6E64', '#6FA89A', '#C9E7DA'],
  2: ['#3C477E', '#6F7BC0', '#D3D8F5'],
  3: ['#5B3580', '#9466C4', '#E6D3F7'],
  4: ['#E9C98A', '#F6E3B4', '#8C5A1E'],
  5: ['#7E2F22', '#C55A41', '#F6C9B6'],
  6: ['#E8D07C', '#FFF1B8', '#7E5A0B'],
  7: ['#5E7A3A', '#A9C77B', '#EAF5D6'],
  8: ['#2F7B52', '#8FD3A8', '#E4F8EA'],
};
const plate = (from, to, edge) =>
  `<defs>${grad('p', [
    [0, from, 0],
    [0.25, from, 0.75],
    [1, to, 0.95],
  ])}</defs>
   <path d="M10 6 H146 Q150 6 150 10 V30 Q150 34 146 34 H10 Q4 34 6 28 Q2 20 6 12 Q4 6 10 6 Z" fill="url(#p)"/>
   <path d="M40 34.5 H146 M60 5.5 H146" stroke="${edge}" stroke-width="0.8" stroke-opacity="0.8"/>
   <circle cx="140" cy="20" r="9" fill="none" stroke="${edge}" stroke-opacity="0.35" stroke-width="0.8"/>
   <path d="M20 28 q6 -6 12 0 q6 -6 12 0" fill="none" stroke="${edge}" stroke-opacity="0.45" stroke-width="0.8"/>`;
for (const [n, [a, b, e]] of Object.entries(plateColors))
  add(`assets/images/xiuxian/level_bg${n}.webp`, 152, 40, plate(a, b, e));
// The yu book's scattered immortals: one hue per tribulation, from pale jade to deep rose.
const sanxian = [
  '#8DBA7A',
  '#6FA554',
  '#3D7423',
  '#7A6DB2',
  '#54468F',
  '#3B2C80',
  '#CF7F63',
  '#B05A3A',
  '#8F381A',
  '#D45E9E',
];
sanxian.forEach((c, i) => {
  add(`assets/images/xiuxian/level_bg${20 + i}.webp`, 152, 40, plate('#1E1B24', c, '#F4E6D0'));
});
// The page-turn plate (129 × 28) of the five xiuxian plate bands.
for (const n of [1, 2, 3, 4, 5]) {
  const [a, b, e] = plateColors[n];
  add(
    `assets/images/xiuxian/multi_level_bg${n}.webp`,
    129,
    28,
    `<defs>${grad('p', [
      [0, a, 0],
      [0.3, a, 0.8],
      [1, b, 0.95],
    ])}</defs><rect x="1" y="2" width="127" height="24" rx="12" fill="url(#p)"/>
     <path d="M30 25.5 H120" stroke="${e}" stroke-width="0.8" stroke-opacity="0.8"/>`,
  );
}

// The level-title pictures of the level-up card (112 × 34): the level's name in gold.
const titles = [
  ['筑基期', '築基期'],
  ['金丹期', '金丹期'],
  ['元婴期', '元嬰期'],
  ['化神期', '化神期'],
  ['渡劫期', '渡劫期'],
  ['地仙', '地仙'],
  ['天仙', '天仙'],
  ['大罗金仙', '大羅金仙'],
  ['无上仙尊', '無上仙尊'],
];
titles.forEach(([name, traditional], i) => {
  add(
    `assets/images/xiuxian/level_name${i + 2}.webp`,
    112,
    34,
    `<defs>${grad(
      'g',
      [
        [0, '#FFF4C8'],
        [0.55, '#F2C25C'],
        [1, '#B9781E'],
      ],
      true,
    )}</defs>
     <text x="56" y="26" text-anchor="middle" font-size="${name.length > 3 ? 20 : 24}" font-weight="700" ${serif}
       fill="url(#g)" stroke="#5A3208" stroke-width="0.8" paint-order="stroke" letter-spacing="2">${name}</text>`,
    { words: [name, traditional] },
  );
});

// The level-up card (360 × 200): a burst of light over clouds; the title sits 9 above its bottom.
add(
  'assets/images/xiuxian/level_up_bg.webp',
  360,
  200,
  `<defs><radialGradient id="r" cx="0.5" cy="0.55" r="0.55"><stop offset="0" stop-color="#FFF2C4" stop-opacity="0.95"/><stop offset="0.45" stop-color="#F0B85A" stop-opacity="0.45"/><stop offset="1" stop-color="#F0B85A" stop-opacity="0"/></radialGradient>
   ${grad('band', [
     [0, '#2B1D0E', 0],
     [0.5, '#2B1D0E', 0.85],
     [1, '#2B1D0E', 0],
   ])}</defs>
   <ellipse cx="180" cy="110" rx="180" ry="100" fill="url(#r)"/>
   ${Array.from({ length: 16 }, (_, i) => {
     const a = (i / 16) * Math.PI * 2;
     return `<path d="M180 110 L${180 + Math.cos(a) * 170} ${110 + Math.sin(a) * 95} L${180 + Math.cos(a + 0.08) * 170} ${110 + Math.sin(a + 0.08) * 95} Z" fill="#FFE9A8" opacity="0.18"/>`;
   }).join('')}
   <rect x="0" y="150" width="360" height="44" fill="url(#band)"/>
   <path d="M40 150 H320 M40 194 H320" stroke="#E8C478" stroke-width="1"/>
   <path d="M60 140 q20 -22 44 -6 q18 -18 40 0 M300 140 q-20 -22 -44 -6 q-18 -18 -40 0" fill="none" stroke="#FFF3D0" stroke-width="3" stroke-linecap="round" opacity="0.8"/>
   <text x="180" y="60" text-anchor="middle" font-size="30" font-weight="700" ${serif} fill="#FFF3D0" stroke="#7A4A12" stroke-width="1" paint-order="stroke" letter-spacing="6">境界突破</text>`,
  { tw: true },
);

// The attribute-rise title (172 × 80): "属性提升" on a lotus-shaped badge.
add(
  'assets/images/xiuxian/attribute_up_tip.webp',
  172,
  80,
  `<defs>${grad('g', [
    [0, '#5A3C14'],
    [0.5, '#B8873A'],
    [1, '#5A3C14'],
  ])}</defs>
   <path d="M20 52 Q86 8 152 52 Q86 70 20 52 Z" fill="url(#g)" opacity="0.9"/>
   <path d="M30 50 Q86 18 142 50" fill="none" stroke="#FFE9A8" stroke-width="1.2"/>
   <text x="86" y="52" text-anchor="middle" font-size="20" font-weight="700" ${serif} fill="#FFF3D0" letter-spacing="3">属性提升</text>`,
  { words: ['属性提升', '屬性提升'] },
);

// The plate's arrow (8 × 6, tinted by the plate's colour) and the dialog's arrow between two levels.
add('assets/images/xiuxian/icon_arrow.webp', 8, 6, '<path d="M0.5 0.8 H7.5 L4 5.5 Z" fill="#FFFFFF"/>', {
  tw: true,
});
add(
  'assets/images/xiuxian/icon_arrow_right.webp',
  20,
  16,
  `<defs>${grad('g', [
    [0, '#F2C25C', 0.3],
    [1, '#FFE9A8'],
  ])}</defs><path d="M1 6 H12 V2 L19 8 L12 14 V10 H1 Z" fill="url(#g)"/>`,
  { tw: true },
);

// The level-up card's "tap to close" flourishes (54 × 5), the right one mirrored. The
// new-partner page shows them too, through the locale's folder, so they have their twin.
const flourish = (mirror) =>
  `<defs>${grad('g', [
    [0, '#FFFFFF', mirror ? 0.9 : 0],
    [1, '#FFFFFF', mirror ? 0 : 0.9],
  ])}</defs><rect x="0" y="2" width="50" height="1" fill="url(#g)"/><path d="M${mirror ? 4 : 50} 0.5 l2 2 l-2 2 l-2 -2 Z" fill="#FFFFFF"/>`;
add('assets/images/character_collection/icon_partner_tips_left.webp', 54, 5, flourish(false), { tw: true });
add('assets/images/character_collection/icon_partner_tips_right.webp', 54, 5, flourish(true), { tw: true });

// The haomen attribute title (96 × 24).
add(
  'assets/images/female_ui/haomen/icon_haomen_var_up.webp',
  96,
  24,
  `<path d="M4 12 H20 M76 12 H92" stroke="#FFE596" stroke-width="1"/><path d="M22 12 l3 -3 l3 3 l-3 3 Z M68 12 l3 -3 l3 3 l-3 3 Z" fill="#FFE596"/>
   <text x="48" y="17" text-anchor="middle" font-size="14" font-weight="700" ${serif} fill="#FFE596">属性提升</text>`,
  { words: ['属性提升', '屬性提升'] },
);

// The yangyu affection amounts (14 high): "好感" and each of -1 and +1 to +20 in rounded digits.
add(
  'assets/images/female_ui/yangyu/bg_love_str.webp',
  28,
  15,
  `<text x="14" y="12.5" text-anchor="middle" font-size="12.5" font-weight="700" ${sans} fill="#7C5D8F">好感</text>`,
);
const amount = (text) => {
  const w = 6 + text.length * 8;
  return [
    w,
    `<text x="${w / 2}" y="12.5" text-anchor="middle" font-size="14" font-weight="800" ${sans} fill="#FF6FA3" stroke="#FFFFFF" stroke-width="1.6" paint-order="stroke">${text}</text>`,
  ];
};
{
  const [w, body] = amount('-1');
  add('assets/images/female_ui/yangyu/bg_love_-1.webp', w, 14, body.replace('#FF6FA3', '#8C8CA8'));
}
for (let n = 1; n <= 20; n++) {
  const [w, body] = amount(`+${n}`);
  add(`assets/images/female_ui/yangyu/bg_love_${n}.webp`, w, 14, body);
}

// The yangyu level-up card (360 × 176): a sea-blue card with a crown of waves on its left.
add(
  'assets/images/female_ui/yangyu/bg_yangyu_hw_level_up.webp',
  360,
  176,
  `<defs>${grad(
    'g',
    [
      [0, '#1C3C6E'],
      [1, '#3A7FB5'],
    ],
    true,
  )}${grad('e', [
    [0, '#FFE596', 0],
    [0.5, '#FFE596'],
    [1, '#FFE596', 0],
  ])}</defs>
   <path d="M10 30 Q180 10 350 30 V150 Q180 170 10 150 Z" fill="url(#g)"/>
   <path d="M10 30 Q180 10 350 30 M10 150 Q180 170 350 150" fill="none" stroke="url(#e)" stroke-width="2"/>
   <g transform="translate(95 92)">
     <circle r="52" fill="#FFFFFF" opacity="0.08"/>
     <path d="M-34 14 L-28 -20 L-12 0 L0 -30 L12 0 L28 -20 L34 14 Z" fill="#FFD46A" stroke="#B07A1A" stroke-width="2"/>
     <path d="M-40 30 q10 -10 20 0 q10 -10 20 0 q10 -10 20 0 q10 -10 20 0" fill="none" stroke="#BFE6FF" stroke-width="3" stroke-linecap="round"/>
   </g>`,
  { tw: true },
);
add(
  'assets/images/female_ui/yangyu/icon_yangyu_dialog_close_tips.webp',
  120,
  11,
  `<text x="60" y="9" text-anchor="middle" font-size="9.5" ${sans} fill="#FFFFFF" fill-opacity="0.8">点击任意位置关闭</text>`,
  { words: ['点击任意位置关闭', '點擊任意位置關閉'] },
);
// The live result's header ribbon (200 × 30) and its score board (360 × 150).
add(
  'assets/images/female_ui/yangyu/bg_yangyu_var_change.webp',
  200,
  30,
  `<defs>${grad('g', [
    [0, '#FF8BB5', 0],
    [0.5, '#FF8BB5'],
    [1, '#FF8BB5', 0],
  ])}</defs><path d="M0 4 H200 L192 15 L200 26 H0 L8 15 Z" fill="url(#g)" opacity="0.85"/>`,
  { tw: true },
);
add(
  'assets/images/female_ui/yangyu/bg_yangyu_live_score.webp',
  360,
  150,
  `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFB3D1" stop-opacity="0.9"/><stop offset="1" stop-color="#FFB3D1" stop-opacity="0"/></radialGradient></defs>
   <ellipse cx="180" cy="75" rx="180" ry="75" fill="url(#r)"/>
   ${Array.from({ length: 12 }, (_, i) => {
     const x = 30 + i * 27;
     const y = 20 + ((i * 37) % 60);
     return `<path d="M${x} ${y} l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 Z" fill="#FFFFFF" opacity="0.8"/>`;
   }).join('')}
   <rect x="70" y="18" width="220" height="110" rx="20" fill="#2A1238" fill-opacity="0.55" stroke="#FFD2E4" stroke-width="2"/>`,
  { tw: true },
);

// The covers of the stand-in's sample books of levels and stat pop-ups, as the catalogue's are drawn.
const levelBookIds = ['8501', '8502', '8503', '8504', '8505'];

await withSvgRenderer(async (render) => {
  for (const id of levelBookIds) {
    const book = { id, category_list: ['都市'] };
    await writeBookCovers(render, book);
  }
  for (const { path, w, h, svg: drawing, tw, twSvg } of art) {
    const bytes = await render(drawing, w * k, h * k);
    writeArt(join('public', path), bytes);
    // Pictures the views load by locale have a traditional-Chinese twin, drawn again where
    // the picture carries words.
    if (tw) writeArt(join('public', twPath(path)), twSvg ? await render(twSvg, w * k, h * k) : bytes);
  }
});
