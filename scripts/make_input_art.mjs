// Draws the pictures of the fill-in input box in its skins: hand-written SVG, rasterised
// and encoded as WebP by the system's Chromium (the paths name .webp files). They carry no
// text, so no traditional-Chinese copy is needed. Run it again after changing a drawing;
// the output under public/ is committed.
import { join } from 'node:path';
import { withSvgRenderer, writeArt } from './art/render_svg.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A tick inside a pill: the confirm buttons say "done" without words.
const confirmPill = (w, h, from, to, stroke, tick) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
     <rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#g)" stroke="${stroke}" stroke-width="1"/>
     <path d="M${w / 2 - 8} ${h / 2} l5 5 l10 -11" stroke="${tick}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

// Two dice, the usual sign for "pick one for me".
const dice = (color) =>
  svg(
    16,
    16,
    `<rect x="1.5" y="4.5" width="8" height="8" rx="1.8" fill="none" stroke="${color}" stroke-width="1.3"/>
     <rect x="7" y="1.5" width="7.5" height="7.5" rx="1.6" transform="rotate(14 10.7 5.2)" fill="none" stroke="${color}" stroke-width="1.3"/>
     <circle cx="4" cy="7" r="0.9" fill="${color}"/><circle cx="7" cy="10" r="0.9" fill="${color}"/>
     <circle cx="10.7" cy="5.2" r="0.9" fill="${color}"/>`,
  );

const bubble = (fill, stroke) =>
  svg(
    22,
    22,
    `<path d="M4 4.5 h14 a2 2 0 0 1 2 2 v8 a2 2 0 0 1 -2 2 h-8 l-4 3.5 v-3.5 h-2 a2 2 0 0 1 -2 -2 v-8 a2 2 0 0 1 2 -2z" fill="${fill}" stroke="${stroke}" stroke-width="1.3"/>
     <circle cx="7.5" cy="10.5" r="1.1" fill="${stroke}"/><circle cx="11" cy="10.5" r="1.1" fill="${stroke}"/><circle cx="14.5" cy="10.5" r="1.1" fill="${stroke}"/>`,
  );

// Pictures in design pixels, drawn at three times that size; the stretched backgrounds
// give their size in their own pixels (scale 1), since their centre slices are in pixels.
export const inputArt = [
  {
    path: 'assets/images/chat/input_box_sure_btn.webp',
    width: 150,
    height: 36,
    svg: confirmPill(150, 36, '#FFB15C', '#F07A2E', '#E06A22', '#fff'),
  },
  {
    path: 'assets/images/chat/input_box_sure_btn_dark.webp',
    width: 150,
    height: 36,
    svg: confirmPill(150, 36, '#C7743A', '#9C5424', '#8A4A1E', '#FFE9D6'),
  },
  {
    path: 'assets/images/chat/input_box_title_bg.webp',
    width: 128,
    height: 30,
    // A ribbon with folded tails.
    svg: svg(
      128,
      30,
      `<path d="M2 8 h14 v16 h-14 l5 -8z" fill="#B86A2A"/><path d="M126 8 h-14 v16 h14 l-5 -8z" fill="#B86A2A"/>
       <rect x="12" y="3" width="104" height="22" rx="4" fill="#D9873E" stroke="#F3C07D" stroke-width="1.2"/>`,
    ),
  },
  { path: 'assets/images/chat/random_icon_visualization.webp', width: 16, height: 16, svg: dice('#B76F22') },
  {
    path: 'assets/images/chat/random_icon_non_visualization.webp',
    width: 16,
    height: 16,
    svg: dice('#888C94'),
  },
  {
    path: 'assets/images/chat/input_box_visual_bg.webp',
    width: 60,
    height: 60,
    scale: 1,
    // Warm parchment with a gold rim; the middle stretches.
    svg: svg(
      60,
      60,
      `<rect x="1" y="1" width="58" height="58" rx="12" fill="#FFF6E6" stroke="#E2B46E" stroke-width="2"/>`,
    ),
  },
  {
    path: 'assets/images/xiuxian/input_confirm.webp',
    width: 138,
    height: 40,
    svg: confirmPill(138, 40, '#8FB3B5', '#5F8A8F', '#4F7A7F', '#F7FBF6'),
  },
  { path: 'assets/images/xiuxian/icon_random.webp', width: 16, height: 16, svg: dice('#729298') },
  {
    path: 'assets/images/xiuxian/bg_option.webp',
    width: 60,
    height: 60,
    scale: 1,
    // Pale jade paper with an ink rim.
    svg: svg(
      60,
      60,
      `<rect x="2" y="2" width="56" height="56" rx="6" fill="#FBFAF3" stroke="#B9C4BE" stroke-width="3"/>
      <rect x="8" y="8" width="44" height="44" rx="3" fill="none" stroke="#DDE3DC" stroke-width="1.5"/>`,
    ),
  },
  {
    path: 'assets/images/xiuxian/bg_option_title.webp',
    width: 305,
    height: 45,
    scale: 1,
    // A scroll head: a plain middle between two cloud curls.
    svg: svg(
      305,
      45,
      `<rect x="30" y="8" width="245" height="30" rx="8" fill="#E9EFE8" stroke="#A9BDB8" stroke-width="2"/>
      <path d="M34 23 c-18 -16 -30 4 -18 10 c8 4 12 -6 6 -8" fill="none" stroke="#8FA9A6" stroke-width="3"/>
      <path d="M271 23 c18 -16 30 4 18 10 c-8 4 -12 -6 -6 -8" fill="none" stroke="#8FA9A6" stroke-width="3"/>`,
    ),
  },
  {
    path: 'assets/images/female_ui/yangyu/icon_input_confirm.webp',
    width: 210,
    height: 36,
    svg: confirmPill(210, 36, '#9CC2FF', '#6C8FF0', '#5B7EE0', '#fff'),
  },
  { path: 'assets/images/female_ui/yangyu/icon_random.webp', width: 16, height: 16, svg: dice('#858CAA') },
  {
    path: 'assets/images/female_ui/yangyu/bg_yangyu_input.webp',
    width: 340,
    height: 312,
    scale: 1,
    // A night-blue head for the title above a frosted white card.
    svg: svg(
      340,
      312,
      `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6F8EEA"/><stop offset="1" stop-color="#A9BEF6"/></linearGradient></defs>
      <rect x="2" y="2" width="336" height="308" rx="22" fill="#F7F9FF" stroke="#C9D3F2" stroke-width="3"/>
      <path d="M2 24 a22 22 0 0 1 22 -22 h292 a22 22 0 0 1 22 22 v96 h-336z" fill="url(#h)"/>
      <circle cx="60" cy="36" r="2" fill="#fff"/><circle cx="280" cy="30" r="2.5" fill="#fff"/><circle cx="250" cy="70" r="1.5" fill="#fff"/>`,
    ),
  },
  {
    path: 'assets/images/book/book_sen_comment_message_light.webp',
    width: 22,
    height: 22,
    svg: bubble('#fff', '#999999'),
  },
  {
    path: 'assets/images/book/book_sen_comment_message_dark.webp',
    width: 22,
    height: 22,
    svg: bubble('#2F3441', '#8B8C9B'),
  },
];

async function main() {
  await withSvgRenderer(async (render) => {
    for (const art of inputArt) {
      const scale = art.scale ?? 3;
      writeArt(join('public', art.path), await render(art.svg, art.width * scale, art.height * scale));
    }
  });
}

await main();
