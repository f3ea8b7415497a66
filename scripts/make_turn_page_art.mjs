// Draws the page-turn reading art, all made here: the light line bubble and the dark
// narration box as nine-patches (their corners and the bubble's tail keep their shape,
// the middle stretches), the speakers' name plates and the quoted line's plates. Each is
// hand-written SVG at three times the design size, encoded as WebP by the system's Chromium.
// Run: npm run gen:turn-page-art   (existing files are overwritten; output committed)
import { join } from 'node:path';
import { encodeWebp, writeArt } from './art/render_svg.mjs';

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// The bubble's slices (top 17, right 58, bottom 29, left 42 px) hold its rounded corners and
// the small tail at the lower left; the 20 × 2 px centre is plain fill.
const bubble = svg(
  120,
  48,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFDF8"/><stop offset="1" stop-color="#F4EDE2"/></linearGradient></defs>
   <path d="M14 2 H106 Q118 2 118 14 V26 Q118 38 106 38 H34 L24 46 L26 38 H14 Q2 38 2 26 V14 Q2 2 14 2 Z" fill="url(#g)" stroke="#D9C9B0" stroke-width="2"/>`,
);

// The xiuxian bubble: a scroll-paper panel with a thin gold edge (slices 12 35 16 35).
const bubbleXiuxian = svg(
  72,
  30,
  `<rect x="2" y="2" width="68" height="24" rx="6" fill="#F6EEDC" stroke="#B8934A" stroke-width="2"/>
   <path d="M8 27 H64" stroke="#B8934A" stroke-width="1.5" stroke-linecap="round"/>`,
);

// Narration: a dark translucent box with soft corners (slices 6 on every side).
const pb = svg(
  32,
  22,
  `<rect x="1" y="1" width="30" height="20" rx="5" fill="#141419" fill-opacity="0.82" stroke="#FFFFFF" stroke-opacity="0.18" stroke-width="1.5"/>`,
);

function plate(w, h, from, to) {
  return svg(
    w,
    h,
    `<defs><linearGradient id="p" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#p)"/>`,
  );
}

const art = {
  'assets/images/turn_page/bg_content.webp': [120, 48, bubble],
  'assets/images/xiuxian/bg_content_multi.webp': [72, 30, bubbleXiuxian],
  'assets/images/turn_page/bg_pb.webp': [32, 22, pb],
  // The left speaker's plate fades out to the right, the lead's to the left.
  'assets/images/turn_page/bg_name_le.webp': [168, 54, plate(168, 54, '#7B5CFF', '#B7A3FF')],
  'assets/images/turn_page/bg_name_ri.webp': [168, 54, plate(168, 54, '#FFB27A', '#FA853B')],
  'assets/images/userall/bg_name_main.webp': [333, 69, plate(333, 69, '#FFE3B8', '#FFC98A')],
  'assets/images/userall/bg_name_secondary.webp': [333, 69, plate(333, 69, '#F1E6FF', '#D8C6FF')],
};

const encoded = await encodeWebp(art);
for (const [name, bytes] of Object.entries(encoded)) writeArt(join('public', name), bytes);
