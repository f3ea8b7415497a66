// Draws the reading-preference pictures of the sex choice: a girl and a boy, each plain and
// chosen (a warm yellow ground and a check mark), round, with room at the bottom for the
// choice's label that the view writes over them. Hand-written SVG, rasterised and encoded as
// WebP by the system's Chromium; the traditional-Chinese folder gets the same copies (the
// pictures carry no text). Run it again after changing a drawing; the output is committed.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const size = 96;
const scale = 3;

const skin = '#FFE2CC';
const cheek = '#FFB4A8';
const ink = '#4A3A35';

/** A face, its features and a shirt; `hair` is drawn behind the face, `fringe` over it. */
function figure({ ground, ring, hairBack, fringe, hairColor, shirt, collar, chosen }) {
  const check = chosen
    ? `<g transform="translate(70 14)">
        <circle r="11" fill="#FA6035" stroke="#fff" stroke-width="2.5"/>
        <path d="M-5 0 L-1.5 3.8 L5.5 -4" fill="none" stroke="#fff" stroke-width="2.8"
          stroke-linecap="round" stroke-linejoin="round"/>
      </g>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">
    <defs>
      <radialGradient id="g" cx="0.45" cy="0.35" r="0.8">
        <stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${ground}"/>
      </radialGradient>
      <clipPath id="c"><circle cx="48" cy="48" r="46"/></clipPath>
    </defs>
    <circle cx="48" cy="48" r="46" fill="url(#g)" stroke="${ring}" stroke-width="2"/>
    <g clip-path="url(#c)">
      <path d="${hairBack}" fill="${hairColor}"/>
      <path d="M26 84 C28 66 38 60 48 60 C58 60 68 66 70 84 Z" fill="${shirt}"/>
      <path d="${collar}" fill="#fff" opacity="0.9"/>
      <rect x="43" y="50" width="10" height="12" rx="4" fill="${skin}"/>
      <ellipse cx="48" cy="38" rx="15" ry="16.5" fill="${skin}"/>
      <path d="${fringe}" fill="${hairColor}"/>
      <circle cx="42" cy="40" r="1.9" fill="${ink}"/>
      <circle cx="54" cy="40" r="1.9" fill="${ink}"/>
      <ellipse cx="38.5" cy="45.5" rx="3" ry="1.8" fill="${cheek}" opacity="0.8"/>
      <ellipse cx="57.5" cy="45.5" rx="3" ry="1.8" fill="${cheek}" opacity="0.8"/>
      <path d="M45 47.5 Q48 50 51 47.5" fill="none" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>
    </g>
    ${check}
  </svg>`;
}

const girl = {
  hairBack: 'M31 40 C29 22 38 16 48 16 C58 16 67 22 65 40 L67 64 C60 67 36 67 29 64 Z',
  fringe: 'M32 36 C32 24 40 19 48 19 C57 19 65 25 64 37 C58 33 53 28 51 24 C47 30 40 34 32 36 Z',
  hairColor: '#6B4338',
  shirt: '#FF8FA8',
  collar: 'M40 61 L48 68 L56 61 L52 60 L48 64 L44 60 Z',
};

const boy = {
  hairBack: 'M33 36 C32 22 40 17 48 17 C57 17 65 22 63 36 Z',
  fringe: 'M32 35 C31 23 39 18 48 18 C57 18 65 23 64 35 C60 31 56 28 54 25 C50 29 42 32 32 35 Z',
  hairColor: '#3E3431',
  shirt: '#6FA8F5',
  collar: 'M41 61 L48 66 L55 61 Z',
};

export const sexAgeArt = [
  {
    path: 'assets/images/home/sex_age_girl.webp',
    svg: figure({ ...girl, ground: '#FFE4EA', ring: '#F4E4E8' }),
  },
  {
    path: 'assets/images/home/sex_age_girl_sel.webp',
    svg: figure({ ...girl, ground: '#FFE98A', ring: '#FCE64D', chosen: true }),
  },
  {
    path: 'assets/images/home/sex_age_boy.webp',
    svg: figure({ ...boy, ground: '#E0ECFF', ring: '#E2E8F2' }),
  },
  {
    path: 'assets/images/home/sex_age_boy_sel.webp',
    svg: figure({ ...boy, ground: '#FFE98A', ring: '#FCE64D', chosen: true }),
  },
];

async function main() {
  await withSvgRenderer(async (render) => {
    for (const art of sexAgeArt)
      writeBothLocales(art.path, await render(art.svg, size * scale, size * scale));
  });
}

await main();
