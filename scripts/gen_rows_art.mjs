// Draws the art of the older reading page's rows, audio messages and guides, and the sample
// chapter's clip and picture, all made here, nothing downloaded:
//   public/assets/images{,_tw}/chat/*.webp, book/book_image_max_icon.webp: hand-written SVG,
//     encoded as WebP by the system's Chromium (its canvas encoder);
//   server/static/chat/rain_window.png: the 400×300 chat picture of 《雨夜书店》;
//   server/static/audio/rain_note.wav: its short audio message, a few soft notes over rain,
//     synthesised sample by sample (16-bit mono PCM).
// Run: npm run gen:rows-art   (existing files are overwritten; output committed)
import { encodeWebp, writeArt, writeBothLocales } from './art/render_svg.mjs';
import { encodePng } from './make_bg_fixtures.mjs';

/**
 * The root element has no width or height, so `w` and `h` only set the drawing units; the pixel
 * size stands apart in each entry of `pictures`. A bubble tail drawn in 11 × 13 units and listed
 * as 44 × 52 px is scaled by 4. Keep both ratios equal when changing either.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const font = `font-family="Noto Sans CJK SC, PingFang SC, sans-serif"`;

/**
 * Coordinates assume a 100 × 100 box, so it belongs inside `svg(100, 100, …)`. The corners average
 * (38 + 74 + 38) / 3 = 50 across and 50 down, which puts the triangle's centre of mass in the
 * middle of the round button.
 */
const playGlyph = (fill) => `<path d="M38 28 L74 50 L38 72 Z" fill="${fill}"/>`;
/**
 * The bars, 33–45 and 55–67, lie evenly about x = 50 and share the play triangle's height of
 * 28–72.
 */
const pauseGlyph = (fill) =>
  `<rect x="33" y="28" width="12" height="44" rx="3" fill="${fill}"/><rect x="55" y="28" width="12" height="44" rx="3" fill="${fill}"/>`;

