// The scenes behind the chat of the sample books, drawn for this project as SVG: night
// places in flat layers with soft glows and rain. Each is a phone-portrait picture, kept
// dark in its lower half and at its top edge, where the chat rows, the figures and the
// reading bar sit, so that white text stays readable over it.

export const SCENE_W = 720;
/**
 * The scenes draw with plain numbers on this 720 by 1440 canvas, such as 360 for the middle and
 * 720 for the right edge. Changing the two sizes alone would move the backgrounds and random marks
 * that are computed from them and leave the hand-placed shapes where they are.
 */
export const SCENE_H = 1440;
const W = SCENE_W;
const H = SCENE_H;

/**
 * Turns a seed text into a repeatable series of numbers from 0 up to, but not including, 1. The
 * same text gives the same series on every run, so a scene comes out identical each time. Each
 * call returns a generator with its own state, so drawing from one never shifts another.
 */
function rng(seedText) {
  let s = 0;
  // A base-31 hash kept to 32 bits by >>> 0. The seed 'l0' has the codes 108 and 48, so s goes
  // from 108 to 108 * 31 + 48 = 3396. Renaming a seed therefore redraws whatever hangs on it.
  for (const ch of seedText) s = (s * 31 + ch.charCodeAt(0)) >>> 0;
  return () => {
    // The state moves on before it is returned. The product can pass 2^53, where a double drops
    // its low bits, so a rewrite with exact integers would give another series and change the
    // pictures built on it.
    s = (s * 1103515245 + 12345) >>> 0;
    // Dividing by 2^32 keeps the result below 1, so Math.floor(rand() * n) is a valid index from 0
    // to n - 1.
    return s / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the markup short: 12.34 becomes 12.3, and a half goes upwards, so
 * -0.25 becomes -0.2. Opacities need finer steps and use f(v * 100) / 100, which keeps three
 * decimals: 0.2346 becomes 23.5 and then 0.235.
 */
const f = (n) => Math.round(n * 10) / 10;

/**
 * Wraps a scene's drawing in the frame the scenes share. `defs` and `body` go in as they are, so
 * both must be well-formed SVG, and `defs` must not reuse the ids of the blurs, the shade or the
 * vignette. SVG paints in document order, so what stands later in `body` covers what stands
 * earlier, and the vignette and the shade darken the finished picture.
 */
function svg(defs, body) {
  // sceneView looks for the viewBox, width and height of this tag as one exact piece of text, so
  // their order and spacing must stay the same in both places. The blur filters reach half a
  // shape's size past its box on each side, and a blur wider than that is cut off there. The shade
  // fades from 0.55 at the top to nothing at 0.14 of the height, about y 202, and climbs again to
  // 0.8 at the bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
  <defs>
    <filter id="blur8" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="8"/></filter>
    <filter id="blur24" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="24"/></filter>
    <filter id="blur60" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="60"/></filter>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#05050A" stop-opacity="0.55"/>
      <stop offset="0.14" stop-color="#05050A" stop-opacity="0"/>
      <stop offset="0.5" stop-color="#05050A" stop-opacity="0.05"/>
      <stop offset="0.78" stop-color="#05050A" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#05050A" stop-opacity="0.8"/>
    </linearGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
    </radialGradient>
    ${defs}
  </defs>
  ${body}
  <rect width="${W}" height="${H}" fill="url(#vignette)"/>
  <rect width="${W}" height="${H}" fill="url(#shade)"/>
</svg>`;
}

/**
 * Returns a definition, not a drawing: it belongs in `defs` and is used through url(#id), so the
 * id must be unique within its scene. The stops are [offset, colour] pairs in rising order from 0
 * to 1. Offsets are measured on the shape that is filled, so 0.45 lies at y 648 on a full
 * background and much higher up on a small window pane.
 */
const sky = (id, stops) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join('')}</linearGradient>`;

/** A soft round light: a blurred disc of `color`. */
const glow = (x, y, r, color, opacity = 0.6, blur = 'blur24') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${color}" opacity="${opacity}" filter="url(#${blur})"/>`;

/** Slanted rain streaks over the whole picture. */
function rain(seed, count, { color = '#CFE0FF', opacity = 0.22, slant = 0.18, from = 0, to = H } = {}) {
  // Each streak takes five numbers from the series in a fixed order: x, y, length, opacity and
  // width. Adding or moving a draw changes the streaks after it, while raising `count` only adds
  // new ones at the end.
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // Starts lie between -100 and 820, past both edges, so slanted streaks also enter from the
    // sides and leave no dry strip there. The x range is the full width even when `from` and `to`
    // narrow the height, so a scene that wants rain in one window has to clip the rest.
    const x = rand() * (W + 200) - 100;
    // `from` and `to` bound only the top end of a streak. With a length of up to 90, rain for a
    // window from 260 to 680 can run down to 770, which is another reason for the clip paths in
    // the callers.
    const y = from + rand() * (to - from);
    const len = 30 + rand() * 60;
    // Varies each streak between 0.4 and 1.2 times the given opacity: 0.28 gives 0.112 to 0.336.
    const o = opacity * (0.4 + rand() * 0.8);
    // A positive slant makes the lower end drift left and a negative one right: 60 long at 0.18
    // shifts by 10.8. Several scenes put a clip path on each streak by replacing the text '<line '
    // in this output, so the elements must keep beginning exactly like that.
    out += `<line x1="${f(x)}" y1="${f(y)}" x2="${f(x - len * slant)}" y2="${f(y + len)}" stroke="${color}" stroke-width="${f(1 + rand() * 1.4)}" stroke-opacity="${f(o * 100) / 100}" stroke-linecap="round"/>`;
  }
  return out;
}

/**
 * `maxY` bounds the star centres, so a scene can keep its stars above the horizon. The caller
 * should draw them before anything that is meant to hide them.
 */
function stars(seed, count, maxY, color = '#FFF6DA') {
  const rand = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    // The four draws for a star happen in the order they stand in the template: x, y, radius and
    // opacity. The radius runs from 0.8 to 2.8 and the opacity from 0.3 to 1.
    out += `<circle cx="${f(rand() * W)}" cy="${f(rand() * maxY)}" r="${f(0.8 + rand() * 2)}" fill="${color}" opacity="${f((0.3 + rand() * 0.7) * 100) / 100}"/>`;
  }
  return out;
}

/** Rows of book spines across a shelf board from x0 to x1, standing on y. */
function spines(seed, x0, x1, y, maxH, colors, opacity = 1) {
  // Every book takes six draws whatever it looks like: width, height, colour, lean, band and gap.
  // Because the number is fixed, changing the chance of a lean or a band leaves the other books'
  // random values as they were.
  const rand = rng(seed);
  let out = '';
  let x = x0;
  // x1 limits where a book may start, not where it ends. The last one can start just short of x1 -
  // 8 and be up to 26 wide, so it may pass x1 by nearly 18 pixels, plus 6 if it leans. Each round
  // moves x by at least 11, so the loop ends, and a span of 8 or less gives no books.
  while (x < x1 - 8) {
    const w = 10 + rand() * 16;
    // Heights run from 62% of `maxH` up to nearly the whole of it: for 96 that is about 59.5 to
    // 96. The room above the shelf board must be at least `maxH`.
    const h = maxH * (0.62 + rand() * 0.38);
    // `colors` must hold at least one entry, as an empty list would write "undefined" as the fill.
    const c = colors[Math.floor(rand() * colors.length)];
    // About one book in twelve leans. Only its top edge moves 6 to the right while its foot stays
    // in place, so the books still stand in a row without their feet overlapping.
    const lean = rand() < 0.08 ? 6 : 0;
    out += `<path d="M${f(x)} ${f(y)} L${f(x + lean)} ${f(y - h)} L${f(x + w + lean)} ${f(y - h)} L${f(x + w)} ${f(y)} Z" fill="${c}" opacity="${opacity}"/>`;
    // About half the books get a thin title band at 70% of their height. It stays 2 in from each
    // side, shifts by half the lean to follow the slanted spine, and has half the book's opacity.
    if (rand() < 0.5)
      out += `<rect x="${f(x + 2 + lean / 2)}" y="${f(y - h * 0.7)}" width="${f(w - 4)}" height="3" fill="#E9C98A" opacity="${f(opacity * 0.5 * 100) / 100}"/>`;
    // Books stand 1 apart, and about one in ten is followed by a wider gap of 15, as if a volume
    // had been taken out.
    x += w + 1 + (rand() < 0.1 ? 14 : 0);
  }
  return out;
}

/** The wet-street mirror of a light: a vertical smear under it. */
const reflection = (x, y, w, h, color, opacity = 0.35) =>
  `<ellipse cx="${f(x)}" cy="${f(y + h / 2)}" rx="${f(w / 2)}" ry="${f(h / 2)}" fill="${color}" opacity="${opacity}" filter="url(#blur24)"/>`;

// ---------------------------------------------------------------------------------------

function rainStreet() {
  // This series places only the far windows. The rain and the books in the shop window have seeds
  // of their own, so changing the number of windows does not disturb them.
  const rand = rng('street');
  // These are painted right after the far skyline and before the two nearer houses and the shop,
  // which then cover the ones that fall behind them. Their tops lie between y 160 and 580 and
  // their opacity between 0.15 and 0.65, so some look lit and others nearly dark.
  const windows = Array.from({ length: 26 }, () => {
    const x = rand() * W;
    const y = 160 + rand() * 420;
    return `<rect x="${f(x)}" y="${f(y)}" width="14" height="20" fill="#FFC977" opacity="${f((0.15 + rand() * 0.5) * 100) / 100}"/>`;
  }).join('');
  // The lamps at 80 and 640 bend towards the middle: the arm is 40 to the right when x is below
  // 360 and 40 to the left otherwise, which puts the lights at 120 and 600. The smears on the wet
  // road use those two numbers directly, so a moved lamp needs its reflection moved as well. The
  // rain comes last, a dense faint layer and then 60 brighter streaks, so it falls in front of the
  // whole street.
  return svg(
    `${sky('s', [
      [0, '#0B1020'],
      [0.45, '#1B2540'],
      [0.62, '#2A2F48'],
      [1, '#0C0E16'],
    ])}
    <linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1C2034"/><stop offset="1" stop-color="#07080D"/></linearGradient>
    <linearGradient id="shopGlow" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD48A"/><stop offset="1" stop-color="#F29A4A"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#s)"/>
    <path d="M0 900 V260 H90 V200 H180 V300 H250 V150 H330 V320 H420 V230 H520 V180 H600 V280 H720 V900 Z" fill="#1A2238"/>
    ${windows}
    <path d="M0 900 V420 H120 V380 H250 V900 Z" fill="#191C2B"/>
    <path d="M470 900 V360 H600 V410 H720 V900 Z" fill="#171A28"/>
    <rect x="0" y="880" width="${W}" height="${H - 880}" fill="url(#road)"/>
    <!-- the bookshop, the one lit front of the street -->
    <rect x="210" y="470" width="300" height="420" fill="#2B2230"/>
    <path d="M190 470 H530 L510 430 H210 Z" fill="#3A2A30"/>
    <path d="M196 500 H524 L540 560 H180 Z" fill="#6B2E2E"/>
    <path d="M196 500 H524 L540 560 H180 Z" fill="none" stroke="#2A1416" stroke-width="3"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${188 + i * 44}" y="556" width="22" height="10" fill="#6B2E2E"/>`).join('')}
    ${glow(360, 700, 200, '#FFB866', 0.45, 'blur60')}
    <rect x="235" y="590" width="150" height="250" rx="4" fill="url(#shopGlow)" opacity="0.92"/>
    <rect x="405" y="590" width="80" height="300" rx="3" fill="#F6B870" opacity="0.85"/>
    <rect x="412" y="600" width="66" height="130" fill="#FFDDA0" opacity="0.6"/>
    <circle cx="470" cy="750" r="4" fill="#4A2A18"/>
    ${[0, 1, 2].map((i) => `<rect x="245" y="${640 + i * 62}" width="130" height="6" fill="#6A3A20" opacity="0.7"/>${spines(`sw${i}`, 248, 372, 640 + i * 62, 40, ['#7A3B2A', '#40526A', '#8A6A3A', '#5A3A5A', '#2F4A3A'], 0.85)}`).join('')}
    <path d="M235 590 H385 V840 H235 Z" fill="none" stroke="#3A2418" stroke-width="8"/>
    <path d="M310 590 V840 M235 715 H385" stroke="#3A2418" stroke-width="5"/>
    <rect x="300" y="448" width="120" height="34" rx="6" fill="#1E1418" stroke="#C99A5A" stroke-width="2"/>
    <path d="M318 465 H402" stroke="#E8C58A" stroke-width="4" stroke-linecap="round" opacity="0.8"/>
    <!-- street lamps -->
    ${[80, 640]
      .map(
        (x) => `<rect x="${x - 4}" y="520" width="8" height="380" fill="#0E1019"/>
      <path d="M${x - 4} 524 Q${x} 500 ${x + (x < 360 ? 40 : -40)} 506" stroke="#0E1019" stroke-width="7" fill="none"/>
      <path d="M${x + (x < 360 ? 26 : -54)} 504 h28 l-6 14 h-16 Z" fill="#1A1C28"/>
      ${glow(x + (x < 360 ? 40 : -40), 524, 70, '#FFD9A0', 0.55)}
      <path d="M${x + (x < 360 ? 40 : -40)} 520 L${x + (x < 360 ? -20 : -100)} 900 H${x + (x < 360 ? 100 : 20)} Z" fill="#FFE2B0" opacity="0.06"/>`,
      )
      .join('')}
    <!-- wet street: the lights again, smeared -->
    ${reflection(310, 900, 160, 330, '#FFB866', 0.45)}
    ${reflection(445, 900, 70, 280, '#F6B870', 0.35)}
    ${reflection(120, 900, 40, 220, '#FFD9A0', 0.25)}
    ${reflection(600, 900, 40, 220, '#FFD9A0', 0.25)}
    ${Array.from({ length: 12 }, (_, i) => `<path d="M${-40 + i * 70} ${1000 + (i % 3) * 90} q60 -6 120 0" stroke="#8FA6D0" stroke-width="2" fill="none" opacity="0.15"/>`).join('')}
    <rect x="0" y="880" width="${W}" height="6" fill="#2C3048" opacity="0.8"/>
    ${rain('street-rain', 420, { opacity: 0.28 })}
    ${rain('street-rain-near', 60, { opacity: 0.35, color: '#E6EEFF' })}`,
  );
}

/**
 * The interior is built from the back forwards: wall, shelves, window, lamp, floor, then the
 * counter with the books and the cat. The floor is painted from 880 down before the counter, which
 * spans 744 to 910 and so stands in front of the floor's edge.
 */
function bookshop() {
  const shelfColors = ['#6E3226', '#324A66', '#7D6236', '#4E3352', '#2C4638', '#8A4A2E', '#3E3E5A'];
  // Draws one bookcase of `rows` shelves, 118 apart. Books of at most 96 above a board 12 thick
  // leave 10 clear under the next board. With `top` 150 and six rows the boards lie at 268 to 858
  // and the case ends at 878, just above the floor. The row number joins the seed, so each shelf
  // holds different books, and the side boards come last to cover books that run over the ends.
  const shelf = (x, w, top, rows, seed) =>
    `<rect x="${x}" y="${top}" width="${w}" height="${rows * 118 + 20}" fill="#2A1C16"/>
     ${Array.from({ length: rows }, (_, i) => {
       const y = top + 118 * (i + 1);
       return `${spines(`${seed}${i}`, x + 12, x + w - 12, y, 96, shelfColors, 0.9)}<rect x="${x}" y="${y}" width="${w}" height="12" fill="#4A3022"/>`;
     }).join('')}
     <rect x="${x}" y="${top}" width="12" height="${rows * 118 + 20}" fill="#3A261C"/><rect x="${x + w - 12}" y="${top}" width="12" height="${rows * 118 + 20}" fill="#3A261C"/>`;
  // The two cases are placed at -10 and 530 with a width of 200, so each runs 10 past the picture
  // and shows no outer edge. The window's rain is spread over the full width and kept inside the
  // pane by the clip path 'win', which may be defined after its use because SVG looks ids up in
  // the whole document. Each drop on the glass has its own seed, so adding one leaves the others
  // in place.
  return svg(
    `${sky('wall', [
      [0, '#1A120F'],
      [0.5, '#2E1F18'],
      [1, '#120C0A'],
    ])}
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2519"/><stop offset="1" stop-color="#140D09"/></linearGradient>
    <linearGradient id="pane" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1A2438"/><stop offset="1" stop-color="#2C3A58"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>
    ${shelf(-10, 200, 150, 6, 'l')}
    ${shelf(530, 200, 150, 6, 'r')}
    <!-- the rainy window between the shelves -->
    <rect x="230" y="260" width="260" height="420" rx="6" fill="url(#pane)"/>
    ${glow(300, 360, 40, '#FFD9A0', 0.35)}
    ${glow(420, 520, 30, '#9FC0FF', 0.3)}
    ${rain('window', 90, { opacity: 0.35, slant: 0.05, from: 260, to: 680 }).replace(/<line /g, '<line clip-path="url(#win)" ')}
    <clipPath id="win"><rect x="230" y="260" width="260" height="420"/></clipPath>
    ${Array.from({ length: 22 }, (_, i) => {
      const r = rng(`drop${i}`);
      return `<circle cx="${f(240 + r() * 240)}" cy="${f(270 + r() * 400)}" r="${f(2 + r() * 4)}" fill="#DCE8FF" opacity="0.35"/>`;
    }).join('')}
    <path d="M230 260 H490 V680 H230 Z M360 260 V680 M230 470 H490" fill="none" stroke="#4A3022" stroke-width="12"/>
    <!-- the warm lamp over the counter -->
    <path d="M360 0 V170" stroke="#0C0806" stroke-width="4"/>
    <path d="M310 210 Q360 150 410 210 Z" fill="#6A4A22"/>
    ${glow(360, 230, 120, '#FFC774', 0.55, 'blur60')}
    <ellipse cx="360" cy="214" rx="30" ry="10" fill="#FFE6B0"/>
    <path d="M320 214 L120 900 H600 L400 214 Z" fill="#FFD08A" opacity="0.07"/>
    <!-- the counter, a pile of books and the cat's dozing shape -->
    <rect x="0" y="880" width="${W}" height="${H - 880}" fill="url(#floor)"/>
    ${Array.from({ length: 9 }, (_, i) => `<path d="M${i * 90} 880 L${-200 + i * 140} ${H}" stroke="#1E130C" stroke-width="3" opacity="0.6"/>`).join('')}
    <rect x="90" y="760" width="540" height="150" rx="6" fill="#5A3520"/>
    <rect x="80" y="744" width="560" height="26" rx="6" fill="#7A4A2A"/>
    <rect x="110" y="790" width="500" height="6" fill="#3E2414" opacity="0.8"/>
    <rect x="150" y="700" width="120" height="22" fill="#324A66"/><rect x="160" y="680" width="100" height="20" fill="#7D6236"/><rect x="146" y="722" width="130" height="22" fill="#6E3226"/>
    <path d="M470 744 C470 700 500 690 530 694 C560 698 580 716 580 744 Z" fill="#15100D"/>
    <path d="M520 698 l8 -18 l8 16 Z M548 700 l10 -16 l4 20 Z" fill="#15100D"/>
    <path d="M580 740 C610 740 620 724 612 712" stroke="#15100D" stroke-width="8" fill="none" stroke-linecap="round"/>
    ${glow(360, 760, 220, '#FFB866', 0.18, 'blur60')}`,
  );
}

/**
 * The cold light of the round window is the main light here. Its beam is a gradient that fades to
 * nothing downwards, laid over the wall before the cabinet and boxes are painted, so they stand
 * dark in front of it.
 */
function bookshopAttic() {
  // Darker shades than those of the shop below, so the books stay dim in the cabinet.
  const colors = ['#3E2A24', '#26344A', '#4A3E2A', '#36283C', '#22322A'];
  // The clip circle for the rain has a radius of 58 against 62 for the window, which keeps the
  // streaks off most of the frame. The cabinet's boards are 140 apart for books of up to 110, and
  // its lock is centred on x 255, where the two doors meet. The cabinet reaches down to 980, but
  // the floor is painted over it from 960, which makes it stand on the floor.
  return svg(
    `${sky('wall', [
      [0, '#0C0E14'],
      [0.5, '#191A22'],
      [1, '#0A0A0E'],
    ])}
    <linearGradient id="moon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8FB0E8" stop-opacity="0.5"/><stop offset="1" stop-color="#8FB0E8" stop-opacity="0"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>
    <!-- the sloping roof and its beams -->
    <path d="M0 0 H720 V120 L360 40 L0 120 Z" fill="#07080B"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M${-40 + i * 260} 160 L${40 + i * 200} 0" stroke="#1F1A16" stroke-width="26"/>`).join('')}
    <rect x="0" y="150" width="${W}" height="22" fill="#1F1A16"/>
    <!-- a small round window with cold light -->
    <circle cx="580" cy="300" r="62" fill="#1B2A44"/>
    ${glow(580, 300, 70, '#9FC0FF', 0.35)}
    <path d="M518 300 H642 M580 238 V362" stroke="#1F1A16" stroke-width="8"/>
    <circle cx="580" cy="300" r="62" fill="none" stroke="#1F1A16" stroke-width="10"/>
    <path d="M530 330 L260 1200 H640 L630 330 Z" fill="url(#moon)" opacity="0.35"/>
    ${rain('attic', 40, { opacity: 0.3, from: 240, to: 360 }).replace(/<line /g, '<line clip-path="url(#round)" ')}
    <clipPath id="round"><circle cx="580" cy="300" r="58"/></clipPath>
    <!-- the bare bulb, just gone out -->
    <path d="M250 170 V300" stroke="#0A0A0A" stroke-width="3"/>
    <ellipse cx="250" cy="318" rx="16" ry="20" fill="#5A5040" opacity="0.9"/>
    ${glow(250, 318, 26, '#FFE2A0', 0.18)}
    <!-- the tall cabinet at the back, with its little brass lock -->
    <rect x="90" y="420" width="330" height="560" fill="#1E1612"/>
    <rect x="90" y="420" width="330" height="24" fill="#2A1E18"/>
    ${[0, 1, 2].map((i) => `${spines(`at${i}`, 110, 400, 560 + i * 140, 110, colors, 0.85)}<rect x="100" y="${560 + i * 140}" width="310" height="10" fill="#2A1E18"/>`).join('')}
    <path d="M100 444 V980 M410 444 V980 M255 444 V980" stroke="#2A1E18" stroke-width="8"/>
    <rect x="240" y="690" width="30" height="36" rx="6" fill="#A8823E"/>
    <path d="M246 690 V676 Q255 664 264 676 V690" stroke="#A8823E" stroke-width="5" fill="none"/>
    ${glow(255, 706, 24, '#E8C070', 0.35)}
    <!-- boxes and stacks on the floor -->
    <rect x="0" y="960" width="${W}" height="${H - 960}" fill="#0D0B0A"/>
    <rect x="470" y="860" width="170" height="120" fill="#2A211A"/><rect x="500" y="800" width="120" height="60" fill="#33281F"/>
    <rect x="40" y="900" width="90" height="20" fill="#26344A"/><rect x="50" y="880" width="70" height="20" fill="#3E2A24"/>
    ${Array.from({ length: 30 }, (_, i) => {
      const r = rng(`dust${i}`);
      return `<circle cx="${f(300 + r() * 360)}" cy="${f(380 + r() * 700)}" r="${f(1 + r() * 2)}" fill="#C8D8FF" opacity="${f(r() * 40) / 100}"/>`;
    }).join('')}`,
  );
}

/**
 * Lantern strings and stalls are made by two local helpers that take their own seeds, so one can
 * be added or changed without altering the others. The series made here serves only the lit
 * windows of the far houses.
 */
function nightMarket() {
  const rand = rng('market');
  // Hangs `count` lanterns on a string between x -20 and 740, so both ends lie outside the
  // picture. `sag` is the depth of the curve's control point, and the string itself drops only
  // half as far: a sag of 160 from y 200 puts its lowest point at 280.
  const lanterns = (y, sag, count, seed) => {
    const r = rng(seed);
    let out = `<path d="M-20 ${y} Q360 ${y + sag} 740 ${y}" stroke="#1A0E0E" stroke-width="3" fill="none"/>`;
    for (let i = 0; i < count; i++) {
      // Gives each lantern the middle of an equal share of the string, so none hangs at the very
      // ends. With nine lanterns the fifth has t = 4.5 / 9 = 0.5 and x = 360.
      const t = (i + 0.5) / count;
      // The control point lies halfway between the ends, so x grows evenly with t and this line
      // meets the drawn curve exactly.
      const x = -20 + 760 * t;
      // The height of the same curve at t, 2 * sag * t * (1 - t) below y, plus 4 so that the
      // lantern's cord starts just under the string. In the middle of the first string that is 200
      // + 80 + 4 = 284. If the path above changes shape, this formula must change too, or the
      // lanterns float free.
      const yy = y + sag * 4 * t * (1 - t) * 0.5 + 4;
      // The 4 must match the length of the list: a larger factor would sometimes pick nothing, a
      // smaller one would never use the last colours.
      const c = ['#FF5A3C', '#FF8A3C', '#FFB347', '#E8433A'][Math.floor(r() * 4)];
      const s = 0.8 + r() * 0.5;
      // The glow goes first so that it lies behind its lantern. The body and its two caps scale
      // with s from the hanging point, so a larger lantern hangs lower: its centre is 24 * s down,
      // which is 19 to 31 pixels. The cord keeps its length of 8 and is covered by the body.
      out += `${glow(x, yy + 24 * s, 36 * s, c, 0.55)}
        <line x1="${f(x)}" y1="${f(yy)}" x2="${f(x)}" y2="${f(yy + 8)}" stroke="#1A0E0E" stroke-width="2"/>
        <ellipse cx="${f(x)}" cy="${f(yy + 24 * s)}" rx="${f(15 * s)}" ry="${f(19 * s)}" fill="${c}"/>
        <rect x="${f(x - 7 * s)}" y="${f(yy + 4 * s)}" width="${f(14 * s)}" height="${f(4 * s)}" fill="#3A1A10"/>
        <rect x="${f(x - 7 * s)}" y="${f(yy + 42 * s)}" width="${f(14 * s)}" height="${f(4 * s)}" fill="#3A1A10"/>
        <ellipse cx="${f(x - 4 * s)}" cy="${f(yy + 20 * s)}" rx="${f(4 * s)}" ry="${f(8 * s)}" fill="#FFE2A0" opacity="0.5"/>`;
    }
    return out;
  };
  // Draws one stall of width `w` whose awning starts at `roof`. The other heights are counted from
  // `roof`, so moving a stall takes one number.
  const stall = (x, w, roof, seed, glowColor) => {
    const r = rng(seed);
    // Stripes 20 wide start every 40. For the widths used here, 220, 260 and 280, the last stripe
    // ends on or before the awning's edge, but a width such as 250 would get a seventh stripe from
    // 240 to 260, beyond the edge.
    const stripes = Array.from(
      { length: Math.ceil(w / 40) },
      (_, i) => `<rect x="${x + i * 40}" y="${roof}" width="20" height="60" fill="#F3E3C8" opacity="0.85"/>`,
    ).join('');
    // Seven goods share the counter's length evenly: at a width of 260 they are 220 / 7, about 31,
    // apart. Each takes two draws, colour and then radius, from 8 up to 14, and the 5 must match
    // the colour list.
    const goods = Array.from({ length: 7 }, (_, i) => {
      const gx = x + 20 + i * ((w - 40) / 7);
      const c = ['#E8A040', '#C84A3A', '#4A8A7A', '#D8C060', '#8A5AA8'][Math.floor(r() * 5)];
      return `<circle cx="${f(gx + 10)}" cy="${f(roof + 190)}" r="${f(8 + r() * 6)}" fill="${c}"/>`;
    }).join('');
    // The dark inside and its glow come first, then the awning, the counter, the goods over the
    // counter's top board, and the two posts in front. The posts reach 320 below `roof`, so they
    // end at or below the ground line only if the stall is placed low enough.
    return `<rect x="${x + 8}" y="${roof + 50}" width="${w - 16}" height="220" fill="#1E1216"/>
      ${glow(x + w / 2, roof + 150, w * 0.45, glowColor, 0.5, 'blur60')}
      <rect x="${x}" y="${roof}" width="${w}" height="60" fill="#B8322A"/>${stripes}
      <path d="M${x} ${roof + 60} ${'q10 18 20 0 q10 18 20 0 '.repeat(Math.ceil(w / 40))}" fill="#B8322A"/>
      <rect x="${x + 20}" y="${roof + 200}" width="${w - 40}" height="80" fill="#3A2418"/>
      <rect x="${x + 14}" y="${roof + 196}" width="${w - 28}" height="12" fill="#5A3A24"/>
      ${goods}
      <rect x="${x + 4}" y="${roof + 60}" width="8" height="260" fill="#140C0C"/><rect x="${x + w - 12}" y="${roof + 60}" width="8" height="260" fill="#140C0C"/>`;
  };
  // The middle stall is drawn third and fills the gap between the other two, from 250 to 470. Its
  // posts would reach 940, and the ground painted afterwards from 900 cuts them off level. The
  // lantern strings come after the stalls and the ground, so they hang in front, and the rain
  // falls over everything.
  return svg(
    `${sky('s', [
      [0, '#0A0812'],
      [0.4, '#21142A'],
      [0.62, '#3A1E2A'],
      [1, '#0A0708'],
    ])}
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A1A1E"/><stop offset="1" stop-color="#08060A"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#s)"/>
    ${stars('market-stars', 30, 260)}
    <path d="M0 620 V420 L60 380 L120 420 V340 H200 V300 L260 260 L320 300 V420 H420 V330 L480 290 L540 330 V380 H640 V320 H720 V620 Z" fill="#23172A"/>
    ${Array.from({ length: 14 }, () => `<rect x="${f(rand() * W)}" y="${f(330 + rand() * 200)}" width="10" height="14" fill="#FFB060" opacity="${f((0.2 + rand() * 0.5) * 100) / 100}"/>`).join('')}
    ${stall(-30, 260, 560, 'st1', '#FF9A4A')}
    ${stall(470, 280, 540, 'st2', '#FFB347')}
    ${stall(250, 220, 620, 'st3', '#FF7A4A')}
    <rect x="0" y="900" width="${W}" height="${H - 900}" fill="url(#ground)"/>
    ${lanterns(200, 160, 9, 'l1')}
    ${lanterns(380, 120, 7, 'l2')}
    ${reflection(120, 920, 200, 300, '#FF8A4A', 0.3)}
    ${reflection(600, 920, 200, 300, '#FFB347', 0.3)}
    ${reflection(360, 920, 160, 360, '#FF7A4A', 0.3)}
    ${Array.from({ length: 10 }, (_, i) => `<path d="M${-60 + i * 84} ${980 + (i % 4) * 70} q50 -5 100 0" stroke="#FFB080" stroke-width="2" fill="none" opacity="0.14"/>`).join('')}
    ${rain('market-rain', 300, { opacity: 0.22, color: '#FFE0D0' })}`,
  );
}

/**
 * The car is drawn in perspective towards the far door. The windows, seats and rails on the right
 * mirror those on the left, with x turned into 720 - x: the window corner at 200 answers the one
 * at 520. Change both sides together.
 */
function tram() {
  // The rain leans by 0.9 on the left and -0.9 on the right, so it streams outwards from the
  // middle on both sides. The clip paths 'wl' and 'wr' repeat the outlines of the two near windows
  // and must follow them. The straps' points lie on the hand rails, three for each side from near
  // to far, because i % 3 sets their size to 1, 0.78 and 0.56; another order or number would break
  // that.
  return svg(
    `${sky('wall', [
      [0, '#1E2A2E'],
      [0.5, '#2A3638'],
      [1, '#101618'],
    ])}
    ${sky('night', [
      [0, '#0A1022'],
      [1, '#1A2A48'],
    ])}
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A2620"/><stop offset="1" stop-color="#0C0B09"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>
    <!-- the long car in perspective: ceiling, windows on both sides, the far door -->
    <path d="M0 0 H720 V150 L470 420 H250 L0 150 Z" fill="#D8D0B8" opacity="0.12"/>
    ${[0, 1, 2, 3].map((i) => `${glow(360, 120 + i * 80, 60 - i * 10, '#FFF0C8', 0.45 - i * 0.07)}<rect x="${330 + i * 6}" y="${112 + i * 80}" width="${60 - i * 12}" height="${12 - i * 2}" rx="4" fill="#FFF4D8" opacity="${0.9 - i * 0.15}"/>`).join('')}
    <!-- left windows -->
    <path d="M0 230 L200 400 V650 L0 760 Z" fill="url(#night)"/>
    <path d="M210 408 L250 440 V620 L210 644 Z" fill="url(#night)"/>
    <!-- right windows -->
    <path d="M720 230 L520 400 V650 L720 760 Z" fill="url(#night)"/>
    <path d="M510 408 L470 440 V620 L510 644 Z" fill="url(#night)"/>
    ${glow(80, 420, 30, '#FFD08A', 0.6)}${glow(150, 520, 20, '#8AD0FF', 0.5)}${glow(640, 380, 26, '#FF9A6A', 0.5)}${glow(600, 560, 18, '#FFE0A0', 0.5)}
    ${rain('tram-l', 40, { opacity: 0.25, slant: 0.9, from: 240, to: 740 }).replace(/<line /g, '<line clip-path="url(#wl)" ')}
    ${rain('tram-r', 40, { opacity: 0.25, slant: -0.9, from: 240, to: 740 }).replace(/<line /g, '<line clip-path="url(#wr)" ')}
    <clipPath id="wl"><path d="M0 230 L200 400 V650 L0 760 Z"/></clipPath>
    <clipPath id="wr"><path d="M720 230 L520 400 V650 L720 760 Z"/></clipPath>
    <path d="M0 230 L200 400 V650 L0 760 M720 230 L520 400 V650 L720 760" fill="none" stroke="#3A4446" stroke-width="10"/>
    <path d="M100 316 V700 M620 316 V700" stroke="#3A4446" stroke-width="8"/>
    <!-- the far door with its small round window -->
    <rect x="290" y="430" width="140" height="250" fill="#3A4446"/>
    <rect x="306" y="450" width="108" height="100" rx="10" fill="url(#night)"/>
    ${glow(360, 500, 30, '#FFE0A0', 0.3)}
    <!-- hand rail and straps -->
    <path d="M0 170 L270 420 M720 170 L450 420" stroke="#9AA0A0" stroke-width="6" opacity="0.7"/>
    ${[
      [60, 226],
      [130, 290],
      [190, 346],
      [660, 226],
      [590, 290],
      [530, 346],
    ]
      .map(([x, y], i) => {
        const s = 1 - i * 0.0 - (i % 3) * 0.22;
        return `<path d="M${x} ${y} v${f(40 * s)}" stroke="#8A9090" stroke-width="${f(4 * s)}"/><circle cx="${x}" cy="${f(y + 58 * s)}" r="${f(16 * s)}" fill="none" stroke="#C8CCC8" stroke-width="${f(5 * s)}"/>`;
      })
      .join('')}
    <!-- seats down both sides -->
    <path d="M0 780 L240 660 V700 L0 860 Z" fill="#5A2A26"/>
    <path d="M0 860 L240 700 V730 L0 920 Z" fill="#3A1A18"/>
    <path d="M720 780 L480 660 V700 L720 860 Z" fill="#5A2A26"/>
    <path d="M720 860 L480 700 V730 L720 920 Z" fill="#3A1A18"/>
    <path d="M0 920 L250 680 H470 L720 920 V${H} H0 Z" fill="url(#floor)"/>
    ${[0, 1, 2, 3, 4].map((i) => `<path d="M${f(250 + i * 55)} 680 L${f(-200 + i * 280)} ${H}" stroke="#3A342A" stroke-width="3" opacity="0.5"/>`).join('')}
    ${glow(360, 900, 220, '#FFE8B8', 0.08, 'blur60')}`,
  );
}

/**
 * Nothing here is random: the depth comes from four arches that shrink, rise and fade with each
 * step. Their scale is 1, 0.78, 0.56 and 0.34, their feet climb from 720 to 540, and their opacity
 * falls from 0.85 to 0.25.
 */
function fogBridge() {
  // Each arch has nine hangers at the middle of equal shares, and `top` repeats the arch's own
  // curve so that they begin on it. In the first arch the middle hanger has t 0.5, so its top is
  // 720 - 130 = 590. They end 30 below the arch's feet, and the deck painted next hides the lower
  // ends of the nearest ones. The fog bands come last to veil the lamps too, and run from -100 to
  // 820 so that their blurred ends stay outside the picture.
  return svg(
    `${sky('s', [
      [0, '#0E141C'],
      [0.5, '#33404A'],
      [0.7, '#4A5660'],
      [1, '#12161A'],
    ])}`,
    `<rect width="${W}" height="${H}" fill="url(#s)"/>
    ${glow(360, 500, 300, '#C8D4DC', 0.35, 'blur60')}
    <!-- the bridge's arches going into the fog -->
    ${[0, 1, 2, 3]
      .map((i) => {
        const s = 1 - i * 0.22;
        const y = 720 - i * 60;
        const o = 0.85 - i * 0.2;
        return `<path d="M${f(360 - 420 * s)} ${y} Q360 ${f(y - 260 * s)} ${f(360 + 420 * s)} ${y}" stroke="#1A2028" stroke-width="${f(22 * s)}" fill="none" opacity="${f(o * 100) / 100}"/>
        ${Array.from({ length: 9 }, (_, k) => {
          const x = 360 - 420 * s + (840 * s * (k + 0.5)) / 9;
          const t = (k + 0.5) / 9;
          const top = y - 260 * s * 2 * t * (1 - t) * 1;
          return `<line x1="${f(x)}" y1="${f(top)}" x2="${f(x)}" y2="${y + 30}" stroke="#1A2028" stroke-width="${f(4 * s)}" opacity="${f(o * 80) / 100}"/>`;
        }).join('')}`;
      })
      .join('')}
    <rect x="0" y="740" width="${W}" height="40" fill="#161B22"/>
    <rect x="0" y="780" width="${W}" height="${H - 780}" fill="#0C1014"/>
    <!-- the rails and the tram's two lamps coming through the fog -->
    <path d="M300 780 L60 ${H} M420 780 L660 ${H}" stroke="#5A6670" stroke-width="6" opacity="0.6"/>
    ${glow(330, 760, 40, '#FFE8B0', 0.8)}${glow(390, 760, 40, '#FFE8B0', 0.8)}
    <path d="M330 760 L120 ${H} H600 L390 760 Z" fill="#FFE8B0" opacity="0.07"/>
    ${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="-100" y="${520 + i * 110}" width="920" height="90" fill="#B8C4CC" opacity="0.08" filter="url(#blur24)"/>`).join('')}`,
  );
}

/**
 * The furniture is painted before the floor, which starts at 900 and covers what reaches lower:
 * the feet of the camera's tripod and the curved hem of the backdrop. The counter follows from
 * 1000 down, in front of everything else.
 */
function photoStudio() {
  // Each portrait is given as [x, y, width, height], and its mount, head and shoulders are worked
  // out from that. The first, 80 by 100 at (30, 260), gets a mount of 68 by 88 inside a border of
  // 6 and a head centred at (70, 305). A new portrait needs only a new row, as long as both sides
  // are well over 12.
  return svg(
    `${sky('wall', [
      [0, '#1C1612'],
      [0.5, '#2E241C'],
      [1, '#0E0B09'],
    ])}
    <radialGradient id="cloth" cx="0.5" cy="0.4" r="0.7"><stop offset="0" stop-color="#6A5A4A"/><stop offset="1" stop-color="#2A221C"/></radialGradient>
    <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2C22"/><stop offset="1" stop-color="#110D0A"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>
    <!-- the painted backdrop on its roller -->
    <rect x="120" y="180" width="480" height="14" rx="7" fill="#1A120E"/>
    <path d="M140 194 H580 V900 Q360 940 140 900 Z" fill="url(#cloth)"/>
    ${[0, 1, 2, 3, 4].map((i) => `<path d="M${200 + i * 80} 200 Q${190 + i * 80} 560 ${205 + i * 80} 900" stroke="#1E1812" stroke-width="6" opacity="0.35" fill="none"/>`).join('')}
    ${glow(360, 500, 200, '#E8D0A8', 0.2, 'blur60')}
    <!-- a chair waiting before it -->
    <rect x="300" y="700" width="120" height="20" rx="4" fill="#4A2A1E"/>
    <rect x="306" y="600" width="108" height="100" rx="8" fill="#5A3424"/>
    <path d="M310 720 V850 M410 720 V850" stroke="#3A2016" stroke-width="10"/>
    <!-- the umbrella light on its stand -->
    <path d="M600 470 L640 900 M600 470 L560 900 M600 470 V900" stroke="#0E0A08" stroke-width="6"/>
    <path d="M500 330 Q600 240 700 330 L600 470 Z" fill="#E8E0D0" opacity="0.85"/>
    <path d="M500 330 Q600 240 700 330" stroke="#8A8070" stroke-width="4" fill="none"/>
    ${glow(600, 360, 120, '#FFF0D0', 0.35, 'blur60')}
    <!-- the old bellows camera on its tripod -->
    <path d="M150 640 L80 940 M150 640 L220 940 M150 640 V940" stroke="#120E0C" stroke-width="8"/>
    <rect x="90" y="560" width="120" height="90" rx="6" fill="#1A1412"/>
    <path d="M210 570 L270 590 V630 L210 648 Z" fill="#2A1E18"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M${216 + i * 14} 574 V644" stroke="#120E0C" stroke-width="3"/>`).join('')}
    <circle cx="276" cy="610" r="18" fill="#0C0A0A" stroke="#A8823E" stroke-width="4"/>
    ${glow(280, 606, 8, '#9FC0FF', 0.5, 'blur8')}
    <!-- framed portraits on the wall -->
    ${[
      [30, 260, 80, 100],
      [40, 390, 60, 76],
      [620, 560, 70, 90],
    ]
      .map(
        ([x, y, w, h]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#8A6A3A"/><rect x="${x + 6}" y="${y + 6}" width="${w - 12}" height="${h - 12}" fill="#C8B89A" opacity="0.8"/><ellipse cx="${x + w / 2}" cy="${y + h * 0.45}" rx="${w * 0.16}" ry="${h * 0.16}" fill="#6A5A48" opacity="0.7"/><path d="M${x + w * 0.22} ${y + h - 6} Q${x + w / 2} ${y + h * 0.55} ${x + w * 0.78} ${y + h - 6}" fill="#6A5A48" opacity="0.7"/>`,
      )
      .join('')}
    <rect x="0" y="900" width="${W}" height="${H - 900}" fill="url(#floor)"/>
    ${Array.from({ length: 8 }, (_, i) => `<rect x="0" y="${940 + i * 60}" width="${W}" height="2" fill="#1E160F" opacity="0.6"/>`).join('')}
    <!-- the counter in front, with a roll of film -->
    <rect x="-20" y="1000" width="760" height="40" fill="#6A4428"/>
    <rect x="-20" y="1040" width="760" height="400" fill="#3A2416"/>
    <rect x="440" y="968" width="60" height="34" rx="6" fill="#1A1412"/><rect x="452" y="960" width="36" height="10" fill="#3A2E26"/>
    <path d="M500 990 q60 -4 110 8" stroke="#2A1E18" stroke-width="14" fill="none"/>
    ${glow(470, 984, 60, '#FFD08A', 0.2)}`,
  );
}

function darkroom() {
  // Used for one thing only, the opacity of the hanging prints, with one draw for each.
  const rand = rng('dark');
  // Each pair is the middle of a print's top edge. The peg reaches 20 above it to meet the wire,
  // so the y values of 300 and 320 must stay near the wire, which sags from 270 to 285. The
  // opacity runs from 0.35 to 0.7, as if the pictures were developed to different degrees.
  const prints = [
    [90, 300],
    [250, 320],
    [410, 300],
    [570, 320],
  ]
    .map(
      ([x, y]) =>
        `<path d="M${x - 10} ${y - 20} l10 20 l10 -20" stroke="#1A0606" stroke-width="3" fill="none"/>
       <rect x="${x - 55}" y="${y}" width="110" height="140" fill="#E8C8C0" opacity="${f((0.35 + rand() * 0.35) * 100) / 100}"/>
       <ellipse cx="${x}" cy="${y + 60}" rx="20" ry="24" fill="#4A1A18" opacity="0.45"/>
       <path d="M${x - 36} ${y + 136} Q${x} ${y + 80} ${x + 36} ${y + 136}" fill="#4A1A18" opacity="0.45"/>`,
    )
    .join('');
  // The red light is laid in three steps: a wide glow behind the lamp, a small one over it, and a
  // faint one at the end that tints the bench and the trays. The prints come after the wire so
  // that their pegs sit on it. Each tray is drawn around its centre x, 180 wide at the rim and 160
  // at the base, and dips below the bench's edge at 860.
  return svg(
    `${sky('wall', [
      [0, '#120405'],
      [0.5, '#2A0A0A'],
      [1, '#080202'],
    ])}`,
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>
    ${glow(360, 160, 260, '#FF2A1A', 0.45, 'blur60')}
    <rect x="320" y="110" width="80" height="46" rx="8" fill="#FF3A2A"/>
    <rect x="314" y="100" width="92" height="14" fill="#1A0606"/>
    ${glow(360, 134, 60, '#FF5A3A', 0.7)}
    <path d="M-20 270 Q360 300 740 270" stroke="#1A0606" stroke-width="3" fill="none"/>
    ${prints}
    <!-- shelves of bottles, and the trays on the bench -->
    ${[560, 640].map((y) => `<rect x="0" y="${y}" width="200" height="8" fill="#1A0606"/>`).join('')}
    ${Array.from({ length: 7 }, (_, i) => `<rect x="${14 + i * 26}" y="${520 + (i % 2) * 80}" width="18" height="${40 - (i % 3) * 6}" rx="4" fill="#3A0E0C" opacity="0.9"/>`).join('')}
    <rect x="0" y="860" width="${W}" height="30" fill="#3A100E"/>
    <rect x="0" y="890" width="${W}" height="${H - 890}" fill="#120404"/>
    ${[
      [110, 'rgb(120,30,24)'],
      [330, 'rgb(100,24,20)'],
      [550, 'rgb(90,20,18)'],
    ]
      .map(
        ([x, c]) =>
          `<path d="M${x - 90} 850 H${x + 90} L${x + 80} 876 H${x - 80} Z" fill="${c}"/><ellipse cx="${x}" cy="852" rx="84" ry="8" fill="#FF6A4A" opacity="0.25"/>`,
      )
      .join('')}
    <rect x="300" y="820" width="70" height="26" fill="#E8C8C0" opacity="0.5" transform="rotate(-6 335 833)"/>
    ${glow(360, 860, 300, '#FF3A2A', 0.15, 'blur60')}`,
  );
}

