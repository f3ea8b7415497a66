// Draws the message centre's marks: the follow-up dialog's close button, the thread's
// service icons, the notices' new and unread pills and arrow, the author badge and the two
// empty-list pictures. Hand-written SVG rasterised by the system's Chromium as WebP, the
// same picture in both locale folders. One command, `npm run gen:message-art`; output committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

/**
 * The viewBox carries the drawing's own units and the root has no width or height, so coordinates
 * stay small and readable while the pixel size is given separately to render(). Body is spliced in
 * as raw markup, so it must already be well-formed SVG.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const green = '#3CC68A';

/**
 * The outline and its three white dots are laid out for a 16 × 16 box. The new and old icons
 * differ by this fill alone, so one can replace the other without the shape shifting.
 */
const bubble = (fill) =>
  `<path d="M3 3.5h10a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H8l-3 2.5v-2.5H3A1.5 1.5 0 0 1 1.5 11V5A1.5 1.5 0 0 1 3 3.5z" fill="${fill}"/><circle cx="5" cy="8" r="1" fill="#fff"/><circle cx="8" cy="8" r="1" fill="#fff"/><circle cx="11" cy="8" r="1" fill="#fff"/>`;

/**
 * Each key is a path below assets/images/, and each value is [width, height, svg text] in drawing
 * units. The size is written twice, once for the raster and once inside svg() for the viewBox;
 * change both together, or the drawing no longer matches the proportions of its picture.
 */
const art = {
  'message/message_close.webp': [
    24,
    24,
    svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="#F2F3F5"/><path d="M8 8l8 8M16 8l-8 8" stroke="#8A9099" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  ],
  'message/message_new_icon.webp': [16, 16, svg(16, 16, bubble(green))],
  'message/message_old_icon.webp': [16, 16, svg(16, 16, bubble('#B8BDC4'))],
  'message/message_notification_new.webp': [
    27,
    14,
    svg(
      27,
      14,
      `<rect x="0.5" y="0.5" width="26" height="13" rx="6.5" fill="#FF5A4E"/><path d="M13.5 3.2l1.1 2.4 2.6.3-1.9 1.8.5 2.6-2.3-1.3-2.3 1.3.5-2.6-1.9-1.8 2.6-.3z" fill="#fff"/>`,
    ),
  ],
  'message/message_notification_unread.webp': [
    28,
    13,
    svg(
      28,
      13,
      `<rect x="0.6" y="0.6" width="26.8" height="11.8" rx="5.9" fill="#FFF1E8" stroke="#FF8A4C" stroke-width="1.2"/><circle cx="14" cy="6.5" r="2.4" fill="#FF8A4C"/>`,
    ),
  ],
  'message/message_notification_right.webp': [
    8,
    10,
    svg(
      8,
      10,
      `<path d="M2.5 1.5L6 5 2.5 8.5" fill="none" stroke="#B8BDC4" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  'message/message_author_icon.webp': [
    28,
    14,
    svg(
      28,
      14,
      `<rect x="0.5" y="0.5" width="27" height="13" rx="6.5" fill="#FFF4D6" stroke="#E8B64A"/><path d="M10 10l1-3 5.5-5.5 2 2L13 9z" fill="#E8B64A"/><path d="M9.5 11.2h9" stroke="#E8B64A" stroke-width="1.2" stroke-linecap="round"/>`,
    ),
  ],
  'message/message_no_message_icon.webp': [
    200,
    160,
    svg(
      200,
      160,
      `<ellipse cx="100" cy="142" rx="70" ry="8" fill="#EEF0F3"/><rect x="46" y="42" width="108" height="80" rx="10" fill="#F6F7F9" stroke="#D5D9E0" stroke-width="2"/><path d="M48 48l52 38 52-38" fill="none" stroke="#D5D9E0" stroke-width="2" stroke-linejoin="round"/><circle cx="150" cy="44" r="14" fill="${green}" fill-opacity="0.18"/><path d="M144 44h12M150 38v12" stroke="${green}" stroke-width="2.4" stroke-linecap="round" transform="rotate(45 150 44)"/>`,
    ),
  ],
  'message/message_no_notification_icon.webp': [
    200,
    160,
    svg(
      200,
      160,
      `<ellipse cx="100" cy="142" rx="70" ry="8" fill="#EEF0F3"/><path d="M100 30a30 30 0 0 1 30 30v26l10 16H60l10-16V60a30 30 0 0 1 30-30z" fill="#F6F7F9" stroke="#D5D9E0" stroke-width="2" stroke-linejoin="round"/><path d="M90 108a10 10 0 0 0 20 0" fill="none" stroke="#D5D9E0" stroke-width="2"/><path d="M138 40q8 8 0 16M146 34q14 14 0 28" fill="none" stroke="${green}" stroke-opacity="0.5" stroke-width="2" stroke-linecap="round"/>`,
    ),
  ],
};

/**
 * Pixels per drawing unit: the 27 × 14 pill is rendered at 108 × 56, and the 200 × 160 empty-list
 * pictures at 800 × 640.
 */
const scale = 4;
await withSvgRenderer(async (render) => {
  // Pictures are rendered one at a time in the order of the table. If a render rejects, the loop
  // ends there and the files already written stay on disk.
  for (const [path, [w, h, picture]] of Object.entries(art)) {
    const bytes = await render(picture, w * scale, h * scale, { type: 'image/webp', quality: 0.95 });
    // The keys leave out the assets/images/ prefix, so it is added here. One buffer is enough for
    // both locales because none of these drawings contains text.
    writeBothLocales(`assets/images/${path}`, bytes);
  }
});
