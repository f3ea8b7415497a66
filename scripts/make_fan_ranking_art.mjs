// Draws the pictures of the monthly fan ranking under assets/images/dabang_new/: the page's
// sections and floating buttons, the match-day buttons, the character frames and rank
// medals, the fan plates, the send-roses dialog with its quick amounts, and the falling
// roses (a Lottie animation); plus the stand-in's title picture, rules picture and fan
// avatars (server/static/fan_ranking/). Hand-written SVG rasterised to WebP by the
// system's Chromium; pictures with words get a traditional-Chinese twin where the words
// differ. Run it again after changing a drawing; the output is committed.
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
/**
 * add() puts this before each name, and the animation's path at the end starts with it too, so the
 * trailing slash is needed.
 */
const dir = 'assets/images/dabang_new/';
/** Sparkles scattered by a fixed seed, so a run draws the same bytes. */
function sparkles(w, h, n, seed = 7, colour = '#FFFFFF') {
  // The state of a linear congruential generator, kept by the closure below. Each call to
  // sparkles() starts afresh from its seed, so one picture's dots do not depend on the pictures
  // drawn before it.
  let x = seed;
  const next = () => {
    // The remainder keeps x below 233280, so next() stays in the range from 0 up to but not
    // including 1. Seed 7 first gives 114404, about 0.4904, which puts the first dot of a 360-wide
    // picture at x 176.5. The product stays near two thousand million, well within exact integers.
    x = (x * 9301 + 49297) % 233280;
    return x / 233280;
  };
  // Each dot takes four numbers in a fixed order: x, y, radius, opacity. Adding or reordering a
  // draw moves the dots that follow and changes the committed pictures. Radii run from 0.5 to 1.9
  // and opacities from 0.35 to 0.85; a count of 0 gives an empty string.
  return Array.from(
    { length: n },
    () =>
      `<circle cx="${(next() * w).toFixed(1)}" cy="${(next() * h).toFixed(1)}" r="${(0.5 + next() * 1.4).toFixed(2)}" fill="${colour}" fill-opacity="${(0.35 + next() * 0.5).toFixed(2)}"/>`,
  ).join('');
}

/** A soft page backdrop of w × h, pink to violet. */
const backdrop = (w, h, id = 'bd', a = '#FFD6E4', b = '#E6D4FF') =>
  `<defs>${grad(id, a, b)}</defs><rect width="${w}" height="${h}" fill="url(#${id})"/>${sparkles(w, h, Math.round((w * h) / 900))}`;

/** A ribbon plate with a title, used by the month and day lists. */
const ribbonTitle = (w, y, words) =>
  `<path d="M${w / 2 - 90} ${y - 14} H${w / 2 + 90} L${w / 2 + 80} ${y} L${w / 2 + 90} ${y + 14} H${w / 2 - 90} L${w / 2 - 80} ${y} Z" fill="${deep}"/>
   <path d="M${w / 2 - 78} ${y - 11} H${w / 2 + 78} V${y + 11} H${w / 2 - 78} Z" fill="#A04AB6"/>
   ${text(w / 2, y, 15, '#FFF3C9', words)}`;

/**
 * The half-unit inset keeps the one-unit outline inside the picture. Empty words leave the text
 * out, which give_rose.webp uses to place its own. The gradient id is fixed, so a drawing should
 * hold one pill; a second would define the same id again.
 */
const pill = (w, h, a, b, words, size, colour = '#FFFFFF') =>
  `<defs>${grad('p', a, b)}</defs><rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="${h / 2}" fill="url(#p)" stroke="#FFFFFF" stroke-width="1"/>${words ? text(w / 2, h / 2 + 0.5, size, colour, words) : ''}`;

/** Each entry: a path, its design size, its drawing, and the drawing with traditional words. */
const art = [];
/**
 * This only queues an entry; nothing is drawn until renderLocaleArt gets the list at the end, so
 * additions must come before that call. twBody is left undefined where both scripts write the
 * words alike or the picture has none.
 */
const add = (name, w, h, body, twBody) => art.push({ path: dir + name, w, h, body, twBody });