/**
 * The lamp lights the room in layers: a pool of light on the wall, a bright blurred spot under the
 * shade and a faint cone down to the desk. The radial gradient of the pool ends fully transparent
 * at its rim, so the ellipse shows no edge.
 */
function lampRoom() {
  // The pool reaches from 480 to 1080, and the desk painted after it from 800 covers its lower
  // half where the desk stands. The window's frame and the curtain come after the rain and hide
  // its cut edge; the clip path 'pn' repeats the pane's rectangle and must move with it. The left
  // shelf runs to 880, but from x 40 the desk covers its lower part, so it appears to stand
  // behind.
  return svg(
    `${sky('wall', [
      [0, '#100C0A'],
      [0.5, '#221812'],
      [1, '#0A0706'],
    ])}
    <radialGradient id="pool" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFD890" stop-opacity="0.55"/><stop offset="0.6" stop-color="#FFB860" stop-opacity="0.18"/><stop offset="1" stop-color="#FFB860" stop-opacity="0"/></radialGradient>
    ${sky('pane', [
      [0, '#0C1424'],
      [1, '#1C2840'],
    ])}`,
    `<rect width="${W}" height="${H}" fill="url(#wall)"/>
    <!-- the rainy window behind the desk -->
    <rect x="360" y="200" width="300" height="400" rx="4" fill="url(#pane)"/>
    ${glow(450, 300, 20, '#FFD9A0', 0.35)}${glow(590, 420, 14, '#A0C0FF', 0.35)}
    ${rain('lamp-win', 70, { opacity: 0.35, slant: 0.05, from: 200, to: 600 }).replace(/<line /g, '<line clip-path="url(#pn)" ')}
    <clipPath id="pn"><rect x="360" y="200" width="300" height="400"/></clipPath>
    <path d="M360 200 H660 V600 H360 Z M510 200 V600 M360 400 H660" fill="none" stroke="#2A1C14" stroke-width="12"/>
    <path d="M340 190 H680" stroke="#3A261A" stroke-width="10"/>
    <path d="M350 196 Q330 420 370 610 L340 610 Q310 420 330 196 Z" fill="#4A2A24" opacity="0.9"/>
    <!-- a dim shelf on the left -->
    <rect x="0" y="160" width="220" height="720" fill="#1A120E"/>
    ${[0, 1, 2, 3, 4].map((i) => `${spines(`lr${i}`, 10, 210, 280 + i * 130, 100, ['#4A2A22', '#2A3448', '#4A3E26', '#36283C'], 0.75)}<rect x="0" y="${280 + i * 130}" width="220" height="10" fill="#2A1C14"/>`).join('')}
    <!-- the desk and the lamp's pool of light -->
    <ellipse cx="380" cy="780" rx="360" ry="300" fill="url(#pool)"/>
    <rect x="40" y="800" width="680" height="30" fill="#6A4226"/>
    <rect x="40" y="830" width="680" height="${H - 830}" fill="#2A1A10"/>
    <path d="M60 830 V${H} M700 830 V${H}" stroke="#1A0F08" stroke-width="16"/>
    <!-- the lamp: base, arm and shade -->
    <ellipse cx="200" cy="800" rx="60" ry="12" fill="#1E1410"/>
    <path d="M200 796 L250 620 L330 560" stroke="#1E1410" stroke-width="12" fill="none" stroke-linecap="round"/>
    <path d="M300 520 L400 560 L370 620 L270 580 Z" fill="#2E4A3A"/>
    ${glow(350, 610, 60, '#FFE0A0', 0.8)}
    <path d="M330 600 L200 800 H620 L380 610 Z" fill="#FFE0A0" opacity="0.12"/>
    <!-- the nameless old book, open under the lamp, and a cup -->
    <path d="M300 780 L400 770 L500 780 L500 792 L400 786 L300 792 Z" fill="#E8D8B8"/>
    <path d="M400 770 V786" stroke="#B8A888" stroke-width="2"/>
    <path d="M296 792 L400 786 L504 792 L500 800 H300 Z" fill="#6A3A2A"/>
    ${[0, 1, 2, 3].map((i) => `<path d="M${318} ${778 - i * 0 + i * 3} h70 M${412} ${775 + i * 3} h70" stroke="#8A7A60" stroke-width="1.5" opacity="0.6"/>`).join('')}
    <rect x="560" y="750" width="44" height="50" rx="6" fill="#C8B8A0"/><path d="M604 762 q18 4 0 24" stroke="#C8B8A0" stroke-width="6" fill="none"/>
    <path d="M574 740 q6 -14 0 -28 M588 740 q6 -14 0 -28" stroke="#E8E0D0" stroke-width="2" fill="none" opacity="0.3"/>`,
  );
}

