// Draws the reading page's control art: the click-effect buttons' Lottie plaques, the skill
// bubble's glow and the energy mark of their price strip, the auto-read marks and line
// marker; and, for the stand-in, two effect pictures, the effect chime and the AI-video
// sample book's short clips. Hand-written SVG rasterised to WebP by the system's Chromium,
// Lottie JSON written out here, the chime synthesised into MP3, the clips drawn on a canvas
// and recorded by Chromium's MediaRecorder (as the background loop is). Output is committed.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { coverSvg } from './art/covers.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';
import { findChromium } from './find_chromium.mjs';
import { mp3 } from './gen_ui_sounds.mjs';

const scale = 3;
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const goldRun = (fill, stroke) =>
  `<circle cx="7" cy="7" r="6.4" fill="${fill}" stroke="${stroke}" stroke-width="1"/>`;

export const controlArt = [
  {
    path: 'assets/images/battle/skill_bg.webp',
    width: 112,
    height: 112,
    svg: svg(
      112,
      112,
      '<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0.45" stop-color="#FFE7A8" stop-opacity="0.9"/><stop offset="0.7" stop-color="#F5B74E" stop-opacity="0.45"/><stop offset="1" stop-color="#F59E2E" stop-opacity="0"/></radialGradient></defs><circle cx="56" cy="56" r="56" fill="url(#g)"/><g stroke="#FFF3D1" stroke-opacity="0.7" stroke-width="2" stroke-linecap="round"><path d="M56 4 V14"/><path d="M56 98 V108"/><path d="M4 56 H14"/><path d="M98 56 H108"/><path d="M19 19 L26 26"/><path d="M86 86 L93 93"/><path d="M93 19 L86 26"/><path d="M19 93 L26 86"/></g>',
    ),
  },
  {
    path: 'assets/images/task_center/icon_energy.webp',
    width: 12,
    height: 14,
    svg: svg(
      12,
      14,
      '<path d="M7.6 0.4 L1.2 8 H5.4 L4.2 13.6 L10.8 5.6 H6.6 Z" fill="#FFD45C" stroke="#E08A12" stroke-width="0.8" stroke-linejoin="round"/>',
    ),
  },
  {
    path: 'assets/images/book/auto_read_left_tip.webp',
    width: 8,
    height: 10,
    svg: svg(8, 10, '<path d="M0.5 0.8 L7.5 5 L0.5 9.2 Z" fill="#F1D7B6"/>'),
  },
  {
    // Running: the pause bars, tap to stop.
    path: 'assets/images/book/auto_read_open.webp',
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `${goldRun('#8A5A36', '#F1D7B6')}<rect x="4.6" y="4" width="1.6" height="6" rx="0.6" fill="#F1D7B6"/><rect x="7.8" y="4" width="1.6" height="6" rx="0.6" fill="#F1D7B6"/>`,
    ),
  },
  {
    path: 'assets/images/book/auto_read_open_pb.webp',
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `${goldRun('#00000066', '#F8E0C2')}<rect x="4.6" y="4" width="1.6" height="6" rx="0.6" fill="#F8E0C2"/><rect x="7.8" y="4" width="1.6" height="6" rx="0.6" fill="#F8E0C2"/>`,
    ),
  },
  {
    // Paused: the play triangle, tap to go on.
    path: 'assets/images/book/auto_read_stop.webp',
    width: 14,
    height: 14,
    svg: svg(14, 14, `${goldRun('#8A5A36', '#F1D7B6')}<path d="M5.4 4 L10 7 L5.4 10 Z" fill="#F1D7B6"/>`),
  },
  {
    path: 'assets/images/book/auto_read_stop_pb.webp',
    width: 14,
    height: 14,
    svg: svg(14, 14, `${goldRun('#00000066', '#F8E0C2')}<path d="M5.4 4 L10 7 L5.4 10 Z" fill="#F8E0C2"/>`),
  },
];

// ---- the Lottie plaques ----------------------------------------------------------------

