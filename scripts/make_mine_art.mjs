// Draws the mine tab's art, the card wallet's and the card album's: the menu icons, the
// message icon, the VIP mark, the arrows and back icons, the album's page and empty view,
// the go-draw and go-dating buttons; and, for the API stand-in's sample profile and album
// under server/static/mine/, a picture background, a Lottie background, an avatar, a frame,
// a title, card faces and the author benefits picture. Hand-written SVG rasterised by the
// system's Chromium as WebP, each with a traditional-Chinese copy where it carries words;
// the background animation is Lottie JSON of simple shapes. One command,
// `npm run gen:mine-art`; output committed.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { animation, ellipse, layer, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';

/**
 * Pixels per unit for the app's own pictures, so a 26 × 26 menu icon becomes 78 × 78. The sample
 * files further down use a factor of 2 instead and are not affected by this value.
 */
const scale = 3;
/**
 * A complete attribute, ready to drop into a text tag. The family names with spaces are in single
 * quotes because the attribute itself uses double quotes. Both scripts use this same list, with
 * the simplified family asked for first.
 */
const font = "font-family=\"'Noto Sans CJK SC','Noto Sans CJK TC',sans-serif\"";
/**
 * Only a viewBox is set, so the numbers in the drawings are units and not pixels; the render calls
 * choose the pixel size from the same width and height times a factor.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * The two alignment attributes make (x, y) the middle of the text and not its baseline start. The
 * button of 157 × 48 therefore places its label at (78.5, 24), its exact centre, and a longer
 * label grows equally to both sides. The text goes in unescaped, so a character such as & or <
 * would break the markup.
 */
const words = (x, y, size, text, fill = '#fff', weight = 700) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" dominant-baseline="central" ${font}>${text}</text>`;

const pink = '#FF7BA9';
/**
 * Shared by the divider line, the star of the empty album view and the tip of the avatar frame, so
 * a change here recolours pictures in both lists below.
 */
const gold = '#F3C35B';

