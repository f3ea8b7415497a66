// Draws the character ranking on a book's cover: the block's backdrop, title and rules tip,
// the character frame's placeholder, the buttons of each state, the small icons of the
// confession sheet, the dating plot's end overlay, and the rose animations, one per rose
// count the packs offer (assets/images/dabang/lottie/data<n>.json). Also the stand-in's
// pack pictures, discount badge, character frame and rules picture (server/static/
// cover_ranking/). Hand-written SVG rasterised to WebP by the system's Chromium; pictures
// with words get a traditional-Chinese twin where the words differ. Run it again after
// changing a drawing; the output is committed.
import { join } from 'node:path';
import {
  deep,
  fonts,
  grad,
  heart,
  pink,
  renderLocaleArt,
  rose,
  svg,
  text,
} from './art/fan_ranking_shapes.mjs';
import { animation } from './art/lottie_icons.mjs';
import { withSvgRenderer, writeArt, writeBothLocales } from './art/render_svg.mjs';
import { bloomingRose, fallingRose } from './art/rose_rain.mjs';

const scale = 3;
const dir = 'assets/images/dabang/';
const art = [];
const add = (name, w, h, body, twBody) => art.push({ path: `${dir}${name}`, w, h, body, twBody });

/** A capsule button of w × h with words; greyed when the state offers no tap. */
const capsule = (id, w, h, a, b, words, colour = '#FFFFFF') =>
  `<defs>${grad(id, a, b, false)}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#${id})" stroke="#FFFFFF" stroke-width="1.2"/>${text(w / 2, h / 2 + 0.5, h * 0.48, colour, words)}`;
const buttons = [
  ['biaobai_btn', '#FF8FB1', '#FF4D7E', '表白', '表白'],
  ['un_biaobai', '#D9D2DD', '#B9AEBF', '未表白', '未表白'],
  ['un_lock', '#D9D2DD', '#B9AEBF', '未解锁', '未解鎖'],
  ['look_reward', '#FFD36E', '#FF9A3C', '查看奖励', '查看獎勵'],
  ['un_shangbang', '#D9D2DD', '#B9AEBF', '未上榜', '未上榜'],
];
for (const [name, a, b, sc, tc] of buttons) {
  add(
    `${name}.webp`,
    70,
    26,
    capsule(name, 70, 26, a, b, sc),
    sc === tc ? undefined : capsule(name, 70, 26, a, b, tc),
  );
}

// ---- the block ---------------------------------------------------------------------------
add(
  'cover_bg.webp',
  360,
  355,
  `<defs>${grad('bg', '#FFE3EE', '#F3E6FF')}</defs><rect width="360" height="355" fill="url(#bg)"/>
   <circle cx="40" cy="40" r="60" fill="#FFFFFF" fill-opacity="0.35"/><circle cx="330" cy="300" r="80" fill="#FFFFFF" fill-opacity="0.3"/>
   ${heart(320, 40, 22, '#FFC4D6')}${heart(28, 300, 18, '#E5C6FF')}${heart(300, 150, 12, '#FFFFFF')}
   <rect x="8" y="80" width="344" height="266" rx="14" fill="#FFFFFF" fill-opacity="0.45"/>`,
);
const title = `<defs>${grad('tt', '#FF8FB1', '#C45BD6', false)}</defs>
   <path d="M14 6 H166 L176 15 L166 24 H14 L4 15 Z" fill="url(#tt)" stroke="#FFFFFF" stroke-width="1.2"/>
   ${rose(24, 14, 5, '#FFFFFF', '#FFD6E4', { stem: false })}${rose(156, 14, 5, '#FFFFFF', '#FFD6E4', { stem: false })}
   ${text(90, 15.5, 14, '#FFFFFF', '角色打榜', { stroke: deep })}`;
add('cover_title.webp', 180, 30, title);
add(
  'cover_tip.webp',
  20,
  20,
  `<circle cx="10" cy="10" r="9" fill="#FFFFFF" stroke="${deep}" stroke-width="1.4"/>${text(10, 10.5, 13, deep, '?')}`,
);
add(
  'character_item_holder_bg.webp',
  78,
  180,
  `<defs>${grad('hb', '#FFFFFF', '#FFE8F0')}</defs><rect x="1" y="1" width="76" height="178" rx="9" fill="url(#hb)" stroke="#FFC4D6" stroke-width="1.5"/>`,
);
add(
  'arrow_fans.webp',
  6,
  9,
  `<path d="M1.2 1 L4.8 4.5 L1.2 8" stroke="${deep}" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
);

// ---- the confession sheet ----------------------------------------------------------------
const bolt = (w, h, fill) =>
  `<path d="M${w * 0.58} ${h * 0.05} L${w * 0.18} ${h * 0.56} H${w * 0.46} L${w * 0.38} ${h * 0.95} L${w * 0.82} ${h * 0.42} H${w * 0.54} Z" fill="${fill}" stroke="#FFFFFF" stroke-width="${w * 0.06}" stroke-linejoin="round"/>`;
add('energy.webp', 12, 12, `<circle cx="6" cy="6" r="5.8" fill="#FFE27A"/>${bolt(12, 12, '#FF9A3C')}`);
add(
  'add_energy.webp',
  14,
  14,
  `<circle cx="7" cy="7" r="6.6" fill="${pink}"/><path d="M7 3.8 V10.2 M3.8 7 H10.2" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`,
);
add(
  'arrow_pink.webp',
  10,
  6,
  `<path d="M1 1 L5 5 L9 1" stroke="${pink}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`,
);
add('arrow_down.webp', 15, 7, `<path d="M0 0 H15 L7.5 7 Z" fill="#1E0A1E" fill-opacity="0.82"/>`);

