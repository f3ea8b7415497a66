// Every asset path written out in src/ (pictures, sounds, videos) has its file under public/:
// a screen shows its art and plays its sounds, not a fallback. A path in a file that loads
// pictures by locale also needs its copy in the traditional-Chinese folder. Paths built at run time (`…${x}…` or joined texts) are
// not checked; tests are left out.
//
// The art folders themselves are checked too (`missingTwins`), since a path built at run time
// escapes the first check: every picture under assets/images has its twin under
// assets/images_tw (and the other way round), except the pictures asset_twins.json names as
// loaded by their one path only; the pictures it names as carrying words differ from their
// twin, so that each locale reads its own script; and a stand-in picture's traditional twin
// ("name_tw.webp" under server/static) has its simplified picture beside it.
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

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  const walk = (d, rel) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p, `${rel}${name}/`);
      else out.push(`${rel}${name}`);
    }
  };
  walk(dir, '');
  return out;
}

/** What the art folders lack: pictures without their twin, and twins that repeat a picture with words. */
export function missingTwins(root = '.') {
  const rules = JSON.parse(readFileSync(join(root, 'scripts/asset_twins.json'), 'utf8'));
  const listed = (list, path) =>
    list.some((entry) => path === entry || (entry.endsWith('/') && path.startsWith(entry)));
  const sc = join(root, 'public/assets/images');
  const tc = join(root, 'public/assets/images_tw');
  const problems = [];
  const scFiles = new Set(filesUnder(sc));
  const tcFiles = new Set(filesUnder(tc));
  for (const f of scFiles) {
    if (!tcFiles.has(f) && !listed(rules.simplifiedOnly, f))
      problems.push(`assets/images/${f} has no twin under assets/images_tw/`);
  }
  for (const f of tcFiles) {
    if (!scFiles.has(f) && !listed(rules.traditionalOnly, f))
      problems.push(`assets/images_tw/${f} has no picture under assets/images/`);
  }
  for (const f of rules.withWords) {
    if (!scFiles.has(f) || !tcFiles.has(f))
      problems.push(`assets/images/${f} carries words but is not drawn in both scripts`);
    else if (readFileSync(join(sc, f)).equals(readFileSync(join(tc, f))))
      problems.push(`assets/images_tw/${f} carries words but repeats the simplified picture`);
  }
  const server = join(root, 'server/static');
  const serverFiles = new Set(filesUnder(server));
  for (const f of serverFiles) {
    const m = /^(.*)_tw(\.\w+)$/.exec(f);
    if (!m) continue;
    const original = `${m[1]}${m[2]}`;
    if (!serverFiles.has(original)) problems.push(`server/static/${f} has no picture ${original} beside it`);
    else if (readFileSync(join(server, f)).equals(readFileSync(join(server, original))))
      problems.push(`server/static/${f} repeats its simplified picture`);
  }
  for (const f of rules.serverWithWords) {
    const twin = f.replace(/(\.\w+)$/, '_tw$1');
    if (!serverFiles.has(twin)) problems.push(`server/static/${f} carries words but has no twin ${twin}`);
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const twinProblems = missingTwins();
  if (twinProblems.length) {
    console.error(`pictures without their locale's twin:\n  ${twinProblems.join('\n  ')}`);
    process.exit(1);
  }
  const missing = missingAssets();
  if (missing.length) {
    console.error(`asset paths without their file under public/:\n  ${missing.join('\n  ')}`);
    process.exit(1);
  }
}
