// Draws the feedback form's marks and the help pages' icons: the type grid's ticks, the
// picture strip's add tiles and delete badge, the required-field star, the question mark
// and the debug archive card. Hand-written SVG rasterised by the system's Chromium as WebP,
// the same picture in both locale folders (none carries words). One command,
// `npm run gen:help-art`; output committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * Only a viewBox is set here, no width or height, so a body is drawn in design units (0 to w, 0 to
 * h) and the pixel size is given separately in the render call. The body goes in unescaped and
 * must be well-formed SVG.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Shared by the selected tick's disc and the plus sign of the first-image tile, so a change
 * recolours both.
 */
const green = '#3CC68A';

/**
 * Maps a path below assets/images/ to [width, height, drawing]. Each size stands twice, once for
 * the output and once for the viewBox; keep the pairs equal, or the picture's proportions no
 * longer match its bitmap. A repeated key would silently replace the earlier entry.
 */
const art = {
  'help/icon_selected.webp': [
    18,
    18,
    svg(
      18,
      18,
      `<circle cx="9" cy="9" r="8" fill="${green}"/><path d="M5 9.2l2.7 2.7L13 6.4" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  'help/icon_unselected.webp': [
    18,
    18,
    svg(18, 18, `<circle cx="9" cy="9" r="7.6" fill="#fff" stroke="#C9CDD4" stroke-width="1.4"/>`),
  ],
  'help/icon_image_delete.webp': [
    16,
    16,
    svg(
      16,
      16,
      `<circle cx="8" cy="8" r="7.5" fill="#000" fill-opacity="0.55"/><path d="M5.3 5.3l5.4 5.4M10.7 5.3l-5.4 5.4" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
    ),
  ],
  'help/icon_add_first_image.webp': [
    60,
    60,
    svg(
      60,
      60,
      `<rect x="0.75" y="0.75" width="58.5" height="58.5" rx="6" fill="#F6F7F9" stroke="#D5D9E0" stroke-width="1.5" stroke-dasharray="4 3"/><rect x="17" y="15" width="26" height="20" rx="3" fill="none" stroke="#9AA1AB" stroke-width="2"/><circle cx="24" cy="22" r="2.6" fill="#9AA1AB"/><path d="M19 33l7-7 5 5 3-3 7 7" fill="none" stroke="#9AA1AB" stroke-width="2" stroke-linejoin="round"/><path d="M30 41v10M25 46h10" stroke="${green}" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  ],
  'help/icon_add_image.webp': [
    60,
    60,
    svg(
      60,
      60,
      `<rect x="0.75" y="0.75" width="58.5" height="58.5" rx="6" fill="#F6F7F9" stroke="#D5D9E0" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M30 19v22M19 30h22" stroke="#9AA1AB" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  ],
  'help/icon_question.webp': [
    18,
    18,
    svg(
      18,
      18,
      `<circle cx="9" cy="9" r="8" fill="#FF8A4C"/><path d="M6.6 7a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.2.9-1.2 1.8" fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round"/><circle cx="9" cy="13.4" r="1.05" fill="#fff"/>`,
    ),
  ],
  'message/message_follow_up_must.webp': [
    8,
    8,
    svg(
      8,
      8,
      `<path d="M4 .6l.95 2.3 2.45.2-1.87 1.6.58 2.4L4 5.8 1.89 7.1l.58-2.4L.6 3.1l2.45-.2z" fill="#F5533D"/>`,
    ),
  ],
  'userall/archive_item_bg.webp': [
    318,
    88,
    svg(
      318,
      88,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF8EC"/><stop offset="1" stop-color="#FBE9D0"/></linearGradient></defs><rect x="1" y="1" width="316" height="86" rx="10" fill="url(#g)" stroke="#E8C98F" stroke-width="1.5"/><path d="M250 1h57a10 10 0 0 1 10 10v20z" fill="#F3D9A6" fill-opacity="0.6"/><circle cx="296" cy="70" r="22" fill="#F3D9A6" fill-opacity="0.35"/>`,
    ),
  ],
};

/**
 * Output pixels per design unit: the 18 × 18 tick becomes 72 × 72, the 318 × 88 card 1272 × 352.
 */
const scale = 4;
await withSvgRenderer(async (render) => {
  // Pictures are rendered one after another, in the order written above; a render that fails ends
  // the loop, so the later ones are not drawn.
  for (const [path, [w, h, picture]] of Object.entries(art)) {
    const bytes = await render(picture, w * scale, h * scale, { type: 'image/webp', quality: 0.95 });
    // One render serves both locale folders. A picture with words would need a second drawing,
    // which this loop has no place for.
    writeBothLocales(`assets/images/${path}`, bytes);
  }
});
