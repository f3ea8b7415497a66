// Draws the sentence-comment icon under chat lines, the emoji keyboard's two pictures
// (the "no emoji yet" card and the delete key), the report page's check box, the write
// bar's pen, the like hearts, the default avatar and the reply preview's arrow:
// hand-written SVG encoded as WebP by the system's Chromium. It also writes the like's two
// vector animations (the heart's burst and the rising "+1") as Lottie JSON, built from
// shapes. None carries words, so both locales share them. Run it again after changing a
// drawing; the output is committed.
import { animation, ellipse, fill, layer, rect, rgb, still, transform } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const stroke = (c, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// A heart in a 22 box, drawn from two arcs meeting at the point.
const heartPath =
  'M11 19.2s-7.6-4.5-8.9-9.3C1.3 6.6 3.5 3.6 6.6 3.6c1.9 0 3.3 1.1 4.4 2.6 1.1-1.5 2.5-2.6 4.4-2.6 3.1 0 5.3 3 4.5 6.3-1.3 4.8-8.9 9.3-8.9 9.3z';

export const commentArt = [
  {
    // A speech bubble with three dots, white on the pill's dark ground.
    path: 'assets/images/chat/icon_comment.webp',
    width: 12,
    height: 12,
    svg: svg(
      12,
      12,
      `<path d="M2.2 1.3h7.6a1.6 1.6 0 0 1 1.6 1.6v4.6a1.6 1.6 0 0 1-1.6 1.6H5.6L3.2 11V9.1h-1a1.6 1.6 0 0 1-1.6-1.6V2.9a1.6 1.6 0 0 1 1.6-1.6z" fill="#FFFFFF"/>` +
        `<circle cx="3.8" cy="5.2" r="0.8" fill="#3A3A3A"/><circle cx="6" cy="5.2" r="0.8" fill="#3A3A3A"/><circle cx="8.2" cy="5.2" r="0.8" fill="#3A3A3A"/>`,
    ),
  },
  {
    // An empty smiley drawer: a face beside an open box, in the comment inputs' greys.
    path: 'assets/images/comment/icon_no_emoji.webp',
    width: 210,
    height: 148,
    svg: svg(
      210,
      148,
      `<ellipse cx="105" cy="134" rx="78" ry="8" fill="#EEF0F3"/>` +
        `<path d="M40 78h130l-12 52H52z" fill="#F4F5F7" stroke="#C9CDD4" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M40 78l18-18h94l18 18" ${stroke('#C9CDD4', 2)}/>` +
        `<circle cx="105" cy="46" r="30" fill="#FFF6DF" stroke="#F2C86B" stroke-width="2.5"/>` +
        `<circle cx="95" cy="40" r="3" fill="#B98A2E"/><circle cx="115" cy="40" r="3" fill="#B98A2E"/>` +
        `<path d="M93 56q12-7 24 0" ${stroke('#B98A2E', 2.5)}/>` +
        `<path d="M150 22l6-6M160 34h8M144 12V4" ${stroke('#F2C86B', 2)}/>`,
    ),
  },
  {
    // The delete key: a left-pointing key cap with a cross.
    path: 'assets/images/comment/icon_emoji_close.webp',
    width: 44,
    height: 34,
    svg: svg(
      44,
      34,
      `<path d="M14 3h25a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H14L1.5 17z" fill="#FFFFFF" stroke="#C9CDD4" stroke-width="1.5" stroke-linejoin="round"/>` +
        `<path d="M21 11l12 12M33 11L21 23" ${stroke('#6B7280', 2.2)}/>`,
    ),
  },
  {
    // The report page's box, empty: a grey rounded square.
    path: 'assets/images/comment/checkbox_unselect.webp',
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      `<rect x="1.5" y="1.5" width="15" height="15" rx="4" fill="#FFFFFF" stroke="#C9CDD4" stroke-width="1.5"/>`,
    ),
  },
  {
    // The same box ticked: filled in the comments' pink with a white tick.
    path: 'assets/images/comment/checkbox_select.webp',
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      `<rect x="1" y="1" width="16" height="16" rx="4" fill="#FF6F8F"/>` +
        `<path d="M5 9.2l2.8 2.8L13 6.5" ${stroke('#FFFFFF', 2)}/>`,
    ),
  },
  {
    // The write bar's pen, in the bar's grey.
    path: 'assets/images/comment/edit.webp',
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<path d="M2.5 11.5l.6-2.8 6.6-6.6a1.2 1.2 0 0 1 1.7 0l.5.5a1.2 1.2 0 0 1 0 1.7L5.3 10.9z" ${stroke('#A0A0A6', 1.3)}/>` +
        `<path d="M8.6 3.2l2.2 2.2M2.5 12.5h9" ${stroke('#A0A0A6', 1.3)}/>`,
    ),
  },
  {
    // The heart of a liked comment, filled red-orange.
    path: 'assets/images/lottie/comment/like/images/like.webp',
    width: 22,
    height: 22,
    svg: svg(22, 22, `<path d="${heartPath}" fill="#FE543B"/>`),
  },
  {
    // The heart of a comment not liked: the outline in grey.
    path: 'assets/images/lottie/comment/like/images/unlike.webp',
    width: 22,
    height: 22,
    svg: svg(22, 22, `<path d="${heartPath}" ${stroke('#898989', 1.5)}/>`),
  },
  {
    // The avatar of a writer without one: a head and shoulders on a soft grey disc.
    path: 'assets/images/comment_default.webp',
    width: 32,
    height: 32,
    svg: svg(
      32,
      32,
      `<circle cx="16" cy="16" r="16" fill="#E9EBEF"/>` +
        `<circle cx="16" cy="12.5" r="5.5" fill="#C3C8D1"/>` +
        `<path d="M6.5 27.5c1.6-5 5.2-7.5 9.5-7.5s7.9 2.5 9.5 7.5A15.9 15.9 0 0 1 16 32a15.9 15.9 0 0 1-9.5-4.5z" fill="#C3C8D1"/>`,
    ),
  },
  {
    // The reply preview's "see all" arrow, in the link blue.
    path: 'assets/images/comment/arrow_blue_right.webp',
    width: 6,
    height: 10,
    svg: svg(6, 10, `<path d="M1.2 1.2L4.8 5 1.2 8.8" ${stroke('#5A7BD6', 1.4)}/>`),
  },
];

const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, s]) => ({ t, s, i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } })),
});

// The heart as a Lottie path in a 66 box (the 22 drawing at three times), centred on 0.
const heartShape = {
  ty: 'sh',
  nm: 'heart',
  ks: still({
    c: true,
    v: [
      [0, -14.4],
      [25, -8],
      [0, 25.5],
      [-25, -8],
    ],
    i: [
      [-3.3, -4.5],
      [0, -9.5],
      [13, -8.5],
      [0, 11],
    ],
    o: [
      [3.3, -4.5],
      [0, 11],
      [-13, -8.5],
      [0, -9.5],
    ],
  }),
};
const shapeTransform = transform();

/** The like: the heart grows from small past its size and settles, with a ring and sparks. */
function likeAnimation() {
  const frames = 15;
  const heart = layer(
    1,
    'heart',
    frames,
    [
      {
        ty: 'gr',
        nm: 'heart',
        it: [heartShape, fill('#FE543B'), shapeTransform],
      },
    ],
    {
      p: still([33, 33, 0]),
      s: keys([0, [30, 30, 100]], [6, [120, 120, 100]], [10, [92, 92, 100]], [14, [100, 100, 100]]),
    },
  );
  const ring = layer(
    2,
    'ring',
    frames,
    [
      {
        ty: 'gr',
        nm: 'ring',
        it: [
          { ty: 'el', d: 1, s: still([56, 56]), p: still([0, 0]), nm: 'ring' },
          { ty: 'st', c: still(rgb('#FF8A73')), o: still(100), w: still(3), lc: 2, lj: 2, nm: 'stroke' },
          shapeTransform,
        ],
      },
    ],
    {
      p: still([33, 33, 0]),
      s: keys([1, [30, 30, 100]], [12, [118, 118, 100]]),
      o: keys([1, [90]], [12, [0]]),
    },
  );
  // Six sparks flying out from the heart and fading.
  const sparks = Array.from({ length: 6 }, (_, i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    const at = (r) => [33 + Math.cos(angle) * r, 33 + Math.sin(angle) * r, 0];
    return layer(3 + i, `spark ${i + 1}`, frames, [ellipse(0, 0, 5, 5, i % 2 ? '#FFC24B' : '#FE543B')], {
      p: keys([2, at(12)], [13, at(30)]),
      o: keys([2, [100]], [13, [0]]),
    });
  });
  return animation('comment like', 66, 66, frames, [heart, ring, ...sparks]);
}

/** "+1" drawn from bars, rising a little and fading: the like's count going up. */
function addOneAnimation() {
  const frames = 18;
  const colour = '#FE543B';
  const parts = [
    // the plus
    rect(4, 30, 22, 6, 3, colour),
    rect(12, 22, 6, 22, 3, colour),
    // the one: its stem, its flag and its foot
    rect(38, 14, 7, 40, 3, colour),
    rect(31, 16, 12, 6, 3, colour),
  ];
  return animation('comment add one', 60, 69, frames, [
    layer(1, 'plus one', frames, parts, {
      p: keys([0, [0, 12, 0]], [10, [0, 0, 0]], [17, [0, -4, 0]]),
      o: keys([0, [0]], [4, [100]], [12, [100]], [17, [0]]),
    }),
  ]);
}

writeBothLocales('assets/images/lottie/comment/like/like.json', `${JSON.stringify(likeAnimation())}\n`);
writeBothLocales(
  'assets/images/lottie/comment/add_one/add_one.json',
  `${JSON.stringify(addOneAnimation())}\n`,
);

await withSvgRenderer(async (render) => {
  for (const art of commentArt) {
    writeBothLocales(art.path, await render(art.svg, art.width * 3, art.height * 3));
  }
});