// ---- the dating plot's end ---------------------------------------------------------------
add(
  'read_finish_name_bg.webp',
  148,
  24,
  `<defs>${grad('nb', '#C9B6FF', '#FF8FB1', false)}</defs><path d="M8 1 H140 L147 12 L140 23 H8 L1 12 Z" fill="url(#nb)" fill-opacity="0.9"/>`,
);
const finishButton = capsule('fb', 132, 36, '#FF8FB1', '#C45BD6', '去表白');
add('read_finish_btn.webp', 132, 36, finishButton);

// The summer reading gift's back arrow, which the dating end overlay borrows.
const backArrow = `<rect x="0" y="2" width="38" height="21" rx="10.5" fill="#000000" fill-opacity="0.35"/>
  <path d="M20 6 L13 12.5 L20 19" stroke="#FFFFFF" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

// ---- the rose animations -----------------------------------------------------------------
// Two seconds at 30 fps: a rose blooms in the middle while more roses fall, as many as the
// pack suggests (a few for one rose, a shower for 99).
const frames = 60;
function roseAnimation(roseNum) {
  const falling = roseNum >= 99 ? 24 : roseNum >= 9 ? 10 : 3;
  const roses = Array.from({ length: falling }, (_, i) => {
    const x = 20 + ((i * 137) % 320);
    return fallingRose(i + 2, x, (i * 7) % 26, 16 + (i % 4) * 5, frames, 440);
  });
  return animation(`rose_${roseNum}`, 360, 440, frames, [
    bloomingRose(roseNum >= 99 ? 110 : roseNum >= 9 ? 95 : 80, 180, 220, frames),
    ...roses,
  ]);
}

// ---- the stand-in's pictures -------------------------------------------------------------
const packPicture = (n) => {
  const heads =
    n >= 99
      ? [
          [30, 20],
          [16, 34],
          [44, 34],
          [30, 44],
          [20, 22],
          [40, 22],
        ]
      : n >= 9
        ? [
            [30, 22],
            [18, 34],
            [42, 34],
          ]
        : [[30, 28]];
  return svg(
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="#FFF0F5"/>${heads.map(([x, y]) => rose(x, y, n >= 99 ? 7 : 9, '#FF4D7E', '#D81B5A', { stem: false })).join('')}
     ${n > 1 ? `<rect x="14" y="44" width="32" height="12" rx="6" fill="${pink}"/>${text(30, 50.5, 9, '#FFFFFF', `×${n}`)}` : ''}`,
  );
};
const discount = svg(
  36,
  18,
  `<defs>${grad('d', '#FF9A3C', '#FF4D7E', false)}</defs><path d="M2 1 H34 Q35 1 35 2 V13 Q35 14 34 14 H12 L6 17 L7 14 H2 Q1 14 1 13 V2 Q1 1 2 1 Z" fill="url(#d)"/>${text(18, 8, 9, '#FFFFFF', '9折')}`,
);
const frame = svg(
  78,
  180,
  `<defs>${grad('f', '#FFFFFF', '#FFE0EC')}</defs><rect x="1" y="1" width="76" height="178" rx="9" fill="url(#f)" stroke="#FF9EBB" stroke-width="1.6"/>
   <rect x="3.5" y="3.5" width="71" height="173" rx="7" fill="none" stroke="#FFFFFF" stroke-width="1"/>
   ${heart(70, 172, 8, '#FFC4D6')}${heart(8, 172, 6, '#E5C6FF')}`,
);
const rules = svg(
  310,
  520,
  `<rect width="310" height="520" rx="14" fill="#FFF6FA"/>${text(155, 34, 18, deep, '封面打榜规则')}
   ${[
     '1. 活动期间可用能量购买玫瑰礼包向角色表白',
     '2. 玫瑰数决定角色在本书中的排名',
     '3. 表白即可查看角色的限定约会剧情',
     '4. 活动结束后按排名发放限定剧情、',
     '   限定服装和角色开屏等奖励',
     '5. 表白后可选择是否在粉丝榜展示昵称',
   ]
     .map((line, i) => text(22, 78 + i * 36, 12, '#6A4A7A', line, { weight: 500, anchor: 'start' }))
     .join('')}
   ${rose(155, 400, 36)}${heart(80, 460, 24, '#FFB3C9')}${heart(232, 456, 20, '#E5C6FF')}`,
);

await withSvgRenderer(
  async (render) => {
    await renderLocaleArt(render, art, scale);
    writeBothLocales(
      'assets/images/summer_vacation/book_gift/back.webp',
      await render(svg(40, 25, backArrow), 120, 75),
    );
    const out = 'server/static/cover_ranking';
    for (const n of [1, 9, 99]) writeArt(join(out, `rose_${n}.webp`), await render(packPicture(n), 180, 180));
    writeArt(join(out, 'discount.webp'), await render(discount, 108, 54));
    writeArt(join(out, 'frame.webp'), await render(frame, 234, 540));
    writeArt(join(out, 'rules.webp'), await render(rules, 930, 1560));
  },
  { fonts },
);
for (const n of [1, 9, 99])
  writeBothLocales(`${dir}lottie/data${n}.json`, `${JSON.stringify(roseAnimation(n))}\n`);
