// Draws the pictures of the book-list marks and the store-rating dialog: hand-written SVG,
// rasterised and encoded as WebP by the system's Chromium (the paths name .webp files).
// The marks carry no text, so no traditional-Chinese copy is needed. Run it again after
// changing a drawing; the output under public/ is committed.
import { join } from 'node:path';
import { twPath, withSvgRenderer, writeArt } from './art/render_svg.mjs';

// Drawn at three times the design size, as a phone's screen shows them.
const scale = 3;

const pill = (fill, inner) => `
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 26 13">
    <rect x="0" y="0" width="26" height="13" rx="6.5" fill="${fill}"/>
    ${inner}
  </svg>`;

export const listArt = [
  {
    path: 'assets/images/bookcase/icon_update.webp',
    width: 26,
    height: 13,
    // New chapters: a bright pill with an upward arrow and a spark.
    svg: pill(
      '#FF5A4E',
      `<path d="M9 9.5 V4.2 M6.6 6.4 L9 3.8 L11.4 6.4" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
       <circle cx="15.5" cy="6.5" r="1.3" fill="#fff"/><circle cx="19.5" cy="6.5" r="1.3" fill="#fff"/>`,
    ),
  },
  {
    path: 'assets/images/shelf/icon_end_chapter.webp',
    width: 26,
    height: 13,
    // Finished: a calm green pill with a check mark.
    svg: pill(
      '#3DB48A',
      `<path d="M8.5 6.8 L11.5 9.4 L17.5 3.8" stroke="#fff" stroke-width="1.7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/userall/icon_jp_one.webp',
    width: 26,
    height: 13,
    // Visual book: a violet pill with an eye.
    svg: pill(
      '#8A5CF6',
      `<path d="M6.5 6.5 Q13 1.2 19.5 6.5 Q13 11.8 6.5 6.5 Z" fill="#fff"/><circle cx="13" cy="6.5" r="2" fill="#8A5CF6"/>`,
    ),
  },
  {
    path: 'assets/images/bookcase/icon_add_bookcase.webp',
    width: 20,
    height: 20,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
      <circle cx="10" cy="10" r="9" fill="#fff" stroke="#FF7F5B" stroke-width="1.6"/>
      <path d="M10 5.5 V14.5 M5.5 10 H14.5" stroke="#FF7F5B" stroke-width="1.8" stroke-linecap="round"/>
    </svg>`,
  },
  {
    path: 'assets/images/bookcase/icon_already_add_bookcase.webp',
    width: 20,
    height: 20,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20">
      <circle cx="10" cy="10" r="9.6" fill="#C9C9CF"/>
      <path d="M5.8 10.3 L8.8 13.2 L14.4 7.2" stroke="#fff" stroke-width="1.9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
  {
    path: 'assets/images/home/market_bg.webp',
    width: 282,
    height: 150,
    // The dialog's head: a warm dawn fading into the white box.
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 282 150">
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFD9C7"/><stop offset="0.6" stop-color="#FFF1EA"/><stop offset="1" stop-color="#FFFFFF"/>
        </linearGradient>
      </defs>
      <path d="M16 0 H266 A16 16 0 0 1 282 16 V150 H0 V16 A16 16 0 0 1 16 0 Z" fill="url(#g)"/>
      <g fill="#FFFFFF" opacity="0.8">
        <circle cx="40" cy="46" r="3"/><circle cx="238" cy="30" r="4"/><circle cx="252" cy="70" r="2.5"/><circle cx="28" cy="92" r="2"/>
      </g>
      <path d="M0 120 Q70 96 141 112 T282 104 V150 H0 Z" fill="#FFFFFF" opacity="0.7"/>
    </svg>`,
  },
  {
    path: 'assets/images/home/market_close.webp',
    // The books-liked dialog loads its pictures through the locale switch: a twin under images_tw.
    tw: true,
    width: 14,
    height: 14,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 14 14">
      <path d="M2.5 2.5 L11.5 11.5 M11.5 2.5 L2.5 11.5" stroke="#9A9AA2" stroke-width="1.6" stroke-linecap="round"/>
    </svg>`,
  },
  {
    path: 'assets/images/home/market_head.webp',
    width: 142,
    height: 114,
    // The little vine sprite holding up a star.
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 142 114">
      <path d="M71 30 C60 12 44 10 38 16 C50 18 60 26 66 36 Z" fill="#6CC38F"/>
      <path d="M74 32 C84 10 102 8 108 14 C96 18 86 26 80 38 Z" fill="#4FAF78"/>
      <ellipse cx="71" cy="72" rx="40" ry="36" fill="#8ED6A8"/>
      <ellipse cx="71" cy="78" rx="30" ry="24" fill="#C9F0D6"/>
      <circle cx="58" cy="68" r="5" fill="#2E2E36"/><circle cx="84" cy="68" r="5" fill="#2E2E36"/>
      <circle cx="59.6" cy="66.4" r="1.6" fill="#fff"/><circle cx="85.6" cy="66.4" r="1.6" fill="#fff"/>
      <ellipse cx="50" cy="80" rx="5" ry="3" fill="#FF9C85" opacity="0.7"/><ellipse cx="92" cy="80" rx="5" ry="3" fill="#FF9C85" opacity="0.7"/>
      <path d="M64 82 Q71 89 78 82" stroke="#2E2E36" stroke-width="2.4" fill="none" stroke-linecap="round"/>
      <path d="M118 30 L121.5 38.5 L130.5 39 L123.5 44.8 L126 53.5 L118 48.6 L110 53.5 L112.5 44.8 L105.5 39 L114.5 38.5 Z" fill="#FFC53D"/>
      <path d="M104 86 Q116 74 116 56" stroke="#8ED6A8" stroke-width="7" fill="none" stroke-linecap="round"/>
    </svg>`,
  },
];

async function main() {
  await withSvgRenderer(async (render) => {
    for (const art of listArt) {
      const bytes = await render(art.svg, art.width * scale, art.height * scale);
      writeArt(join('public', art.path), bytes);
      if (art.tw) writeArt(join('public', twPath(art.path)), bytes);
    }
  });
}

await main();
