// The JavaScript a start needs before its first frame: the entry chunk of the build and
// every chunk it imports statically (what the page's <script> and its modulepreload links
// fetch), each counted as its gzip copy weighs. Dynamic imports load later and are not
// counted: pages, text tables, the converter, and the feature chunk (reader core, holders,
// request layer) that is fetched while the splash shows.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const initialJsBudgetBytes = 150 * 1024;
/** What the first start aims at, well inside the budget, so that the next feature has room. */
export const initialJsTargetBytes = 100 * 1024;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

export interface InitialJs {
  readonly files: readonly { file: string; gzipBytes: number }[];
  readonly gzipBytes: number;
}

function gzipBytesOf(path: string): number {
  // The build writes the copies the stand-in serves; measure those when they are there.
  if (existsSync(`${path}.gz`)) return statSync(`${path}.gz`).size;
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

export function initialJs(dist: string): InitialJs {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const files = [...seen]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipBytesOf(join(dist, file)) }));
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
