// Draws what the detail page's option groups and chapter ends show: the paid tiles'
// backgrounds in both looks and states, the white-rimmed and the disabled energy icons, the
// first-option guide's bubble (words in both scripts) and its finger, the end blocks'
// divider lines, the "更多" arrow and the two sample books' covers. Hand-written SVG encoded as WebP by the system's
// Chromium; run it again after changing a drawing, the output is committed.
import { writeBookCovers } from './art/covers.mjs';
import { pictureType, withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * Applies to the art list only, turning a 312 × 48 tile into 936 × 144; writeBookCovers is not
 * given it.
 */
const scale = 3;
/**
 * Several bodies define a gradient with the id "g". That is unambiguous only while each drawing
 * has its own svg root, so two such bodies cannot be merged without renaming one.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The generic sans-serif is the fallback when the named family is not installed; the words would
 * still appear, but with other letter shapes and widths.
 */
const font = (family) => `font-family="${family}, sans-serif"`;

/**
 * The coordinates are fixed for an 18 × 18 icon, with the bolt spanning 4 to 14 across and 1.5 to
 * 16.5 down, so it is centred on 9, 9. An icon of another size would need a transform around it.
 */
const bolt = (fill, rim = '#fff', width = 0.6) =>
  `<path d="M10.6 1.5 L4 10.2 H8.6 L7.4 16.5 L14 7.6 H9.4 Z" fill="${fill}" stroke="${rim}" stroke-width="${width}" stroke-linejoin="round"/>`;

/** A paid tile's ground: a soft sweep from the left, a coin and sparkles at the right. */
function tileGround(from, to, sparkle, coin) {
  // Later shapes paint over earlier ones, so the translucent coins tint the gradient and the
  // sparkles lie on top. All the decoration sits right of x = 233, leaving the rest of the tile
  // plain. The upper coin reaches y = -4 and is cut off by the picture's edge.
  return svg(
    312,
    48,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect width="312" height="48" rx="8" fill="url(#g)"/>
     <circle cx="288" cy="10" r="14" fill="${coin}" opacity="0.35"/>
     <circle cx="262" cy="40" r="8" fill="${coin}" opacity="0.25"/>
     <path d="M240 8 l2 5 5 2 -5 2 -2 5 -2 -5 -5 -2 5 -2z" fill="${sparkle}" opacity="0.8"/>
     <path d="M300 32 l1.4 3.4 3.4 1.4 -3.4 1.4 -1.4 3.4 -1.4 -3.4 -3.4 -1.4 3.4 -1.4z" fill="${sparkle}" opacity="0.7"/>`,
  );
}

/**
 * Each row is [from, to, sparkle, coin], read by position in the order tileGround takes them. The
 * tone keys become part of the file names. Both tones need all four states, because
 * detailChoiceArt unpacks every one and a missing row would throw.
 */
const tiles = {
  light: {
    enable: ['#FFFFFF', '#FFF1E4', '#FFB65C', '#FFD29A'],
    disable: ['#FAFAFA', '#F1EEEA', '#D8D2CB', '#E4DED8'],
    select: ['#FF7F5B', '#FF9E5E', '#FFF4D6', '#FFD27A'],
    locked: ['#FFFFFF', '#F3F3F1', '#D5D7D5', '#E2E4E2'],
  },
  dark: {
    enable: ['#2F3441', '#3B3550', '#C79BFF', '#8E6BD6'],
    disable: ['#2F3441', '#30333D', '#5B5F6B', '#4A4E59'],
    select: ['#9561DE', '#B07BF0', '#FFF0FF', '#D7B4FF'],
    locked: ['#2F3441', '#2B2F3A', '#4E5361', '#434958'],
  },
};

/** The guide's bubble over the first option group, pointing down at it. */
function guideBubble(dark, text, family) {
  // The same colours that start the select tiles' gradients, written out again here, so a change
  // of theme has to touch both. The bubble's body ends at y = 58 and the pointer begins at 56;
  // that overlap of 2 hides any seam between them.
  const fill = dark ? '#9561DE' : '#FF7F5B';
  return svg(
    233,
    78,
    `<rect x="2" y="2" width="229" height="56" rx="28" fill="${fill}"/>
     <path d="M180 56 L192 74 L200 56 Z" fill="${fill}"/>
     <circle cx="30" cy="30" r="12" fill="#FFFFFF" opacity="0.25"/>
     <path d="M24 30 l4 4 8 -9" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
     <text x="128" y="36" text-anchor="middle" ${font(family)} font-size="16" font-weight="700" fill="#FFFFFF">${text}</text>`,
  );
}

/**
 * Builds a fresh list on each call. An entry gets a tw drawing only when its words differ between
 * the scripts; without one, main gives both locales the same bytes.
 */
export function detailChoiceArt() {
  const art = [
    {
      path: 'assets/images/task/energy_icon_white_border.webp',
      width: 18,
      height: 18,
      svg: svg(
        18,
        18,
        `<defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#FFE680"/><stop offset="1" stop-color="#FFB400"/></radialGradient></defs>
         <circle cx="9" cy="9" r="8.1" fill="url(#g)" stroke="#FFFFFF" stroke-width="1.4"/>${bolt('#FF7A00')}`,
      ),
    },
    {
      path: 'assets/images/task/energy_icon_disable.webp',
      width: 18,
      height: 18,
      svg: svg(18, 18, `<circle cx="9" cy="9" r="8.4" fill="#D9DBDA"/>${bolt('#A9ADAB')}`),
    },
    {
      path: 'assets/images/chat/guide/finger.webp',
      width: 53,
      height: 56,
      svg: svg(
        53,
        56,
        `<circle cx="20" cy="12" r="10" fill="none" stroke="#FFFFFF" stroke-width="2" opacity="0.8"/>
         <path d="M16 12 q0 -5 4 -5 q4 0 4 5 v14 l8 -2 q6 -1 8 4 l3 12 q1 8 -6 12 l-10 3 q-8 2 -12 -5 l-8 -14 q-2 -5 3 -6 l4 2 z"
           fill="#FFE1C7" stroke="#7A4A2B" stroke-width="2" stroke-linejoin="round"/>
         <path d="M24 30 v-4 M32 30 v-5" stroke="#7A4A2B" stroke-width="1.6" stroke-linecap="round"/>`,
      ),
    },
    {
      path: 'assets/images/chat/line_no_bg.webp',
      width: 118,
      height: 2,
      svg: svg(
        118,
        2,
        `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#B2B2B2" stop-opacity="0"/><stop offset="1" stop-color="#B2B2B2"/></linearGradient></defs><rect width="118" height="2" rx="1" fill="url(#g)"/>`,
      ),
    },
    {
      path: 'assets/images/chat/line_no_bg_right.webp',
      width: 118,
      height: 2,
      svg: svg(
        118,
        2,
        `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#B2B2B2"/><stop offset="1" stop-color="#B2B2B2" stop-opacity="0"/></linearGradient></defs><rect width="118" height="2" rx="1" fill="url(#g)"/>`,
      ),
    },
    {
      path: 'assets/images/arrow_right_more_books.webp',
      width: 12,
      height: 16,
      svg: svg(
        12,
        16,
        `<path d="M4 3 L9 8 L4 13" fill="none" stroke="#999999" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    },
  ];
  for (const [tone, states] of Object.entries(tiles)) {
    // The locked row is handled apart from the other states because its picture goes to the
    // userall folder and has no state in its name, for example option_bg_dark.webp beside
    // option_bg_dark_select.webp.
    const [a, b, s, c] = states.locked;
    art.push({
      path: `assets/images/userall/option_bg_${tone}.webp`,
      width: 312,
      height: 48,
      svg: tileGround(a, b, s, c),
    });
    // The states are listed by hand to leave out locked; looping over the keys would also write a
    // locked tile into the task folder.
    for (const state of ['enable', 'disable', 'select']) {
      const [from, to, sparkle, coin] = states[state];
      art.push({
        path: `assets/images/task/option_bg_${tone}_${state}.webp`,
        width: 312,
        height: 48,
        svg: tileGround(from, to, sparkle, coin),
      });
    }
    // One bubble per tone, in two scripts. The nine full-width characters at size 16 take about
    // 144 units, so centred on 128 they run from 56 to 200, clear of the tick's circle, which ends
    // at 42. Longer words grow both ways and would reach it.
    art.push({
      path: `assets/images/chat/guide/option_click_${tone}.webp`,
      width: 233,
      height: 78,
      svg: guideBubble(tone === 'dark', '点击选项，推动剧情', 'Noto Sans CJK SC'),
      tw: guideBubble(tone === 'dark', '點擊選項，推動劇情', 'Noto Sans CJK TC'),
    });
  }
  // Sixteen entries: six fixed icons and lines, then five for each of the two tones.
  return art;
}

// The covers of the stand-in's books for these walks, drawn as the catalogue's are.
const coverBooks = [
  { id: '8201', name: '雨巷茶馆', author: '纸灯', category_list: ['古风'] },
  { id: '8202', name: '山路邮差', author: '纸灯', category_list: ['治愈'] },
];

async function main() {
  // Sample text in the two families and the weight that guideBubble uses. Keep the names and
  // weight in step with it when changing the bubble's lettering.
  const fonts =
    '<p style="font-family:Noto Sans CJK SC;font-weight:700">点击选项</p><p style="font-family:Noto Sans CJK TC;font-weight:700">點擊選項</p>';
  await withSvgRenderer(
    async (render) => {
      for (const art of detailChoiceArt()) {
        const w = art.width * scale;
        const h = art.height * scale;
        const how = { type: pictureType(art.path), quality: 0.95 };
        const sc = await render(art.svg, w, h, how);
        // Only the guide bubbles cost a second render; the other entries pass the first result for
        // both locales.
        writeBothLocales(art.path, sc, art.tw ? await render(art.tw, w, h, how) : sc);
      }
      // The covers reuse the open renderer, so they must be written before the callback returns.
      for (const book of coverBooks) {
        await writeBookCovers(render, book);
      }
    },
    { fonts },
  );
}

await main();
