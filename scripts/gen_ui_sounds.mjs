// Writes the app's own interface sounds as MP3: the soft "pop" of an option tap, a short
// sine chirp that rises a fifth with a fast attack and an exponential tail. Everything is
// synthesised here; run `npm run gen:ui-sounds` after changing it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const rate = 44100;
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'mp3');

/** The option tap: 140 ms, 660 Hz rising to 990 Hz, with a quiet octave above. */
export function optionTap() {
  const n = Math.floor(0.14 * rate);
  const samples = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = 660 * 1.5 ** Math.min(1, t / 0.05);
    phase += (2 * Math.PI * f) / rate;
    const attack = Math.min(1, t / 0.004);
    const tail = Math.exp(-t / 0.035);
    samples[i] = 0.55 * attack * tail * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
  }
  return samples;
}

/** Mono MP3 of samples in -1..1. */
export function mp3(samples, sampleRate = rate, kbps = 96) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

// Run as a script it writes the sound; imported, it only lends its encoder.
if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, 'handle_option.mp3'), mp3(optionTap()));
  console.log('wrote public/assets/mp3/handle_option.mp3');
}
