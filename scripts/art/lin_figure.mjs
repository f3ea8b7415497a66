// 林小满, drawn once: her figure (glasses, a white shirt) and the coats of her wardrobe, in
// the wardrobe's layer space (600 × 504, the figure standing around x = 300). The wardrobe
// dresses this figure, and her partner figure and portrait are this figure in her yellow
// raincoat, so that she looks the same on every screen.

export const skin = '#F7D9C4';
// A standing figure's shadow, legs, shoes, torso and arms; `hands` is drawn after the arms.
export const figureBase = (
  legs,
  shoes,
  torso,
  hands = '',
) => `<ellipse cx="300" cy="484" rx="90" ry="12" fill="#000" opacity="0.18"/>
  <rect x="262" y="330" width="34" height="140" rx="14" fill="${legs}"/>
  <rect x="304" y="330" width="34" height="140" rx="14" fill="${legs}"/>
  <rect x="256" y="462" width="42" height="16" rx="8" fill="${shoes}"/><rect x="302" y="462" width="42" height="16" rx="8" fill="${shoes}"/>
  <rect x="252" y="196" width="96" height="146" rx="30" fill="${torso}"/>
  <rect x="222" y="204" width="28" height="110" rx="14" fill="${torso}"/><rect x="350" y="204" width="28" height="110" rx="14" fill="${torso}"/>${hands}
  <rect x="288" y="170" width="24" height="34" fill="${skin}"/>`;

export const linBody = `${figureBase(
  '#4A4A5E',
  '#5A3A2A',
  '#F4F0E6',
  `
  <circle cx="236" cy="318" r="13" fill="${skin}"/><circle cx="364" cy="318" r="13" fill="${skin}"/>`,
)}
  <path d="M236 132 q-2 -84 64 -86 q66 2 64 86 l6 56 q-20 8 -30 -4 l-4 -40 h-72 l-4 40 q-10 12 -30 4 Z" fill="#2E2430"/>
  <circle cx="300" cy="128" r="56" fill="${skin}"/>
  <path d="M244 120 q6 -66 56 -66 q52 0 58 66 q-24 -30 -58 -36 q-30 6 -56 36 Z" fill="#2E2430"/>
  <ellipse cx="280" cy="136" rx="6" ry="8" fill="#2E2233"/><ellipse cx="320" cy="136" rx="6" ry="8" fill="#2E2233"/>
  <rect x="266" y="124" width="28" height="22" rx="6" fill="none" stroke="#7A5A3A" stroke-width="2.4"/>
  <rect x="306" y="124" width="28" height="22" rx="6" fill="none" stroke="#7A5A3A" stroke-width="2.4"/>
  <line x1="294" y1="134" x2="306" y2="134" stroke="#7A5A3A" stroke-width="2.4"/>
  <path d="M290 160 q10 8 20 0" fill="none" stroke="#C4626A" stroke-width="3" stroke-linecap="round"/>`;

export const coat = (hex, shade, extra) =>
  `<path d="M240 208 q60 -26 120 0 l34 24 l-10 96 l-26 -6 l6 150 h-128 l6 -150 l-26 6 l-10 -96 Z" fill="${hex}"/>
   <path d="M300 200 v270" stroke="${shade}" stroke-width="3"/>
   <path d="M262 212 l38 44 l38 -44" fill="none" stroke="${shade}" stroke-width="5" stroke-linejoin="round"/>${extra}`;
export const coatYellow = coat(
  '#F5C531',
  '#C99A12',
  `<path d="M248 214 q52 -34 104 0 q-12 16 -52 16 q-40 0 -52 -16 Z" fill="#E8B41E"/>
   ${[250, 290, 330, 370].map((y) => `<circle cx="312" cy="${y}" r="5" fill="#C99A12"/>`).join('')}
   <rect x="252" y="380" width="96" height="8" fill="#fff" opacity="0.7"/>`,
);
export const coatNavy = coat(
  '#2C3E5E',
  '#1C2A44',
  `<rect x="250" y="300" width="100" height="12" fill="#1C2A44"/><rect x="292" y="298" width="16" height="16" rx="2" fill="#C9A85A"/>
   ${[240, 270].map((y) => `<circle cx="284" cy="${y}" r="5" fill="#C9A85A"/><circle cx="316" cy="${y}" r="5" fill="#C9A85A"/>`).join('')}`,
);

/** She as the story first shows her: in her yellow raincoat. */
export const linDressed = `${linBody}${coatYellow}`;

/**
 * Her figure cut to a picture of `width` × `height`, from the top of her hair to her shoes,
 * centred: the partner figure and the portrait are this, in their own shapes.
 */
export function linPicture(width, height) {
  const top = 30;
  const tall = 470;
  const wide = Math.round((tall * width) / height);
  const left = 300 - wide / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${left} ${top} ${wide} ${tall}"><title>lin</title>${linDressed}</svg>`;
}