/**
 * The rails, the platform and the roof run together at about (400, 560), where the far light
 * stands. The sleepers and posts are computed towards that same point, so moving it means changing
 * those formulas as well as the paths.
 */
function stationPlatform() {
  // The power of 1.6 sets the sleepers close together far off and wider apart near by: number 7 of
  // 14 has t about 0.33 and lies at y 850, not halfway at 1000. The posts shrink in the same
  // spirit: the nearest has k 1 and stands from 260 to 1320 at x 68, the last has k about 0.09 and
  // stands from 533 to 628 at x 368. Dividing by 5 keeps k above 0, so the last post does not
  // vanish into the point.
  return svg(
    `${sky('s', [
      [0, '#070B16'],
      [0.45, '#16203A'],
      [0.6, '#243050'],
      [1, '#090B10'],
    ])}
    <linearGradient id="plat" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2A2C34"/><stop offset="1" stop-color="#0A0A0E"/></linearGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#s)"/>
    ${stars('station', 60, 420)}
    <circle cx="560" cy="220" r="46" fill="#F4ECD0" opacity="0.9"/>${glow(560, 220, 80, '#F4ECD0', 0.25)}
        <!-- the rails running away to a far light -->
    <path d="M400 560 L440 ${H} M410 560 L690 ${H}" stroke="#4A5060" stroke-width="6"/>
    ${Array.from({ length: 14 }, (_, i) => {
      const t = (i / 14) ** 1.6;
      const y = 560 + t * (H - 560);
      return `<path d="M${f(400 + t * 30)} ${f(y)} H${f(412 + t * 290)}" stroke="#2A2C30" stroke-width="${f(3 + t * 10)}"/>`;
    }).join('')}
    ${glow(405, 556, 36, '#FFF0C0', 0.9)}<circle cx="405" cy="554" r="7" fill="#FFFBE8"/>
    <!-- the platform runs away on the left, to the same far point as the rails -->
    <path d="M398 560 L330 ${H} H0 V700 Z" fill="url(#plat)"/>
    <path d="M398 560 L330 ${H} H362 Z" fill="#1A1C22"/>
    <path d="M398 560 L300 ${H} H328 Z" fill="#E8D070" opacity="0.6"/>
    <path d="M398 560 L0 180 V250 Z" fill="#1A1E28"/>
    <path d="M398 560 L0 250 V262 Z" fill="#2A3040"/>
    ${[0, 1, 2, 3, 4]
      .map((i) => {
        // Posts nearer the far point are smaller and higher: t runs from near to far.
        const t = i / 5;
        const k = (1 - t) ** 1.5;
        const x = 398 - 330 * k;
        const top = 560 - 300 * k;
        const bottom = 560 + 760 * k;
        const s = 0.2 + 0.8 * k;
        return `<rect x="${f(x - 6 * s)}" y="${f(top)}" width="${f(12 * s)}" height="${f(bottom - top)}" fill="#12141C"/>
          ${glow(x + 30 * s, top + 40 * s, 60 * s, '#FFE6A8', 0.55)}
          <rect x="${f(x + 14 * s)}" y="${f(top + 28 * s)}" width="${f(36 * s)}" height="${f(10 * s)}" rx="3" fill="#FFF2CC"/>
          <path d="M${f(x + 32 * s)} ${f(top + 40 * s)} L${f(x - 60 * s)} ${f(bottom)} H${f(x + 120 * s)} Z" fill="#FFE6A8" opacity="0.06"/>`;
      })
      .join('')}
    <!-- a bench and a timetable board on the platform -->
    <rect x="40" y="1090" width="170" height="20" rx="4" fill="#5A3A28"/><rect x="40" y="1050" width="170" height="14" rx="4" fill="#5A3A28"/>
    <path d="M56 1110 V1160 M194 1110 V1160" stroke="#2A1A12" stroke-width="8"/>
    <rect x="230" y="800" width="70" height="48" rx="4" fill="#0E1A2A" stroke="#5A6A80" stroke-width="3"/>
    ${[0, 1, 2].map((i) => `<rect x="240" y="${812 + i * 11}" width="${46 - i * 10}" height="4" fill="#FFB860" opacity="0.8"/>`).join('')}
    ${rain('station-rain', 120, { opacity: 0.14 })}`,
  );
}

