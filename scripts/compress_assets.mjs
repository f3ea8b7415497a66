// Writes name.br and name.gz beside each compressible file of a build, once, at build time,
// so that the stand-in serves them without compressing per request. Run by the build (see
// vite.config.ts), or by hand: node scripts/compress_assets.mjs dist
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

const compressible = /\.(?:js|mjs|css|html|svg|json|txt|xml|wasm)$/;
// Below this a compressed copy saves less than its headers cost.
const minBytes = 1024;

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Compresses every fitting file under `dir`; returns how many files it compressed. */
export async function compressAssets(dir) {
  const jobs = [];
  for await (const path of filesUnder(dir)) {
    if (!compressible.test(path) || (await stat(path)).size < minBytes) continue;
    jobs.push(
      readFile(path).then(async (bytes) => {
        const [br, gzipped] = await Promise.all([
          brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gz(bytes, { level: 9 }),
        ]);
        // A copy that is no smaller is left out: the original serves as well.
        if (br.length < bytes.length) await writeFile(`${path}.br`, br);
        if (gzipped.length < bytes.length) await writeFile(`${path}.gz`, gzipped);
      }),
    );
  }
  await Promise.all(jobs);
  return jobs.length;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`compressed ${await compressAssets(dir)} files under ${dir}`);
}
