// Draws the sentence-comment icon under chat lines, the emoji keyboard's two pictures
// (the "no emoji yet" card and the delete key) and the report page's check box: hand-written SVG encoded as WebP by the
// system's Chromium. None carries words, so both locales share them. Run it again after
// changing a drawing; the output is committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const stroke = (c, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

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
];

await withSvgRenderer(async (render) => {
  for (const art of commentArt) {
    writeBothLocales(art.path, await render(art.svg, art.width * 3, art.height * 3));
  }
});