/**
 * One series serves both the towers and the light marks on the ground. The towers are built first,
 * so a change to them, even to the share of lit windows, also moves the marks.
 */
function cityNight() {
  const rand = rng('city');
  const towers = Array.from({ length: 12 }, (_, i) => {
    const w = 50 + rand() * 50;
    // Towers start every 62 but are 50 to 100 wide, so many overlap. The later one covers the
    // right side of the earlier one, lights included, because each tower's lights are drawn right
    // after its own wall.
    const x = i * 62 - 20;
    const h = 300 + rand() * 500;
    // The feet stand on the ground line at 1000, so heights of 300 to 800 give roofs between 700
    // and 200.
    const top = 1000 - h;
    let lights = '';
    // Rows of windows start 20 below the roof. Stopping before 980 lets a window 12 high end above
    // the ground line.
    for (let y = top + 20; y < 980; y += 26)
      for (let lx = x + 8; lx < x + w - 8; lx += 16)
        if (rand() < 0.35)
          lights += `<rect x="${f(lx)}" y="${f(y)}" width="8" height="12" fill="${rand() < 0.8 ? '#FFD08A' : '#9FD0FF'}" opacity="${f((0.3 + rand() * 0.6) * 100) / 100}"/>`;
    return `<rect x="${f(x)}" y="${f(top)}" width="${f(w)}" height="${f(h)}" fill="${i % 2 ? '#141A2E' : '#1A2038'}"/>${lights}`;
  }).join('');
  // The pink glow lies behind the towers and shows between and above them as the city's haze. The
  // marks on the ground are spread between y 1010 and 1310 with an opacity of at most 0.3, so they
  // stay faint where the picture has to be dark.
  return svg(
    `${sky('s', [
      [0, '#0A0A1E'],
      [0.4, '#2A1E48'],
      [0.62, '#5A2E5A'],
      [0.75, '#1A1628'],
      [1, '#08080E'],
    ])}`,
    `<rect width="${W}" height="${H}" fill="url(#s)"/>
    ${stars('city-stars', 50, 360)}
    <circle cx="170" cy="240" r="40" fill="#FFF2D0" opacity="0.85"/>${glow(170, 240, 90, '#FFE8C0', 0.25)}
    ${glow(360, 760, 360, '#FF7AA8', 0.18, 'blur60')}
    ${towers}
    <rect x="0" y="1000" width="${W}" height="${H - 1000}" fill="#0A0A12"/>
    ${Array.from({ length: 20 }, () => `<rect x="${f(rand() * W)}" y="${f(1010 + rand() * 300)}" width="${f(20 + rand() * 50)}" height="3" fill="#FFB060" opacity="${f(rand() * 30) / 100}"/>`).join('')}`,
  );
}

