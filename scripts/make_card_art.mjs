// Draws the card event's pictures under assets/images/guoqing/: the rarity frames, the
// marks and icons of the event page, the draw buttons (with words, so with a traditional
// twin), the SP frame's shimmer (a Lottie animation) and the two reveal movies (SVGA); plus
// the stand-in's card portraits, pool backgrounds and switcher tabs (server/static/card_event/).
// Hand-written SVG rasterised by the system's Chromium. Run it again after changing a
// drawing; the output is committed.
import { join } from 'node:path';
import { coin, grad, sparkles, starPath, svg, text } from './art/card_shapes.mjs';
import { linDressed } from './art/lin_figure.mjs';
import { animation, ellipse, layer, rect, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';
import { encodeSvga } from './gen_widget_art.mjs';

/**
 * Pixels per design unit, for drawings that don't set their own `s`.
 */
const scale = 3;
/**
 * Has no `public/` in front: the locale writer takes paths in this form, while the SVGA writes at
 * the end join it on themselves.
 */
const main = 'assets/images/guoqing/main/';
// The card frame: 343 × 502, a ring of the rarity's colours around a transparent window.
const frameColours = {
  border_n: ['#C9D3E0', '#8E9BB0'],
  border_r: ['#8FD3FF', '#3C7BE0'],
  border_sr: ['#E2B5FF', '#8A4BE0'],
  border_ssr: ['#FFE38A', '#E09A2C'],
  border_sp: ['#FFB3D9', '#FF5FA2'],
  border_yuehui: ['#FFC2C2', '#E0506E'],
};
/**
 * The label comes from the name, so `border_ssr` reads "SSR"; only `border_yuehui` shows the
 * `dating` word, which the caller swaps for the traditional twin. The path holds an outer and an
 * inner outline, and `evenodd` leaves the inner one empty: that is the window, inside a ring 12
 * units wide. The second colour also fills the plaque and outlines its label.
 */
const frame = (name, [a, b], dating = '约会') => {
  const label = name === 'border_yuehui' ? dating : name.replace('border_', '').toUpperCase();
  return svg(
    343,
    502,
    `<defs>${grad('g', a, b)}</defs>
     <path fill-rule="evenodd" fill="url(#g)" d="M30 0 H313 Q343 0 343 30 V472 Q343 502 313 502 H30 Q0 502 0 472 V30 Q0 0 30 0 Z M34 12 Q12 12 12 34 V468 Q12 490 34 490 H309 Q331 490 331 468 V34 Q331 12 309 12 Z"/>
     <rect x="16" y="16" width="311" height="470" rx="22" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2"/>
     <path d="M${343 / 2 - 56} 478 H${343 / 2 + 56} L${343 / 2 + 44} 502 H${343 / 2 - 44} Z" fill="${b}"/>
     ${text(343 / 2, 488, 22, '#FFFFFF', label, { stroke: b })}
     <path d="${starPath(26, 26, 18)}" fill="#FFFFFF" fill-opacity="0.9"/><path d="${starPath(317, 26, 18)}" fill="#FFFFFF" fill-opacity="0.9"/>`,
  );
};

/**
 * This coin and the two after it are drawn around the centre (30, 30) and listed below as 60 × 60
 * icons.
 */
const starDust = coin(
  '#9ED2FF',
  '#5B6CFF',
  `${sparkles(60, 60, 14, 3)}<path d="${starPath(30, 30, 14, 0.4)}" fill="#FFFFFF"/>`,
);
const wishStar = coin(
  '#FFE38A',
  '#FF8FC8',
  `<path d="${starPath(30, 31, 17, 0.48)}" fill="#FFFFFF"/><circle cx="30" cy="31" r="5" fill="#FFB347"/>`,
);
const chips = coin(
  '#C8F2D8',
  '#3FB37F',
  `<path d="M18 36 L30 16 L42 36 L30 44 Z" fill="#FFFFFF"/><path d="M30 16 L30 44" stroke="#3FB37F" stroke-width="2"/>`,
);

/**
 * The size 155 × 47 is repeated where the buttons are rendered; change both together or the
 * picture is stretched or padded.
 */
const button = (words) =>
  svg(
    155,
    47,
    `<defs>${grad('b', '#FF9CCB', '#9B6CFF', false)}</defs><rect x="1" y="1" width="153" height="45" rx="22.5" fill="url(#b)" stroke="#FFFFFF" stroke-width="2"/>
     <rect x="10" y="5" width="135" height="12" rx="6" fill="#FFFFFF" fill-opacity="0.25"/>${text(77.5, 24.5, 19, '#FFFFFF', words, { stroke: '#7A3EA8' })}`,
  );

const icon = (w, h, body) => svg(w, h, body);
// The first-visit guide's bubbles carry words: each is drawn once per script.
const guideBubble = (words, arrow) =>
  icon(
    266,
    73,
    `<rect x="1" y="1" width="264" height="60" rx="14" fill="#FFFFFF"/>${text(133, 31, 15, '#7A3EA8', words)}<path d="${arrow}" fill="#FFFFFF"/>`,
  );
/**
 * The plate ends at y = 31 of 40, so the lowest 9 units stay transparent.
 */
const shopBubble = (words) =>
  icon(
    120,
    40,
    `<rect x="1" y="1" width="118" height="30" rx="10" fill="#FFFFFF"/>${text(60, 16, 12, '#7A3EA8', words)}`,
  );

/**
 * Each entry is rendered once, and once more if it has a `bodyTw`; without one, both locales get
 * the same picture. `w` and `h` repeat the size given to the drawing and must match it. The frames
 * set `s: 1`, so they come out at 343 × 502 pixels, while a 26 × 26 icon comes out at 78 × 78.
 */
const art = [
  ...Object.entries(frameColours).map(([name, c]) => ({
    path: `${main}${name}.webp`,
    w: 343,
    h: 502,
    body: frame(name, c),
    ...(name === 'border_yuehui' ? { bodyTw: frame(name, c, '約會') } : {}),
    s: 1,
  })),
  {
    path: `${main}new.webp`,
    w: 109,
    h: 52,
    body: icon(
      109,
      52,
      `<defs>${grad('n', '#FF6790', '#FFB347', false)}</defs><path d="M0 8 Q0 0 8 0 H101 Q109 0 109 8 V36 Q109 44 101 44 H22 L10 52 L12 44 H8 Q0 44 0 36 Z" fill="url(#n)"/>${text(54.5, 22, 24, '#FFFFFF', 'NEW', { stroke: '#D8336A' })}`,
    ),
  },
  {
    path: `${main}back.webp`,
    w: 46,
    h: 30,
    body: icon(
      46,
      30,
      `<rect x="1" y="1" width="44" height="28" rx="14" fill="#000000" fill-opacity="0.35"/><path d="M27 7 L18 15 L27 23" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: `${main}icon_hint.webp`,
    w: 26,
    h: 26,
    body: icon(
      26,
      26,
      `<circle cx="13" cy="13" r="12" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="1.5"/>${text(13, 13.5, 16, '#FFFFFF', '?')}`,
    ),
  },
  { path: `${main}icon_xingchen.webp`, w: 60, h: 60, body: starDust },
  { path: `${main}icon_qiyuanxing.webp`, w: 60, h: 60, body: wishStar },
  { path: `${main}icon_my_energy.webp`, w: 60, h: 60, body: chips },
  {
    path: `${main}icon_shop_add.webp`,
    w: 14,
    h: 14,
    body: icon(
      14,
      14,
      `<circle cx="7" cy="7" r="7" fill="#FF6790"/><path d="M7 3.5 V10.5 M3.5 7 H10.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
  {
    path: `${main}icon_choubide.webp`,
    w: 112,
    h: 36,
    body: icon(
      112,
      36,
      `<defs>${grad('cb', '#7A3EA8', '#C86BFF', false)}</defs><rect x="1" y="4" width="110" height="28" rx="14" fill="url(#cb)" fill-opacity="0.85" stroke="#FFE38A" stroke-width="1.5"/>${text(76, 18, 12, '#FFFFFF', '抽必得SR')}`,
    ),
  },
  {
    path: `${main}more_bg.webp`,
    w: 76,
    h: 64,
    body: icon(
      76,
      64,
      `<rect x="1" y="1" width="74" height="62" rx="12" fill="#2A1F4A" fill-opacity="0.75" stroke="#E2B5FF" stroke-width="1.5"/>${sparkles(76, 64, 10, 9)}`,
    ),
  },
  {
    path: `${main}all_arrow.webp`,
    w: 12,
    h: 12,
    body: icon(
      12,
      12,
      `<path d="M4 2 L8 6 L4 10" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
  {
    path: `${main}book_arrow.webp`,
    w: 12,
    h: 12,
    body: icon(
      12,
      12,
      `<circle cx="6" cy="6" r="6" fill="#FFFFFF" fill-opacity="0.3"/><path d="M5 3 L8 6 L5 9" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  },
  {
    path: `${main}icon_look_all_card.webp`,
    w: 76,
    h: 64,
    body: icon(
      76,
      64,
      `<rect x="14" y="6" width="30" height="42" rx="5" fill="#C8B6FF" stroke="#FFFFFF" stroke-width="2" transform="rotate(-10 29 27)"/><rect x="32" y="6" width="30" height="42" rx="5" fill="#FFB3D9" stroke="#FFFFFF" stroke-width="2" transform="rotate(8 47 27)"/>${text(38, 57, 11, '#FFFFFF', '查看卡牌', { stroke: '#5A3A8A' })}`,
    ),
  },
  {
    path: `${main}icon_jiqi.webp`,
    w: 44,
    h: 44,
    body: icon(
      44,
      44,
      `<defs>${grad('j', '#FFE38A', '#FF8FC8')}</defs><circle cx="22" cy="22" r="20" fill="url(#j)" stroke="#FFFFFF" stroke-width="2"/><path d="M13 16 H31 V33 H13 Z" fill="#FFFFFF"/><path d="M13 20 H31" stroke="#FF8FC8" stroke-width="2"/>${text(22, 27, 8, '#E0506E', '集齐')}`,
    ),
    bodyTw: icon(
      44,
      44,
      `<defs>${grad('j', '#FFE38A', '#FF8FC8')}</defs><circle cx="22" cy="22" r="20" fill="url(#j)" stroke="#FFFFFF" stroke-width="2"/><path d="M13 16 H31 V33 H13 Z" fill="#FFFFFF"/><path d="M13 20 H31" stroke="#FF8FC8" stroke-width="2"/>${text(22, 27, 8, '#E0506E', '集齊')}`,
    ),
  },
  {
    path: `${main}icon_jiqi_yilingqu.webp`,
    w: 44,
    h: 44,
    body: icon(
      44,
      44,
      `<circle cx="22" cy="22" r="20" fill="#B8B0C8" stroke="#FFFFFF" stroke-width="2"/><path d="M14 22 L20 28 L31 16" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: `${main}icon_main_dailingqu.webp`,
    w: 44,
    h: 20,
    body: icon(
      44,
      20,
      `<rect x="1" y="1" width="42" height="18" rx="9" fill="#FF4D7E" stroke="#FFFFFF" stroke-width="1.5"/>${text(22, 10.5, 10, '#FFFFFF', '待领取')}`,
    ),
    bodyTw: icon(
      44,
      20,
      `<rect x="1" y="1" width="42" height="18" rx="9" fill="#FF4D7E" stroke="#FFFFFF" stroke-width="1.5"/>${text(22, 10.5, 10, '#FFFFFF', '待領取')}`,
    ),
  },
  {
    path: `${main}icon_qiyuan.webp`,
    w: 44,
    h: 44,
    body: icon(
      44,
      44,
      `<defs>${grad('q', '#9ED2FF', '#9B6CFF')}</defs><circle cx="22" cy="22" r="20" fill="url(#q)" stroke="#FFFFFF" stroke-width="2"/><path d="M13 17 H31 V33 H13 Z" fill="#FFFFFF"/><path d="M11 13 H33 V18 H11 Z" fill="#FFE38A"/><path d="M22 13 V33" stroke="#9B6CFF" stroke-width="2.5"/>`,
    ),
  },
  {
    path: `${main}icon_qiyuanchi.webp`,
    w: 52,
    h: 52,
    body: icon(
      52,
      52,
      `<defs>${grad('p', '#FFB3D9', '#9B6CFF')}</defs><circle cx="26" cy="26" r="24" fill="url(#p)" stroke="#FFFFFF" stroke-width="2"/><ellipse cx="26" cy="30" rx="14" ry="6" fill="#FFFFFF" fill-opacity="0.85"/><path d="${starPath(26, 20, 8)}" fill="#FFE38A"/>${text(26, 44, 9, '#FFFFFF', '卡池', { stroke: '#7A3EA8' })}`,
    ),
  },
  {
    path: `${main}laba.webp`,
    w: 12,
    h: 12,
    body: icon(
      12,
      12,
      `<path d="M1 4.5 H3.5 L7 1.5 V10.5 L3.5 7.5 H1 Z" fill="#FFE38A"/><path d="M8.5 4 Q10 6 8.5 8 M9.8 2.8 Q12 6 9.8 9.2" fill="none" stroke="#FFE38A" stroke-width="1"/>`,
    ),
  },
  {
    path: `${main}red_hint_bg.webp`,
    w: 60,
    h: 16,
    body: icon(60, 16, `<rect width="60" height="16" rx="8" fill="#FF4D6D"/>`),
  },
  {
    path: `${main}guide1.webp`,
    w: 266,
    h: 73,
    body: guideBubble('点这里，开始你的第一次祈愿', 'M40 61 L52 73 L60 61 Z'),
    bodyTw: guideBubble('點這裡，開始你的第一次祈願', 'M40 61 L52 73 L60 61 Z'),
  },
  {
    path: `${main}guide2.webp`,
    w: 266,
    h: 73,
    body: guideBubble('十连祈愿，更容易遇见心动卡', 'M206 61 L218 73 L226 61 Z'),
    bodyTw: guideBubble('十連祈願，更容易遇見心動卡', 'M206 61 L218 73 L226 61 Z'),
  },
  {
    path: `${main}guide_shop.webp`,
    w: 120,
    h: 40,
    body: shopBubble('去商店兑换祈愿星'),
    bodyTw: shopBubble('去商店兌換祈願星'),
  },
  {
    path: 'assets/images/guoqing/lock.webp',
    w: 20,
    h: 20,
    body: icon(
      20,
      20,
      `<rect x="4" y="9" width="12" height="9" rx="2" fill="#FFFFFF"/><path d="M6.5 9 V6.5 Q6.5 3 10 3 Q13.5 3 13.5 6.5 V9" fill="none" stroke="#FFFFFF" stroke-width="2"/>`,
    ),
  },
  {
    path: 'assets/images/guoqing/shop/icon_shop_entry.webp',
    w: 52,
    h: 52,
    body: icon(
      52,
      52,
      `<defs>${grad('s', '#FFE38A', '#FF8FC8')}</defs><circle cx="26" cy="26" r="24" fill="url(#s)" stroke="#FFFFFF" stroke-width="2"/><path d="M15 20 H37 L35 34 H17 Z" fill="#FFFFFF"/><path d="M20 20 Q20 13 26 13 Q32 13 32 20" fill="none" stroke="#FFFFFF" stroke-width="2.5"/>${text(26, 44, 9, '#FFFFFF', '商店', { stroke: '#E0506E' })}`,
    ),
  },
];

/**
 * Both scripts write these words alike, but they are still given and rendered separately, so
 * either can change alone.
 */
const wordArt = [
  { path: `${main}chouyici.webp`, sc: '抽1次', tc: '抽1次' },
  { path: `${main}choushici.webp`, sc: '抽10次', tc: '抽10次' },
];

// The SP frame's shimmer: a soft light running down the frame, two seconds, looping.
const spFrames = 60;
/**
 * The glow layer's offset runs from 60 above the frame's top to 560, 58 below its bottom edge at
 * 502, so the light's centre is outside the frame when the loop starts over. The last key sits on
 * frame 59, the final one of the 60. The second layer doesn't move: two bars, 8 high, hold the top
 * and bottom edges at 70% opacity.
 */
const shimmer = animation('sp_shimmer', 343, 502, spFrames, [
  layer(1, 'glow', spFrames, [ellipse(171.5, 0, 420, 90, '#FFFFFF')], {
    o: still(35),
    p: {
      a: 1,
      k: [
        { t: 0, s: [0, -60, 0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
        { t: spFrames - 1, s: [0, 560, 0] },
      ],
    },
  }),
  layer(2, 'edge', spFrames, [rect(0, 0, 343, 8, 4, '#FFE38A'), rect(0, 494, 343, 8, 4, '#FFE38A')], {
    o: still(70),
  }),
]);

// The reveal movies: the atmosphere (gathering lights, 1.6 s) and the card draw (a card
// turning in from the centre, 1.2 s), both 24 fps on 750 × 1334.
const W = 750;
const H = 1334;
const range = (n) => Array.from({ length: n }, (_, i) => i);
/**
 * One object shared by the frames and shapes below, so it must not be changed in place.
 */
const identity = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
/**
 * Tells the SVGA format which kind of geometry follows; it has to agree with the `ellipse` field
 * beside it.
 */
const ELLIPSE = 2;
/**
 * One movie frame holding a single filled ellipse. The layout covers the whole 750 × 1334 view, so
 * `cx` and `cy` are movie coordinates. Movement comes from a new ellipse in each frame, with the
 * transform left at identity, and fading from the frame's `alpha`.
 */
function shapeFrame({ cx, cy, rx, ry, alpha = 1, fill, transform = identity }) {
  const shape = { type: ELLIPSE, ellipse: { x: cx, y: cy, radiusX: rx, radiusY: ry } };
  return {
    alpha,
    layout: { x: 0, y: 0, width: W, height: H },
    transform,
    shapes: [{ ...shape, styles: { fill, lineCap: 1, lineJoin: 1, miterLimit: 4 }, transform: identity }],
  };
}

/**
 * 38 frames at 24 a second make about 1.6 s. The same count goes into the movie's `params`, so
 * sprites and header stay in step.
 */
function atmosphereMovie() {
  const frames = 38;
  const lights = range(10).map((k) => {
    // Ten lights stand 36° apart on a circle around the centre and keep their angle while they
    // move inwards.
    const angle = (2 * Math.PI * k) / 10;
    return {
      imageKey: `light${k}`,
      frames: range(frames).map((i) => {
        // Runs from 0 on the first frame to exactly 1 on the last. The opacity built from it rises
        // from 0 to 0.9 at a third of the way, then sinks to 0.7 as the lights meet.
        const t = i / (frames - 1);
        // Distance from the centre. Light 0 starts at x = 375 + 520 = 895, beyond the right edge
        // at 750, and ends at 375.
        const d = 520 * (1 - t);
        return shapeFrame({
          cx: W / 2 + d * Math.cos(angle),
          cy: H / 2 + d * Math.sin(angle),
          rx: 14 + 10 * t,
          ry: 14 + 10 * t,
          alpha: Math.min(1, t * 3) * (1 - t * 0.3),
          fill: k % 2 ? { r: 1, g: 0.82, b: 0.45, a: 1 } : { r: 0.72, g: 0.6, b: 1, a: 1 },
        });
      }),
    };
  });
  // The square of `t` makes the growth slow at first and fast at the end: the radius is 40, then
  // 105 halfway, then 300. The opacity climbs evenly from 0.3 to 1.
  const core = {
    imageKey: 'core',
    frames: range(frames).map((i) => {
      const t = i / (frames - 1);
      return shapeFrame({
        cx: W / 2,
        cy: H / 2,
        rx: 40 + 260 * t * t,
        ry: 40 + 260 * t * t,
        alpha: 0.3 + 0.7 * t,
        fill: { r: 1, g: 0.93, b: 0.98, a: 1 },
      });
    }),
  };
  // Sprites are painted in list order, so the lights pass in front of the core. `images` is empty
  // because everything here is vector shapes.
  return {
    version: '2.0.0',
    params: { viewBoxWidth: W, viewBoxHeight: H, fps: 24, frames },
    images: {},
    sprites: [core, ...lights],
  };
}

/**
 * 29 frames at 24 a second, about 1.2 s; the "card" is an ellipse that grows while its width opens
 * and closes.
 */
function cardDrawMovie() {
  const frames = 29;
  const card = {
    imageKey: 'card',
    frames: range(frames).map((i) => {
      const t = i / (frames - 1);
      // The cosine stands for a card seen from the side as it turns, the second factor for its
      // growth. At t = 0 the width is 0; at 1/3 the card faces the viewer at 0.6 of its size; at
      // 2/3 it is edge-on again with width 0; at 1 it faces front in full size. The height follows
      // the growth alone, so it never collapses.
      const sx = Math.abs(Math.cos(Math.PI * (1 - t) * 1.5)) * (0.4 + 0.6 * t);
      return shapeFrame({
        cx: W / 2,
        cy: H / 2,
        rx: 250 * sx,
        ry: 366 * (0.4 + 0.6 * t),
        alpha: 0.85,
        fill: { r: 0.85, g: 0.72, b: 1, a: 1 },
      });
    }),
  };
  // Spreads from radius 120 to 500 while fading from 0.5 to nothing, so no trace is left on the
  // last frame.
  const ring = {
    imageKey: 'ring',
    frames: range(frames).map((i) => {
      const t = i / (frames - 1);
      return shapeFrame({
        cx: W / 2,
        cy: H / 2,
        rx: 120 + 380 * t,
        ry: 120 + 380 * t,
        alpha: 0.5 * (1 - t),
        fill: { r: 1, g: 0.9, b: 0.6, a: 1 },
      });
    }),
  };
  // The ring comes first in the list and therefore lies behind the card.
  return {
    version: '2.0.0',
    params: { viewBoxWidth: W, viewBoxHeight: H, fps: 24, frames },
    images: {},
    sprites: [ring, card],
  };
}

// The stand-in's pictures: nine portraits, four backgrounds with their featured cards, two tabs.
const portraitHues = [
  ['#FFB3C9', '#7A2E8E'],
  ['#9ED2FF', '#2E4A8E'],
  ['#FFD59E', '#8E5A2E'],
  ['#A8E6CF', '#2E7A5A'],
  ['#C8B6FF', '#4A2E8E'],
  ['#FFC2E0', '#8E2E5A'],
  ['#B6E3FF', '#2E6A8E'],
  ['#FFE6A8', '#8E7A2E'],
  ['#D6C2FF', '#5A2E8E'],
];
// 林小满's cards (the first person of 雨夜书店, drawn in the first hues) show her one figure,
// the wardrobe's, from her hair to her waist; the others a bust of their colours.
const isLin = (hues) => hues === portraitHues[0];
/**
 * A nested `svg` crops the figure with its `viewBox` and enlarges it about 1.27 times. 343 / 270
 * and 392 / 308 are nearly equal, so the crop fills its box almost exactly; change one side and
 * the other must follow. The box starts at y = 110 and ends at 502, the card's lower edge.
 */
const linBust = () =>
  `<svg x="0" y="110" width="343" height="392" viewBox="165 40 270 308">${linDressed}</svg>`;
/**
 * Pass an element of `portraitHues` itself: `isLin` compares by reference, so a copy with equal
 * colours would get the plain bust. The card's rarity frame isn't drawn here.
 */
const portrait = (hues, i) => {
  const [a, b] = hues;
  return svg(
    343,
    502,
    `<defs>${grad('bg', a, '#FFFFFF')}${grad('cl', b, '#1B1530')}</defs><rect width="343" height="502" fill="url(#bg)"/>${sparkles(343, 502, 40, i + 2)}
     ${
       isLin(hues)
         ? linBust()
         : `<path d="M60 502 Q70 330 171.5 320 Q273 330 283 502 Z" fill="url(#cl)"/>
     <circle cx="171.5" cy="230" r="82" fill="#FFE9DC"/>
     <path d="M89 230 Q92 130 171.5 128 Q251 130 254 230 Q240 170 171.5 168 Q103 170 89 230 Z" fill="${b}"/>
     <circle cx="142" cy="238" r="8" fill="#3A2A4A"/><circle cx="201" cy="238" r="8" fill="#3A2A4A"/>
     <path d="M152 272 Q171.5 286 191 272" fill="none" stroke="#D8336A" stroke-width="5" stroke-linecap="round"/>`
     }`,
  );
};
/** A card face drawn into a picture: the portrait in its rarity's frame, ids kept apart by `uid`. */
const cardFace = (hues, level, uid) => {
  // Returns a fragment without an outer `svg`, because three faces share one picture. Ids are
  // global within an SVG document: with the same `uid`, two cards would take their colours from
  // the same gradients.
  const [a, b] = hues;
  // "SSR" looks up `border_ssr`; a level without such an entry throws here.
  const [fa, fb] = frameColours[`border_${level.toLowerCase()}`];
  // Her figure reaches down to 502 and would stick out at the rounded corners, so it is clipped at
  // 490, where the ring's lower edge begins. The plain bust already ends there and needs no clip.
  const bust = isLin(hues)
    ? `<clipPath id="cf${uid}"><rect width="343" height="490" rx="30"/></clipPath><g clip-path="url(#cf${uid})">${linBust()}</g>`
    : `<path d="M60 490 Q70 330 171.5 320 Q273 330 283 490 Z" fill="url(#cl${uid})"/>
     <circle cx="171.5" cy="230" r="82" fill="#FFE9DC"/>
     <path d="M89 230 Q92 130 171.5 128 Q251 130 254 230 Q240 170 171.5 168 Q103 170 89 230 Z" fill="${b}"/>
     <circle cx="142" cy="238" r="8" fill="#3A2A4A"/><circle cx="201" cy="238" r="8" fill="#3A2A4A"/>
     <path d="M152 272 Q171.5 286 191 272" fill="none" stroke="#D8336A" stroke-width="5" stroke-linecap="round"/>`;
  // Painted from back to front: the ring covers the rim of the portrait, and the plaque and its
  // label cover the ring. The ring and plaque paths repeat those in `frame`, so a change of shape
  // belongs in both.
  return `<defs>${grad(`bg${uid}`, a, '#FFFFFF')}${grad(`cl${uid}`, b, '#1B1530')}${grad(`fr${uid}`, fa, fb)}</defs>
     <rect width="343" height="502" rx="30" fill="url(#bg${uid})"/>${sparkles(343, 502, 24, uid + 3)}
     ${bust}
     <path fill-rule="evenodd" fill="url(#fr${uid})" d="M30 0 H313 Q343 0 343 30 V472 Q343 502 313 502 H30 Q0 502 0 472 V30 Q0 0 30 0 Z M34 12 Q12 12 12 34 V468 Q12 490 34 490 H309 Q331 490 331 468 V34 Q331 12 309 12 Z"/>
     <path d="M${343 / 2 - 56} 478 H${343 / 2 + 56} L${343 / 2 + 44} 502 H${343 / 2 - 44} Z" fill="${fb}"/>
     ${text(343 / 2, 488, 22, '#FFFFFF', level, { stroke: fb })}`;
};

/**
 * A pool's picture: its colours and stars, a halo, and its three featured cards fanned out in
 * the upper two-thirds (where the page leaves room above its info panel), the rarest in the
 * middle and in front. No words: the page writes the pool's name in the reader's script.
 */
const background = (a, b, i, featured) => {
  // Paired with the featured cards by position. The third place is the large upright one in the
  // middle and is painted last, so the card meant for the front must come last in `featured`.
  const place = [
    { x: 52, y: 214, s: 0.42, r: -14 },
    { x: 238, y: 214, s: 0.42, r: 14 },
    { x: 195, y: 160, s: 0.56, r: 0 },
  ];
  // The transforms apply from right to left: the card is first shifted by half its width, so
  // scaling and turning happen around the middle of its top edge, and then moved into place. The
  // middle card, 343 × 0.56 = 192 wide, spans x from about 99 to 291 and y from 160 to 441.
  const cards = featured
    .map((f, k) => {
      // There are three places, so a fourth featured card would throw. The ids below come from i *
      // 10 + k: the picture with i = 2 uses 20, 21 and 22.
      const { x, y, s, r } = place[k];
      return `<g transform="translate(${x} ${y}) rotate(${r}) scale(${s}) translate(-171.5 0)">
        <rect x="-6" y="8" width="355" height="510" rx="34" fill="#000000" fill-opacity="0.3"/>
        ${cardFace(f.hues, f.level, i * 10 + k)}</g>`;
    })
    .join('');
  // The halo is painted before the cards so that it glows behind them; the dark wave comes last
  // and shades the lower part, where the cards don't reach.
  return svg(
    390,
    844,
    `<defs>${grad('g', a, b)}<radialGradient id="halo"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.55"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>
     <rect width="390" height="844" fill="url(#g)"/>${sparkles(390, 844, 160, i + 11)}
     <circle cx="195" cy="300" r="190" fill="url(#halo)"/>
     ${cards}
     <path d="M0 640 Q100 560 200 620 T390 600 V844 H0 Z" fill="#000000" fill-opacity="0.25"/>`,
  );
};
// Each pool's featured cards, as the stand-in's pools hold them (server/fixtures/card_event.ts):
// a book pool shows its SR, SSR and SP cards, the mixed pool the SP card of each book.
const bookFeatured = (bookIndex) =>
  [
    ['SR', 9],
    ['SSR', 10],
    ['SP', 11],
  ].map(([level, i]) => ({ level, hues: portraitHues[(bookIndex * 3 + (i % 3)) % 9] }));
/**
 * 11 % 3 is 2, so books 1, 2 and 0 give hues 5, 8 and 2, the same ones their own pools use for SP.
 * Book 0 comes last and so stands in the middle. In `bookFeatured`, 9, 10 and 11 become 0, 1 and
 * 2, which gives book 1 the hues 3, 4 and 5.
 */
const mixFeatured = [1, 2, 0].map((bookIndex) => ({
  level: 'SP',
  hues: portraitHues[(bookIndex * 3 + (11 % 3)) % 9],
}));
/**
 * The position in this list becomes `i` in `background`, so reordering changes the sparkles and
 * ids of the pictures. `bg_book_0` is the one that shows the dressed figure, as its SR card uses
 * the first hues.
 */
const backgrounds = [
  ['bg_mix.webp', '#2A1F5A', '#8A4BE0', mixFeatured],
  ['bg_book_0.webp', '#1F2F5A', '#4A7BE0', bookFeatured(0)],
  ['bg_book_1.webp', '#173A4A', '#3FB3A8', bookFeatured(1)],
  ['bg_book_2.webp', '#3A1F4A', '#E06BA8', bookFeatured(2)],
];
/**
 * Drawn at 92 × 44; the fixed 276 × 132 in the calls below is three times that.
 */
const tab = (words, a, b) =>
  svg(
    92,
    44,
    `<defs>${grad('t', a, b, false)}</defs><rect width="92" height="44" rx="4" fill="url(#t)"/>${sparkles(92, 44, 8, 4)}${text(46, 22, 15, '#FFFFFF', words, { stroke: b })}`,
  );

/**
 * Sample words in the simplified and the traditional typeface, both at weight 700, handed to the
 * renderer along with the drawing work.
 */
const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:700">抽次祈愿约会单书卡池</p><p style="font-family:Noto Sans CJK TC;font-weight:700">抽次祈願約會單書點這裡開始兌換集齊待領取</p>';

// Everything that needs `render` happens inside this callback; the Lottie and SVGA files are plain
// data and are written after it.
await withSvgRenderer(
  async (render) => {
    for (const a of art) {
      const k = a.s ?? scale;
      const size = [Math.round(a.w * k), Math.round(a.h * k)];
      const bytes = await render(a.body, ...size);
      // A second rendering is made only for a drawing with its own traditional body; otherwise the
      // same bytes go to both locales.
      writeBothLocales(a.path, bytes, a.bodyTw ? await render(a.bodyTw, ...size) : bytes);
    }
    for (const w of wordArt) {
      const sc = await render(button(w.sc), 155 * scale, 47 * scale);
      writeBothLocales(w.path, sc, await render(button(w.tc), 155 * scale, 47 * scale));
    }
    // Two gold stars in opposite corners and some sparkles on a transparent ground, at the same
    // 343 × 502 as the card frame. This one asks for PNG, matching its file name.
    const sp = `<defs>${grad('sp', '#FFFFFF', '#FFE38A')}</defs><path d="${starPath(30, 30, 22)}" fill="url(#sp)"/><path d="${starPath(313, 472, 22)}" fill="url(#sp)"/>${sparkles(343, 502, 30, 17, '#FFF6C8')}`;
    writeBothLocales(
      `${main}sp_shanguang.png`,
      await render(svg(343, 502, sp), 343, 502, { type: 'image/png' }),
    );
    // These pictures belong to the server, not to `public/`, so they are written once instead of
    // per locale.
    const out = 'server/static/card_event';
    // The index becomes the file name, so the order of `portraitHues` decides which portrait is
    // `card_0`, `card_1` and so on.
    for (let i = 0; i < portraitHues.length; i++) {
      writeArt(
        join(out, `card_${i}.webp`),
        await render(portrait(portraitHues[i], i), 343, 502, { quality: 0.85 }),
      );
    }
    // Rendered at twice the drawing size, 780 × 1688 pixels.
    for (let i = 0; i < backgrounds.length; i++) {
      const [name, a, b, featured] = backgrounds[i];
      writeArt(
        join(out, name),
        await render(background(a, b, i, featured), 390 * 2, 844 * 2, { quality: 0.85 }),
      );
    }
    // No traditional twin is needed here: 混合卡池 is written the same in both scripts, unlike 单书 and
    // 單書 below.
    writeArt(join(out, 'tab_mix.webp'), await render(tab('混合卡池', '#9B6CFF', '#5A2E8E'), 276, 132));
    writeArt(join(out, 'tab_single.webp'), await render(tab('单书卡池', '#FF8FC8', '#8E2E5A'), 276, 132));
    // The stand-in hands a traditional reader the "_tw" twin of a picture with words.
    writeArt(join(out, 'tab_single_tw.webp'), await render(tab('單書卡池', '#FF8FC8', '#8E2E5A'), 276, 132));
  },
  { fonts },
);
// The Lottie file goes through the locale writer as text, ending in a newline; the two SVGA movies
// carry no words and are written once, straight under `public/`.
writeBothLocales(`${main}sp_lottie/data.json`, `${JSON.stringify(shimmer)}\n`);
writeArt(join('public', `${main}fenwei.svga`), encodeSvga(atmosphereMovie()));
writeArt(join('public', `${main}chouka.svga`), encodeSvga(cardDrawMovie()));
