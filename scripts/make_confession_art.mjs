// Draws the art of the partner guides, the partner switch, the cover's character block, the
// intimacy explanation, the confession sheet and its celebration, the first confession guide,
// and the stand-in's heart goods. Hand-written SVG rasterised to WebP by the system's
// Chromium; the two pictures with words (the switch's title and the guide) are drawn in both
// scripts, the rest share their bytes. The celebration is a Lottie file of rose petals and
// hearts. Run it again after changing a drawing; the output is committed.
import { join } from 'node:path';
import { animation, ellipse, layer, rect, star, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Turns layout units into output pixels: a 24 by 24 badge is rendered at 72 by 72. The heart goods
 * at the end don't use it and pass their own pixel size.
 */
const scale = 3;
/**
 * Sets a viewBox but no width or height, so the pixel size comes from the numbers given to render.
 * The body goes in as raw markup and must already be valid XML.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const dir = 'assets/images/character_collection';
/**
 * Runs from a to b top to bottom, or left to right when vertical is false. The ends are fractions
 * of the painted shape's own box, so one gradient fits any size. Two gradients in one drawing need
 * different ids, as 'l' and 'bar' have in love_info.webp.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Every point is a fraction of s around the centre, so the heart is 0.84 s tall. With cy 56 and s
 * 70 it runs from y 26.6 to 85.4, and the notch sits at 40.6. The extra string lands inside the
 * tag as raw attributes, such as a stroke or fill-opacity.
 */
const heart = (cx, cy, s, fill, extra = '') =>
  `<path d="M${cx} ${cy + s * 0.42} C${cx - s * 0.55} ${cy + s * 0.05} ${cx - s * 0.55} ${cy - s * 0.42} ${cx - s * 0.22} ${cy - s * 0.42} C${cx - s * 0.08} ${cy - s * 0.42} ${cx} ${cy - s * 0.3} ${cx} ${cy - s * 0.22} C${cx} ${cy - s * 0.3} ${cx + s * 0.08} ${cy - s * 0.42} ${cx + s * 0.22} ${cy - s * 0.42} C${cx + s * 0.55} ${cy - s * 0.42} ${cx + s * 0.55} ${cy + s * 0.05} ${cx} ${cy + s * 0.42} Z" fill="${fill}" ${extra}/>`;
/**
 * The four tips lie r from the centre. The curves between them are pulled towards control points
 * at 0.2 r, which gives the thin, hollow-sided arms; a larger fraction would fatten the star.
 */
const sparkle = (x, y, r, fill) =>
  `<path d="M${x} ${y - r} Q${x + r * 0.2} ${y - r * 0.2} ${x + r} ${y} Q${x + r * 0.2} ${y + r * 0.2} ${x} ${y + r} Q${x - r * 0.2} ${y + r * 0.2} ${x - r} ${y} Q${x - r * 0.2} ${y - r * 0.2} ${x} ${y - r} Z" fill="${fill}"/>`;
/**
 * The corner radius is half the inner height, so the ends are full half circles: 118 by 42 gives a
 * 116 by 40 body with radius 20 and an 18 high gloss with radius 9. The extra markup is painted
 * last, over the gloss. The gradient id is fixed as 'p', so other gradients in the same drawing
 * must not use it.
 */
const pill = (w, h, a, b, extra = '') =>
  `<defs>${grad('p', a, b, false)}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#p)"/>
   <rect x="4" y="3" width="${w - 8}" height="${(h - 6) / 2}" rx="${(h - 6) / 4}" fill="#fff" fill-opacity="0.22"/>${extra}`;
/**
 * The point x, y is the middle of the words in both directions, not their baseline start. The
 * default family name matters beyond this line: the traditional pictures are made by replacing
 * exactly that string in the finished SVG. The words are not escaped.
 */
const text = (x, y, size, fill, words, weight = 700, family = 'Noto Sans CJK SC') =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="${fill}" text-anchor="middle" dominant-baseline="central">${words}</text>`;

/**
 * Scatters n sparkles without random numbers, so each run draws the same sky. In a 360 by 600 area
 * the first three land at (23, 41), (120, 222) and (217, 403). The list background passes 600
 * rather than its full height of 780, which keeps their centres above the dark hill.
 */
const stars = (w, h, n) =>
  Array.from({ length: n }, (_, i) => {
    const x = (i * 97 + 23) % w;
    const y = (i * 181 + 41) % h;
    // The radius cycles through 2, 3 and 4.
    return sparkle(x, y, 2 + (i % 3), '#E8D8FF');
  }).join('');

/**
 * Each entry gives its size in layout units and a body that is wrapped by svg() only when
 * rendered. Shapes later in a body cover earlier ones. In love_info.webp, step i places a heart at
 * x 30 + 68i with size 18 + 5i and i + 1 sparkles centred under it, so the last heart is at x 234,
 * size 33, with four sparkles.
 */
const art = [
  {
    path: `${dir}/character_list_bg.webp`,
    w: 360,
    h: 780,
    body: `<defs>${grad('b', '#2C1C52', '#140C28')}<radialGradient id="g" cx="0.5" cy="0.18" r="0.7"><stop offset="0" stop-color="#8A5AD0" stop-opacity="0.5"/><stop offset="1" stop-color="#8A5AD0" stop-opacity="0"/></radialGradient></defs>
      <rect width="360" height="780" fill="url(#b)"/><rect width="360" height="780" fill="url(#g)"/>
      <path d="M0 640 Q90 600 180 640 T360 630 V780 H0 Z" fill="#1E1238" fill-opacity="0.8"/>${stars(360, 600, 18)}`,
  },
  {
    path: `${dir}/current_select.webp`,
    w: 24,
    h: 24,
    body: `<circle cx="12" cy="12" r="11" fill="#FF4F8B" stroke="#fff" stroke-width="1.5"/><path d="M7 12.5 L10.5 16 L17 8.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/select_partner_close.webp`,
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="9" fill="#fff" fill-opacity="0.18"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: `${dir}/setting_btn_bg.webp`,
    w: 148,
    h: 44,
    body: pill(148, 44, '#FFE9A8', '#F5B942', `${sparkle(20, 14, 4, '#fff')}${sparkle(128, 30, 3, '#fff')}`),
  },
  {
    path: `${dir}/right_arrow.webp`,
    w: 12,
    h: 12,
    body: `<path d="M4.5 2.5 L8.5 6 L4.5 9.5" fill="none" stroke="#A8A8A8" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/icon_tip.webp`,
    w: 16,
    h: 16,
    body: `<circle cx="8" cy="8" r="7" fill="none" stroke="#B0A3B8" stroke-width="1.4"/><path d="M6 6.2 a2 2 0 1 1 2.6 1.9 C8 8.4 8 9 8 9.8" fill="none" stroke="#B0A3B8" stroke-width="1.4" stroke-linecap="round"/><circle cx="8" cy="12" r="0.9" fill="#B0A3B8"/>`,
  },
  {
    path: `${dir}/icon_love_m.webp`,
    w: 12,
    h: 12,
    body: heart(6, 6.4, 12, '#FF7EAE', 'stroke="#fff" stroke-width="0.8"'),
  },
  { path: `${dir}/icon_love_s.webp`, w: 10, h: 10, body: heart(5, 5.3, 10, '#FF4F8B') },
  {
    path: `${dir}/setting_guide_bg.webp`,
    w: 222,
    h: 82,
    body: `<defs>${grad('t', '#FFF4F8', '#FFD6E6')}</defs>
      <path d="M10 14 H180 L192 2 L200 14 H212 a8 8 0 0 1 8 8 V72 a8 8 0 0 1 -8 8 H10 a8 8 0 0 1 -8 -8 V22 a8 8 0 0 1 8 -8 Z" fill="url(#t)" stroke="#FF7EAE" stroke-width="1.6"/>`,
  },
  {
    path: `${dir}/unlock_empty_icon.webp`,
    w: 59,
    h: 52,
    body: `<defs>${grad('u', '#FFE9A8', '#F5B942')}</defs><rect x="8" y="8" width="43" height="38" rx="6" fill="#fff" fill-opacity="0.12" stroke="#F5D27A" stroke-width="1.5"/>
      ${heart(29.5, 27, 26, 'url(#u)')}${sparkle(10, 8, 5, '#FFF2C2')}${sparkle(52, 44, 4, '#FFF2C2')}${sparkle(50, 10, 3, '#fff')}`,
  },
  { path: `${dir}/guide_select_btn_bg.webp`, w: 155, h: 32, body: pill(155, 32, '#FFE9A8', '#F5B942') },
  {
    path: `${dir}/guide_un_select_btn_bg.webp`,
    w: 155,
    h: 32,
    body: `<rect x="1" y="1" width="153" height="30" rx="15" fill="#2C1C52" fill-opacity="0.85" stroke="#C9A55A" stroke-width="1.4"/>`,
  },
  {
    path: `${dir}/icon_partner_click_get_partner_list.webp`,
    w: 118,
    h: 42,
    body: pill(118, 42, '#FF7EAE', '#FF4F8B'),
  },
  {
    path: `${dir}/icon_partner_intro_back_see_list.webp`,
    w: 118,
    h: 42,
    body: pill(118, 42, '#9B7BFF', '#6A4BE0'),
  },
  {
    path: `${dir}/unlock_btn_list.webp`,
    w: 118,
    h: 42,
    body: pill(
      118,
      42,
      '#9A96A8',
      '#6E6A7E',
      `<rect x="16" y="19" width="12" height="10" rx="2" fill="#fff" fill-opacity="0.9"/><path d="M18.5 19 V16 a3.5 3.5 0 0 1 7 0 V19" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="1.6"/>`,
    ),
  },
  {
    path: `${dir}/arrow_pink_up.webp`,
    w: 10,
    h: 10,
    body: `<path d="M2 6.5 L5 3.5 L8 6.5" fill="none" stroke="#FF5C95" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${dir}/arrow_pink_down.webp`,
    w: 10,
    h: 10,
    body: `<path d="M2 3.5 L5 6.5 L8 3.5" fill="none" stroke="#FF5C95" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The sheet's energy chip and count arrow are the cover ranking's (make_cover_ranking_art.mjs).
  {
    path: 'assets/images/confession/love_info.webp',
    w: 264,
    h: 96,
    body: `<defs>${grad('l', '#FFE3EE', '#FFF6FA')}${grad('bar', '#FFB3CF', '#FF4F8B', false)}</defs>
      <rect width="264" height="96" rx="10" fill="url(#l)"/>
      ${[0, 1, 2, 3]
        .map((i) => {
          const x = 30 + i * 68;
          const s = 18 + i * 5;
          return `${heart(x, 40 - i * 2, s, '#FF4F8B', `fill-opacity="${0.45 + i * 0.18}"`)}${[...Array(i + 1)].map((_, k) => sparkle(x - i * 5 + k * 10, 70, 3, '#F5B942')).join('')}`;
        })
        .join('')}
      <rect x="18" y="82" width="228" height="5" rx="2.5" fill="#FFD6E6"/><rect x="18" y="82" width="150" height="5" rx="2.5" fill="url(#bar)"/>`,
  },
];

/**
 * The tail's tip is at x 151.5, the middle of the 303 wide picture. The words are centred at 160
 * instead, to leave room for the heart on the left. It takes no font family, so the traditional
 * version is made by changing the result.
 */
const guide = (words) =>
  svg(
    303,
    70,
    `<defs>${grad('g', '#FF8FB8', '#FF4F8B', false)}</defs>
     <path d="M14 4 H289 a10 10 0 0 1 10 10 V44 a10 10 0 0 1 -10 10 H160 L151.5 66 L143 54 H14 a10 10 0 0 1 -10 -10 V14 a10 10 0 0 1 10 -10 Z" fill="url(#g)" stroke="#fff" stroke-width="2"/>
     ${heart(26, 29, 16, '#fff')}${text(160, 29, 15, '#fff', words)}`,
  );
/**
 * The body spans y 4 to h - 20 and the tail ends at h - 4, so heart and words are centred on the
 * body and not on the picture: for h 99 the body is 4 to 79 and its middle 41.5. The tail is the x
 * of its tip, with a base 10 to either side, so keep it between 22 and w - 22 to stay clear of the
 * rounded corners.
 */
const bubble = (w, h, words, size, tail) =>
  svg(
    w,
    h,
    `<defs>${grad('g', '#FF8FB8', '#FF4F8B', false)}</defs>
     <path d="M12 4 H${w - 12} a8 8 0 0 1 8 8 V${h - 28} a8 8 0 0 1 -8 8 H${tail + 10} L${tail} ${h - 4} L${tail - 10} ${h - 20} H12 a8 8 0 0 1 -8 -8 V12 a8 8 0 0 1 8 -8 Z" fill="url(#g)" stroke="#fff" stroke-width="2"/>
     ${heart(24, (h - 20) / 2 + 2, 16, '#fff')}${text(w / 2 + 8, (h - 20) / 2 + 2, size, '#fff', words)}`,
  );
/**
 * Takes the family as an argument, so each script names its own font directly. The weight is
 * spelled out only because family comes after it in text().
 */
const title = (words, family) =>
  svg(
    139,
    16,
    `${sparkle(12, 8, 5, '#FFE066')}${sparkle(127, 8, 5, '#FFE066')}${text(69.5, 8.5, 14, '#FFF3D1', words, 700, family)}`,
  );

// The stand-in's heart goods, drawn at 2× their tile size.
const goods = {
  rose: `<path d="M54 56 C50 70 52 86 56 100" stroke="#3E9E55" stroke-width="4" fill="none"/><path d="M55 78 C66 70 74 72 80 76 C72 82 64 84 55 80 Z" fill="#4CB868"/>
    <circle cx="54" cy="40" r="22" fill="#E8335E"/><path d="M40 36 C46 22 62 22 68 36 C62 30 48 30 40 36 Z" fill="#FF6F8F"/><path d="M44 46 C50 34 60 34 66 46 C58 40 52 40 44 46 Z" fill="#B81E45"/><circle cx="54" cy="40" r="6" fill="#FF8FA8"/>`,
  bouquet: `<path d="M30 56 L54 102 L78 56 Z" fill="#F7D9A8" stroke="#D9A860" stroke-width="2"/>${[
    [38, 40, '#FF6F9A'],
    [70, 40, '#FF9CC2'],
    [54, 30, '#E8335E'],
    [46, 52, '#FFB3CF'],
    [62, 52, '#FF7EAE'],
  ]
    .map(
      ([x, y, c]) =>
        `<circle cx="${x}" cy="${y}" r="11" fill="${c}"/><circle cx="${x}" cy="${y}" r="4" fill="#fff" fill-opacity="0.6"/>`,
    )
    .join('')}${sparkle(24, 24, 5, '#FFE066')}${sparkle(86, 28, 4, '#FFE066')}`,
  heart: `${heart(54, 56, 70, '#FF4F8B')}${heart(46, 48, 20, '#fff', 'fill-opacity="0.45"')}${sparkle(86, 26, 6, '#FFE066')}`,
  ring: `<circle cx="54" cy="66" r="26" fill="none" stroke="#F5B942" stroke-width="8"/><path d="M40 36 L54 22 L68 36 L54 50 Z" fill="#BFE8FF" stroke="#7CC6F0" stroke-width="2"/>${sparkle(76, 26, 5, '#fff')}`,
};

// The celebration: petals and hearts burst out from the centre and drift, 2 s at 30 fps.
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Takes [frame, value] pairs in rising frame order, with the value as an array even for a single
 * number such as opacity. Easing describes the way to the next keyframe, so the last one gets
 * none.
 */
const keys = (...list) => ({
  a: 1,
  k: list.map(([t, s], n) => (n < list.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * Side of the square animation; its centre, where the petals start, is at 105, 105.
 */
const size = 210;
/**
 * The angle is in radians and, as y grows downwards, runs clockwise from the right. Angle 0 with
 * dist 70 ends its burst at (175, 105).
 */
const petal = (ind, angle, dist, hex, delay) => {
  const x = size / 2 + Math.cos(angle) * dist;
  const y = size / 2 + Math.sin(angle) * dist;
  // The ellipse is drawn around 0, so the position keys alone place it. It flies out in 24 frames,
  // then sinks 24 units by frame 59, the last of the 60. Opacity is 0 at the first key, which
  // hides a delayed petal until its turn. A delay must stay below 24 to keep the frames in order.
  return layer(ind, `petal${ind}`, 60, [ellipse(0, 0, 14, 9, hex)], {
    p: keys([delay, [size / 2, size / 2, 0]], [delay + 24, [x, y, 0]], [59, [x, y + 24, 0]]),
    o: keys([delay, [0]], [delay + 4, [100]], [48, [100]], [59, [0]]),
    s: keys([delay, [40, 40, 100]], [delay + 20, [110, 110, 100]]),
  });
};
/**
 * Builds a heart from two round lobes and a three-pointed star below them, all scaled by s. It
 * rises straight up from y 190 to 30 in 40 frames, fading in over the first 6. A delay above 19
 * would cut the rise short: the latest heart starts at 18 and is gone at 58.
 */
const floatingHeart = (ind, x, delay, s) =>
  layer(
    ind,
    `heart${ind}`,
    60,
    [
      ellipse(-s * 0.22, 0, s * 0.5, s * 0.5, '#FF4F8B'),
      ellipse(s * 0.22, 0, s * 0.5, s * 0.5, '#FF4F8B'),
      star(0, s * 0.18, 3, s * 0.42, s * 0.2, '#FF4F8B', 180),
    ],
    {
      p: keys([delay, [x, size - 20, 0]], [delay + 40, [x, 30, 0]]),
      o: keys([delay, [0]], [delay + 6, [100]], [delay + 40, [0]]),
    },
  );
/**
 * Twelve petals stand 30 degrees apart. Distance and colour both follow i % 3, so each colour has
 * its own ring at 70, 82 or 94, while the start is staggered by 0 to 3 frames. For i = 5 that is
 * 150 degrees, distance 94, the palest pink and a delay of 1.
 */
const petals = Array.from({ length: 12 }, (_, i) =>
  petal(i + 1, (Math.PI * 2 * i) / 12, 70 + (i % 3) * 12, ['#E8335E', '#FF7EAE', '#FFB3CF'][i % 3], i % 4),
);
/**
 * Layers listed first are drawn on top, so the glow and the ring come last, behind petals and
 * hearts. The indexes run on from the petals' 1 to 12 and must stay unique. The ring is a 160
 * square with corner radius 80, which makes it a disc.
 */
const celebration = animation('vindicate', size, size, 60, [
  ...petals,
  floatingHeart(13, 50, 6, 22),
  floatingHeart(14, 160, 12, 18),
  floatingHeart(15, 105, 18, 26),
  layer(16, 'glow', 60, [ellipse(size / 2, size / 2, 150, 150, '#FFD6E6')], {
    o: keys([0, [0]], [10, [70]], [50, [40]], [59, [0]]),
    s: still([100, 100, 100]),
  }),
  layer(17, 'ring', 60, [rect(size / 2 - 80, size / 2 - 80, 160, 160, 80, '#FFF0F6')], {
    o: keys([0, [0]], [8, [30]], [30, [0]]),
  }),
]);

/**
 * Holds the Chinese characters of the title, the guide and both bubbles, in simplified and
 * traditional forms, each in its own family and at the 700 weight that text() uses by default. It
 * is handed to the renderer as an option, so keep it in step when the wording changes.
 */
const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:700">向喜欢的角色表白成为伙伴吧选择点这里送心亲密度和照片等级在查看哦</p><p style="font-family:Noto Sans CJK TC;font-weight:700">向喜歡的角色表白成為夥伴吧選擇點這裡送心親密度和照片等級在查看哦</p>';

await withSvgRenderer(
  async (render) => {
    // One render result is passed for each picture, so both locales get the same image.
    for (const a of art)
      writeBothLocales(a.path, await render(svg(a.w, a.h, a.body), a.w * scale, a.h * scale));
    // With a third argument the locales differ: the simplified picture goes first, the traditional
    // one second.
    writeBothLocales(
      `${dir}/select_partner_title.webp`,
      await render(title('选择伙伴', 'Noto Sans CJK SC'), 139 * scale, 16 * scale),
      await render(title('選擇夥伴', 'Noto Sans CJK TC'), 139 * scale, 16 * scale),
    );
    // The traditional words are passed in already converted; the replacement changes only the font
    // family inside the finished SVG.
    writeBothLocales(
      'assets/images/confession/guide1.webp',
      await render(guide('向喜欢的角色表白，和TA成为伙伴吧~'), 303 * scale, 70 * scale),
      await render(
        guide('向喜歡的角色表白，和TA成為夥伴吧~').replaceAll('Noto Sans CJK SC', 'Noto Sans CJK TC'),
        303 * scale,
        70 * scale,
      ),
    );
    // Does the same family swap for the two bubbles below. It finds nothing to change if the
    // default family in text() is renamed here or there alone.
    const tc = (svgText) => svgText.replaceAll('Noto Sans CJK SC', 'Noto Sans CJK TC');
    // The tail at x 200 is well right of the middle, 128.
    writeBothLocales(
      'assets/images/confession/guide2.webp',
      await render(bubble(256, 99, '点这里向TA表白送心吧', 15, 200), 256 * scale, 99 * scale),
      await render(tc(bubble(256, 99, '點這裡向TA表白送心吧', 15, 200)), 256 * scale, 99 * scale),
    );
    // Here the tail is at 156, the exact middle of the 312 width.
    writeBothLocales(
      'assets/images/confession/guide3.webp',
      await render(bubble(312, 84, '亲密度和照片等级在这里查看哦~', 15, 156), 312 * scale, 84 * scale),
      await render(tc(bubble(312, 84, '親密度和照片等級在這裡查看哦~', 15, 156)), 312 * scale, 84 * scale),
    );
    // Each key of goods becomes a file name, so renaming a key renames its picture.
    for (const [name, body] of Object.entries(goods)) {
      // Written once under the server's static folder instead of per locale. The drawings use a
      // 108 unit box and come out at 216 pixels.
      writeArt(
        join('server', 'static', 'vindicate', `${name}.webp`),
        await render(svg(108, 108, body), 216, 216),
      );
    }
  },
  { fonts },
);
// Needs no browser, so it stands outside the renderer; it is reached only once the pictures above
// have been finished without an error.
writeBothLocales('assets/images/lottie/vindicate/data.json', `${JSON.stringify(celebration)}\n`);