/**
 * Depth comes from the order and tone of the layers alone, without random numbers: moon, a
 * slightly see-through far range, a darker near range, three bands of mist over both, then the
 * near hill in front.
 */
function mountainMoon() {
  // The pine is five triangles around x 120, each wider and lower than the one before. Half its
  // width grows from 30 to 86, and each tip starts above the foot of the tier before it, 740
  // against 760 at first, so no gap opens between them. The mist runs 100 past both sides so that
  // its blurred ends are not seen.
  return svg(
    `${sky('s', [
      [0, '#0C1418'],
      [0.45, '#2A3A3A'],
      [0.65, '#4A5A52'],
      [1, '#0A0E0C'],
    ])}`,
    `<rect width="${W}" height="${H}" fill="url(#s)"/>
    <circle cx="500" cy="300" r="90" fill="#F2E6C8" opacity="0.92"/>${glow(500, 300, 160, '#F2E6C8', 0.22, 'blur60')}
    <path d="M0 820 L120 560 L200 660 L320 420 L440 640 L560 480 L720 700 V${H} H0 Z" fill="#2A3432" opacity="0.85"/>
    <path d="M0 900 L160 700 L280 800 L420 620 L560 780 L720 660 V${H} H0 Z" fill="#1A2220"/>
    ${[0, 1, 2].map((i) => `<rect x="-100" y="${720 + i * 90}" width="920" height="60" fill="#C8D0C0" opacity="0.1" filter="url(#blur24)"/>`).join('')}
    <path d="M0 1000 Q360 940 720 1000 V${H} H0 Z" fill="#0C1210"/>
    <!-- a pine on the near ridge and a pavilion far off -->
    <path d="M120 1000 V720" stroke="#070A08" stroke-width="12"/>
    ${[0, 1, 2, 3, 4].map((i) => `<path d="M${120 - 30 - i * 14} ${760 + i * 46} L120 ${700 + i * 40} L${120 + 30 + i * 14} ${760 + i * 46} Z" fill="#070A08"/>`).join('')}
    <path d="M420 628 h40 l-6 -10 h-28 Z M426 628 v16 M454 628 v16" stroke="#0E1412" stroke-width="3" fill="#0E1412"/>`,
  );
}

