// The app's pictures along the road from the splash to the home screen, drawn for this
// project as SVG. Pictures with words have a traditional-Chinese drawing of their own;
// the others are drawn once and copied into the traditional-Chinese folder.

const font = "'Noto Sans CJK SC','Noto Sans CJK TC','Noto Serif CJK SC',sans-serif";
/**
 * Used for the titles and for the name under the splash logo. The family names stand in single
 * quotes because the whole list is placed inside a double-quoted font-family attribute; double
 * quotes here would end that attribute early. The renderer takes the first family it has, so the
 * lettering depends on the fonts of the machine that draws the pictures.
 */
const serif = "'Noto Serif CJK SC','Noto Serif CJK TC',serif";
/**
 * Wraps a drawing as a complete SVG document. The viewBox equals the width and height, so one unit
 * in body is one design pixel. The xmlns is needed for the text to load as an image by itself. Ids
 * in defs belong to their own document, which is why many pictures can reuse an id such as 'g';
 * two drawings put inline in one page would clash. Body and defs go in as they are, so a text
 * holding & or < must be escaped by the caller.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}"><defs>${defs}</defs>${body}</svg>`;
/**
 * Builds a two-colour gradient from a to b that a shape uses through url(#id). The coordinates run
 * from 0 to 1 across the shape being filled, so one definition fits any size. By default it runs
 * from top to bottom (x2 0, y2 1); with vertical false it runs from left to right (x2 1, y2 0), as
 * the pills and option buttons ask. The id must match the one in the shape's fill.
 */
const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** The house vine: a curling stem with leaves, in the given colours. */
const vine = (x, y, s, stem = '#4FAF78', leaf = '#8ED6A8') => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 40 C10 20 30 18 36 0" stroke="${stem}" stroke-width="3" fill="none" stroke-linecap="round"/>
    <path d="M14 26 C4 22 2 12 6 8 C14 12 18 18 14 26 Z" fill="${leaf}"/>
    <path d="M26 14 C34 6 42 8 44 12 C38 18 32 18 26 14 Z" fill="${leaf}"/>
    <circle cx="36" cy="0" r="3" fill="${stem}"/>
  </g>`;

/**
 * Drawn on a 120 × 120 field, with the square reaching from 4 to 116. Its fill points to #logoBg,
 * so each picture that uses the mark must pass logoDefs to svg, or the square behind the book has
 * no gradient to paint with. The splash logo leaves s at 1 and scales from outside: 120 × 0.68 is
 * 81.6, which, moved right by 65, sits close to the middle of the 210 wide picture and above the
 * name at y 122.
 */
const logoMark = (s = 1) => `
  <g transform="scale(${s})">
    <rect x="4" y="4" width="112" height="112" rx="30" fill="url(#logoBg)"/>
    <path d="M34 84 V36 Q34 30 40 30 H60 Q66 30 66 36 V84 Q60 80 50 80 Q40 80 34 84 Z" fill="#fff"/>
    <path d="M86 84 V36 Q86 30 80 30 H66 V84 Q72 80 80 80 Q84 80 86 84 Z" fill="#FFE7C2"/>
    <path d="M60 96 C66 80 84 76 92 60" stroke="#3F9E6A" stroke-width="5" fill="none" stroke-linecap="round"/>
    <path d="M78 70 C70 66 70 58 74 54 C80 58 82 64 78 70 Z" fill="#6CC38F"/>
    <path d="M90 62 C96 54 104 56 106 60 C100 66 94 66 90 62 Z" fill="#6CC38F"/>
  </g>`;
/**
 * Kept apart from logoMark because a gradient belongs in the picture's defs while the mark goes in
 * its body. The id here and the one in the mark's fill must change together.
 */
const logoDefs = grad('logoBg', '#FFB25C', '#FA7A3B');

/**
 * Sizes everything from the box: at 270 × 40 the letters are 24.8 high with their baseline at 28
 * and an outline of 1.6. The outline is painted first, so it does not eat into the thin strokes of
 * the characters. The text is neither measured nor shrunk, so a long one runs into the dashes at
 * both sides. The 200 × 30 tip swaps the exact text font-size="18.6", which is 30 × 0.62, for 15;
 * change the factor 0.62 and that replace finds nothing, with no error.
 */
const title = (w, h, text, color = '#FFE7A8') =>
  svg(
    w,
    h,
    `<text x="${w / 2}" y="${h * 0.7}" text-anchor="middle" font-family="${serif}" font-weight="700" font-size="${h * 0.62}" fill="${color}" stroke="#5a2f10" stroke-width="${h * 0.04}" paint-order="stroke">${text}</text>
     <path d="M${w * 0.08} ${h * 0.5} h${w * 0.1} M${w * 0.82} ${h * 0.5} h${w * 0.1}" stroke="${color}" stroke-width="${h * 0.05}" stroke-linecap="round"/>`,
  );

/**
 * A pill with a left-to-right gradient; the radius of half the height makes its ends full half
 * circles. At 68 × 22 the radius is 11 and the letters are 13.2 high, so four Chinese characters
 * take about 53 of the 68 units. The width does not follow the text, so a longer label needs a
 * wider box from the caller.
 */
const tag = (w, h, text, a, b) =>
  svg(
    w,
    h,
    `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="url(#t)"/>
     <text x="${w / 2}" y="${h * 0.72}" text-anchor="middle" font-family="${font}" font-weight="700" font-size="${h * 0.6}" fill="#fff">${text}</text>`,
    grad('t', a, b, false),
  );

/** A grey outline icon of the bottom bar, 30 × 30. */
const navIcon = (body) =>
  svg(
    30,
    30,
    `<g fill="none" stroke="#8B8F95" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/**
 * Fills the whole picture with a gradient, a at the top and b at the bottom, then draws extra over
 * it. The only definition passed on is 'sky', so shapes in extra must use plain colours or that
 * same gradient; there is no way to hand in another.
 */