// ---- page sections ---------------------------------------------------------------------

const introBody = (title, sub) =>
  `${backdrop(360, 185.3, 'ib', '#FFE3EC', '#F3E2FF')}
   ${rose(40, 55, 16)}${rose(322, 48, 13, '#FF7AA2', '#E23A6E')}
   ${text(180, 46, 24, deep, title, { stroke: '#FFFFFF' })}
   ${text(180, 84, 12, '#8E5AA0', sub, { weight: 500 })}
   ${heart(70, 120, 14, '#FFB3C9')}${heart(292, 116, 12, '#D9B8FF')}`;
// Both versions go through introBody, so a change of layout reaches the two together. The backdrop
// sets its number of sparkles by area: 360 × 185.3 / 900 rounds to 74.
add(
  'intro.webp',
  360,
  185.3,
  introBody('每月打榜活动', '为喜欢的角色送上玫瑰 · 七个比赛日争夺月榜'),
  introBody('每月打榜活動', '為喜歡的角色送上玫瑰 · 七個比賽日爭奪月榜'),
);
// The 254.7-wide rectangle starts at 0.5 and carries a one-unit outline, half of it outside, so it
// fills the 255.7 units exactly.
add(
  'timer_bg.webp',
  255.7,
  21,
  `<defs>${grad('t', '#B55BD0', '#7A2E8E', false)}</defs><rect x="0.5" y="0.5" width="254.7" height="20" rx="10" fill="url(#t)" stroke="#FFD6E8"/>`,
);
// The intro's two backdrop colours in reverse order. By the area rule this smaller strip gets 43
// sparkles.
add('day_select_bg.webp', 360, 108.7, `${backdrop(360, 108.7, 'ds', '#F3E2FF', '#FFE3EC')}`);
add(
  'day_diver.webp',
  360,
  9.33,
  `<rect x="0" y="3.2" width="360" height="3" rx="1.5" fill="#D7A6E8"/><rect x="0" y="4.2" width="360" height="1" fill="#FFFFFF" fill-opacity="0.7"/>`,
);
// The file names count from 1, as the printed numbers do. Seven is also written into the intro and
// the rules text, so the three belong together.
for (let n = 1; n <= 7; n++) {
  // The selected state differs in gradient, outline colour and outline width. Even the wider
  // outline fits: 21 plus half of 2.5 reaches 22.25 of the 22.5 units from centre to edge.
  const day = (selected) =>
    `<defs>${grad('d', selected ? '#FF8AB0' : '#C79BE0', selected ? '#E2356E' : '#8A55B0')}</defs>
     <circle cx="22.5" cy="22.5" r="21" fill="url(#d)" stroke="${selected ? '#FFF3C9' : '#FFFFFF'}" stroke-width="${selected ? 2.5 : 1.5}"/>
     ${text(22.5, 15.5, 8, '#FFFFFF', '第', { weight: 500 })}${text(22.5, 26, 15, '#FFFFFF', String(n))}${text(22.5, 36.5, 7, '#FFFFFF', '日', { weight: 500 })}`;
  // No second body is needed for the two states, as the characters around the number are the same
  // in both scripts.
  add(`day${n}.webp`, 45, 45, day(false));
  add(`day${n}_select.webp`, 45, 45, day(true));
}
// The second rectangle squares off the lower corners of the rounded one, so the panel can run on
// into character_bg_content.webp, which has the same left edge and width.
add(
  'character_bg_title.webp',
  360,
  48,
  `<defs>${grad('ct', '#FFF6FA', '#FFEAF2')}</defs><rect x="8" y="8" width="344" height="40" rx="14" fill="url(#ct)"/><rect x="8" y="30" width="344" height="18" fill="url(#ct)"/>${ribbonTitle(360, 24, '角色榜')}`,
);
// One flat colour with no rounded corners, so this slice can be stretched or repeated downwards
// without a visible seam. The colour is the one the title slice's gradient ends in and the bottom
// slice is filled with.
add('character_bg_content.webp', 360, 40, `<rect x="8" y="0" width="344" height="40" fill="#FFEAF2"/>`);
// The mirror case of the title slice: here the extra rectangle squares off the upper corners,
// where the panel joins the slice above.
add(
  'character_bg_bottom.webp',
  360,
  30.7,
  `<rect x="8" y="0" width="344" height="20" rx="14" fill="#FFEAF2"/><rect x="8" y="0" width="344" height="8" fill="#FFEAF2"/>${heart(180, 20, 10, '#FFB3C9')}`,
);
/** `band`: the dark strip the caller's own count is written on. */
const listBg = (w, h, id, title, band = true) =>
  `${backdrop(w, h, id, '#FBE0FF', '#FFD9E6')}<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="16" fill="#FFFFFF" fill-opacity="0.45" stroke="#FFFFFF"/>${ribbonTitle(w, 28, title)}
   ${band ? `<rect x="${w / 2 - 62}" y="${h - 32.5}" width="124" height="18" rx="9" fill="${deep}" fill-opacity="0.8"/>` : ''}`;
