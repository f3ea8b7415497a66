// Writes the generated files that the static-content stand-in serves for download tests:
// server/static/dl/range_fixture.bin, 300 KiB of bytes from a fixed pseudo-random series,
// so any lost, doubled or shifted range shows up as a different digest.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export const downloadFixturePath = 'server/static/dl/range_fixture.bin';
export const downloadFixtureUrlPath = '/static/dl/range_fixture.bin';
export const downloadFixtureSize = 300 * 1024;

/** The fixture's bytes: a linear congruential series, its top byte per step. */
export function downloadFixtureBytes() {
  const out = new Uint8Array(downloadFixtureSize);
  let x = 0x2f6b1d3;
  for (let i = 0; i < out.length; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

/** Writes the fixture unless it is already there with the right bytes. */
export function makeStaticFixtures() {
  const bytes = downloadFixtureBytes();
  try {
    if (Buffer.compare(readFileSync(downloadFixturePath), bytes) === 0) return;
  } catch {
    // Not there yet.
  }
  mkdirSync(dirname(downloadFixturePath), { recursive: true });
  writeFileSync(downloadFixturePath, bytes);
}

if (import.meta.url === `file://${process.argv[1]}`) makeStaticFixtures();