/**
 * The stars are scattered over the full height, and the planet and the dark ground painted after
 * them hide those that fall behind. They are bluish here instead of the warm default colour.
 */
function starfield() {
  // The ring's two halves share their end points, 210 and 730, which are 260 to either side of the
  // planet's centre at 470. Only the sweep flag differs: 1 goes over the top, 0 under the bottom.
  // Both need the same rotation about that centre, or the halves no longer meet. The buildings
  // step through heights of 60, 90 and 120 while their tops rise by the same amount, so their feet
  // stay level at 1120.
  return svg(
    `${sky('s', [
      [0, '#02040C'],
      [0.5, '#0A1A30'],
      [0.8, '#0A2A3A'],
      [1, '#02060A'],
    ])}
    <radialGradient id="planet" cx="0.35" cy="0.35" r="0.7"><stop offset="0" stop-color="#6AE8D8"/><stop offset="1" stop-color="#0A3A4A"/></radialGradient>`,
    `<rect width="${W}" height="${H}" fill="url(#s)"/>
    ${stars('sci', 220, H, '#D8F4FF')}
    ${glow(360, 600, 300, '#2A6AA8', 0.25, 'blur60')}
    <!-- the ring's far half behind the planet, its near half in front -->
    <path d="M210 520 A260 44 0 0 1 730 520" fill="none" stroke="#9FF0E8" stroke-width="6" opacity="0.35" transform="rotate(-14 470 520)"/>
    <circle cx="470" cy="520" r="150" fill="url(#planet)"/>
    <path d="M210 520 A260 44 0 0 0 730 520" fill="none" stroke="#9FF0E8" stroke-width="7" opacity="0.6" transform="rotate(-14 470 520)"/>
    <path d="M0 1080 Q360 1000 720 1080 V${H} H0 Z" fill="#061018"/>
    ${Array.from({ length: 9 }, (_, i) => `<rect x="${i * 84}" y="${1060 - (i % 3) * 30}" width="50" height="${60 + (i % 3) * 30}" fill="#0A1A24"/><rect x="${i * 84 + 20}" y="${1070 - (i % 3) * 30}" width="10" height="6" fill="#6AE8D8" opacity="0.7"/>`).join('')}`,
  );
}