// The dark strip hangs 32.5 above the lower edge: here it covers x 118 to 242 and y 295.5 to
// 313.5. A count laid over the picture has to land in that area.
add(
  'yuebang_bg.webp',
  360,
  328,
  `${listBg(360, 328, 'yb', '本月玫瑰榜')}${rose(34, 300, 9)}${rose(326, 300, 9)}`,
);
// The same layout at a smaller height, which moves the strip up to y 225.2 to 243.2.
add(
  'ribang_bg.webp',
  360,
  257.7,
  `${listBg(360, 257.7, 'rb', '本日玫瑰榜')}${rose(30, 236, 8)}${rose(330, 236, 8)}`,
);
/**
 * Turns the dark strip off, as an empty list has no count to show. The rose and the sentence are
 * placed from the middle: at height 200 they sit at y 94 and 142, at height 180 at 84 and 132.
 */
const emptyList = (h, id, title, words) =>
  `${listBg(360, h, id, title, false)}${rose(180, h / 2 - 6, 16, '#FFC2D4', '#FF9CB9')}${text(180, h / 2 + 42, 13, '#9C7AA8', words, { weight: 500 })}`;
// The title is the same in both scripts, but the sentence is not, so the whole drawing is made
// twice.
add(
  'yuebang_empty.webp',
  360,
  200,
  emptyList(200, 'ye', '本月玫瑰榜', '本月还没有人送出玫瑰'),
  emptyList(200, 'ye', '本月玫瑰榜', '本月還沒有人送出玫瑰'),
);
add(
  'ribang_empty.webp',
  360,
  180,
  emptyList(180, 're', '本日玫瑰榜', '这一天还没有人送出玫瑰'),
  emptyList(180, 're', '本日玫瑰榜', '這一天還沒有人送出玫瑰'),
);
// These words are written alike in both scripts, hence no twin; the calendar button below differs
// in its last character and has one.
add('look_more.webp', 60, 20, pill(60, 20, '#B96AD6', '#8A3FA8', '查看更多 ›', 9));
add(
  'goto_yueli.webp',
  90,
  26,
  pill(90, 26, '#FF8AB0', '#E2356E', '查看月历', 12),
  pill(90, 26, '#FF8AB0', '#E2356E', '查看月曆', 12),
);
add(
  'page_bottom_bg.webp',
  360,
  91.3,
  `${backdrop(360, 91.3, 'pb', '#FFD9E6', '#E6D4FF')}${rose(60, 40, 10)}${rose(180, 34, 12)}${rose(300, 40, 10)}`,
);

// ---- floating controls -----------------------------------------------------------------

