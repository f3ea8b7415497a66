// Draws the reading page's first-use tips and guides: the tap hint, the auto-read and
// long-press guides, the save-slot, sound, sentence-comment and dungeon guides. Pictures
// are hand-written SVG rasterised by the system's Chromium in the format each path names
// (.webp as WebP, .png as PNG), each with its traditional-Chinese copy where it carries
// words; the animations are Lottie JSON built from simple shapes (no text layers, so no
// font is needed to play them). One command, `npm run gen:guide-art`; output committed.
import { animation, ellipse, layer, rect, triangle } from './art/lottie_icons.mjs';
import { pictureType, withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const scale = 3;
const orange = '#FA853B';
const cream = '#FFF4E6';
const font = "font-family=\"'Noto Sans CJK SC','Noto Sans CJK TC',sans-serif\"";

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A rounded speech bubble with its tail at (tx, ty) on the bottom edge. */
function bubble(w, h, tx, fill = orange, opacity = 0.94) {
  const r = Math.min(14, h / 3);
  const body = h - 8;
  return `<path d="M${r} 0 H${w - r} Q${w} 0 ${w} ${r} V${body - r} Q${w} ${body} ${w - r} ${body} H${tx + 7} L${tx} ${h} L${tx - 7} ${body} H${r} Q0 ${body} 0 ${body - r} V${r} Q0 0 ${r} 0 Z" fill="${fill}" fill-opacity="${opacity}" stroke="#fff" stroke-width="1.5"/>`;
}

const words = (x, y, size, text, fill = '#fff', anchor = 'middle') =>
  `<text x="${x}" y="${y}" ${font} font-size="${size}" font-weight="700" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central">${text}</text>`;

/** A pointing hand, its fingertip at (x, y). */
function hand(x, y, s = 1, fill = '#fff') {
  const t = `translate(${x} ${y}) scale(${s})`;
  return `<g transform="${t}"><rect x="-6" y="0" width="12" height="30" rx="6" fill="${fill}"/><rect x="-6" y="18" width="30" height="30" rx="10" fill="${fill}"/><rect x="6" y="14" width="9" height="18" rx="4.5" fill="${fill}"/><rect x="14" y="17" width="9" height="16" rx="4.5" fill="${fill}"/><path d="M-6 34 L-14 26 Q-18 22 -14 19 Q-10 17 -6 22 Z" fill="${fill}"/></g>`;
}

const ring = (cx, cy, r, opacity) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#fff" stroke-width="3" stroke-opacity="${opacity}"/>`;

/** Pictures: path, design size, the drawing in simplified and (where words differ) traditional Chinese. */
function guidePictures() {
  const list = [];
  const add = (path, width, height, draw) => {
    const sc = draw('sc');
    const tc = draw('tc');
    list.push({
      path,
      width,
      height,
      svg: svg(width, height, sc),
      tw: tc === sc ? null : svg(width, height, tc),
    });
  };
  add('assets/images/userall/点击阅读.webp', 81, 103, () =>
    [ring(32, 28, 22, 0.5), ring(32, 28, 13, 0.9), hand(32, 28, 1.45)].join(''),
  );
  add('assets/images/userall/继续阅读引导.webp', 176, 50, (v) =>
    [
      '<rect x="1" y="1" width="174" height="48" rx="24" fill="#000" fill-opacity="0.55" stroke="#fff" stroke-opacity="0.8"/>',
      words(88, 25, 17, v === 'sc' ? '点击屏幕继续阅读' : '點擊螢幕繼續閱讀'),
    ].join(''),
  );
  add('assets/images/userall/icon_visual_guide.webp', 282, 109, (v) =>
    [
      bubble(282, 80, 236),
      words(141, 27, 17, v === 'sc' ? '点这里，看看大家怎么说' : '點這裡，看看大家怎麼說'),
      words(141, 53, 13, v === 'sc' ? '每句话都能写下你的句评' : '每句話都能寫下你的句評', cream),
      '<circle cx="236" cy="97" r="10" fill="#fff" fill-opacity="0.9"/><circle cx="236" cy="97" r="5" fill="#FA853B"/>',
    ].join(''),
  );
  add('assets/images/userall/句评引导.webp', 186, 56, (v) =>
    [bubble(186, 56, 150), words(93, 24, 16, v === 'sc' ? '点击查看句评' : '點擊查看句評')].join(''),
  );
  add('assets/images/userall/audio_tips.webp', 154, 47, (v) =>
    [
      '<path d="M0 0 H138 Q154 0 154 16 V31 Q154 47 138 47 H0 Z" fill="#000" fill-opacity="0.6"/>',
      '<path d="M14 18 H20 L28 11 V36 L20 29 H14 Z" fill="#FFD9A8"/>',
      '<path d="M33 17 Q38 23.5 33 30 M37 13 Q45 23.5 37 34" stroke="#FFD9A8" stroke-width="2.2" fill="none" stroke-linecap="round"/>',
      words(50, 23.5, 15, v === 'sc' ? '打开声音更沉浸' : '打開聲音更沉浸', '#fff', 'start'),
    ].join(''),
  );
  add('assets/images/userall/存档引导.webp', 142, 49, (v) =>
    [bubble(142, 49, 118), words(71, 20, 15, v === 'sc' ? '选择前记得存档哦' : '選擇前記得存檔哦')].join(''),
  );
  add('assets/images/book/auto_read_tips_2.png', 200, 110, (v) =>
    [
      '<rect x="1" y="1" width="198" height="108" rx="16" fill="#000" fill-opacity="0.6" stroke="#fff" stroke-opacity="0.7"/>',
      ring(46, 46, 26, 0.35),
      ring(46, 46, 16, 0.8),
      hand(46, 46, 1.1),
      words(132, 40, 17, v === 'sc' ? '长按屏幕' : '長按螢幕'),
      words(132, 68, 14, v === 'sc' ? '故事自动往下读' : '故事自動往下讀', '#FFD9A8'),
    ].join(''),
  );
  return list;
}

// ---- Lottie --------------------------------------------------------------------------

const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** An animated property from [frame, value] pairs; the last pair holds. */
const moving = (pairs) => ({
  a: 1,
  k: pairs.map(([t, s], i) => (i === pairs.length - 1 ? { t, s } : { t, s, ...ease })),
});

/** A fingertip drawn from rounded rectangles, the tip at (x, y). */
const lottieHand = (x, y, k = 1, hex = '#FFFFFF') => [
  rect(x - 6 * k, y, 12 * k, 30 * k, 6 * k, hex),
  rect(x - 6 * k, y + 18 * k, 30 * k, 30 * k, 10 * k, hex),
  rect(x + 6 * k, y + 14 * k, 9 * k, 18 * k, 4.5 * k, hex),
  rect(x + 14 * k, y + 17 * k, 9 * k, 16 * k, 4.5 * k, hex),
];

/** A ripple at (cx, cy) that grows and fades from `from` frames on. */
const ripple = (ind, cx, cy, size, frames, from) =>
  layer(ind, 'ripple', frames, [ellipse(cx, cy, size, size, '#FFFFFF')], {
    anchor: [cx, cy],
    o: moving([
      [0, 0],
      [from, 60],
      [from + 14, 0],
      [frames, 0],
    ]),
    s: moving([
      [0, [30, 30, 100]],
      [from, [30, 30, 100]],
      [from + 14, [120, 120, 100]],
      [frames, [120, 120, 100]],
    ]),
  });

/** The bubble of an auto-read guide, its tail at the bottom right. */
const guideBubble = (w, h, tailX = w - 34) => [
  rect(2, 2, w - 4, h - 22, 16, orange),
  triangle(tailX, h - 18, 12, orange, 180),
];

/** Two chevrons that pulse one after the other. */
const chevrons = (ind, x, y, frames, hex = '#FFFFFF') => [
  layer(ind, 'chevron-1', frames, [triangle(x, y, 9, hex, 90)], {
    o: moving([
      [0, 30],
      [frames / 3, 100],
      [(2 * frames) / 3, 30],
      [frames, 30],
    ]),
  }),
  layer(ind + 1, 'chevron-2', frames, [triangle(x + 14, y, 9, hex, 90)], {
    o: moving([
      [0, 30],
      [frames / 2, 30],
      [(5 * frames) / 6, 100],
      [frames, 30],
    ]),
  }),
];

/** A gentle bob of a whole guide, so the eye finds it. */
const bob = (frames, w, h, lift = 4) =>
  moving([
    [0, [w / 2, h / 2, 0]],
    [frames / 2, [w / 2, h / 2 - lift, 0]],
    [frames, [w / 2, h / 2, 0]],
  ]);

function guideAnimations() {
  const tap = 36;
  const continueRead = animation('continue_read', 167, 200, tap, [
    layer(1, 'hand', tap, lottieHand(83, 92, 1.6), {
      anchor: [83, 120],
      p: moving([
        [0, [83, 120, 0]],
        [10, [83, 128, 0]],
        [18, [83, 120, 0]],
        [tap, [83, 120, 0]],
      ]),
      s: moving([
        [0, [100, 100, 100]],
        [10, [92, 92, 100]],
        [18, [100, 100, 100]],
        [tap, [100, 100, 100]],
      ]),
    }),
    ripple(2, 83, 100, 90, tap, 10),
    ripple(3, 83, 100, 56, tap, 14),
  ]);

  const loop = 45;
  const autoBubble = (name, w, h) =>
    animation(name, w, h, loop, [
      ...chevrons(1, w / 2 + 6, (h - 20) / 2, loop),
      layer(3, 'play', loop, [
        ellipse(w / 2 - 32, (h - 20) / 2, 40, 40, '#FFFFFF'),
        triangle(w / 2 - 30, (h - 20) / 2, 11, orange, 90),
      ]),
      layer(4, 'bubble', loop, guideBubble(w, h), { anchor: [w / 2, h / 2], p: bob(loop, w, h) }),
    ]);

  const press = 48;
  const longPress = animation('auto_read_tips_3', 250, 150, press, [
    layer(1, 'hand', press, lottieHand(190, 56, 1.1), {
      anchor: [190, 80],
      s: moving([
        [0, [100, 100, 100]],
        [8, [92, 92, 100]],
        [40, [92, 92, 100]],
        [press, [100, 100, 100]],
      ]),
    }),
    layer(2, 'hold', press, [ellipse(190, 62, 50, 50, '#FFFFFF')], {
      anchor: [190, 62],
      o: moving([
        [0, 0],
        [8, 45],
        [40, 20],
        [press, 0],
      ]),
      s: moving([
        [0, [40, 40, 100]],
        [40, [130, 130, 100]],
        [press, [130, 130, 100]],
      ]),
    }),
    ...chevrons(3, 96, 65, press),
    layer(5, 'play', press, [ellipse(56, 65, 44, 44, '#FFFFFF'), triangle(58, 65, 12, orange, 90)]),
    layer(6, 'bubble', press, guideBubble(250, 150)),
  ]);

  const dungeon = animation('dungeon_tips', 205, 122, loop, [
    layer(
      1,
      'key',
      loop,
      [
        ellipse(78, 50, 26, 26, '#FFD54A'),
        ellipse(78, 50, 10, 10, orange),
        rect(88, 46, 36, 8, 3, '#FFD54A'),
        rect(112, 54, 6, 10, 2, '#FFD54A'),
        rect(102, 54, 6, 8, 2, '#FFD54A'),
      ],
      {
        anchor: [100, 50],
        p: moving([
          [0, [100, 50, 0]],
          [loop / 2, [100, 46, 0]],
          [loop, [100, 50, 0]],
        ]),
      },
    ),
    layer(2, 'gate', loop, [rect(58, 20, 88, 62, 30, '#8A4B25'), rect(66, 28, 72, 54, 26, '#5B2F18')]),
    // Standing 48 from the right, as the reading page places it, the tail points down at the
    // dungeon icon two places left of the menu button.
    layer(3, 'bubble', loop, guideBubble(205, 122, 106)),
  ]);

  return {
    'assets/images/lottie/continue_read/data.json': continueRead,
    'assets/images/lottie/auto_read_tips/data.json': autoBubble('auto_read_tips', 205, 122),
    'assets/images/book/auto_read_tips_1/data.json': autoBubble('auto_read_tips_1', 250, 150),
    'assets/images/book/auto_read_tips_3/data.json': longPress,
    'assets/images/lottie/dungeon_tips/data.json': dungeon,
  };
}

async function main() {
  for (const [path, data] of Object.entries(guideAnimations())) {
    writeBothLocales(path, `${JSON.stringify(data)}\n`);
  }
  // The words' fonts must be ready before the first drawing.
  const fonts =
    '<p style="font-family:Noto Sans CJK SC;font-weight:700">点击</p><p style="font-family:Noto Sans CJK TC;font-weight:700">點擊</p>';
  await withSvgRenderer(
    async (render) => {
      for (const art of guidePictures()) {
        const w = art.width * scale;
        const h = art.height * scale;
        const how = { type: pictureType(art.path), quality: 0.95 };
        const sc = await render(art.svg, w, h, how);
        writeBothLocales(art.path, sc, art.tw ? await render(art.tw, w, h, how) : sc);
      }
    },
    { fonts },
  );
}

await main();