function moonForest() {
  // Shared by the far trees, the near trees and the fireflies, in that order, as the template is
  // evaluated from top to bottom. Changing the number of trees therefore also moves the fireflies.
  const rand = rng('forest');
  // Draws one row of trees standing on y. `scale` enlarges both width and height, so the front row
  // at 1.3 looks nearer than the back row at 1.
  const trees = (y, count, color, scale) =>
    Array.from({ length: count }, (_, i) => {
      // Each tree has its own share of the width and moves by at most 60% of it, so the row looks
      // uneven but has no large holes. With ten trees a share is 72, so neighbours start at least
      // 28.8 apart. The -20 lets the first tree begin outside the left edge.
      const x = (i + rand() * 0.6) * (W / count) - 20;
      // From 240 to 440 at scale 1, and from 312 to 572 at 1.3.
      const h = (240 + rand() * 200) * scale;
      return `<path d="M${f(x)} ${y} L${f(x + 40 * scale)} ${f(y - h)} L${f(x + 80 * scale)} ${y} Z" fill="${color}"/>`;
    }).join('');
  // The rows go from back to front, and the ground starts at 950, over the feet of the front row
  // at 960. The fireflies come last, between y 700 and 1200, so they float in front of the trees
  // and over the dark ground. They use the small blur because the wider ones would wash out dots
  // with a radius of 4 to 8.
  return svg(
    `${sky('s', [
      [0, '#08061A'],
      [0.45, '#241A48'],
      [0.65, '#3A2A5A'],
      [1, '#06050C'],
    ])}`,
    `<rect width="${W}" height="${H}" fill="url(#s)"/>
    ${stars('forest-stars', 80, 500)}
    <circle cx="360" cy="330" r="100" fill="#FFE8B0" opacity="0.9"/>${glow(360, 330, 180, '#FFD27A', 0.25, 'blur60')}
    ${trees(860, 10, '#1E1838', 1)}
    ${trees(960, 9, '#140F26', 1.3)}
    <rect x="0" y="950" width="${W}" height="${H - 950}" fill="#0A0814"/>
    ${Array.from({ length: 24 }, () => glow(rand() * W, 700 + rand() * 500, 4 + rand() * 4, '#FFE27A', 0.7, 'blur8')).join('')}`,
  );
}