add(
  'back.webp',
  30,
  30,
  `<circle cx="15" cy="15" r="14" fill="#000000" fill-opacity="0.28"/><path d="M17.5 8.5 L11 15 L17.5 21.5" stroke="#FFFFFF" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);
add(
  'rule_btn.webp',
  56,
  22,
  pill(56, 22, '#B96AD6', '#7A2E8E', '活动说明', 10),
  pill(56, 22, '#B96AD6', '#7A2E8E', '活動說明', 10),
);
/**
 * The order is disc, extra, words, so the label stays readable where it meets the art. The label
 * sits at y 42, which leaves the upper part of the disc, around y 20, for the extra drawing.
 */
const roundButton = (words, a, b, extra = '') =>
  `<defs>${grad('r', a, b)}</defs><circle cx="28" cy="28" r="26" fill="url(#r)" stroke="#FFFFFF" stroke-width="2"/>${extra}${text(28, 42, 10, '#FFFFFF', words, { stroke: '#8A2350' })}`;
add(
  'get_rose_btn.webp',
  56,
  56,
  roundButton('领玫瑰', '#FF9DBB', '#E2356E', rose(28, 20, 8, '#FFFFFF', '#FFD1DF')),
  roundButton('領玫瑰', '#FF9DBB', '#E2356E', rose(28, 20, 8, '#FFFFFF', '#FFD1DF')),
);
/**
 * Drawn in roundButton's 56-unit coordinates: the box spans x 18 to 38 and its ribbon is centred
 * on 28, the middle of the disc.
 */
const gift = `<rect x="18" y="14" width="20" height="14" rx="2" fill="#FFF3C9"/><rect x="26.5" y="14" width="3" height="14" fill="#E2356E"/><path d="M28 14 C22 6 18 12 28 14 C38 12 34 6 28 14" fill="#FFF3C9"/>`;
add(
  'reward_btn.webp',
  56,
  56,
  roundButton('我的奖励', '#C79BE0', '#7A2E8E', gift),
  roundButton('我的獎勵', '#C79BE0', '#7A2E8E', gift),
);
add(
  'turn_top.webp',
  40,
  40,
  `<circle cx="20" cy="20" r="18.5" fill="#FFFFFF" fill-opacity="0.9" stroke="#E2A6C4"/><path d="M12.5 22 L20 14.5 L27.5 22" stroke="${deep}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="12" y="26" width="16" height="2.4" rx="1.2" fill="${deep}"/>`,
);
/**
 * Each picture shows both labels and lights one half, so the two files must keep the same layout
 * or the switch would shift when tapped. The lit part is 106.3 wide and starts at 2 or at 108.3,
 * exactly where the other one ends. The labels sit at a quarter and three quarters of the width.
 */
const switchBody = (left) =>
  `<rect x="0.5" y="0.5" width="215.7" height="29" rx="14.5" fill="#FFFFFF" stroke="#E2A6C4"/>
   <defs>${grad('s', '#FF8AB0', '#B55BD0', false)}</defs>
   <rect x="${left ? 2 : 108.3}" y="2" width="106.3" height="26" rx="13" fill="url(#s)"/>
   ${text(54.2, 15.5, 13, left ? '#FFFFFF' : '#9C7AA8', '角色榜')}${text(162.5, 15.5, 13, left ? '#9C7AA8' : '#FFFFFF', '玫瑰榜')}`;
add('switch_btn_juese.webp', 216.7, 30, switchBody(true));
add('switch_btn_meigui.webp', 216.7, 30, switchBody(false));
// Pushed directly because add() would put the picture in the dabang_new folder, and this one lies
// a level higher.
art.push({
  path: 'assets/images/bg_placeholder.webp',
  w: 45,
  h: 45,
  body: `<circle cx="22.5" cy="22.5" r="21" fill="#EDE3F3"/><circle cx="22.5" cy="22.5" r="12" fill="#FFFFFF" fill-opacity="0.6"/>`,
});

// ---- character views -------------------------------------------------------------------

