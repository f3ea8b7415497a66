// Draws the book cover page's comment pictures: the empty-discussion card, the empty-thread
// card, the cover's loading placeholder, and two small vector animations (the write button
// and the loading row's dots), all of this project. SVG is rasterised to WebP by the system's
// Chromium; the animations are Lottie JSON written as data. None carries words. Run it again
// after changing a drawing (`npm run gen:cover-comment-art`); the output is committed.
import { animation, ellipse, layer, rect, still } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Two speech bubbles over a soft shadow, the front one holding three quiet dots.
const bubbles = (accent) =>
  `<ellipse cx="68" cy="92" rx="50" ry="6" fill="#EEF0F3"/>` +
  `<path d="M62 14h48a10 10 0 0 1 10 10v26a10 10 0 0 1-10 10h-6l2 12-14-12H62a10 10 0 0 1-10-10V24a10 10 0 0 1 10-10z" fill="#F4F5F7" stroke="#D5D8DE" stroke-width="2"/>` +
  `<path d="M22 30h50a10 10 0 0 1 10 10v24a10 10 0 0 1-10 10H42L28 86l2-12h-8a10 10 0 0 1-10-10V40a10 10 0 0 1 10-10z" fill="#FFFFFF" stroke="${accent}" stroke-width="2.5"/>` +
  `<circle cx="32" cy="52" r="3.5" fill="${accent}"/><circle cx="47" cy="52" r="3.5" fill="${accent}"/><circle cx="62" cy="52" r="3.5" fill="${accent}"/>`;

const pictures = [
  {
    path: 'assets/images/comment/comment_empty.webp',
    width: 136,
    height: 100,
    svg: svg(136, 100, bubbles('#F2A27F')),
  },
  {
    path: 'assets/images/empty_comment.webp',
    width: 136,
    height: 100,
    svg: svg(136, 100, bubbles('#F5B94A')),
  },
  {
    // The cover page while its book loads: the picture band, the cover block and lines of text in greys.
    path: 'assets/images/userall/cover_placeholder.webp',
    width: 360,
    height: 720,
    svg: svg(
      360,
      720,
      `<rect width="360" height="720" fill="#FFFFFF"/>` +
        `<rect width="360" height="208" fill="#ECEEF2"/>` +
        `<path d="M130 120l30-34 22 24 16-14 32 24z" fill="#DCDFE5"/><circle cx="214" cy="78" r="10" fill="#DCDFE5"/>` +
        `<rect x="16" y="196" width="328" height="20" rx="12" fill="#FFFFFF"/>` +
        `<rect x="16" y="228" width="84" height="112" rx="8" fill="#ECEEF2"/>` +
        `<rect x="114" y="236" width="150" height="18" rx="9" fill="#ECEEF2"/>` +
        `<rect x="114" y="266" width="110" height="12" rx="6" fill="#F2F3F6"/>` +
        `<rect x="114" y="288" width="180" height="12" rx="6" fill="#F2F3F6"/>` +
        `<rect x="16" y="368" width="60" height="16" rx="8" fill="#ECEEF2"/>` +
        [0, 1, 2, 3, 4, 5]
          .map(
            (i) =>
              `<rect x="16" y="${404 + i * 26}" width="${i === 5 ? 180 : 328}" height="12" rx="6" fill="#F2F3F6"/>`,
          )
          .join(''),
    ),
  },
];

const size = 63;
const dotFrames = 36;

// Three dots that take turns to grow, looped.
function loadingDots() {
  const dot = (i) => {
    const start = i * 8;
    const s = {
      a: 1,
      k: [
        { t: 0, s: [70, 70, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
        { t: start, s: [70, 70, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
        { t: start + 8, s: [120, 120, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
        { t: start + 16, s: [70, 70, 100] },
      ],
    };
    return layer(i + 1, `dot${i}`, dotFrames, [ellipse(0, 0, 14, 14, ['#FA6035', '#FA853B', '#FFB36B'][i])], {
      anchor: [0, 0],
      p: still([16 + i * 29, 45, 0]),
      s,
    });
  };
  return animation('book_comment_more', 90, 90, dotFrames, [dot(0), dot(1), dot(2)]);
}

// The write button: an orange disc with a white pen, slanted as it writes, that wiggles once.
function writeButton() {
  const frames = 20;
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  const pen = layer(
    1,
    'pen',
    frames,
    [rect(-4, -18, 8, 28, 2, '#FFFFFF'), rect(-4, 12, 8, 6, 1, '#FFE3D6'), rect(-2, 18, 4, 4, 1, '#FFFFFF')],
    {
      p: still([size / 2, size / 2, 0]),
      s: {
        a: 1,
        k: [
          { t: 0, s: [92, 92, 100], ...ease },
          { t: 10, s: [108, 108, 100], ...ease },
          { t: frames - 1, s: [100, 100, 100] },
        ],
      },
    },
  );
  pen.ks.r = {
    a: 1,
    k: [
      { t: 0, s: [35], ...ease },
      { t: 8, s: [12], ...ease },
      { t: frames - 1, s: [35] },
    ],
  };
  const disc = layer(2, 'disc', frames, [ellipse(size / 2, size / 2, 54, 54, '#FA6035')]);
  return animation('write', size, size, frames, [pen, disc]);
}

const animations = {
  'assets/images/lottie/comment/book_comment_more.json': loadingDots(),
  'assets/images/lottie/comment/write/write.json': writeButton(),
};

await withSvgRenderer(async (render) => {
  for (const p of pictures) writeBothLocales(p.path, await render(p.svg, p.width * 3, p.height * 3));
});
for (const [path, data] of Object.entries(animations)) writeBothLocales(path, `${JSON.stringify(data)}\n`);
