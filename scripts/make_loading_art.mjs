// Draws the loading picture of 《夜市选择题》: the lantern stall at the end of the night
// market in the rain, as the book opens. Hand-written SVG, encoded to WebP by the system
// Chromium at twice the 360 × 780 design screen, so it covers a phone's screen sharply.
import { join } from 'node:path';
import { withSvgRenderer, writeArt } from './art/render_svg.mjs';

/**
 * Design units, used for the viewBox, the ground's size, the rain's spread and the output size.
 * The houses, stall and lanterns have literal coordinates, so changing W or H does not move them.
 */
const W = 360;
const H = 780;

/** A paper lantern hanging from a string, its glow around it. */
function lantern(x, y, r, hue) {
  // Vertical radius, a quarter more than the horizontal one: r = 20 gives h = 25, so a lantern at
  // y = 300 spans 275 to 325 and its string starts at 249.
  const h = r * 1.25;
  // Later shapes cover earlier ones, so the glow comes before the paper body and the ribs after
  // it. The hue completes the gradient ids (glowr, papero), so it must be 'r' or 'o', as defined
  // in loadingSvg. The outer ribs bow outwards: with r = 20 they start 11 from the centre and bend
  // towards 14.85, while the middle one stays straight.
  return `
  <line x1="${x}" y1="${y - h - 26}" x2="${x}" y2="${y - h}" stroke="#3a2a22" stroke-width="1.5"/>
  <circle cx="${x}" cy="${y}" r="${r * 2.6}" fill="url(#glow${hue})"/>
  <rect x="${x - r * 0.45}" y="${y - h - 4}" width="${r * 0.9}" height="6" rx="2" fill="#2b1d17"/>
  <ellipse cx="${x}" cy="${y}" rx="${r}" ry="${h}" fill="url(#paper${hue})"/>
  ${[-0.55, 0, 0.55]
    .map(
      (k) =>
        `<path d="M${x + k * r} ${y - h + 2} Q${x + k * r * 1.35} ${y} ${x + k * r} ${y + h - 2}" fill="none" stroke="#7a2d12" stroke-opacity="0.35" stroke-width="1.2"/>`,
    )
    .join('')}
  <rect x="${x - r * 0.45}" y="${y + h - 2}" width="${r * 0.9}" height="6" rx="2" fill="#2b1d17"/>
  <line x1="${x}" y1="${y + h + 4}" x2="${x}" y2="${y + h + 18}" stroke="#c0392b" stroke-width="2"/>`;
}

/** Rain: thin slanted streaks, spread evenly by a fixed step so every run draws the same. */
function rain() {
  let out = '';
  for (let i = 0; i < 90; i++) {
    // Runs from -20 to 379, past both sides, so the slanted streaks reach the edges too. 53 shares
    // no factor with 400, so no two of the 90 streaks get the same x; i = 8 gives 424 % 400 - 20 =
    // 4.
    const x = ((i * 53) % (W + 40)) - 20;
    const y = (i * 137) % H;
    // Lengths run from 14 to 25.
    const len = 14 + ((i * 7) % 12);
    // Opacity cycles through five steps, 0.18, 0.33, 0.23, 0.38 and 0.28, which keeps the rain
    // from looking uniform.
    out += `<line x1="${x}" y1="${y}" x2="${x - 4}" y2="${y + len}" stroke="#b9c7e6" stroke-opacity="${0.18 + ((i * 3) % 5) * 0.05}" stroke-width="1"/>`;
  }
  return out;
}

function loadingSvg() {
  // Each row is x, y, radius, hue. The list is read twice, for the lanterns and for their
  // reflections on the ground, so moving one here moves both.
  const lanterns = [
    [92, 300, 20, 'r'],
    [150, 318, 16, 'o'],
    [212, 296, 22, 'r'],
    [272, 320, 17, 'o'],
  ];
  // The order of the shapes is their depth: sky, houses, ground, stall, lanterns, reflections, and
  // the rain last, in front of everything. The awning's eight scallops of 36.5 make 292, exactly
  // its lower edge from 34 to 326.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0b1026"/>
      <stop offset="0.55" stop-color="#1c1f45"/>
      <stop offset="1" stop-color="#2a1d33"/>
    </linearGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#241a26"/>
      <stop offset="1" stop-color="#0d0a10"/>
    </linearGradient>
    <radialGradient id="glowr"><stop offset="0" stop-color="#ff7a3d" stop-opacity="0.55"/><stop offset="1" stop-color="#ff7a3d" stop-opacity="0"/></radialGradient>
    <radialGradient id="glowo"><stop offset="0" stop-color="#ffc15e" stop-opacity="0.5"/><stop offset="1" stop-color="#ffc15e" stop-opacity="0"/></radialGradient>
    <radialGradient id="paperr" cx="0.4" cy="0.4"><stop offset="0" stop-color="#ffd39a"/><stop offset="0.6" stop-color="#f06a3a"/><stop offset="1" stop-color="#a8321c"/></radialGradient>
    <radialGradient id="papero" cx="0.4" cy="0.4"><stop offset="0" stop-color="#fff0c2"/><stop offset="0.6" stop-color="#f5b04a"/><stop offset="1" stop-color="#b96b1f"/></radialGradient>
    <linearGradient id="reflect" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff9a4d" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#ff9a4d" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <circle cx="292" cy="96" r="26" fill="#e9e4d0" fill-opacity="0.16"/>
  <path d="M0 470 L0 360 L40 360 L40 330 L78 330 L78 372 L110 372 L110 470 Z" fill="#15122a"/>
  <path d="M250 470 L250 350 L286 350 L286 318 L322 318 L322 356 L360 356 L360 470 Z" fill="#15122a"/>
  <rect x="0" y="470" width="${W}" height="${H - 470}" fill="url(#ground)"/>
  <path d="M56 250 L304 250 L326 282 L34 282 Z" fill="#7b2f28"/>
  ${Array.from({ length: 8 }, (_, i) => `<path d="M${34 + i * 36.5} 282 q18 16 36.5 0" fill="#9c3b2f"/>`).join('')}
  <rect x="60" y="282" width="6" height="190" fill="#3a2a22"/>
  <rect x="294" y="282" width="6" height="190" fill="#3a2a22"/>
  <rect x="70" y="408" width="220" height="64" rx="4" fill="#4a3226"/>
  <rect x="70" y="404" width="220" height="8" rx="3" fill="#6b4a36"/>
  ${lanterns.map(([x, y, r, hue]) => lantern(x, y, r, hue)).join('')}
  ${lanterns.map(([x, , r]) => `<rect x="${x - r}" y="476" width="${r * 2}" height="150" fill="url(#reflect)"/>`).join('')}
  <ellipse cx="180" cy="560" rx="150" ry="10" fill="#ffb36b" fill-opacity="0.08"/>
  ${rain()}
</svg>`;
}

await withSvgRenderer(async (render) => {
  // Gives a bitmap of 720 × 1560.
  const bytes = await render(loadingSvg(), W * 2, H * 2, { type: 'image/webp', quality: 0.86 });
  writeArt(join('server/static/book/option_night', 'loading.webp'), bytes);
});