add(
  'first_character_bg.webp',
  209.33,
  305.67,
  `<defs>${grad('f', '#FFE27A', '#E6A52B')}</defs><rect x="1" y="1" width="207.3" height="303.7" rx="10" fill="url(#f)"/><rect x="5" y="5" width="199.3" height="295.7" rx="8" fill="#FFF6D6"/>${sparkles(209, 305, 30, 3, '#E6A52B')}`,
);
// Built like the first-place frame, with a border 3 wide instead of 4. Its own seed gives the dots
// another pattern, and 18 of them suit the smaller area better than 30.
add(
  'second_character_bg.webp',
  139.67,
  204,
  `<defs>${grad('sc', '#E3E8F2', '#A9B3C8')}</defs><rect x="1" y="1" width="137.7" height="202" rx="8" fill="url(#sc)"/><rect x="4" y="4" width="131.7" height="196" rx="6" fill="#F6F8FC"/>${sparkles(139, 204, 18, 5, '#A9B3C8')}`,
);
/**
 * The order is the rank: the first pair colours paiming_1.webp. Each pair is a gradient's lighter
 * and darker colour.
 */
const medalColours = [
  ['#FFE27A', '#E0A020'],
  ['#E8ECF4', '#9AA6BE'],
  ['#F6C29A', '#C27238'],
];
// The file name and the printed number both come from i + 1, so they cannot drift apart.
medalColours.forEach(([a, b], i) => {
  add(
    `paiming_${i + 1}.webp`,
    22.67,
    69.33,
    `<defs>${grad('m', a, b)}</defs><path d="M0 0 H22.67 V62 L11.33 69.33 L0 62 Z" fill="url(#m)"/><path d="M2 2 H20.67 V60.8 L11.33 67 L2 60.8 Z" fill="none" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="0.8"/>${text(11.33, 14, 8, '#7A4A10', 'NO.', { weight: 700 })}${text(11.33, 34, 18, '#7A4A10', String(i + 1))}`,
  );
});
// Unlike the three medals above, this disc carries no number.
add(
  'paiming_bg.webp',
  16.67,
  16.67,
  `<defs>${grad('pb', '#FFE9B0', '#F3B64C')}</defs><circle cx="8.33" cy="8.33" r="7.8" fill="url(#pb)" stroke="#FFFFFF" stroke-width="0.8"/>`,
);
add(
  'goto.webp',
  8,
  8,
  `<path d="M2.5 1 L6 4 L2.5 7" stroke="#999294" stroke-width="1.2" fill="none" stroke-linecap="round"/>`,
);
// The head is centred at y 6 and not 8, leaving the lower part of the box to the stem.
add('rose.webp', 16, 16, rose(8, 6, 4.2));
// The pill gets no words, as it would centre them at x 51. They are set at 58 instead, to make
// room for the rose on the left.
add(
  'give_rose.webp',
  102,
  25.33,
  `${pill(102, 25.33, '#FF8AB0', '#E2356E', '', 0)}${rose(20, 10, 4.4, '#FFFFFF', '#FFD1DF')}${text(58, 13.2, 12, '#FFFFFF', '送玫瑰')}`,
);
// The disc's centre is a little above the middle of the box, at y 34, so its edge ends at 67 and
// the two hearts overlap its lower rim.
add(
  'juese_bg.webp',
  72.67,
  72.67,
  `<defs>${grad('j', '#FFC2D4', '#B98AE0')}</defs><circle cx="36.33" cy="34" r="33" fill="url(#j)"/><circle cx="36.33" cy="34" r="30" fill="#FFFFFF" fill-opacity="0.6"/>${heart(10, 64, 10, '#FF8AB0')}${heart(62, 64, 10, '#FF8AB0')}`,
);
add(
  'name_bg.webp',
  116,
  18.3,
  `<defs>${grad('n', '#B96AD6', '#8A3FA8', false)}</defs><rect width="116" height="18.3" rx="9.15" fill="url(#n)"/>`,
);
// A blank plate, like the wider one after it: neither picture contains a number.
add(
  'rose_num_day_bg.webp',
  116,
  23,
  `<rect x="0.5" y="0.5" width="115" height="22" rx="11" fill="#FFFFFF" stroke="#D9C2F2"/>`,
);
add(
  'rose_num_yue_bg.webp',
  135,
  23,
  `<rect x="0.5" y="0.5" width="134" height="22" rx="11" fill="#FFFFFF" stroke="#FFC2D4"/>`,
);
/**
 * One shape for both scripts, so the badge keeps its size whichever words it carries.
 */
