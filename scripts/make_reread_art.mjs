// Draws the re-read dialogs' box, icons, tip and selection band, the detail cover page's
// icons, the rating stars, the reward badge's plus, the sentence-comment tip and the cover
// of 《潮汐账本》: hand-written SVG encoded as WebP by the system's Chromium. The tip carries no words, so both locales
// share every picture. Run it again after changing a drawing; the output is committed.
import { writeBookCovers } from './art/covers.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * The markup has a viewBox but no width or height, so each drawing stays in design units and the
 * pixel size is named in the render call instead. The body is pasted in as it stands, so it has to
 * be well-formed XML, with any & or < in text written as an entity.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Returns attributes, not an element, to be spliced inside a tag. It already sets fill to none and
 * the round caps and joins, so a tag that uses it must not carry its own fill: a repeated
 * attribute is an XML error. Attributes it leaves out, such as stroke-opacity, can follow it, as
 * they do in the tip's text lines.
 */
const stroke = (c, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The dialog box's border and the dot on its divider share this tone; the rating stars pass their
 * own colours.
 */
const gold = '#D9A55B';
/**
 * Shared by the question mark and the closing cross, so changing it recolours both icons together.
 */
const brown = '#8C5A2B';
/**
 * The outline is fixed in absolute units, from x 3 to 25 and y 2.5 to 23.5, and so needs a 28 × 28
 * viewBox; there is no size to pass. The lit and the grey star differ just in fill and edge, so
 * one can replace the other in a row without the shape shifting.
 */
const star = (fill, edge) =>
  `<path d="M14 2.5l3.4 7 7.6 1.1-5.5 5.3 1.3 7.6L14 20l-6.8 3.5 1.3-7.6L3 10.6l7.6-1.1z" fill="${fill}" stroke="${edge}" stroke-width="1.2" stroke-linejoin="round"/>`;

/**
 * Each entry states its size twice, as width and height for the render call and again inside svg()
 * for the viewBox. Change both together, or the picture's proportions no longer match the
 * drawing's. Coordinates are absolute too: the speech bubble's tail ends at x 124, half of its 248
 * width, and would be off centre at another width. Importing this list from elsewhere also runs
 * the drawing at the end of the module.
 */
export const rereadArt = [
  {
    path: 'assets/images/userall/reread_dialog_bg.webp',
    width: 328,
    height: 469,
    svg: svg(
      328,
      469,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4DF"/><stop offset="0.25" stop-color="#FFFBF3"/><stop offset="1" stop-color="#FFFDF8"/></linearGradient></defs>` +
        `<rect x="1" y="1" width="326" height="467" rx="14" fill="url(#g)" stroke="${gold}" stroke-width="1.5"/>` +
        `<rect x="7" y="7" width="314" height="455" rx="10" fill="none" stroke="#F1D7A6" stroke-width="0.8"/>` +
        `<path d="M40 62h248" stroke="#F1D7A6" stroke-width="1"/><circle cx="164" cy="62" r="3" fill="${gold}"/>` +
        `<path d="M22 440c40-18 80-18 120 0s80 18 120 0 40-8 44-4" ${stroke('#F6E3BF', 2)}/>`,
    ),
  },
  {
    path: 'assets/images/userall/question.webp',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      `<circle cx="8" cy="8" r="7" fill="none" stroke="${brown}" stroke-width="1.3"/><path d="M6 6.2a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.3v.4" ${stroke(brown, 1.3)}/><circle cx="8" cy="11.7" r="0.9" fill="${brown}"/>`,
    ),
  },
  {
    path: 'assets/images/userall/close_dialog.webp',
    width: 14,
    height: 14,
    svg: svg(14, 14, `<path d="M2 2l10 10M12 2L2 12" ${stroke(brown, 1.6)}/>`),
  },
  {
    path: 'assets/images/userall/reread_tips.webp',
    width: 248,
    height: 72,
    // A speech bubble pointing down at the question mark; its words are the dialog's own.
    svg: svg(
      248,
      72,
      `<path d="M10 2h228a8 8 0 0 1 8 8v42a8 8 0 0 1-8 8H130l-6 10-6-10H10a8 8 0 0 1-8-8V10a8 8 0 0 1 8-8z" fill="#5B3A1F" fill-opacity="0.92"/>` +
        `<path d="M20 22h150M20 34h208M20 46h120" ${stroke('#FFE3BD', 3)} stroke-opacity="0.85"/>` +
        `<circle cx="222" cy="22" r="6" fill="#FF8B47"/>`,
    ),
  },
  {
    path: 'assets/images/userall/reread_selected.webp',
    width: 262,
    height: 42,
    svg: svg(
      262,
      42,
      `<rect x="1" y="1" width="260" height="40" rx="8" fill="#FFE9D2" fill-opacity="0.45" stroke="#F7B77F" stroke-width="1"/>`,
    ),
  },
  {
    path: 'assets/images/share_icon.webp',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<circle cx="15" cy="4.5" r="2.3" ${stroke('#555', 1.5)}/><circle cx="5" cy="10" r="2.3" ${stroke('#555', 1.5)}/><circle cx="15" cy="15.5" r="2.3" ${stroke('#555', 1.5)}/><path d="M7 9l6-3.4M7 11l6 3.4" ${stroke('#555', 1.5)}/>`,
    ),
  },
  {
    path: 'assets/images/chat/add_bookcase_cover.webp',
    width: 30,
    height: 30,
    svg: svg(
      30,
      30,
      `<path d="M7 5h13a3 3 0 0 1 3 3v17l-4.5-2.5L14 25V5" ${stroke('#333', 1.8)}/><path d="M7 5v20" ${stroke('#333', 1.8)}/><path d="M18 11v6M15 14h6" ${stroke('#FA6035', 1.8)}/>`,
    ),
  },
  {
    path: 'assets/images/chat/add_bookcase_cover_already.webp',
    width: 30,
    height: 30,
    svg: svg(
      30,
      30,
      `<path d="M7 5h13a3 3 0 0 1 3 3v17l-4.5-2.5L14 25V5" ${stroke('#BBB', 1.8)}/><path d="M7 5v20" ${stroke('#BBB', 1.8)}/><path d="M15 14l2.4 2.4L21.5 12" ${stroke('#FA6035', 1.8)}/>`,
    ),
  },
  {
    path: 'assets/images/chat/icon_review_cover.webp',
    width: 30,
    height: 30,
    svg: svg(
      30,
      30,
      `<path d="M5 7a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v11a3 3 0 0 1-3 3h-9l-5 4v-4H8a3 3 0 0 1-3-3z" ${stroke('#333', 1.8)}/><path d="M15 8.5l1.5 3 3.3.5-2.4 2.3.6 3.2-3-1.5-3 1.5.6-3.2-2.4-2.3 3.3-.5z" fill="#FFC84A"/>`,
    ),
  },
  {
    path: 'assets/images/chat/icon_star.webp',
    width: 28,
    height: 28,
    svg: svg(28, 28, star('#FFB93E', '#F59A23')),
  },
  {
    path: 'assets/images/chat/icon_star_gray.webp',
    width: 28,
    height: 28,
    svg: svg(28, 28, star('#E3E3E3', '#CFCFCF')),
  },
  {
    path: 'assets/images/task/icon_plus.webp',
    width: 12,
    height: 12,
    svg: svg(
      12,
      12,
      `<circle cx="6" cy="6" r="5.5" fill="#FFFFFF" fill-opacity="0.9"/><path d="M6 3.3v5.4M3.3 6h5.4" ${stroke('#FB903A', 1.5)}/>`,
    ),
  },
  {
    path: 'assets/images/book/book_sen_comment_tips_dark.webp',
    width: 282,
    height: 120,
    // A line of the chat with a finger pressing it and the comment bubble that opens.
    svg: svg(
      282,
      120,
      `<rect x="1" y="1" width="280" height="118" rx="16" fill="#2F3441" fill-opacity="0.94"/>` +
        `<rect x="20" y="26" width="170" height="30" rx="15" fill="#FFFFFF" fill-opacity="0.25"/>` +
        `<path d="M36 41h110" ${stroke('#FFFFFF', 4)} stroke-opacity="0.7"/>` +
        `<path d="M200 20h52a10 10 0 0 1 10 10v20a10 10 0 0 1-10 10h-30l-10 9v-9h-12a10 10 0 0 1-10-10V30a10 10 0 0 1 10-10z" fill="#FA6035"/>` +
        `<circle cx="214" cy="40" r="3" fill="#fff"/><circle cx="226" cy="40" r="3" fill="#fff"/><circle cx="238" cy="40" r="3" fill="#fff"/>` +
        `<circle cx="120" cy="86" r="16" fill="#FFFFFF" fill-opacity="0.85"/><circle cx="120" cy="86" r="24" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2"/>`,
    ),
  },
  {
    path: 'assets/images/book/book_sen_comment_tips_light.webp',
    width: 282,
    height: 120,
    // A line of the chat with a finger pressing it and the comment bubble that opens.
    svg: svg(
      282,
      120,
      `<rect x="1" y="1" width="280" height="118" rx="16" fill="#FFFFFF" fill-opacity="0.94"/>` +
        `<rect x="20" y="26" width="170" height="30" rx="15" fill="#8C8F95" fill-opacity="0.25"/>` +
        `<path d="M36 41h110" ${stroke('#8C8F95', 4)} stroke-opacity="0.7"/>` +
        `<path d="M200 20h52a10 10 0 0 1 10 10v20a10 10 0 0 1-10 10h-30l-10 9v-9h-12a10 10 0 0 1-10-10V30a10 10 0 0 1 10-10z" fill="#FA6035"/>` +
        `<circle cx="214" cy="40" r="3" fill="#fff"/><circle cx="226" cy="40" r="3" fill="#fff"/><circle cx="238" cy="40" r="3" fill="#fff"/>` +
        `<circle cx="120" cy="86" r="16" fill="#FFFFFF" fill-opacity="0.85"/><circle cx="120" cy="86" r="24" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2"/>`,
    ),
  },
];

// The cover of the stand-in's book whose drawer shows both locks, drawn as the catalogue's are.
const coverBook = { id: '8301', name: '潮汐账本', author: '纸灯', category_list: ['悬疑'] };

// The render function exists just inside this callback, so the icons and the cover are both drawn
// here with one renderer. The top-level await keeps the module from finishing before the last
// picture is done, and lets a failure end the script with an error.
await withSvgRenderer(async (render) => {
  // One picture at a time: each render is awaited before the next starts. If one throws, the
  // pictures before it have already been handed over for writing, while those after it, and the
  // cover, are not drawn.
  for (const art of rereadArt) {
    // Three pixels to a design unit, so the 328 × 469 dialog box becomes 984 × 1407 and the 16 ×
    // 16 question mark 48 × 48. A single render supplies both locales, which therefore get
    // identical bytes.
    writeBothLocales(art.path, await render(art.svg, art.width * 3, art.height * 3));
  }
  // Takes the renderer already open for the icons, which is why the call sits inside the callback,
  // and waits for the cover before the callback returns.
  await writeBookCovers(render, coverBook);
});