/** Every scene by its file name under /static/scene/. */
export const scenes = {
  rain_street: rainStreet,
  bookshop: bookshop,
  bookshop_attic: bookshopAttic,
  night_market: nightMarket,
  tram: tram,
  fog_bridge: fogBridge,
  photo_studio: photoStudio,
  darkroom: darkroom,
  lamp_room: lampRoom,
  station_platform: stationPlatform,
  city_night: cityNight,
  mountain_moon: mountainMoon,
  starfield: starfield,
  moon_forest: moonForest,
};

/**
 * The written sample books wear their own first scene as covers, cut to the upright cover
 * (3 : 4) and to the wide card (1.77 : 1): [scene, upright view, wide view], each view
 * [x, y, width, height] in scene pixels. The catalogue's other books keep the drawn covers
 * of covers.mjs.
 */
export const sceneCovers = {
  1001: ['rain_street', [105, 300, 510, 680], [0, 420, 720, 407]],
  1010: ['night_market', [60, 150, 600, 800], [0, 170, 720, 407]],
  1011: ['lamp_room', [60, 170, 600, 800], [0, 420, 720, 407]],
  7001: ['tram', [60, 100, 600, 800], [0, 200, 720, 407]],
  7002: ['photo_studio', [40, 200, 600, 800], [0, 300, 720, 407]],
  '31196120369596743': ['station_platform', [60, 150, 600, 800], [0, 420, 720, 407]],
};

/** A scene's drawing shown through a window of it, at `w` × `h`. */
export function sceneView(name, [x, y, vw, vh], w, h) {
  // Draws the scene afresh on each call and swaps the frame of its root tag. The text must match
  // the tag written by svg() to the letter: if it does not, replace() changes nothing and the
  // whole scene comes back at its full size without an error. An unknown name throws, as there is
  // no function to call. With 'slice' the window fills w by h and the overflow is cut evenly on
  // both sides, so a view of 510 by 680 loses nothing on a 3 : 4 cover.
  return scenes[name]().replace(
    `viewBox="0 0 ${W} ${H}" width="${W}" height="${H}"`,
    `viewBox="${x} ${y} ${vw} ${vh}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice"`,
  );
}