const guard = (words) =>
  `<defs>${grad('g', '#FFE27A', '#F08A2C', false)}</defs><rect width="58.67" height="16.67" rx="8.3" fill="url(#g)"/>${text(29.3, 8.8, 9.5, '#7A2E10', words)}`;
add('meiguishouhu.webp', 58.67, 16.67, guard('玫瑰守护'), guard('玫瑰守護'));

// ---- send-roses dialog -----------------------------------------------------------------

add(
  'rose_task_bg.webp',
  300,
  540,
  `<defs>${grad('rt', '#FFF1F6', '#F1E6FF')}</defs><rect x="1" y="1" width="298" height="538" rx="18" fill="url(#rt)" stroke="#FFFFFF" stroke-width="2"/>${sparkles(300, 540, 60, 11, '#E2A6C4')}${rose(26, 24, 9)}${rose(274, 514, 9)}`,
);
add(
  'send_rose_diver.webp',
  240,
  8,
  `<rect x="20" y="3.5" width="200" height="1.4" rx="0.7" fill="#E2A6C4"/>${heart(120, 4, 7, pink)}`,
);
// The fill is slightly transparent, so a little of what lies behind the plate shows through.
add(
  'send_rose_diban.webp',
  140,
  24,
  `<defs>${grad('db', '#B96AD6', '#E2356E', false)}</defs><rect width="140" height="24" rx="12" fill="url(#db)" fill-opacity="0.92"/>`,
);
add(
  'send_rose_input_bg.webp',
  120,
  30,
  `<rect x="0.5" y="0.5" width="119" height="29" rx="8" fill="#FFFFFF" stroke="#D7A6E8" stroke-width="1.2"/>`,
);
// The amounts are strings because each one is both the file name and the printed label: '100'
// makes 100.webp.
for (const n of ['100', '1000', '10000'])
  add(`${n}.webp`, 60, 26, pill(60, 26, '#FFD1E0', '#FFB0C8', n, 12, '#B0134A'));