/** name → [width px, height px, svg, text in the picture (so a TW copy differs)] */
function pictures(tw) {
  // The only value that `tw` changes. `genRowsArt` renders the Taiwan version just for names
  // starting with `chat/tip_`, so another picture with text needs that prefix or a wider filter
  // there; otherwise both locales get the simplified bytes.
  const tip = tw ? '長按可切換滑動模式哦' : '长按可切换滑动模式哦';
  return {
    'chat/avatar_default.webp': [
      96,
      96,
      svg(
        96,
        96,
        `<circle cx="48" cy="48" r="48" fill="#E9E4DE"/><circle cx="48" cy="38" r="16" fill="#B9AFA5"/><path d="M18 84 C22 62 74 62 78 84 Z" fill="#B9AFA5"/>`,
      ),
    ],
    'chat/bubble_orange_right.webp': [44, 52, svg(11, 13, `<path d="M0 0 H11 L0 13 Z" fill="#FF8A3D"/>`)],
    'chat/bubble_withe_left.webp': [44, 52, svg(11, 13, `<path d="M11 0 H0 L11 13 Z" fill="#FFFFFF"/>`)],
    'chat/bubble_purple_right.webp': [44, 52, svg(11, 13, `<path d="M0 0 H11 L0 13 Z" fill="#7B5CFF"/>`)],
    'chat/bubble_gray_left.webp': [44, 52, svg(11, 13, `<path d="M11 0 H0 L11 13 Z" fill="#2F3441"/>`)],
    'chat/audio_record.webp': [
      96,
      96,
      svg(
        100,
        100,
        `<circle cx="50" cy="50" r="48" fill="#FF8A3D"/><rect x="40" y="22" width="20" height="36" rx="10" fill="#fff"/><path d="M30 50 a20 20 0 0 0 40 0" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M50 70 V80 M40 80 H60" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
      ),
    ],
    'chat/audio_item_play.webp': [72, 72, svg(100, 100, playGlyph('#FFFFFF'))],
    'chat/audio_item_pause.webp': [72, 72, svg(100, 100, pauseGlyph('#FFFFFF'))],
    'chat/audio_item_back.webp': [
      160,
      80,
      svg(
        80,
        40,
        `<rect x="22" y="12" width="36" height="6" rx="3" fill="#D8D8D8"/><path d="M30 24 L40 31 L50 24" stroke="#BBBBBB" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ],
    'chat/audio_detail_play.webp': [
      120,
      120,
      svg(100, 100, `<circle cx="50" cy="50" r="48" fill="#FF8A3D"/>${playGlyph('#FFFFFF')}`),
    ],
    'chat/audio_detail_pause.webp': [
      120,
      120,
      svg(100, 100, `<circle cx="50" cy="50" r="48" fill="#FF8A3D"/>${pauseGlyph('#FFFFFF')}`),
    ],
    'chat/hand_guide_new.webp': [
      128,
      128,
      svg(
        64,
        64,
        `<circle cx="26" cy="16" r="12" fill="none" stroke="#FF5A36" stroke-width="2" stroke-dasharray="4 3"/><path d="M22 16 V40 L16 36 C12 33 8 38 12 42 L24 56 H46 C50 50 52 44 52 38 V28 C52 24 46 24 46 28 V26 C46 22 40 22 40 26 V24 C40 20 34 20 34 24 V16 C34 12 22 12 22 16 Z" fill="#FFE9DF" stroke="#FF5A36" stroke-width="2" stroke-linejoin="round"/>`,
      ),
    ],
    'chat/cat_guide.webp': [
      112,
      136,
      svg(
        56,
        68,
        `<path d="M8 30 L10 8 L22 20 H34 L46 8 L48 30 C52 44 48 60 28 64 C8 60 4 44 8 30 Z" fill="#F6A04D"/><circle cx="20" cy="36" r="3.5" fill="#3B2A20"/><circle cx="36" cy="36" r="3.5" fill="#3B2A20"/><path d="M25 44 Q28 47 31 44" stroke="#3B2A20" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M14 24 L18 28 M42 24 L38 28" stroke="#D9822F" stroke-width="2"/>`,
      ),
    ],
    'chat/tip_first_long_press.webp': [
      410,
      90,
      svg(
        205,
        45,
        `<rect x="1" y="1" width="193" height="38" rx="19" fill="#FFFFFF" stroke="#FF8A3D" stroke-width="1.5"/><path d="M194 16 L204 22 L194 28 Z" fill="#FF8A3D"/><text x="97" y="25" text-anchor="middle" font-size="13" fill="#FF5A36" ${font}>${tip}</text>`,
      ),
    ],
    'chat/gk_plus.webp': [
      64,
      56,
      svg(16, 14, `<path d="M8 1 V13 M2 7 H14" stroke="#FF5A7A" stroke-width="3.2" stroke-linecap="round"/>`),
    ],
    'chat/key.webp': [
      96,
      96,
      svg(
        32,
        32,
        `<circle cx="10" cy="16" r="7" fill="none" stroke="#F3CB53" stroke-width="3.4"/><path d="M17 16 H30 M25 16 V21 M29 16 V20" stroke="#F3CB53" stroke-width="3.4" stroke-linecap="round"/>`,
      ),
    ],
    'chat/var_change_bg.webp': [
      444,
      96,
      svg(
        222,
        48,
        `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1B1D26" stop-opacity="0"/><stop offset=".2" stop-color="#1B1D26" stop-opacity=".85"/><stop offset=".8" stop-color="#1B1D26" stop-opacity=".85"/><stop offset="1" stop-color="#1B1D26" stop-opacity="0"/></linearGradient></defs><rect width="222" height="48" fill="url(#g)"/><path d="M30 2 H192 M30 46 H192" stroke="#F3CB53" stroke-opacity=".6"/>`,
      ),
    ],
    'book/book_image_max_icon.webp': [
      108,
      102,
      svg(
        36,
        34,
        `<rect x="2" y="2" width="32" height="30" rx="8" fill="#000" fill-opacity=".45"/><path d="M11 14 V10 H15 M21 10 H25 V14 M25 20 V24 H21 M15 24 H11 V20" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ],
  };
}

/** A small fixed random sequence, so the output is the same on every run. */
function prng(seed) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (2^32 × 1664525 is about 7.1e15), so a double holds it exactly
    // and `>>> 0` keeps its true low 32 bits. A multiplier above 2^21 could lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Gives 0 ≤ value < 1, so `Math.floor(rand() * w)` cannot reach `w`.
    return s / 2 ** 32;
  };
}

/** 《雨夜书店》's window at night: rain streaks over a dusk gradient and a warm lit pane. */
export function rainWindowPicture(w = 400, h = 300) {
  // The streaks draw x, y and length in that order from one sequence; an added or moved call
  // changes every streak after it.
  const rand = prng(7);
  const rgb = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = y / h;
      let r = 30 + 40 * t;
      let g = 40 + 30 * t;
      let b = 80 + 20 * t;
      // The lit pane of the shop.
      if (x > 240 && x < 360 && y > 120 && y < 260) {
        // The pane's bounds are fixed pixels that suit the default 400 × 300 and don't scale with
        // `w` and `h`. Red falls from 229.6 at y = 121 to 174.4 at y = 259.
        r = 230 - (y - 120) * 0.4;
        g = 170 - (y - 120) * 0.3;
        b = 90;
      }
      // The window's frame.
      if (x % 200 < 6 || y % 150 < 6) {
        // Tested after the pane so that the frame covers it: at the default size the bars take x
        // 0–5 and 200–205, y 0–5 and 150–155, and the last one crosses the lit pane.
        r = 20;
        g = 22;
        b = 30;
      }
      // Rows lie end to end with three bytes a pixel: at w = 400, x = 2, y = 1 starts at byte
      // 1206. Storing in the buffer drops the fraction, so 229.6 becomes 229.
      const i = (y * w + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  for (let n = 0; n < 260; n++) {
    const x0 = Math.floor(rand() * w);
    const y0 = Math.floor(rand() * h);
    const len = 6 + Math.floor(rand() * 18);
    for (let k = 0; k < len; k++) {
      // One pixel to the right for every four rows down, so the longest streak, 23 rows, leans by
      // 5 pixels.
      const x = x0 + Math.floor(k / 4);
      const y = y0 + k;
      // Both coordinates only grow, so a streak that has left the picture can't return. Without
      // the stop, an x past the right edge would paint the start of the next row.
      if (x >= w || y >= h) break;
      const i = (y * w + x) * 3;
      // Brightening is capped because a byte wraps: 229 + 70 = 299 would be stored as 43, a dark
      // speck on the pane. Crossing streaks add up until the cap.
      for (let c = 0; c < 3; c++) rgb[i + c] = Math.min(255, rgb[i + c] + 70);
    }
  }
  return encodePng(rgb, w, h);
}

/** A 16-bit mono PCM WAV file of the samples (-1..1). */
export function encodeWav(samples, rate) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => {
    // `writeInt16LE` throws outside the 16-bit range, hence the clamp before scaling; 1 becomes
    // 32767 and -1 becomes -32767.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // Counts what follows the first 8 bytes: the other 36 of the header plus the samples. The
  // default rain clip has 52920 samples, 105840 bytes, so 105876 goes here.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  // Bytes per second: the rate times the 2 bytes of one mono sample. This, the 2 and the 16 below
  // must change together with the sample format.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Four soft bell notes (a pentatonic phrase) over quiet, filtered noise for the rain: 2.4 s. */
export function rainNoteClip(rate = 22050, seconds = 2.4) {
  const rand = prng(11);
  const n = Math.round(rate * seconds);
  const out = new Float32Array(n);
  // Each entry is a start in seconds and a pitch in Hz.
  const notes = [
    [0.0, 659.25],
    [0.45, 587.33],
    [0.9, 523.25],
    [1.35, 440.0],
  ];
  // Filter memory, carried from sample to sample; reset inside the loop, it would leave plain
  // scaled noise.
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    let v = 0;
    for (const [at, f] of notes) {
      const d = t - at;
      // A note that hasn't begun must be skipped, since the decay below would grow for a negative
      // `d`.
      if (d < 0) continue;
      // A 10 ms rise avoids a click at the start, then the note decays to about 4% after one
      // second. Notes are not cut off, so earlier ones ring on under later ones.
      const env = Math.min(1, d / 0.01) * Math.exp(-d * 3.2);
      v += env * (Math.sin(2 * Math.PI * f * d) + 0.3 * Math.sin(4 * Math.PI * f * d));
    }
    // Moves 8% of the way towards a new value between -1 and 1, which smooths the hiss and keeps
    // `lp` within that range.
    lp += 0.08 * (rand() * 2 - 1 - lp);
    // The smallest factor wins: 0.5 at t = 0.1 on the way in, 1 in the middle, and 0.5 again at t
    // = 2.25 of 2.4 s, so the clip starts and ends near silence.
    const fade = Math.min(1, t / 0.2, (seconds - t) / 0.3);
    out[i] = (0.28 * v + 0.5 * lp) * fade;
  }
  return encodeWav(out, rate);
}

export async function genRowsArt() {
  const zh = await encodeWebp(pictures(false));
  // Only pictures that differ are encoded again; names absent from `tw` fall back to the `zh`
  // bytes in the loop below.
  const tw = await encodeWebp(
    Object.fromEntries(Object.entries(pictures(true)).filter(([name]) => name.startsWith('chat/tip_'))),
  );
  for (const [name, bytes] of Object.entries(zh))
    writeBothLocales(`assets/images/${name}`, bytes, tw[name] ?? bytes);
  writeArt('server/static/chat/rain_window.png', rainWindowPicture());
  writeArt('server/static/audio/rain_note.wav', rainNoteClip());
}

// Importing the module for its exports writes nothing; the art is made only when this is the
// script being run.
if (import.meta.url === `file://${process.argv[1]}`) await genRowsArt();
