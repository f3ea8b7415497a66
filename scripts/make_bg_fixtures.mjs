// Writes the chat backgrounds that the static-content stand-in serves under /static/bg/:
// three pictures drawn here (gradients with a few shapes, encoded as PNG with zlib) and
// one short looping video, drawn on a canvas in the system's Chromium and encoded there
// by its MediaRecorder. Nothing is downloaded; a file that is already there is kept.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { findChromium } from './find_chromium.mjs';

/**
 * A relative path, so the files land under whatever directory the process was started in.
 */
export const bgFixtureDir = 'server/static/bg';
/**
 * These names are also the keys of `scenes`; a name without an entry there makes `scene` throw.
 */
export const bgPictures = ['dawn.png', 'dusk.png', 'night.png'];
export const bgVideo = 'loop.mp4';

const width = 360;
const height = 640;

/**
 * One CRC per byte value, from eight shifts with the reflected polynomial. For n = 128, seven
 * shifts bring the set bit down to 1 and the eighth gives 0xedb88320 itself.
 */
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG asks. `>>> 0` makes the signed result of the
 * XOR unsigned, since `writeUInt32BE` rejects negative numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Length, type, data, checksum: 12 bytes around the data. The checksum covers type and data but
 * not the length; for the 13-byte IHDR the chunk is 25 bytes and the checksum sits at offset 21.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An 8-bit RGB PNG of `rgb` (width × height × 3 bytes). */
export function encodePng(rgb, w, h) {
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // PNG wants a filter byte before each row, so a row 360 pixels wide takes 1081 bytes here.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0; // no filter
    rgb.copy(raw, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3);
  }
  // The signature must come first, then IHDR, the pixels and the empty IEND.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a + (b - a) * t;

/** A sky from `top` to `bottom`, a disc, and two rolling hills. */
function scene({ top, bottom, disc, discAt, hillNear, hillFar, stars }) {
  const rgb = Buffer.alloc(width * height * 3);
  // A fixed seed puts the stars in the same places on each run.
  let seed = 7;
  const starSet = new Set();
  for (let i = 0; i < stars; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const x = seed % width;
    seed = (seed * 1103515245 + 12345) >>> 0;
    // Kept as a pixel index, row × width + column. Rows stop at 351, above the highest far hill
    // (about 365); two stars on one pixel count once.
    starSet.add((seed % Math.floor(height * 0.55)) * width + x);
  }
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    const farTop = height * 0.62;
    for (let x = 0; x < width; x++) {
      // Later layers overwrite earlier ones: sky, star, disc or its glow, then hills.
      let c = [mix(top[0], bottom[0], t), mix(top[1], bottom[1], t), mix(top[2], bottom[2], t)];
      if (starSet.has(y * width + x)) c = [250, 250, 235];
      const dx = x - discAt[0];
      const dy = y - discAt[1];
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d < 46) c = disc;
      else if (d < 70) {
        // Fades from 1 at the disc's edge to 0 at distance 70; at distance 58 it is 0.5, which
        // mixes in 17.5% of the disc's colour.
        const glow = (70 - d) / 24;
        c = c.map((v, i) => mix(v, disc[i], glow * 0.35));
      }
      const far = farTop + Math.sin(x / 47 + 1.2) * 26 + Math.sin(x / 19) * 6;
      const near = height * 0.74 + Math.sin(x / 63 + 4) * 34 + Math.sin(x / 23 + 2) * 5;
      // The near hill is tested first because its pixels also lie below the far hill's line.
      if (y > near) c = hillNear;
      else if (y > far) c = hillFar;
      const i = (y * width + x) * 3;
      rgb[i] = Math.round(c[0]);
      rgb[i + 1] = Math.round(c[1]);
      rgb[i + 2] = Math.round(c[2]);
    }
  }
  return encodePng(rgb, width, height);
}

