// Draws the pictures and animations of the ranking screens: the leaderboard's icons, the
// star frames by star level (pictures for levels 0 to 2, Lottie animations for 3 to 5), the
// stars, the character placeholder, the heart hall's backdrop, card stand, name plate,
// parchment and arrow, and the fan-ranking entry's banner; and the stand-in's character
// pictures, backgrounds and heart-hall cards (server/static/characters/). Hand-written
// SVG rasterised to WebP by the system's Chromium; no picture carries words, so both
// locales share the bytes. Run it again after changing a drawing; the output is committed.
import { join } from 'node:path';
import { animation, layer, rect, star } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

// Drawn at three times the design size, as a phone's screen shows them.
const scale = 3;
/**
 * The body goes in unchanged, in design units. There is no width or height, so the pixel size is
 * the one given to render. hallCard strips this wrapper again by pattern, so the result has to
 * start with the opening tag and end with the closing one.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The path starts at the bottom tip, climbs the left side to the notch and comes back down the
 * right. The heart is s wide, with the notch at cy - 0.3s and the tip at cy + 0.35s, so (cx, cy)
 * is not its exact middle. heartPath(8, 8.6, 14) spans x 1 to 15, with the notch at y 4.4 and the
 * tip at 13.5.
 */
const heartPath = (cx, cy, s) =>
  `M${cx} ${cy + s * 0.35} C${cx - s * 0.1} ${cy + s * 0.25} ${cx - s * 0.5} ${cy} ${cx - s * 0.5} ${cy - s * 0.2}
   C${cx - s * 0.5} ${cy - s * 0.45} ${cx - s * 0.2} ${cy - s * 0.55} ${cx} ${cy - s * 0.3}
   C${cx + s * 0.2} ${cy - s * 0.55} ${cx + s * 0.5} ${cy - s * 0.45} ${cx + s * 0.5} ${cy - s * 0.2}
   C${cx + s * 0.5} ${cy} ${cx + s * 0.1} ${cy + s * 0.25} ${cx} ${cy + s * 0.35} Z`;
/**
 * Gives a polygon's points attribute with two vertices per tip, clockwise from the top. With
 * points = 4 the same code makes the four-pointed sparkles. starPoints(5, 5.3, 4.8, 2.1) begins
 * "5.00,0.50 6.23,3.60": a tip straight above the centre, then the first notch 36 degrees on.
 */
