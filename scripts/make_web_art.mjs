// Draws the book-jump dialog of the activity pages: its card, the name plate and the two
// buttons (取消 and 确定, with words, so with a traditional twin). Hand-written SVG, encoded to WebP by the system Chromium at three
// times the design size.
import { withSvgRenderer, writeBothLocales } from './art/render_svg.mjs';

const dir = 'assets/images/summer_vacation/book_gift';
const font = `font-family="Noto Sans CJK SC, sans-serif" font-weight="700"`;

const card = `<svg xmlns="http://www.w3.org/2000/svg" width="290" height="230" viewBox="0 0 290 230">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff4e4"/><stop offset="1" stop-color="#ffe2c4"/>
    </linearGradient>
  </defs>
  <rect x="4" y="4" width="282" height="222" rx="22" fill="url(#bg)" stroke="#f6a66b" stroke-width="3"/>
  <rect x="14" y="14" width="262" height="202" rx="16" fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="6 5"/>
  <g fill="#fb491e" opacity="0.85">
    <path d="M40 34l4 9 9 4-9 4-4 9-4-9-9-4 9-4z"/>
    <path d="M250 40l3 6 6 3-6 3-3 6-3-6-6-3 6-3z"/>
  </g>
  <g transform="translate(118 26)">
    <rect x="0" y="6" width="26" height="34" rx="3" fill="#ff905d"/>
    <rect x="28" y="6" width="26" height="34" rx="3" fill="#fb491e"/>
    <path d="M27 8v32" stroke="#fff" stroke-width="2"/>
  </g>
</svg>`;

const plate = `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="90" viewBox="0 0 230 90">
  <rect x="2" y="2" width="226" height="86" rx="14" fill="#ffffff" stroke="#ffc9a3" stroke-width="2"/>
  <path d="M16 12h198" stroke="#ffe3cf" stroke-width="2"/>
  <path d="M16 78h198" stroke="#ffe3cf" stroke-width="2"/>
</svg>`;

const button = (
  label,
  from,
  to,
  text,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="110" height="40" viewBox="0 0 110 40">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="1" y="1" width="108" height="38" rx="19" fill="url(#g)"/>
  <rect x="8" y="4" width="94" height="10" rx="5" fill="#ffffff" opacity="0.25"/>
  <text x="55" y="26" text-anchor="middle" font-size="16" ${font} fill="${text}">${label}</text>
</svg>`;

await withSvgRenderer(
  async (render) => {
    const out = [
      ['book_intent_bg.webp', card, 290, 230],
      ['buy_gift_dialog_name_bg.webp', plate, 230, 90],
      ['gift_buy_cancel.webp', button('取消', '#fff7f0', '#ffe4d1', '#d2401a'), 110, 40],
      [
        'gift_buy_sure.webp',
        button('确定', '#ff905d', '#fb491e', '#ffffff'),
        110,
        40,
        button('確定', '#ff905d', '#fb491e', '#ffffff'),
      ],
    ];
    // The dialog loads its pictures through the locale: each has its twin, drawn again where
    // its words differ.
    const encode = (svg, w, h) => render(svg, w * 3, h * 3, { type: 'image/webp', quality: 0.9 });
    for (const [name, svg, w, h, tw] of out) {
      const bytes = await encode(svg, w, h);
      writeBothLocales(`${dir}/${name}`, bytes, tw ? await encode(tw, w, h) : bytes);
    }
  },
  { fonts: `<p style="font-family: 'Noto Sans CJK SC'; font-weight: 700">取消确定確定</p>` },
);
