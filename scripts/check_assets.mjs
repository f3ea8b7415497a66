// Every asset path written out in src/ (pictures, sounds, videos) has its file under public/:
// a screen shows its art and plays its sounds, not a fallback. A path in a file that loads
// pictures by locale also needs its copy in the traditional-Chinese folder. Paths built at run time (`…${x}…` or joined texts) are
// not checked; tests are left out.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const pathPattern =
  /assets\/(?:images(?:_tw)?|mp3|gif|video)\/[A-Za-z0-9_./-]+?\.(?:webp|png|jpg|jpeg|gif|svga|svg|json|mp3|mp4)(?![A-Za-z0-9])/g;
// A file that uses these loads (some of) its pictures through the locale switch.
const localeAware =
  /\b(?:localePath|LocaleAssetsImage|LocaleAssetsLottie|PlaceholderImage|buildCenterPage|AppPageLoading)\b/;

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

/**
 * The written-out asset paths of a source text. A path built at run time breaks off at its
 * placeholder before any extension, so the pattern does not take it.
 */
export function writtenPaths(text) {
  return [...text.matchAll(pathPattern)].map((m) => m[0]);
}

export function missingAssets(root = '.') {
  const missing = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const needsTw = localeAware.test(text);
    for (const path of new Set(writtenPaths(text))) {
      const where = relative(root, file);
      if (!existsSync(join(root, 'public', path))) missing.push(`${path} (${where})`);
      if (needsTw && path.startsWith('assets/images/')) {
        const tw = path.replace('assets/images/', 'assets/images_tw/');
        if (!existsSync(join(root, 'public', tw))) missing.push(`${tw} (${where})`);
      }
    }
  }
  return missing;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const missing = missingAssets();
  if (missing.length) {
    console.error(`asset paths without their file under public/:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
}
