// What the browser tests need of the machine besides node_modules: a Chromium to drive, and
// a CJK font, without which every Chinese glyph is a box and the screens measure fallbacks.
// On Debian as root both are installed from Debian's packages (as .ci/run does); elsewhere
// the exact install is printed.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';

const cjkFontPackage = 'fonts-noto-cjk';

/** True when fontconfig knows a font that covers Chinese. */
export function hasCjkFont() {
  try {
    return (
      execSync('fc-list :lang=zh family', {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim() !== ''
    );
  } catch {
    return false;
  }
}

/**
 * What to do about the machine: the Debian packages to install, or, where this script may not
 * install, the advice to print. `missing` lists what is absent ('chromium', 'cjk-font').
 */
export function planSystemDeps({ missing, isDebian, isRoot }) {
  const packages = missing.map((m) => (m === 'chromium' ? 'chromium' : cjkFontPackage));
  if (packages.length === 0) return { install: [], advice: [] };
  if (isDebian && isRoot) return { install: packages, advice: [] };
  const advice = [];
  if (missing.includes('chromium'))
    advice.push(
      'No Chromium found on PATH (or CHROMIUM_PATH). Install one: Debian `sudo apt-get install -y chromium`, ' +
        'Ubuntu `sudo apt-get install -y chromium-browser`, Fedora `sudo dnf install chromium`, ' +
        'macOS `brew install --cask chromium`; or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    );
  if (missing.includes('cjk-font'))
    advice.push(
      `No CJK font found (fc-list :lang=zh is empty). Install one: Debian/Ubuntu \`sudo apt-get install -y ${cjkFontPackage}\` ` +
        '(or fonts-wqy-microhei), Fedora `sudo dnf install google-noto-sans-cjk-fonts`; macOS has one already.',
    );
  return { install: [], advice };
}

/** Installs or reports what is missing; true when a Chromium is there afterwards. */
export function ensureSystemDeps() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  // macOS draws Chinese with its own fonts and has no fc-list to ask.
  if (process.platform === 'linux' && !hasCjkFont()) missing.push('cjk-font');
  const plan = planSystemDeps({
    missing,
    isDebian: existsSync('/etc/debian_version'),
    isRoot: process.getuid?.() === 0,
  });
  for (const line of plan.advice) console.log(line);
  if (plan.install.length) {
    console.log(`Installing ${plan.install.join(', ')} from Debian's packages…`);
    const opts = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
    const updated = spawnSync('apt-get', ['update'], opts).status === 0;
    if (!updated || spawnSync('apt-get', ['install', '-y', ...plan.install], opts).status !== 0)
      console.log(`Could not install ${plan.install.join(', ')}; install them by hand.`);
  }
  return findChromium() !== undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(ensureSystemDeps() ? 0 : 1);