const k = (value) => ({ a: 0, k: value });
const ease = { o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } };
const pulse = (low, high, frames) => ({
  a: 1,
  k: [
    { t: 0, s: low, ...ease },
    { t: frames / 2, s: high, ...ease },
    { t: frames, s: low },
  ],
});
const fill = (rgba) => ({ ty: 'fl', c: k(rgba), o: k(100), r: 1, nm: 'fill' });
const tr = () => ({
  ty: 'tr',
  p: k([0, 0]),
  a: k([0, 0]),
  s: k([100, 100]),
  r: k(0),
  o: k(100),
  nm: 'transform',
});
const roundRect = (w, h, r, rgba) => ({
  ty: 'gr',
  nm: 'plate',
  it: [{ ty: 'rc', d: 1, p: k([0, 0]), s: k([w, h]), r: k(r), nm: 'rect' }, fill(rgba), tr()],
});
const layer = (ind, name, w, h, shapes, ks) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm: name,
  sr: 1,
  ks: { o: k(100), r: k(0), p: k([w / 2, h / 2, 0]), a: k([0, 0, 0]), s: k([100, 100, 100]), ...ks },
  ao: 0,
  shapes,
  ip: 0,
  op: 60,
  st: 0,
  bm: 0,
});

/** A plaque that breathes: a soft glow swelling behind a warm plate with a light rim. */
function plaque(name, w, h, plate, rim) {
  const frames = 60;
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'rim', w, h, [roundRect(w - 14, h - 18, (h - 18) / 2, rim)], { o: pulse(55, 95, frames) }),
      layer(2, 'plate', w, h, [roundRect(w - 18, h - 22, (h - 22) / 2, plate)], {}),
      layer(3, 'glow', w, h, [roundRect(w - 6, h - 8, (h - 8) / 2, [1, 0.82, 0.45, 1])], {
        o: pulse(20, 60, frames),
        s: pulse([92, 88, 100], [104, 110, 100], frames),
      }),
    ],
  };
}

export const controlLottie = [
  {
    path: 'public/assets/images/click_effect/large_animation/data.json',
    data: plaque('large button', 120, 56, [0.62, 0.2, 0.28, 1], [1, 0.9, 0.7, 1]),
  },
  {
    path: 'public/assets/images/click_effect/medium_animation/data.json',
    data: plaque('medium button', 100, 58, [0.27, 0.33, 0.62, 1], [0.85, 0.9, 1, 1]),
  },
];

// ---- the stand-in's effect pictures, chime and clips -------------------------------------

