// Writes the sample book's sounds as 16-bit mono WAV files: a short music loop (a gentle
// arpeggio over a soft bass, ending where it starts so the loop is seamless) and a shop
// doorbell. Everything is synthesised here; run `npm run gen:book-audio` after changing it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 16000;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'server', 'static', 'audio');

/** A WAV file (RIFF, PCM, 16-bit, mono) of samples in -1..1. */
export function wav(samples, sampleRate = rate) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(sampleRate, 24);
  head.writeUInt32LE(sampleRate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const hz = (midi) => 440 * 2 ** ((midi - 69) / 12);

function note(buf, startS, lenS, midi, gain, decay) {
  const f = hz(midi);
  const from = Math.floor(startS * rate);
  const n = Math.floor(lenS * rate);
  for (let i = 0; i < n && from + i < buf.length; i++) {
    const t = i / rate;
    const env = Math.min(1, t / 0.01) * Math.exp(-t * decay);
    buf[from + i] += gain * env * (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t));
  }
}

function musicLoop() {
  const beat = 0.5;
  const bars = [
    [57, [69, 72, 76, 72]],
    [53, [69, 72, 77, 72]],
    [48, [67, 72, 76, 72]],
    [55, [67, 71, 74, 71]],
  ];
  const len = bars.length * 4 * beat;
  const buf = new Float64Array(Math.round(len * rate));
  bars.forEach(([bass, arp], b) => {
    const t0 = b * 4 * beat;
    note(buf, t0, 4 * beat, bass - 12, 0.22, 1.2);
    arp.forEach((m, i) => {
      note(buf, t0 + i * beat, beat * 1.6, m, 0.16, 3);
    });
  });
  // The tail of the last bar fades into the loop point.
  const fade = Math.floor(0.05 * rate);
  for (let i = 0; i < fade; i++) buf[buf.length - 1 - i] *= i / fade;
  return buf;
}

function doorbell() {
  const buf = new Float64Array(Math.round(0.9 * rate));
  note(buf, 0, 0.9, 88, 0.35, 5);
  note(buf, 0.12, 0.78, 84, 0.35, 5);
  return buf;
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'rain_loop.wav'), wav(Array.from(musicLoop())));
writeFileSync(join(out, 'door_bell.wav'), wav(Array.from(doorbell())));
console.log('wrote', out);