const scenes = {
  'dawn.png': {
    top: [255, 183, 143],
    bottom: [255, 236, 196],
    disc: [255, 247, 214],
    discAt: [250, 300],
    hillFar: [196, 138, 142],
    hillNear: [122, 86, 110],
    stars: 0,
  },
  'dusk.png': {
    top: [64, 52, 120],
    bottom: [246, 134, 96],
    disc: [255, 196, 120],
    discAt: [110, 360],
    hillFar: [92, 62, 104],
    hillNear: [44, 32, 64],
    stars: 12,
  },
  'night.png': {
    top: [10, 14, 40],
    bottom: [38, 52, 104],
    disc: [236, 236, 214],
    discAt: [270, 150],
    hillFar: [30, 40, 78],
    hillNear: [14, 18, 40],
    stars: 90,
  },
};

/** Draws about two seconds of drifting light on a canvas and records it. */
async function recordLoop() {
  // Imported here, so Playwright is loaded only when a video must be recorded.
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // This function runs inside the page: it can't see this module's variables, and its result
    // must be serialisable, hence the base64 string.
    const recorded = await page.evaluate(async () => {
      const type = ['video/mp4;codecs=avc1', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t));
      if (!type) return null;
      const canvas = document.createElement('canvas');
      canvas.width = 180;
      canvas.height = 320;
      const g = canvas.getContext('2d');
      const frames = 60;
      let frame = 0;
      const draw = () => {
        // Motion uses whole turns of `p`, so frame 60 equals frame 0 and the video loops without a
        // jump.
        const p = (frame % frames) / frames;
        const sky = g.createLinearGradient(0, 0, 0, 320);
        sky.addColorStop(0, `hsl(${250 + 20 * Math.sin(p * 2 * Math.PI)}, 55%, 22%)`);
        sky.addColorStop(1, 'hsl(320, 45%, 38%)');
        g.fillStyle = sky;
        g.fillRect(0, 0, 180, 320);
        for (let i = 0; i < 6; i++) {
          const a = p * 2 * Math.PI + i;
          g.fillStyle = `rgba(255, ${200 + i * 8}, 170, 0.35)`;
          g.beginPath();
          g.arc(90 + Math.cos(a) * (30 + i * 9), 150 + Math.sin(a * 2) * 40, 10 + i * 2, 0, 2 * Math.PI);
          g.fill();
        }
        frame++;
      };
      draw();
      const stream = canvas.captureStream(30);
      const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 400_000 });
      const parts = [];
      recorder.ondataavailable = (e) => parts.push(e.data);
      // Set up before `stop()` is called; the last data arrives before the stop event, so `parts`
      // is complete once this resolves.
      const stopped = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      recorder.start();
      await new Promise((resolve) => {
        const timer = setInterval(() => {
          draw();
          // One frame was drawn before recording, so this takes 60 ticks, about two seconds.
          if (frame > frames) {
            clearInterval(timer);
            resolve();
          }
        }, 1000 / 30);
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(parts, { type }).arrayBuffer());
      // Built byte by byte, because passing all the bytes as arguments at once could exceed the
      // engine's limit.
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    });
    return recorded ? Buffer.from(recorded, 'base64') : null;
  } finally {
    await browser.close();
  }
}

/** Test workers may make the files at the same time: a file appears whole or not at all. */
function writeWhole(path, bytes) {
  // The process id keeps two workers' temporary files apart; staying in the same folder lets the
  // rename replace the target in one step.
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

/** Writes what is missing; true when the looping video is there. */
export async function makeBgFixtures() {
  mkdirSync(bgFixtureDir, { recursive: true });
  for (const name of bgPictures) {
    const path = join(bgFixtureDir, name);
    // Only existence is checked: after changing a scene, delete its old picture to get the new
    // one.
    if (!existsSync(path)) writeWhole(path, scene(scenes[name]));
  }
  const videoPath = join(bgFixtureDir, bgVideo);
  if (!existsSync(videoPath)) {
    // The pictures are already written by now, and a later call tries the recording again.
    const bytes = await recordLoop();
    if (!bytes) return false;
    writeWhole(videoPath, bytes);
  }
  return true;
}

// Runs only when the script is started directly; an import just gets the functions.
if (import.meta.url === `file://${process.argv[1]}`) {
  const ok = await makeBgFixtures();
  if (!ok) console.warn('this Chromium cannot record MP4: no looping video was written');
}