/** A rounded 26-square tile in a soft gradient holding the icon's strokes. */
function menuIcon(id, from, to, body) {
  // The id is used twice, to name the gradient and to refer to it from the tile's fill, so passing
  // one value keeps the pair matched. The tile runs from 1 to 25 and leaves a margin of one unit
  // on each side. Body is placed after the tile because later SVG elements paint over earlier
  // ones; put first, the strokes would be hidden.
  return svg(
    26,
    26,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="1" y="1" width="24" height="24" rx="8" fill="url(#${id})"/>${body}`,
  );
}

/**
 * Attributes for line work, spliced into each outlined shape of the menu icons. The fill is none,
 * so a closed shape such as the clock's circle lets the tile show through; the small dots and the
 * card's star set their own white fill and do not use this.
 */
const stroke = 'fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';

/** [path, width, height, simplified svg, traditional svg or null]. */
function appArt() {
  // The fourth element takes one of two forms. A picture without words gives finished svg text; a
  // picture with words gives a function that is called with 'sc' or 'tc' and returns the drawing
  // for that script. The render loop tells them apart by typeof, so a new worded picture needs the
  // function form to get its own traditional copy. In both worded entries, any argument other than
  // 'sc' yields the traditional words.
  return [
    [
      'assets/images/mine/icon_read_history.webp',
      26,
      26,
      menuIcon(
        'h',
        '#7FB8FF',
        '#4C7DFF',
        `<circle cx="13" cy="13" r="6.8" ${stroke}/><path d="M13 9.3 V13 L15.6 14.8" ${stroke}/>`,
      ),
    ],
    [
      'assets/images/mine/icon_feed_back.webp',
      26,
      26,
      menuIcon(
        'f',
        '#7DE0B5',
        '#2DB783',
        `<path d="M7 8.5 Q7 7 8.5 7 H17.5 Q19 7 19 8.5 V15 Q19 16.5 17.5 16.5 H12 L9 19 V16.5 H8.5 Q7 16.5 7 15 Z" ${stroke}/><circle cx="10.5" cy="11.8" r="0.9" fill="#fff"/><circle cx="13" cy="11.8" r="0.9" fill="#fff"/><circle cx="15.5" cy="11.8" r="0.9" fill="#fff"/>`,
      ),
    ],
    [
      'assets/images/mine/icon_setting.webp',
      26,
      26,
      menuIcon(
        's',
        '#B7A4FF',
        '#7A63F0',
        `<circle cx="13" cy="13" r="2.6" ${stroke}/><path d="M13 6.5 V8.4 M13 17.6 V19.5 M6.5 13 H8.4 M17.6 13 H19.5 M8.4 8.4 L9.7 9.7 M16.3 16.3 L17.6 17.6 M8.4 17.6 L9.7 16.3 M16.3 9.7 L17.6 8.4" ${stroke}/>`,
      ),
    ],
    [
      'assets/images/mine/icon_card_list.webp',
      26,
      26,
      menuIcon(
        'w',
        '#FFC37A',
        '#FF8B3D',
        `<rect x="6.5" y="8.5" width="13" height="10" rx="2" ${stroke}/><path d="M6.5 11.5 H19.5" ${stroke}/><path d="M9 8.5 L15.5 6 L17 8.5" ${stroke}/><circle cx="16.3" cy="15" r="1" fill="#fff"/>`,
      ),
    ],
    [
      'assets/images/mine/icon_my_cards.webp',
      26,
      26,
      menuIcon(
        'c',
        '#FFA0C4',
        '#F0568F',
        `<rect x="9.5" y="6.5" width="9" height="12.5" rx="1.6" ${stroke}/><path d="M7.5 9 V18.4 Q7.5 20 9.1 20 H15" ${stroke}/><path d="M14 10.2 L14.9 12 L16.8 12.2 L15.4 13.5 L15.8 15.4 L14 14.4 L12.2 15.4 L12.6 13.5 L11.2 12.2 L13.1 12 Z" fill="#fff"/>`,
      ),
    ],
    [
      'assets/images/mine/mine_messgae.webp',
      30,
      30,
      svg(
        30,
        30,
        `<path d="M15 5 Q21.5 5 21.5 12 V17 L24 20.5 H6 L8.5 17 V12 Q8.5 5 15 5 Z" fill="#fff" fill-opacity="0.9" stroke="#333" stroke-width="1.8" stroke-linejoin="round"/><path d="M12.3 22.5 Q15 25.5 17.7 22.5" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>`,
      ),
    ],
    [
      'assets/images/mine/icon_mine_arrow.webp',
      16,
      16,
      svg(
        16,
        16,
        `<path d="M6 3.5 L10.5 8 L6 12.5" fill="none" stroke="#B0B0B0" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ],
    [
      'assets/images/mine/icon_top_back.webp',
      28,
      28,
      svg(
        28,
        28,
        `<circle cx="14" cy="14" r="13" fill="#000" fill-opacity="0.3"/><path d="M16.5 8.5 L11 14 L16.5 19.5" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ],
    [
      'assets/images/mine/icon_left_arrow.webp',
      20,
      20,
      svg(
        20,
        20,
        `<circle cx="10" cy="10" r="9.5" fill="#fff" fill-opacity="0.18"/><path d="M12 5.5 L7.5 10 L12 14.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ],
    [
      'assets/images/mine/icon_right_arrow.webp',
      20,
      20,
      svg(
        20,
        20,
        `<circle cx="10" cy="10" r="9.5" fill="#fff" fill-opacity="0.18"/><path d="M8 5.5 L12.5 10 L8 14.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ],
    [
      'assets/images/subscribe/subscribe_vip_icon.webp',
      20,
      19,
      svg(
        20,
        19,
        `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#F0A21C"/></linearGradient></defs><path d="M2 6 L6.5 9.5 L10 3 L13.5 9.5 L18 6 L16.2 15.5 H3.8 Z" fill="url(#v)" stroke="#C97A00" stroke-width="0.8" stroke-linejoin="round"/><rect x="3.8" y="16" width="12.4" height="2" rx="1" fill="#E39200"/>`,
      ),
    ],
    [
      'assets/images/guoqing/icon_card_detail_line.webp',
      195,
      8,
      svg(
        195,
        8,
        `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${gold}" stop-opacity="0"/><stop offset="0.25" stop-color="${gold}"/><stop offset="1" stop-color="${gold}" stop-opacity="0"/></linearGradient></defs><rect x="0" y="3.4" width="195" height="1.2" fill="url(#l)"/><path d="M44 4 L48 0.5 L52 4 L48 7.5 Z" fill="${gold}"/>`,
      ),
    ],
    [
      'assets/images/guoqing/all_cards_page_bg.webp',
      360,
      780,
      svg(
        360,
        780,
        `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B1E4F"/><stop offset="0.55" stop-color="#181233"/><stop offset="1" stop-color="#0E0B1F"/></linearGradient><radialGradient id="g" cx="0.5" cy="0.15" r="0.6"><stop offset="0" stop-color="#8D6BFF" stop-opacity="0.45"/><stop offset="1" stop-color="#8D6BFF" stop-opacity="0"/></radialGradient></defs>
        <rect width="360" height="780" fill="url(#b)"/><rect width="360" height="780" fill="url(#g)"/>
        ${[
          [40, 90, 1.4],
          [300, 60, 1.1],
          [250, 180, 0.9],
          [80, 260, 1.2],
          [330, 330, 1],
          [20, 480, 1.3],
          [200, 560, 0.8],
          [310, 690, 1.2],
          [120, 720, 0.9],
        ]
          .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFF3C9" fill-opacity="0.8"/>`)
          .join('')}`,
      ),
    ],
    [
      'assets/images/guoqing/icon_back.webp',
      46,
      31,
      svg(
        46,
        31,
        `<path d="M0 0 H34 Q46 0 46 15.5 Q46 31 34 31 H0 Z" fill="#fff" fill-opacity="0.14"/><path d="M24 8.5 L17 15.5 L24 22.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ],
    [
      'assets/images/guoqing/icon_my_cards_empty.webp',
      78,
      72,
      svg(
        78,
        72,
        `<ellipse cx="39" cy="66" rx="26" ry="4" fill="#000" fill-opacity="0.25"/>
        <rect x="14" y="12" width="30" height="44" rx="4" transform="rotate(-12 29 34)" fill="#3C2F6B" stroke="#8D7BD6" stroke-width="1.5"/>
        <rect x="34" y="10" width="30" height="44" rx="4" transform="rotate(10 49 32)" fill="#4B3A86" stroke="#B9A8FF" stroke-width="1.5"/>
        <path d="M49 24 L51.5 29 L57 29.6 L53 33.2 L54.2 38.6 L49 35.8 L43.8 38.6 L45 33.2 L41 29.6 L46.5 29 Z" fill="${gold}" transform="rotate(10 49 32)"/>`,
      ),
    ],
    [
      'assets/images/guoqing/main/quchou.webp',
      157,
      48,
      (v) =>
        svg(
          157,
          48,
          `<defs><linearGradient id="q" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF9FC4"/><stop offset="1" stop-color="#A98BFF"/></linearGradient></defs><rect x="1" y="1" width="155" height="46" rx="23" fill="url(#q)" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/>${words(78.5, 24, 19, v === 'sc' ? '去祈愿' : '去祈願')}`,
        ),
    ],
    [
      'assets/images/dabang_new/goto_plot.webp',
      140,
      40,
      (v) =>
        svg(
          140,
          40,
          `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8AB3"/><stop offset="1" stop-color="#FF5C8A"/></linearGradient></defs><rect x="1" y="1" width="138" height="38" rx="19" fill="url(#d)"/><path d="M24 14.5 Q24 11 27.2 11 Q29 11 30 12.8 Q31 11 32.8 11 Q36 11 36 14.5 Q36 18.5 30 23 Q24 18.5 24 14.5 Z" fill="#fff"/>${words(80, 20, 16, v === 'sc' ? '去约会' : '去約會')}`,
        ),
    ],
  ];
}

/** Sample files of the stand-in's profile and album, served from /static/mine/. */
function standInArt() {
  // Builds one card face of 98 × 150: a diagonal gradient, a simple head and shoulders, an inner
  // border, the mark in the top left corner and the name centred near the bottom. The gradient id
  // is the same for each card, which works because each face is a separate SVG document; putting
  // two faces into one document would make both use the first gradient.
  const card = (name, from, to, mark) =>
    svg(
      98,
      150,
      `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="98" height="150" fill="url(#k)"/><circle cx="49" cy="58" r="20" fill="#fff" fill-opacity="0.85"/><path d="M19 126 Q49 84 79 126 Z" fill="#fff" fill-opacity="0.85"/><rect x="6" y="6" width="86" height="138" rx="5" fill="none" stroke="#fff" stroke-opacity="0.6"/>${words(20, 18, 10, mark)}${words(49, 138, 9, name, '#fff', 500)}`,
    );
  // Entries are [file name, width, height, svg text], with names relative to the sample folder and
  // not to the app's assets. The fourth element is plain text throughout this list, so the words
  // on the card faces and the benefits picture are drawn in simplified Chinese alone.
  return [
    [
      'bg_picture.webp',
      360,
      280,
      svg(
        360,
        280,
        `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD6E6"/><stop offset="1" stop-color="#C9D8FF"/></linearGradient></defs><rect width="360" height="280" fill="url(#p)"/><circle cx="300" cy="60" r="38" fill="#fff" fill-opacity="0.55"/><path d="M0 210 Q90 160 180 200 T360 190 V280 H0 Z" fill="#fff" fill-opacity="0.5"/><path d="M40 70 l4 8 l8 1 l-6 6 l2 8 l-8 -4 l-8 4 l2 -8 l-6 -6 l8 -1 Z" fill="#fff" fill-opacity="0.8"/>`,
      ),
    ],
    [
      'avatar.webp',
      56,
      56,
      svg(
        56,
        56,
        `<rect width="56" height="56" fill="#FFE3C7"/><circle cx="28" cy="22" r="11" fill="#F3A96B"/><path d="M8 56 Q28 30 48 56 Z" fill="#F3A96B"/>`,
      ),
    ],
    [
      'frame.webp',
      70,
      70,
      svg(
        70,
        70,
        `<circle cx="35" cy="35" r="31.5" fill="none" stroke="${pink}" stroke-width="4"/><circle cx="35" cy="35" r="28.5" fill="none" stroke="#fff" stroke-width="1.2"/><path d="M35 0 L38.5 6 L35 9 L31.5 6 Z" fill="${gold}"/><rect x="14" y="58" width="42" height="10" rx="5" fill="${pink}"/>`,
      ),
    ],
    [
      'designation.webp',
      60,
      19,
      svg(
        60,
        19,
        `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFB3CF"/><stop offset="1" stop-color="#FF6F9F"/></linearGradient></defs><path d="M6 1 H54 L59 9.5 L54 18 H6 L1 9.5 Z" fill="url(#t)" stroke="#fff" stroke-width="1"/>`,
      ),
    ],
    ['card_sun.webp', 98, 150, card('晴日', '#FFB86B', '#FF6F61', 'R')],
    ['card_moon.webp', 98, 150, card('月影', '#8FA8FF', '#5B4BD6', 'SR')],
    ['card_star.webp', 98, 150, card('星河', '#E3A6FF', '#8A4FFF', 'SP')],
    ['card_rank.webp', 98, 150, card('约会', '#FF9DBE', '#FF5C8A', 'R')],
    [
      'author_benefits.webp',
      360,
      640,
      svg(
        360,
        640,
        `<rect width="360" height="640" fill="#FFF6EC"/><rect x="20" y="80" width="320" height="150" rx="16" fill="#FFE0C2"/><rect x="20" y="250" width="320" height="150" rx="16" fill="#FFD3E2"/><rect x="20" y="420" width="320" height="150" rx="16" fill="#D9E4FF"/>${words(180, 40, 22, '作者福利', '#C05A2C')}${words(180, 155, 16, '稿费与分成', '#8A4A22', 500)}${words(180, 325, 16, '读者互动奖励', '#8A3456', 500)}${words(180, 495, 16, '成长扶持计划', '#34468A', 500)}`,
      ),
    ],
  ];
}

/** A soft looping background: two light circles drifting across a pink-to-blue wash. */
function backgroundAnimation() {
  // Length of the loop in frames. The turning point of each drift is half of it, frame 45, so keep
  // this number even if the middle key is to stay on a whole frame.
  const frames = 90;
  // An animated position that goes from x0 to x1 and back at a constant height. The last key
  // repeats the first position, so the loop restarts without a jump. With drift(60, 150, 90) the
  // circle is at x 60 on frame 0, at 150 on frame 45 and at 60 again on frame 90. The final key
  // has no easing because no movement follows it.
  const drift = (x0, x1, y) => ({
    a: 1,
    k: [
      { t: 0, s: [x0, y, 0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
      { t: frames / 2, s: [x1, y, 0], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
      { t: frames, s: [x0, y, 0] },
    ],
  });
  // Lottie paints the first layer of the list on top, so the wash must stay last or it would cover
  // both glows. The glow circles are drawn around the origin and placed by the layer's position,
  // which is what lets drift() move them. The wash is centred at (180, 140) with a size of 700:
  // its edge is at least 350 away, while the corners of the 360 × 280 frame are about 228 away, so
  // no corner is left bare.
  return animation('mine_background', 360, 280, frames, [
    layer(1, 'glow-a', frames, [ellipse(0, 0, 120, 120, '#FFFFFF')], { p: drift(60, 150, 90), o: still(45) }),
    layer(2, 'glow-b', frames, [ellipse(0, 0, 160, 160, '#FFF0F6')], {
      p: drift(300, 220, 180),
      o: still(40),
    }),
    layer(3, 'wash', frames, [ellipse(180, 140, 700, 700, '#FFC7DC')]),
  ]);
}

/**
 * A relative path, so it resolves against the working directory; the script has to be started from
 * the repository root for the files to land in the right place.
 */
const staticDir = join('server', 'static', 'mine');
// This write comes before the formatter call because the formatter reads the file from disk. That
// call is synchronous and throws if the command exits with an error, in which case the run stops
// here: the JSON exists, but no picture has been rendered.
writeArt(join(staticDir, 'bg_lottie.json'), `${JSON.stringify(backgroundAnimation())}\n`);
// The stand-in's files are under the formatter's watch: leave the JSON as it would write it.
execFileSync('npx', ['biome', 'format', '--write', join(staticDir, 'bg_lottie.json')], { stdio: 'inherit' });

/**
 * The characters are those of the two worded buttons, 去祈愿 and 去约会, which share their first one,
 * written once per script and at weight 700, the default weight of words(). The markup is passed
 * to withSvgRenderer as its fonts option.
 */
const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:700">去祈愿约会</p><p style="font-family:Noto Sans CJK TC;font-weight:700">去祈願約會</p>';
await withSvgRenderer(
  async (render) => {
    // One set of encoding options for both lists, so the app's pictures and the sample files come
    // out in the same format and quality.
    const how = { type: 'image/webp', quality: 0.95 };
    for (const [path, w, h, draw] of appArt()) {
      // Worded pictures are drawn twice at the same pixel size, for example 471 × 144 for the 157
      // × 48 button, so switching the language does not change the layout.
      if (typeof draw === 'function') {
        const sc = await render(draw('sc'), w * scale, h * scale, how);
        // With three arguments the simplified bytes come second and the traditional bytes third.
        // The traditional drawing is rendered inside the call, so nothing is written for this path
        // until both renders have succeeded.
        writeBothLocales(path, sc, await render(draw('tc'), w * scale, h * scale, how));
      } else {
        // Draw is already svg text here, and with no third argument the same bytes serve both
        // locales.
        writeBothLocales(path, await render(draw, w * scale, h * scale, how));
      }
    }
    for (const [name, w, h, body] of standInArt()) {
      // Sample files are rendered at twice their drawing size, so a card of 98 × 150 becomes 196 ×
      // 300. They go through writeArt to a single place, because this folder has no separate
      // locale copies.
      writeArt(join(staticDir, name), await render(body, w * 2, h * 2, how));
    }
  },
  { fonts },
);