const effectPicture = (title, note, from, to, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 780" width="360" height="780"><title>${title}</title>
  <!-- drawn for this project: ${note} -->
  <defs><radialGradient id="g" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="${from}" stop-opacity="0.95"/><stop offset="1" stop-color="${to}" stop-opacity="0.7"/></radialGradient></defs>
  <rect width="360" height="780" fill="url(#g)"/>
  ${body}
</svg>
`;

export const effectPictures = [
  [
    'server/static/effect/lantern.svg',
    effectPicture(
      'lantern',
      'paper lanterns rising over the platform',
      '#ffe2a8',
      '#3b2340',
      '<g fill="#ff9f43" stroke="#ffd58a" stroke-width="3"><rect x="70" y="180" width="50" height="64" rx="20"/><rect x="220" y="120" width="44" height="58" rx="18"/><rect x="160" y="300" width="56" height="72" rx="22"/></g><g stroke="#ffd58a" stroke-width="2"><path d="M95 244 V262"/><path d="M242 178 V194"/><path d="M188 372 V392"/></g>',
    ),
  ],
  [
    'server/static/effect/bell.svg',
    effectPicture(
      'bell',
      'rings of sound from the station bell',
      '#d8ecff',
      '#1f2c4c',
      '<path d="M150 240 q30 -60 60 0 v40 h16 v14 h-92 v-14 h16 Z" fill="#f4c46a" stroke="#fff2c8" stroke-width="3"/><g fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="3"><circle cx="180" cy="270" r="70"/><circle cx="180" cy="270" r="110"/><circle cx="180" cy="270" r="150"/></g>',
    ),
  ],
];

/** The effect chime: two bell partials, 0.6 s, a soft strike and a long tail. */
export function chime(rate = 44100) {
  const n = Math.floor(0.6 * rate);
  const samples = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const strike = Math.min(1, t / 0.005);
    const tail = Math.exp(-t / 0.18);
    samples[i] =
      0.45 *
      strike *
      tail *
      (Math.sin(2 * Math.PI * 880 * t) +
        0.4 * Math.sin(2 * Math.PI * 1320 * t) +
        0.2 * Math.sin(2 * Math.PI * 2217 * t));
  }
  return samples;
}

// The pre-cache names its local copies after the part of an address past its host's "com/":
// the clips sit under a folder named like a CDN host, so that they are cached as real ones are.
export const aiVideoDir = 'server/static/cdn.com/ai_video';
/** The AI-video sample book's clips: chapter, kind and the hue each is drawn in. */
export const aiVideoClips = [
  ['c1_v1', 20],
  ['c1_b2', 60],
  ['c1_v3', 100],
  ['c2_v1', 140],
  ['c2_b2', 180],
  ['c2_v3', 220],
  ['c2_b4', 260],
  ['c3_v1', 300],
];

/** About a second of slow drifting light per clip, recorded as MP4 in Chromium. */
async function recordClips(clips) {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    const out = {};
    for (const [name, hue] of clips) {
      const base64 = await page.evaluate(async (hue) => {
        const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t));
        if (!type) throw new Error('this Chromium cannot record MP4');
        const canvas = document.createElement('canvas');
        canvas.width = 90;
        canvas.height = 160;
        const g = canvas.getContext('2d');
        let frame = 0;
        const draw = () => {
          const p = frame / 30;
          const sky = g.createLinearGradient(0, 0, 0, 160);
          sky.addColorStop(0, `hsl(${hue}, 50%, 24%)`);
          sky.addColorStop(1, `hsl(${(hue + 40) % 360}, 55%, 46%)`);
          g.fillStyle = sky;
          g.fillRect(0, 0, 90, 160);
          for (let i = 0; i < 4; i++) {
            const a = p * 2 * Math.PI + i * 1.7;
            g.fillStyle = `hsla(${(hue + 180) % 360}, 80%, 80%, 0.4)`;
            g.beginPath();
            g.arc(45 + Math.cos(a) * (14 + i * 6), 80 + Math.sin(a) * 30, 6 + i * 2, 0, 2 * Math.PI);
            g.fill();
          }
          frame++;
        };
        draw();
        const recorder = new MediaRecorder(canvas.captureStream(30), {
          mimeType: type,
          videoBitsPerSecond: 200_000,
        });
        const parts = [];
        recorder.ondataavailable = (e) => parts.push(e.data);
        const stopped = new Promise((resolve) => {
          recorder.onstop = resolve;
        });
        recorder.start();
        await new Promise((resolve) => {
          const timer = setInterval(() => {
            draw();
            if (frame > 30) {
              clearInterval(timer);
              resolve();
            }
          }, 1000 / 30);
        });
        recorder.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(parts, { type }).arrayBuffer());
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      }, hue);
      out[name] = Buffer.from(base64, 'base64');
    }
    return out;
  } finally {
    await browser.close();
  }
}

async function main() {
  for (const { path, data } of controlLottie) writeArt(path, `${JSON.stringify(data)}\n`);
  await withSvgRenderer(async (render) => {
    for (const art of controlArt) {
      writeBothLocales(art.path, await render(art.svg, art.width * scale, art.height * scale));
    }
    // The AI-video sample book's covers, in the catalogue's way.
    const book = { id: '8601', category_list: ['都市'] };
    writeArt('server/static/covers/8601.webp', await render(coverSvg(book, 300, 400), 300, 400));
    writeArt('server/static/covers/8601_cross.webp', await render(coverSvg(book, 354, 200), 354, 200));
  });
  for (const [path, text] of effectPictures) writeArt(path, text);
  writeArt('server/static/effect/chime.mp3', mp3(chime()));
  mkdirSync(aiVideoDir, { recursive: true });
  // Recording takes a second a clip: only the missing ones are made again.
  const missing = aiVideoClips.filter(([name]) => !existsSync(join(aiVideoDir, `${name}.mp4`)));
  const clips = await recordClips(missing);
  for (const [name, bytes] of Object.entries(clips)) {
    writeFileSync(join(aiVideoDir, `${name}.mp4`), bytes);
    console.log(`wrote ${join(aiVideoDir, `${name}.mp4`)}`);
  }
}

await main();
