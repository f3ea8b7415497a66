// Shapes shared by the fan ranking's drawings: the SVG frame, words, gradients, roses and
// hearts, and the loop that renders a list of pictures for both locales.
import { writeBothLocales } from './render_svg.mjs';

export const font = "font-family=\"'Noto Sans CJK SC','Noto Sans CJK TC',sans-serif\"";
export const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
export const text = (x, y, size, fill, words, { weight = 700, anchor = 'middle', stroke = '' } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" ${font}${stroke ? ` stroke="${stroke}" stroke-width="${size / 8}" paint-order="stroke"` : ''}>${words}</text>`;
export const grad = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

export const pink = '#FF6790';
export const deep = '#7A2E8E';

/** A rose head of radius r at (cx, cy): petals in rings, a leaf below, and a stem unless told. */
export function rose(cx, cy, r, petal = '#FF4D7E', dark = '#D81B5A', { stem = true } = {}) {
  const ring = (n, rr, size, colour, turn) =>
    Array.from({ length: n }, (_, i) => {
      const a = (Math.PI * 2 * i) / n + turn;
      return `<ellipse cx="${(cx + rr * Math.cos(a)).toFixed(2)}" cy="${(cy + rr * Math.sin(a)).toFixed(2)}" rx="${size}" ry="${size * 0.8}" fill="${colour}" transform="rotate(${((a * 180) / Math.PI).toFixed(1)} ${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)})"/>`;
    }).join('');
  const stalk = stem
    ? `<path d="M${cx} ${cy + r * 0.6} Q${cx + r * 0.2} ${cy + r * 1.6} ${cx - r * 0.1} ${cy + r * 2.2}" stroke="#3E9B5A" stroke-width="${r * 0.18}" fill="none"/>`
    : '';
  return `${stalk}
    <ellipse cx="${cx + r * 0.55}" cy="${cy + r * 1.35}" rx="${r * 0.45}" ry="${r * 0.2}" fill="#4CB36B" transform="rotate(-30 ${cx + r * 0.55} ${cy + r * 1.35})"/>
    ${ring(6, r * 0.55, r * 0.5, petal, 0)}${ring(5, r * 0.3, r * 0.4, dark, 0.6)}<circle cx="${cx}" cy="${cy}" r="${r * 0.28}" fill="#B0134A"/>`;
}

export const heart = (cx, cy, s, fill) =>
  `<path d="M${cx} ${cy + s * 0.35} C${cx - s * 0.1} ${cy + s * 0.25} ${cx - s * 0.5} ${cy} ${cx - s * 0.5} ${cy - s * 0.2} C${cx - s * 0.5} ${cy - s * 0.45} ${cx - s * 0.2} ${cy - s * 0.55} ${cx} ${cy - s * 0.3} C${cx + s * 0.2} ${cy - s * 0.55} ${cx + s * 0.5} ${cy - s * 0.45} ${cx + s * 0.5} ${cy - s * 0.2} C${cx + s * 0.5} ${cy} ${cx + s * 0.1} ${cy + s * 0.25} ${cx} ${cy + s * 0.35} Z" fill="${fill}"/>`;

/** The fonts the words need, shown before the first drawing. */
export const fonts =
  '<p style="font-family:Noto Sans CJK SC;font-weight:700">玫瑰</p><p style="font-family:Noto Sans CJK TC;font-weight:700">玫瑰</p><p style="font-family:Noto Sans CJK SC;font-weight:500">玫瑰</p>';

/** Renders each {path, w, h, body, twBody} at `scale` for both locales. */
export async function renderLocaleArt(render, art, scale) {
  const px = (v) => Math.round(v * scale);
  for (const a of art) {
    const sc = await render(svg(a.w, a.h, a.body), px(a.w), px(a.h));
    writeBothLocales(a.path, sc, a.twBody ? await render(svg(a.w, a.h, a.twBody), px(a.w), px(a.h)) : sc);
  }
}