const starPoints = (cx, cy, outer, inner, points = 5) =>
  Array.from({ length: points * 2 }, (_, i) => {
    // Even vertices are tips and odd ones notches. The vertex count is even, so the last one is a
    // notch and the outline closes cleanly on the first tip.
    const r = i % 2 === 0 ? outer : inner;
    // SVG's y axis points down, so taking off a quarter turn puts vertex 0 at the top; without it
    // the star would lie on its side.
    const a = (Math.PI * i) / points - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

// ---- icons -----------------------------------------------------------------------------

const icons = [
  {
    path: 'assets/images/home/icon_instructions.webp',
    w: 20,
    h: 20,
    body: `<circle cx="10" cy="10" r="8.2" fill="none" stroke="#9A9A9A" stroke-width="1.5"/>
      <circle cx="10" cy="6.2" r="1.2" fill="#9A9A9A"/><rect x="9.1" y="8.6" width="1.8" height="6.2" rx="0.9" fill="#9A9A9A"/>`,
  },
  {
    path: 'assets/images/home/icon_love.webp',
    w: 16,
    h: 16,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9CC2"/><stop offset="1" stop-color="#FF5C93"/></linearGradient></defs>
      <path d="${heartPath(8, 8.6, 14)}" fill="url(#g)"/><ellipse cx="5.4" cy="6" rx="1.5" ry="1" fill="#fff" fill-opacity="0.6"/>`,
  },
  {
    path: 'assets/images/confession/icon_love.webp',
    w: 13,
    h: 13,
    body: `<path d="${heartPath(6.5, 7, 11.5)}" fill="#FFFFFF"/>`,
  },
  {
    path: 'assets/images/icon_dialog_close.webp',
    w: 30,
    h: 30,
    body: `<circle cx="15" cy="15" r="13.5" fill="#000" fill-opacity="0.15" stroke="#FFFFFF" stroke-width="1.6"/>
      <path d="M10 10 L20 20 M20 10 L10 20" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    path: 'assets/images/character_collection/icon_star_lv.webp',
    w: 10,
    h: 10,
    body: `<polygon points="${starPoints(5, 5.3, 4.8, 2.1)}" fill="#FFD54A" stroke="#F0A81C" stroke-width="0.5" stroke-linejoin="round"/>`,
  },
  {
    path: 'assets/images/character_collection/icon_star_lv_half.webp',
    w: 10,
    h: 10,
    body: `<defs><clipPath id="l"><rect x="0" y="0" width="5" height="10"/></clipPath></defs>
      <polygon points="${starPoints(5, 5.3, 4.8, 2.1)}" fill="#FFFFFF" fill-opacity="0.45" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="0.5"/>
      <polygon points="${starPoints(5, 5.3, 4.8, 2.1)}" fill="#FFD54A" clip-path="url(#l)"/>`,
  },
  {
    path: 'assets/images/character_collection/character_placeholder.webp',
    w: 82,
    h: 123,
    body: `<rect width="82" height="123" rx="3" fill="#F1ECF7"/>
      <circle cx="41" cy="48" r="16" fill="#DCD2EA"/>
      <path d="M13 123 C13 92 26 76 41 76 C56 76 69 92 69 123 Z" fill="#DCD2EA"/>`,
  },
];

// ---- star frames -----------------------------------------------------------------------

/** A picture frame of 86 × 125 around an 82 × 123 opening, in the level's metal. */
function frame(outer, inner, gems) {
  // Without gems this has to be an empty string, or the word "undefined" would land in the SVG.
  // Each sparkle has radius 5 and sits 5 units from both edges, so its tips just reach the
  // picture's border: 5 - 5 = 0, 81 + 5 = 86, 120 + 5 = 125.
  const corners = gems
    ? [
        [5, 5],
        [81, 5],
        [5, 120],
        [81, 120],
      ]
        .map(
          ([x, y]) =>
            `<polygon points="${starPoints(x, y, 5, 2.2, 4)}" fill="${gems}" stroke="#fff" stroke-width="0.5"/>`,
        )
        .join('')
    : '';
  // One path holds two rounded rectangles, and the even-odd rule turns the inner one into a hole
  // from 2.5 to 83.5 across and 2.5 to 122.5 down. Both run clockwise, so the default fill rule
  // would paint the opening over. The gradient goes outer, inner, outer along the diagonal, which
  // gives the metal its shine.
  return svg(
    86,
    125,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${outer}"/><stop offset="0.5" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></linearGradient></defs>
     <path fill-rule="evenodd" fill="url(#m)" d="M3 0 H83 Q86 0 86 3 V122 Q86 125 83 125 H3 Q0 125 0 122 V3 Q0 0 3 0 Z M5 2.5 H81 Q83.5 2.5 83.5 5 V120 Q83.5 122.5 81 122.5 H5 Q2.5 122.5 2.5 120 V5 Q2.5 2.5 5 2.5 Z"/>
     ${corners}`,
  );
}

/**
 * The file numbers run one ahead of the star levels named in the header: star_1 to star_3 are
 * levels 0 to 2, and the animations star_4 to star_6 are levels 3 to 5. These entries hold
 * complete SVG documents, unlike icons and hallPictures, which hold only a body.
 */
const framePictures = [
  { path: 'assets/images/confession/lottie/star_1.webp', svg: frame('#C9CED8', '#F4F6FA') },
  { path: 'assets/images/confession/lottie/star_2.webp', svg: frame('#E3A857', '#FFE9B8') },
  { path: 'assets/images/confession/lottie/star_3.webp', svg: frame('#D88B2E', '#FFF1C4', '#FFB2CF') },
];

/**
 * Length in frames, shared by the animation and its layers. twinkle needs 20 frames after its
 * start, so a shorter length also calls for a smaller limit on the start times in frameAnimation.
 */
const frameLength = 60;
/**
 * Returns its argument as it is, so star gets its colour as the same kind of hex string that rect
 * gets.
 */
const hex = (s) => s;
/** Opacity that twinkles once, starting at `from`. */
const twinkle = (from) => ({
  a: 1,
  k: [
    { t: 0, s: [35], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
    { t: from, s: [35], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
    { t: from + 10, s: [100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
    { t: from + 20, s: [35] },
  ],
});

/**
 * A moving frame: the border in the level's colours with a sheen sliding down it, and
 * stars at the corners that twinkle in turn; higher levels have more stars.
 */
function frameAnimation(name, border, glow, starColour, extra) {
  // The same 86 by 125 as the still frames, so a picture and an animation fill the same space.
  const w = 86;
  const h = 125;
  // The side bars run the full height and overlap the top and bottom bars at the corners. All four
  // share one colour, so the overlap leaves no visible seam.
  const edges = (c) => [
    rect(0, 0, w, 3, 1.5, c),
    rect(0, h - 3, w, 3, 1.5, c),
    rect(0, 0, 3, h, 1.5, c),
    rect(w - 3, 0, 3, h, 1.5, c),
  ];
  // Two strips 26 high slide down the side bars. They start at -26, wholly above the picture, and
  // end at 125, wholly below it, so the jump back when the animation loops is never seen. The last
  // key is on frame 59 because frames count from 0.
  const sheen = layer(
    2,
    'sheen',
    frameLength,
    [rect(0, 0, 3, 26, 1.5, glow), rect(w - 3, 0, 3, 26, 1.5, glow)],
    {
      p: {
        a: 1,
        k: [
          { t: 0, s: [0, -26, 0], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
          { t: frameLength - 1, s: [0, h, 0] },
        ],
      },
    },
  );
  // The four corners come first and the extra spots after them, so the corner stars keep the same
  // timing in each animation. The totals are 4, 6 and 8 stars.
  const spots = [[6, 6], [80, 6], [6, 119], [80, 119], ...extra];
  // Indexes 1 and 2 belong to the border and the sheen, so stars count from 3. Starts are 9 frames
  // apart and wrap at 40: 0, 9, 18, 27, 36, then 5, 14, 23. A start is therefore at most 39, and
  // its twinkle ends by frame 59, inside the loop.
  const stars = spots.map(([x, y], i) =>
    layer(3 + i, `star${i}`, frameLength, [star(x, y, 5, 6, 2.6, hex(starColour))], {
      anchor: [x, y],
      o: twinkle((i * 9) % 40),
    }),
  );
  // Lottie paints earlier layers over later ones, so the stars lie on the sheen and the sheen on
  // the border. Putting the border first would hide the sheen.
  return animation(name, w, h, frameLength, [
    ...stars,
    sheen,
    layer(1, 'border', frameLength, edges(border)),
  ]);
}

/**
 * Pairs of output path and finished Lottie data, built as the module loads. The extra spots are
 * the middles of the top and bottom edges for star_5 (43 is half of 86), with the middles of the
 * two sides added for star_6.
 */
const frameAnimations = [
  [
    'assets/images/confession/lottie/star_4/data.json',
    frameAnimation('star_4', '#F2B24C', '#FFF6D8', '#FFE38A', []),
  ],
  [
    'assets/images/confession/lottie/star_5/data.json',
    frameAnimation('star_5', '#F08BB0', '#FFE4EE', '#FFF3A6', [
      [43, 4],
      [43, 121],
    ]),
  ],
  [
    'assets/images/confession/lottie/star_6/data.json',
    frameAnimation('star_6', '#B07CF0', '#F3E8FF', '#FFE38A', [
      [43, 4],
      [43, 121],
      [4, 62],
      [82, 62],
    ]),
  ],
];

// ---- heart hall and entry --------------------------------------------------------------

const hallPictures = [
  {
    path: 'assets/images/dabang_new/heart_hall_bg.webp',
    w: 360,
    h: 780,
    body: `<defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD9E4"/><stop offset="0.55" stop-color="#FCE8DA"/><stop offset="1" stop-color="#F7E1C8"/></linearGradient>
        <radialGradient id="glow" cx="0.5" cy="0.12" r="0.6"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.85"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
      </defs>
      <rect width="360" height="780" fill="url(#sky)"/>
      ${Array.from({ length: 9 }, (_, i) => `<path d="M180 60 L${-60 + i * 60} 780 L${-30 + i * 60} 780 Z" fill="#FFFFFF" fill-opacity="0.12"/>`).join('')}
      <rect width="360" height="780" fill="url(#glow)"/>
      ${[
        [40, 120, 16],
        [318, 90, 12],
        [300, 300, 18],
        [26, 420, 12],
        [330, 560, 14],
        [60, 690, 18],
      ]
        .map(([x, y, s]) => `<path d="${heartPath(x, y, s)}" fill="#FF8FB5" fill-opacity="0.35"/>`)
        .join('')}
      ${[
        [90, 60],
        [270, 180],
        [150, 380],
        [210, 640],
      ]
        .map(([x, y]) => `<polygon points="${starPoints(x, y, 5, 2, 4)}" fill="#FFFFFF" fill-opacity="0.8"/>`)
        .join('')}`,
  },
  {
    path: 'assets/images/dabang_new/heart_hall_ch.webp',
    w: 191,
    h: 296,
    body: `<defs><linearGradient id="arch" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4E0"/><stop offset="1" stop-color="#F3C99B"/></linearGradient></defs>
      <path d="M12 296 V90 Q12 14 95.5 14 Q179 14 179 90 V296 Z" fill="url(#arch)" stroke="#D9A066" stroke-width="3"/>
      <path d="M22 296 V94 Q22 26 95.5 26 Q169 26 169 94 V296" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="1.5"/>
      <path d="${heartPath(95.5, 14, 20)}" fill="#FF7FA8" stroke="#fff" stroke-width="1.2"/>
      <rect x="4" y="280" width="183" height="16" rx="4" fill="#D9A066"/>
      <rect x="10" y="283" width="171" height="4" rx="2" fill="#FFE2B8"/>`,
  },
  {
    path: 'assets/images/dabang_new/heart_hall_name.webp',
    w: 142,
    h: 48,
    body: `<path d="M4 10 H128 L138 24 L128 38 H4 L10 24 Z" fill="#F9D9A6" stroke="#C98A47" stroke-width="1.5" stroke-linejoin="round"/>
      <path d="M10 14 H124 L131 24 L124 34 H10" fill="none" stroke="#FFF5E2" stroke-width="1"/>
      <path d="${heartPath(126, 24, 8)}" fill="#FF7FA8"/>`,
  },
  {
    path: 'assets/images/dabang_new/heart_hall_content.webp',
    w: 131,
    h: 178,
    body: `<rect x="1" y="1" width="129" height="176" rx="8" fill="#FFF7EA" fill-opacity="0.92" stroke="#E2B47E" stroke-width="1.5"/>
      <rect x="4" y="4" width="123" height="170" rx="6" fill="none" stroke="#F4D7B0" stroke-width="1" stroke-dasharray="3 2"/>`,
  },
  {
    path: 'assets/images/dabang_new/heart_hall_arrow.webp',
    w: 131,
    h: 14,
    body: `<path d="M6 7 H112" stroke="#C98A47" stroke-width="1.2" stroke-linecap="round"/>
      <path d="M110 3 L118 7 L110 11" fill="none" stroke="#C98A47" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="6" cy="7" r="2" fill="#FF8FB5"/>`,
  },
  {
    path: 'assets/images/dabang_new/entry_tip.webp',
    w: 360,
    h: 32,
    body: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8DB3"/><stop offset="1" stop-color="#FFC36E"/></linearGradient></defs>
      <rect x="10" y="2" width="340" height="28" rx="14" fill="url(#b)"/>
      <path d="M30 9 H42 V14 Q42 20 36 20 Q30 20 30 14 Z M34 20 H38 V24 H41 V26 H31 V24 H34 Z" fill="#FFF6D8"/>
      <path d="M30 11 H27 Q27 16 31 16 M42 11 H45 Q45 16 41 16" fill="none" stroke="#FFF6D8" stroke-width="1.4"/>
      ${[70, 130, 190, 250].map((x, i) => `<path d="${heartPath(x, 16, 9 + (i % 2) * 3)}" fill="#FFFFFF" fill-opacity="${0.5 + (i % 2) * 0.3}"/>`).join('')}
      <path d="M322 10 L330 16 L322 22" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
];

// ---- the stand-in's characters ---------------------------------------------------------

const hairColours = [
  '#2B2330',
  '#5B3A29',
  '#A9703E',
  '#1F2A44',
  '#7A4F8C',
  '#D9B26A',
  '#3C2A21',
  '#8C3B3B',
  '#233A35',
  '#4B4B58',
  '#B5835A',
  '#2E2A5C',
];
/**
 * figure steps through this list five at a time, which reaches all twelve entries because 5 and 12
 * share no factor. A length divisible by 5 would break that: with 15 colours only three would ever
 * be used.
 */
const clothColours = [
  '#6C8EBF',
  '#E58FA7',
  '#7FB38F',
  '#D8A25E',
  '#9D86C9',
  '#5FA8B8',
  '#C46A6A',
  '#8E9AAF',
  '#E4B363',
  '#6A9B7F',
  '#B784A7',
  '#4F6D9A',
];
/**
 * Three tones, picked by n % 3, the same remainder that decides hair length in figure. The first
 * tone therefore always comes with short hair; a different number of tones would undo that
 * pairing.
 */
const skin = ['#FFE1CC', '#F8D3B8', '#FBDCC6'];

/** A character's half-length figure on a clear ground, over the row's background. */
function figure(n, w = 82, h = 123) {
  // n has to be a whole number from 0 up, since a negative one would find no colour. For n = 5 the
  // hair is entry 5, the clothes entry 25 % 12 = 1, the skin entry 2, and the hair is long. Looks
  // repeat after twelve: figure(13) has the colours and hair of figure(1).
  const hair = hairColours[n % hairColours.length];
  const cloth = clothColours[(n * 5) % clothColours.length];
  const face = skin[n % skin.length];
  const longHair = n % 3 !== 0;
  const cx = w / 2;
  // The drawing is laid out for a width of 82, and k scales both directions alike, so the face
  // keeps its shape. At 153 wide k is about 1.87, which takes 123 to about 229.5 and so fits the
  // card's 230. The clothes end at h itself, so rounding leaves no gap at the bottom.
  const k = w / 82;
  const headY = 50 * k;
  // Long hair is a separate shape because it has to be painted before the clothes and face; the
  // fringe is drawn after the face.
  const back = longHair
    ? `<path d="M${cx - 22 * k} ${headY - 4 * k} Q${cx - 26 * k} ${headY + 40 * k} ${cx - 18 * k} ${headY + 52 * k} H${cx + 18 * k} Q${cx + 26 * k} ${headY + 40 * k} ${cx + 22 * k} ${headY - 4 * k} Z" fill="${hair}"/>`
    : '';
  // Later shapes cover earlier ones: back hair, clothes, collar, neck, face, fringe, then eyes,
  // cheeks and mouth. The neck comes before the face so that the chin hides its top end. No ground
  // is drawn, so the rest stays transparent.
  return svg(
    w,
    h,
    `${back}
     <path d="M${cx - 34 * k} ${h} C${cx - 34 * k} ${headY + 44 * k} ${cx - 18 * k} ${headY + 34 * k} ${cx} ${headY + 34 * k} C${cx + 18 * k} ${headY + 34 * k} ${cx + 34 * k} ${headY + 44 * k} ${cx + 34 * k} ${h} Z" fill="${cloth}"/>
     <path d="M${cx - 8 * k} ${headY + 34 * k} L${cx} ${headY + 46 * k} L${cx + 8 * k} ${headY + 34 * k} Z" fill="#FFFFFF" fill-opacity="0.85"/>
     <rect x="${cx - 6 * k}" y="${headY + 16 * k}" width="${12 * k}" height="${20 * k}" rx="${5 * k}" fill="${face}"/>
     <ellipse cx="${cx}" cy="${headY}" rx="${18 * k}" ry="${21 * k}" fill="${face}"/>
     <path d="M${cx - 20 * k} ${headY - 2 * k} Q${cx - 20 * k} ${headY - 26 * k} ${cx} ${headY - 25 * k} Q${cx + 21 * k} ${headY - 26 * k} ${cx + 20 * k} ${headY + 2 * k} Q${cx + 8 * k} ${headY - 14 * k} ${cx - 6 * k} ${headY - 12 * k} Q${cx - 14 * k} ${headY - 8 * k} ${cx - 20 * k} ${headY - 2 * k} Z" fill="${hair}"/>
     <ellipse cx="${cx - 7 * k}" cy="${headY + 3 * k}" rx="${2.2 * k}" ry="${2.8 * k}" fill="#3A2A2A"/>
     <ellipse cx="${cx + 7 * k}" cy="${headY + 3 * k}" rx="${2.2 * k}" ry="${2.8 * k}" fill="#3A2A2A"/>
     <ellipse cx="${cx - 11 * k}" cy="${headY + 9 * k}" rx="${3 * k}" ry="${1.6 * k}" fill="#FF9DAE" fill-opacity="0.55"/>
     <ellipse cx="${cx + 11 * k}" cy="${headY + 9 * k}" rx="${3 * k}" ry="${1.6 * k}" fill="#FF9DAE" fill-opacity="0.55"/>
     <path d="M${cx - 3 * k} ${headY + 11 * k} Q${cx} ${headY + 13.5 * k} ${cx + 3 * k} ${headY + 11 * k}" stroke="#B5605A" stroke-width="${1.2 * k}" fill="none" stroke-linecap="round"/>`,
  );
}

const backgroundTints = [
  ['#FDE2EC', '#F7B9CF'],
  ['#E2ECFD', '#B8CCF5'],
  ['#E6F6E9', '#B9E0C2'],
  ['#FFF1DC', '#F5D09B'],
];
/**
 * The number n only shifts the circles sideways, by n * 7 % 5: 2, 4, 1 and 3 for n = 1 to 4, so no
 * two backgrounds match in layout. Even at the largest shift of 4 the circles stay inside the 82
 * units, the furthest reaching 62 + 4 + 11 = 77.
 */
function background([top, bottom], n) {
  return svg(
    82,
    123,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="82" height="123" fill="url(#g)"/>
     ${[
       [14, 18, 9],
       [66, 30, 6],
       [20, 96, 7],
       [62, 88, 11],
       [44, 12, 4],
     ]
       .map(
         ([x, y, r], i) =>
           `<circle cx="${x + ((n * 7) % 5)}" cy="${y}" r="${r}" fill="#FFFFFF" fill-opacity="${0.25 + (i % 3) * 0.1}"/>`,
       )
       .join('')}`,
  );
}

/** A heart-hall card: the figure over a soft ground of its own. */
function hallCard(n) {
  // Cards 1 to 3 take pairs 1 to 3 here, while main gives background n the pair n - 1, so hall_1
  // shares its tint with bg_2.
  const [top, bottom] = backgroundTints[n % backgroundTints.length];
  // Cards 1 to 3 show figures 5, 9 and 13, which look like ch_6, ch_10 and ch_2. The pattern cuts
  // off the outer svg tags, leaving bare shapes to place in the card's own document; the g flag is
  // needed to remove both ends.
  const body = figure(n * 4 + 1, 153, 230).replace(/^<svg[^>]*>|<\/svg>$/g, '');
  // The ground has to come before the figure or it would cover it. figure defines no ids, so the
  // gradient's id "g" stays unique in the joined document.
  return svg(
    153,
    230,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
     <rect width="153" height="230" fill="url(#g)"/>${body}`,
  );
}

async function main() {
  // The animations are plain JSON and need no browser, so they are written before the renderer
  // starts.
  for (const [path, data] of frameAnimations) writeBothLocales(path, `${JSON.stringify(data)}\n`);
  await withSvgRenderer(async (render) => {
    // Both lists share the w, h and body shape and get their svg wrapper here. An entry of 360 by
    // 32 comes out at 1080 by 96 pixels.
    for (const art of [...icons, ...hallPictures]) {
      writeBothLocales(art.path, await render(svg(art.w, art.h, art.body), art.w * scale, art.h * scale));
    }
    // The size is repeated by hand and has to match the viewBox in frame, or the proportions would
    // be off.
    for (const art of framePictures)
      writeBothLocales(art.path, await render(art.svg, 86 * scale, 125 * scale));
    const out = join('server', 'static', 'characters');
    // File names count from 1 and figures from 0, so ch_12 is figure(11). Going past 12 would only
    // repeat earlier looks.
    for (let n = 1; n <= 12; n++)
      writeArt(join(out, `ch_${n}.webp`), await render(figure(n - 1), 82 * scale, 123 * scale));
    // The limit is tied to backgroundTints: a fifth round would find no pair, and unpacking it in
    // background would throw.
    for (let n = 1; n <= 4; n++) {
      writeArt(
        join(out, `bg_${n}.webp`),
        await render(background(backgroundTints[n - 1], n), 82 * scale, 123 * scale),
      );
    }
    for (let n = 1; n <= 3; n++)
      writeArt(join(out, `hall_${n}.webp`), await render(hallCard(n), 153 * scale, 230 * scale));
  });
}

// Top-level await makes a failed render end the run with an error; files written before it stay on
// disk.
await main();