add('all_send.webp', 60, 26, pill(60, 26, '#E7D4FF', '#CDB0F2', '全部', 12, '#6A2E8E'));
add(
  'send_rose_get_btn.webp',
  110,
  36,
  pill(110, 36, '#C79BE0', '#8A55B0', '获取玫瑰', 14),
  pill(110, 36, '#C79BE0', '#8A55B0', '獲取玫瑰', 14),
);
add(
  'send_rose_send_btn.webp',
  110,
  36,
  pill(110, 36, '#FF8AB0', '#E2356E', '赠送', 14),
  pill(110, 36, '#FF8AB0', '#E2356E', '贈送', 14),
);
add(
  'close_dialog.webp',
  26,
  26,
  `<circle cx="13" cy="13" r="12" fill="#000000" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="1.4"/><path d="M8.5 8.5 L17.5 17.5 M17.5 8.5 L8.5 17.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
);

// ---- the falling roses -----------------------------------------------------------------

const fallFrames = 54;
/**
 * The remainders stagger the roses so that they do not move as one row. The third argument runs 0,
 * 5, 10, 15, 2, 7 and stays below 18, a third of the 54 frames; the fourth runs 18, 23, 28 and
 * repeats. Numbering starts at 2.
 */
const falling = [40, 90, 150, 210, 270, 320].map((x, i) =>
  fallingRose(i + 2, x, (i * 5) % 18, 18 + (i % 3) * 5, fallFrames, 380),
);
/**
 * The animation and its layers get the same frame count, so they share one length. This only
 * builds the object; it is written out on the last line.
 */
const roseRain = animation('send_rose', 360, 400, fallFrames, [
  bloomingRose(90, 180, 200, fallFrames),
  ...falling,
]);

// ---- the stand-in's pictures -----------------------------------------------------------

/** The stand-in's pictures in one script's words: the reply names the twin for its reader. */
const standInWords = {
  simplified: {
    title: '角色打榜',
    tagline: '送出玫瑰 · 守护你心中的第一名',
    rules: '活动规则',
    lines: [
      '1. 每月七个比赛日，每日零点开启新的比赛日',
      '2. 当日可为角色赠送玫瑰，玫瑰数决定角色排名',
      '3. 往日比赛日只可查看，不可再送',
      '4. 月末按月榜发放奖励',
    ],
  },
  traditional: {
    title: '角色打榜',
    tagline: '送出玫瑰 · 守護你心中的第一名',
    rules: '活動規則',
    lines: [
      '1. 每月七個比賽日，每日零點開啟新的比賽日',
      '2. 當日可為角色贈送玫瑰，玫瑰數決定角色排名',
      '3. 往日比賽日只可查看，不可再送',
      '4. 月末按月榜發放獎勵',
    ],
  },
};
/**
 * w is one entry of standInWords. The 360 × 497 size is tied to the pixel size in the render call
 * below, so change both at once.
 */
const titlePicture = (w) =>
  svg(
    360,
    497,
    `${backdrop(360, 497, 'tp', '#FFC6D9', '#CBB0F5')}
   <circle cx="180" cy="210" r="130" fill="#FFFFFF" fill-opacity="0.35"/>
   ${rose(180, 170, 46)}${rose(90, 240, 26, '#FF7AA2', '#E23A6E')}${rose(272, 236, 28, '#FF7AA2', '#E23A6E')}
   ${text(180, 330, 40, deep, w.title, { stroke: '#FFFFFF' })}
   ${text(180, 376, 16, '#8E3A76', w.tagline, { weight: 500 })}
   ${heart(60, 420, 26, '#FFB3C9')}${heart(300, 410, 22, '#E5C6FF')}`,
  );
/**
 * The lines start at x 24 and stand 34 apart, at y 80, 114, 148 and 182. Each is a single piece of
 * text, so a longer rule has to be split into two entries.
 */
const rulesPicture = (w) =>
  svg(
    300,
    420,
    `<rect width="300" height="420" rx="16" fill="#FFF6FA"/>${text(150, 36, 18, deep, w.rules)}
   ${w.lines.map((line, i) => text(24, 80 + i * 34, 12, '#6A4A7A', line, { weight: 500, anchor: 'start' })).join('')}`,
  );
/**
 * The length of this list decides how many avatars are written: six colours give fan_1.webp to
 * fan_6.webp.
 */
const avatarColours = ['#FFB3C9', '#C8B6FF', '#FFD59E', '#A8E6CF', '#9ED2FF', '#F7A8D8'];
const fanAvatar = (i) =>
  svg(
    60,
    60,
    `<rect width="60" height="60" fill="${avatarColours[i]}"/><circle cx="30" cy="24" r="11" fill="#FFFFFF" fill-opacity="0.9"/><path d="M10 60 C10 42 20 36 30 36 C40 36 50 42 50 60 Z" fill="#FFFFFF" fill-opacity="0.9"/>`,
  );

// Up to here the script has only built strings and objects; the drawing starts now. The fonts go
// to the renderer because many of the pictures contain Chinese text.
await withSvgRenderer(
  async (render) => {
    await renderLocaleArt(render, art, scale);
    const out = 'server/static/fan_ranking';
    // In this folder the script is marked by a suffix in the file name, title.webp beside
    // title_tw.webp, and not by a separate locale folder.
    for (const [suffix, words] of [
      ['', standInWords.simplified],
      ['_tw', standInWords.traditional],
    ]) {
      writeArt(join(out, `title${suffix}.webp`), await render(titlePicture(words), 1080, 1491));
      writeArt(join(out, `rules${suffix}.webp`), await render(rulesPicture(words), 900, 1260));
    }
    // The avatars carry no words, so one file serves both scripts. The 60-unit drawing is rendered
    // at 180 pixels.
    for (let i = 0; i < avatarColours.length; i++)
      writeArt(join(out, `fan_${i + 1}.webp`), await render(fanAvatar(i), 180, 180));
  },
  { fonts },
);
// Comes after the awaited drawing, so a failed render ends the run before the animation is
// replaced. It has no words, and both locales get the same data.
writeBothLocales(`${dir}lottie/data.json`, `${JSON.stringify(roseRain)}\n`);