const sky = (w, h, a, b, extra) =>
  svg(w, h, `<rect width="${w}" height="${h}" fill="url(#sky)"/>${extra}`, grad('sky', a, b));

/**
 * Scatters n small circles from a seeded number sequence instead of Math.random, so the same
 * arguments give the same picture at each run. Another seed gives another sky, and an n of 0 gives
 * an empty string. Both w and h should be whole numbers, as they bound the remainders below, and h
 * must be at least 2: at 1 the divisor for y becomes 0 and y is NaN.
 */
const stars = (w, h, n, seed) => {
  // The running state is local to the call, so one sky's stars do not depend on how many others
  // were drawn before it.
  let s = seed;
  const out = [];
  for (let i = 0; i < n; i++) {
    // One step of a linear congruential generator, with >>> 0 keeping the state within 32 unsigned
    // bits. The product can pass 2^53, where a JavaScript number rounds, and that rounding is part
    // of the sequence: doing the step with BigInt or Math.imul would move the stars.
    s = (s * 1103515245 + 12345) >>> 0;
    // Gives a whole x from 0 to w - 1. With seed 11 the first state is 3548745448, which at a
    // width of 360 puts the first star at x 88.
    const x = s % w;
    // A second step gives y a number of its own. Taken from the same state, x and y would be tied:
    // 360 and 468 share the factor 36, so both would leave the same remainder by 36 and the stars
    // would line up on diagonals.
    s = (s * 1103515245 + 12345) >>> 0;
    // Keeps the stars in the upper 60 percent. A height of 780 gives a bound of 468, so y runs
    // from 0 to 467 and the ground stays clear of them.
    const y = s % Math.floor(h * 0.6);
    // Size and brightness follow the index and take nothing from the sequence. The radius cycles
    // through 1, 1.6 and 2.2 and the opacity through about 0.4, 0.55, 0.7 and 0.85, so a pairing
    // comes back after 12 stars. Changing either cycle leaves the positions as they are.
    out.push(
      `<circle cx="${x}" cy="${y}" r="${1 + (i % 3) * 0.6}" fill="#fff" opacity="${0.4 + (i % 4) * 0.15}"/>`,
    );
  }
  // Joined with an empty string because the result is placed straight into a template, where a
  // bare array would put commas between the circles. The night picture places it first in its
  // drawing, so the moon, the hills and the house cover any star behind them.
  return out.join('');
};

