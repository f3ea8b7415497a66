// The card event's drawing helpers: the SVG frame, centred words in the app's font, a
// two-stop gradient, a five-pointed star, a seeded scatter of sparkles and a round coin.
export const font = "font-family=\"'Noto Sans CJK SC','Noto Sans CJK TC',sans-serif\"";
/**
 * The viewBox matches the pixel size, so the body's coordinates are pixels of the w × h drawing.
 */
export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
/**
 * An empty stroke leaves out the outline attributes. Otherwise the outline is size / 7 wide (4 at
 * size 28) and painted under the fill, so it doesn't eat into the strokes of the characters. Words
 * go in as markup, so a literal & or < must arrive escaped.
 */
export const text = (x, y, size, fill, words, { weight = 700, anchor = 'middle', stroke = '' } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" ${font}${stroke ? ` stroke="${stroke}" stroke-width="${size / 7}" paint-order="stroke"` : ''}>${words}</text>`;
export const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
/**
 * Ten points 36° apart, starting straight up because SVG's y grows downwards. Odd points sit at r
 * * inner: with r = 10 the radii alternate between 10 and 4.5.
 */
export const starPath = (cx, cy, r, inner = 0.45) =>
  `M${Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 ? r * inner : r;
    return `${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`;
  }).join(' L')} Z`;

/**
 * Each circle takes four numbers in a fixed order (x, y, radius, opacity), so an added or moved
 * draw rearranges the scatter of an existing seed.
 */
export function sparkles(w, h, n, seed = 5, colour = '#FFFFFF') {
  let x = seed;
  const next = () => {
    // The remainder stays below 233280, so the fraction stays below 1. Seed 5 gives 95802, then
    // about 0.41.
    x = (x * 9301 + 49297) % 233280;
    return x / 233280;
  };
  return Array.from(
    { length: n },
    () =>
      `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h).toFixed(1)}" r="${(0.4 + next() * 1.3).toFixed(2)}" fill="${colour}" fill-opacity="${(0.3 + next() * 0.6).toFixed(2)}"/>`,
  ).join('');
}

export const coin = (a, b, inner) =>
  svg(
    60,
    60,
    `<defs>${grad('c', a, b)}</defs><circle cx="30" cy="30" r="27" fill="url(#c)" stroke="#FFFFFF" stroke-width="3"/>${inner}`,
  );