/**
 * On gives a yellow disc with a dark tick and does not use ring; off gives a faint dark disc,
 * see-through so that what lies behind shows, edged in the ring colour. Half of each stroke falls
 * outside its radius: 9 + 0.6 and 8.6 + 0.7 both stay under 10, so neither circle is cut off by
 * the 20 × 20 box.
 */
const checkbox = (on, ring = '#fff') =>
  svg(
    20,
    20,
    on
      ? `<circle cx="10" cy="10" r="9" fill="#FFC93D" stroke="#202020" stroke-width="1.2"/><path d="M5.8 10.2 L8.8 13 L14.4 7.2" stroke="#202020" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="10" cy="10" r="8.6" fill="rgba(0,0,0,0.18)" stroke="${ring}" stroke-width="1.4"/>`,
  );

/**
 * Each entry: the asset path, its size in design pixels, and its drawing; `tw` is the
 * traditional-Chinese drawing of a picture with words. `scale` renders it larger; `quality`
 * is the WebP encoder's (0.92 when absent), lower for what a first start waits for.
 */
export const appArt = [
  // Splash and login.
  {
    path: 'assets/images/logo.webp',
    width: 120,
    height: 120,
    svg: svg(120, 120, logoMark(), logoDefs),
  },
  {
    path: 'assets/images/splash_logo_a.webp',
    width: 210,
    height: 150,
    svg: svg(
      210,
      150,
      `<g transform="translate(65 0) scale(0.68)">${logoMark()}</g>
       <text x="105" y="122" text-anchor="middle" font-family="${serif}" font-weight="700" font-size="26" fill="#4a2a12">藤语書</text>
       <text x="105" y="145" text-anchor="middle" font-family="${font}" font-size="13" letter-spacing="3" fill="#b07040">Plotvine</text>`,
      logoDefs,
    ),
    tw: svg(
      210,
      150,
      `<g transform="translate(65 0) scale(0.68)">${logoMark()}</g>
       <text x="105" y="122" text-anchor="middle" font-family="${serif}" font-weight="700" font-size="26" fill="#4a2a12">藤語書</text>
       <text x="105" y="145" text-anchor="middle" font-family="${font}" font-size="13" letter-spacing="3" fill="#b07040">Plotvine</text>`,
      logoDefs,
    ),
  },
  {
    path: 'assets/images_tw/splash_bg.webp',
    only: true,
    width: 360,
    height: 780,
    scale: 2,
    svg: sky(
      360,
      780,
      '#FFF6E2',
      '#FFD9B0',
      `${vine(20, 640, 2.2)}${vine(250, 60, 1.6, '#6CC38F', '#B8E8C8')}
       <circle cx="300" cy="620" r="90" fill="#FFE9C9" opacity="0.7"/><circle cx="60" cy="180" r="60" fill="#fff" opacity="0.5"/>`,
    ),
  },
  {
    path: 'assets/images/login/login_bg.webp',
    width: 360,
    height: 780,
    scale: 2,
    svg: sky(
      360,
      780,
      '#FFF3C9',
      '#FFFFFF',
      `<circle cx="310" cy="90" r="120" fill="#FFE2A0" opacity="0.55"/><circle cx="40" cy="260" r="80" fill="#FFEFD2" opacity="0.8"/>
       ${vine(250, 20, 1.8)}${vine(10, 470, 1.4, '#6CC38F', '#CDEFD8')}
       <path d="M0 700 C90 660 180 720 360 680 V780 H0 Z" fill="#FFF7E6"/>`,
    ),
  },
  {
    path: 'assets/images/login/google.webp',
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="#fff"/>
       <path d="M12 5 A7 7 0 1 0 18.8 13.6 H12.4 V10.6 H21.6" fill="none" stroke="#3b7dd8" stroke-width="3" stroke-linecap="round"/>
       <path d="M6.6 7.6 A7 7 0 0 1 16.8 6.8" fill="none" stroke="#e4574b" stroke-width="3" stroke-linecap="round"/>
       <path d="M5.2 14.2 A7 7 0 0 1 5.4 9.6" fill="none" stroke="#f2b632" stroke-width="3" stroke-linecap="round"/>
       <path d="M7.2 17.4 A7 7 0 0 0 16.6 17.2" fill="none" stroke="#3aa757" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/images/login/login_apple_icon.webp',
    width: 40,
    height: 40,
    svg: svg(
      40,
      40,
      `<circle cx="20" cy="20" r="19" fill="#202020"/>
       <path d="M20 14 C16 11 11 13 11 19 C11 25 15 30 17.5 30 C19 30 19.5 29 20.5 29 C21.5 29 22 30 23.5 30 C26 30 29 25 29 21 C26 20 25.5 15 28 14 C26 11.5 22.5 12 20 14 Z" fill="#fff"/>
       <path d="M20 13 C20 10 22 8 24.5 8 C24.5 11 22.5 13 20 13 Z" fill="#fff"/>`,
    ),
  },
  {
    path: 'assets/images/login/login_accept_selected_icon.webp',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      `<circle cx="8" cy="8" r="7.4" fill="#FA853B"/><path d="M4.6 8.2 L7 10.4 L11.4 5.8" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/login/login_accept_unselected_icon.webp',
    width: 16,
    height: 16,
    svg: svg(16, 16, `<circle cx="8" cy="8" r="7" fill="#fff" stroke="#C7C7CC" stroke-width="1.2"/>`),
  },

  // The must-read steps.
  {
    path: 'assets/images/newer/newer_step1_bg.webp',
    width: 360,
    height: 780,
    quality: 0.8,
    svg: sky(
      360,
      780,
      '#2A2148',
      '#6B4A7A',
      `${stars(360, 780, 70, 11)}<circle cx="280" cy="130" r="46" fill="#FFF1CC"/><circle cx="262" cy="118" r="46" fill="#3A2D5C" opacity="0.35"/>
       <path d="M0 640 C80 600 150 650 230 620 C290 600 330 620 360 610 V780 H0 Z" fill="#24193C"/>
       <rect x="60" y="560" width="90" height="80" rx="6" fill="#3B2C58"/><rect x="78" y="580" width="20" height="26" fill="#FFD27A"/><rect x="112" y="580" width="20" height="26" fill="#FFD27A" opacity="0.7"/>
       ${vine(250, 560, 2, '#4F8F6A', '#79B894')}`,
    ),
  },
  {
    path: 'assets/images/newer/newer_step1_dialog.webp',
    width: 300,
    height: 220,
    quality: 0.8,
    svg: svg(
      300,
      220,
      `<rect x="2" y="2" width="296" height="216" rx="18" fill="url(#d)" stroke="#FFD27A" stroke-width="2" opacity="0.95"/>
       <rect x="12" y="12" width="276" height="196" rx="12" fill="none" stroke="#FFD27A" stroke-width="1" stroke-dasharray="4 5" opacity="0.6"/>
       ${vine(236, 150, 1.1, '#8ED6A8', '#C9F0D6')}`,
      grad('d', '#4B3770', '#2E2148'),
    ),
  },
  {
    path: 'assets/images/newer/newer_step1_next_tip.webp',
    width: 200,
    height: 30,
    quality: 0.8,
    svg: title(200, 30, '点击任意位置继续 ›', '#FFE7A8').replace('font-size="18.6"', 'font-size="15"'),
    tw: title(200, 30, '點擊任意位置繼續 ›', '#FFE7A8').replace('font-size="18.6"', 'font-size="15"'),
  },
  {
    path: 'assets/images/newer/icon_sex_title.webp',
    width: 270,
    height: 40,
    svg: title(270, 40, '你的性别'),
    tw: title(270, 40, '你的性別'),
  },
  {
    path: 'assets/images/newer/icon_age_title.webp',
    width: 270,
    height: 40,
    svg: title(270, 40, '你的年龄'),
    tw: title(270, 40, '你的年齡'),
  },
  {
    path: 'assets/images/newer/newer_b_step2_top_title.webp',
    width: 324,
    height: 40,
    svg: title(324, 40, '今晚读哪一本'),
    tw: title(324, 40, '今晚讀哪一本'),
  },
  {
    path: 'assets/images/newer/newer_b_step2_top_tag_male.webp',
    width: 68,
    height: 22,
    svg: tag(68, 22, '男生最爱', '#4E8CFF', '#6CB2FF'),
    tw: tag(68, 22, '男生最愛', '#4E8CFF', '#6CB2FF'),
  },
  {
    path: 'assets/images/newer/newer_b_step2_top_tag_female.webp',
    width: 68,
    height: 22,
    svg: tag(68, 22, '女生最爱', '#FF6B9A', '#FF9BB8'),
    tw: tag(68, 22, '女生最愛', '#FF6B9A', '#FF9BB8'),
  },
  {
    path: 'assets/images/newer/newer_b_step2_top_tag_double.webp',
    width: 68,
    height: 22,
    svg: tag(68, 22, '双男主', '#8A5CF6', '#B08CFF'),
    tw: tag(68, 22, '雙男主', '#8A5CF6', '#B08CFF'),
  },
  {
    path: 'assets/images/newer/newer_b_step2_option_male.webp',
    width: 106,
    height: 39,
    svg: svg(
      106,
      39,
      `<rect x="1" y="1" width="104" height="37" rx="18.5" fill="url(#g)"/>`,
      grad('g', '#3C6FD8', '#5FA0FF', false),
    ),
  },
  {
    path: 'assets/images/newer/newer_b_step2_option_female.webp',
    width: 106,
    height: 39,
    svg: svg(
      106,
      39,
      `<rect x="1" y="1" width="104" height="37" rx="18.5" fill="url(#g)"/>`,
      grad('g', '#FF5E8E', '#FF9BB8', false),
    ),
  },
  {
    path: 'assets/images/newer/icon_female_selected.webp',
    width: 86,
    height: 98,
    svg: svg(
      86,
      98,
      `<circle cx="43" cy="38" r="26" fill="#FFE0EA"/><circle cx="43" cy="34" r="12" fill="#FF7FA6"/><path d="M23 66 Q43 46 63 66 Z" fill="#FF7FA6"/><path d="M31 30 Q43 10 55 30" fill="#B3476B"/>`,
    ),
  },
  {
    path: 'assets/images/newer/icon_female_unselected.webp',
    width: 86,
    height: 98,
    svg: svg(
      86,
      98,
      `<circle cx="43" cy="38" r="26" fill="rgba(255,255,255,0.25)"/><circle cx="43" cy="34" r="12" fill="#E8D6DE"/><path d="M23 66 Q43 46 63 66 Z" fill="#E8D6DE"/><path d="M31 30 Q43 10 55 30" fill="#BFA8B4"/>`,
    ),
  },
  {
    path: 'assets/images/newer/icon_male_selected.webp',
    width: 86,
    height: 98,
    svg: svg(
      86,
      98,
      `<circle cx="43" cy="38" r="26" fill="#DDEBFF"/><circle cx="43" cy="34" r="12" fill="#5F9BFF"/><path d="M23 66 Q43 46 63 66 Z" fill="#5F9BFF"/><path d="M32 28 Q43 18 54 28 L54 24 Q43 14 32 24 Z" fill="#2E4E8A"/>`,
    ),
  },
  {
    path: 'assets/images/newer/icon_male_unselected.webp',
    width: 86,
    height: 98,
    svg: svg(
      86,
      98,
      `<circle cx="43" cy="38" r="26" fill="rgba(255,255,255,0.25)"/><circle cx="43" cy="34" r="12" fill="#D3DDEA"/><path d="M23 66 Q43 46 63 66 Z" fill="#D3DDEA"/><path d="M32 28 Q43 18 54 28 L54 24 Q43 14 32 24 Z" fill="#A3B0C2"/>`,
    ),
  },
  {
    path: 'assets/images/newer/bg_selected.webp',
    width: 220,
    height: 38,
    svg: svg(
      220,
      38,
      `<rect x="1" y="1" width="218" height="36" rx="18" fill="url(#g)"/><circle cx="22" cy="19" r="5" fill="#fff" opacity="0.8"/>`,
      grad('g', '#FFB04A', '#FF8A3D', false),
    ),
  },
  {
    path: 'assets/images/newer/bg_unselected.webp',
    width: 220,
    height: 38,
    svg: svg(
      220,
      38,
      `<rect x="1" y="1" width="218" height="36" rx="18" fill="rgba(255,255,255,0.12)" stroke="rgba(255,231,168,0.7)" stroke-width="1.2"/>`,
    ),
  },

  // The sex and age settings.
  {
    path: 'assets/images/home/sex_age_bg.webp',
    width: 300,
    height: 140,
    scale: 2,
    svg: svg(
      300,
      140,
      `<rect width="300" height="140" rx="16" fill="url(#g)"/><circle cx="250" cy="30" r="50" fill="#fff" opacity="0.35"/>${vine(10, 70, 1.3)}`,
      grad('g', '#FFE2B8', '#FFF7EA'),
    ),
  },
  {
    path: 'assets/images/mine/sex_age_page_bg.webp',
    width: 360,
    height: 220,
    scale: 2,
    svg: svg(
      360,
      220,
      `<rect width="360" height="220" fill="url(#g)"/><circle cx="300" cy="40" r="80" fill="#fff" opacity="0.35"/>${vine(20, 120, 1.6)}`,
      grad('g', '#FFE2B8', '#FFFFFF'),
    ),
  },

  // Teen mode notice.
  {
    path: 'assets/images/teen_mode/bg_teen_mode.webp',
    width: 300,
    height: 120,
    scale: 2,
    svg: svg(
      300,
      120,
      `<rect width="300" height="120" fill="url(#g)"/><circle cx="260" cy="20" r="50" fill="#fff" opacity="0.4"/>`,
      grad('g', '#D9F2E3', '#FFFFFF'),
    ),
  },
  {
    path: 'assets/images/teen_mode/tip_icon.webp',
    width: 72,
    height: 72,
    svg: svg(
      72,
      72,
      `<circle cx="36" cy="36" r="34" fill="#6CC38F"/><path d="M36 16 L52 22 V36 C52 46 45 53 36 56 C27 53 20 46 20 36 V22 Z" fill="#fff"/><path d="M29 36 L34 41 L44 30" stroke="#6CC38F" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },

  // The bottom bar's resting icons.
  {
    path: 'assets/images/home/bookcity_nor.webp',
    width: 30,
    height: 30,
    svg: navIcon(
      '<path d="M5 13 L15 5 L25 13"/><path d="M8 11.5 V25 H22 V11.5"/><path d="M12.5 25 V18 H17.5 V25"/>',
    ),
  },
  {
    path: 'assets/images/home/welfare_nor.webp',
    width: 30,
    height: 30,
    svg: navIcon(
      '<rect x="5.5" y="11" width="19" height="14" rx="2"/><path d="M4.5 11 H25.5 M15 11 V25"/><path d="M15 11 C12 5 7 7 9.5 10 M15 11 C18 5 23 7 20.5 10"/>',
    ),
  },
  {
    path: 'assets/images/home/bookcase_nor.webp',
    width: 30,
    height: 30,
    svg: navIcon(
      '<rect x="5.5" y="6" width="6" height="19" rx="1.5"/><rect x="13" y="9" width="6" height="16" rx="1.5"/><path d="M21 10.5 L25 24.5"/><path d="M4 25.5 H26"/>',
    ),
  },
  {
    path: 'assets/images/home/mine_nor.webp',
    width: 30,
    height: 30,
    svg: navIcon('<circle cx="15" cy="11" r="5"/><path d="M6 25 C7 18.5 23 18.5 24 25"/>'),
  },
  {
    path: 'assets/images/home/partner_nor.webp',
    width: 30,
    height: 30,
    svg: navIcon(
      '<circle cx="11" cy="12" r="4"/><circle cx="20" cy="12" r="4"/><path d="M4 24 C5 18 17 18 18 24 M15 20 C17 17.5 25 17.5 26 24"/>',
    ),
  },
  {
    path: 'assets/images/home/qiyuan.png',
    width: 30,
    height: 30,
    svg: navIcon(
      '<path d="M15 5 L17.6 11.6 L24.5 12 L19.2 16.4 L21 23.2 L15 19.4 L9 23.2 L10.8 16.4 L5.5 12 L12.4 11.6 Z"/>',
    ),
  },

  // The book city.
  {
    path: 'assets/images/home/search.webp',
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<circle cx="8.8" cy="8.8" r="6.2" fill="none" stroke="#202020" stroke-width="1.9"/><path d="M13.4 13.4 L17.6 17.6" stroke="#202020" stroke-width="2.1" stroke-linecap="round"/>`,
    ),
  },
  {
    path: 'assets/images/home/ranking_bg.webp',
    width: 360,
    height: 260,
    scale: 2,
    svg: svg(
      360,
      260,
      `<rect width="360" height="260" fill="url(#g)"/><circle cx="320" cy="30" r="90" fill="#FFE3B8" opacity="0.6"/><circle cx="30" cy="120" r="60" fill="#fff" opacity="0.5"/>${vine(270, 40, 1.5, '#7CC79A', '#C6EBD3')}`,
      grad('g', '#FFEFD6', '#F8F5F0'),
    ),
  },
  ...[1, 2, 3, 'n'].map((n) => {
    // Looks up the gradient's two colours by the list value; the numbers 1 to 3 match because
    // object keys are compared as text. A value added to the list needs a key here too: without
    // one the lookup gives undefined, and reading colours[0] throws while the module loads, so no
    // picture at all would be available.
    const colours = {
      1: ['#FF5A4E', '#FF8A5B'],
      2: ['#FF8A3D', '#FFB25C'],
      3: ['#F2B632', '#FFD27A'],
      n: ['#8B8F95', '#B4B8BE'],
    }[n];
    // The spread puts these four entries into the table in list order, with paths ending in
    // ranking_bg_1 to ranking_bg_3 and ranking_bg_n, beside the page background ranking_bg.webp.
    // The badge has square top corners and round bottom ones, 6 units on the right and 4 on the
    // left. It holds no words, so it has no tw drawing; the rank itself is not part of the
    // picture.
    return {
      path: `assets/images/home/ranking_bg_${n}.webp`,
      width: 19,
      height: 18,
      svg: svg(
        19,
        18,
        `<path d="M0 0 H19 V12 Q19 18 13 18 H4 Q0 18 0 14 Z" fill="url(#g)"/>`,
        grad('g', colours[0], colours[1]),
      ),
    };
  }),
  {
    path: 'assets/images/home/icon_update.webp',
    width: 32,
    height: 17,
    svg: svg(
      32,
      17,
      `<rect x="0" y="0" width="32" height="17" rx="8.5" fill="#FF5A4E"/><text x="16" y="12.6" text-anchor="middle" font-family="${font}" font-weight="700" font-size="10" fill="#fff">更新</text>`,
    ),
    tw: svg(
      32,
      17,
      `<rect x="0" y="0" width="32" height="17" rx="8.5" fill="#FF5A4E"/><text x="16" y="12.6" text-anchor="middle" font-family="${font}" font-weight="700" font-size="10" fill="#fff">更新</text>`,
    ),
  },
  {
    path: 'assets/images/arrow_right.webp',
    width: 10,
    height: 10,
    svg: svg(
      10,
      10,
      `<path d="M3.5 1.5 L7 5 L3.5 8.5" stroke="#555" stroke-width="1.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    path: 'assets/images/shelf/close_last_read.webp',
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<path d="M3 3 L11 11 M11 3 L3 11" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },

  // The bookshelf.
  {
    path: 'assets/images/bookcase/page_empty_bookcase.webp',
    width: 159,
    height: 169,
    scale: 2,
    svg: svg(
      159,
      169,
      `<ellipse cx="80" cy="150" rx="62" ry="10" fill="#F1ECE4"/>
       <rect x="26" y="40" width="108" height="104" rx="8" fill="#FFF4E2" stroke="#E8D3B5" stroke-width="2"/>
       <path d="M26 92 H134" stroke="#E8D3B5" stroke-width="2"/>
       <rect x="40" y="58" width="12" height="32" rx="2" fill="#FFC48A"/><rect x="56" y="64" width="10" height="26" rx="2" fill="#8ED6A8"/>
       <path d="M74 90 L86 62 L96 66 L84 92 Z" fill="#B7A6F0"/>
       ${vine(96, 100, 1.1)}<circle cx="118" cy="28" r="10" fill="#FFE7A8"/>`,
    ),
  },
  {
    path: 'assets/images/bookcase/notification_bg.webp',
    width: 326,
    height: 27,
    scale: 2,
    svg: svg(
      326,
      27,
      `<rect x="0" y="0" width="326" height="27" rx="13.5" fill="url(#g)"/>`,
      grad('g', '#FFF1D6', '#FFE4BC', false),
    ),
  },
  {
    path: 'assets/images/bookcase/notification.webp',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      `<path d="M8 2 C5 2 4 4.5 4 7 V10 L2.8 12 H13.2 L12 10 V7 C12 4.5 11 2 8 2 Z" fill="#FA853B"/><circle cx="8" cy="13.6" r="1.6" fill="#FA853B"/>`,
    ),
  },
  { path: 'assets/images/bookcase/checkbox_select.webp', width: 20, height: 20, svg: checkbox(true) },
  { path: 'assets/images/bookcase/checkbox_unselect.webp', width: 20, height: 20, svg: checkbox(false) },
  {
    path: 'assets/images/bookcase/checkbox_unselect_all.webp',
    width: 20,
    height: 20,
    svg: svg(20, 20, `<circle cx="10" cy="10" r="8.6" fill="#fff" stroke="#B4B8BE" stroke-width="1.4"/>`),
  },
  {
    path: 'assets/images/bookcase/bg_update_tip_bottom.webp',
    width: 12,
    height: 7,
    svg: svg(12, 7, `<path d="M0 0 H12 L6 7 Z" fill="#323030"/>`),
  },
  {
    path: 'assets/images/task/v3/energy_light.webp',
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      `<path d="M9.4 1 L3 9 H7.4 L6.4 15 L13 6.6 H8.6 Z" fill="#FA853B" stroke="#fff" stroke-width="0.8" stroke-linejoin="round"/>`,
    ),
  },
];
