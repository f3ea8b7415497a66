// Draws the pictures around the fan ranking: the fan lists (badges of places 1 to 3, the
// empty view, the close and rose icons, the book-cover list's backdrop), the authorisation
// dialog, the rose-task, rewards and rules dialogs' titles and buttons, and the stand-in's
// reward pictures, badges, avatar frame and month calendar pictures (server/static/
// fan_ranking/). Hand-written SVG rasterised to WebP by the system's Chromium; pictures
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
  rose as roseWithStem,
  svg,
  text,
} from './art/fan_ranking_shapes.mjs';
import { withSvgRenderer, writeArt } from './art/render_svg.mjs';

/** The rose heads of these pictures stand without a stem. */
const rose = (cx, cy, r, petal, dark) => roseWithStem(cx, cy, r, petal, dark, { stem: false });

const scale = 3;
/** A title plate: a ribbon with words, a heart at each end. */
const titlePlate = (w, h, words) =>
  `<defs>${grad('t', '#FF8FB1', '#C45BD6', false)}</defs>
   <path d="M10 ${h * 0.2} H${w - 10} L${w - 22} ${h / 2} L${w - 10} ${h * 0.8} H10 L22 ${h / 2} Z" fill="url(#t)" stroke="#FFFFFF" stroke-width="1.5"/>
   ${heart(30, h / 2, 12, '#FFFFFF')}${heart(w - 30, h / 2, 12, '#FFFFFF')}
   ${text(w / 2, h / 2 + 1, 18, '#FFFFFF', words, { stroke: deep })}`;

/** A rounded button of w × h with a gradient and words. */
const button = (w, h, a, b, words, colour = '#FFFFFF', size = 13) =>
  `<defs>${grad('b', a, b)}</defs><rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="url(#b)" stroke="#FFFFFF" stroke-width="1.2"/>${text(w / 2, h / 2 + 0.5, size, colour, words)}`;

/** A place badge: a ribbon tail under a medal with its number. */
const badge = (n, a, b) =>
  `<defs>${grad('m', a, b)}</defs>
   <path d="M7 18 L4 33 L9 30 L13 34 L13 20 Z M19 18 L22 33 L17 30 L13 34 L13 20 Z" fill="#FF6790"/>
   <circle cx="13" cy="13" r="11.5" fill="url(#m)" stroke="#FFFFFF" stroke-width="1.5"/>
   <circle cx="13" cy="13" r="8" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1"/>
   ${text(13, 13.5, 12, '#FFFFFF', n, { stroke: '#9A5A1A' })}`;

/**
 * Filled by add() while the module runs and drawn in one go by renderLocaleArt at the end, so an
 * entry has to be added before that call.
 */
const art = [];
/**
 * The path is taken whole because these pictures go to two folders, with nd or od put in front by
 * the caller. Without twBody the entry has no separate traditional drawing.
 */
const add = (path, w, h, body, twBody) => art.push({ path, w, h, body, twBody });
const nd = 'assets/images/dabang_new/';
const od = 'assets/images/dabang/';

// ---- the fan lists ---------------------------------------------------------------------
add(`${nd}fans_1.webp`, 26, 34, badge('1', '#FFE27A', '#F2A516'));
add(`${nd}fans_2.webp`, 26, 34, badge('2', '#D8ECFF', '#7FA8D6'));
add(`${nd}fans_3.webp`, 26, 34, badge('3', '#FFD0A8', '#D9803E'));
add(
  `${od}close.webp`,
  20,
  20,
  `<circle cx="10" cy="10" r="9.2" fill="#FFFFFF" fill-opacity="0.9" stroke="#D6A4C8" stroke-width="1"/><path d="M6.5 6.5 L13.5 13.5 M13.5 6.5 L6.5 13.5" stroke="#A05A8E" stroke-width="1.8" stroke-linecap="round"/>`,
);
// With no stem to fit in, the head can be larger and nearer the middle than in the other
// rose.webp, which lies in the dabang_new folder.
add(`${od}rose.webp`, 16, 16, rose(8, 7, 5.4));
add(
  `${od}fans_empty.webp`,
  98,
  101,
  `<ellipse cx="49" cy="92" rx="36" ry="6" fill="#F2D9E4"/>
   <rect x="22" y="30" width="54" height="58" rx="8" fill="#FFF0F5" stroke="#F4B8CC" stroke-width="2"/>
   <path d="M32 48 H66 M32 60 H58 M32 72 H62" stroke="#F4B8CC" stroke-width="3" stroke-linecap="round"/>
   ${rose(74, 26, 12)}${heart(24, 22, 14, '#FFC4D6')}`,
);
add(
  `${od}arrow_right.webp`,
  14,
  25,
  `<path d="M3 3 L11 12.5 L3 22" stroke="#FFFFFF" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
);
add(
  `${od}dabang_fans_bg.webp`,
  326,
  600,
  `<defs>${grad('fb', '#FFE8F0', '#FFFFFF')}</defs><rect x="1" y="1" width="324" height="598" rx="18" fill="url(#fb)" stroke="#FFB3C9" stroke-width="2"/>
   ${heart(28, 30, 18, '#FFD1DF')}${heart(298, 34, 14, '#E8D4FF')}`,
);

// Same build as the fan list's backdrop but 14 units lower in height; the inner rectangle's height
// has to follow the picture's, less 2 for the inset.
add(
  `${od}dialog_bg.webp`,
  326,
  586,
  `<defs>${grad('db', '#FFEAF2', '#FFFFFF')}</defs><rect x="1" y="1" width="324" height="584" rx="18" fill="url(#db)" stroke="#FFB3C9" stroke-width="2"/>
   ${heart(30, 32, 18, '#FFD1DF')}${heart(296, 36, 14, '#E8D4FF')}${heart(40, 556, 16, '#FFE0EA')}`,
);

// ---- the authorisation dialog ----------------------------------------------------------
add(
  `${od}authorize_dialog_bg.webp`,
  288,
  306,
  `<defs>${grad('ab', '#FFF1F6', '#FFFFFF')}</defs><rect x="1" y="1" width="286" height="304" rx="20" fill="url(#ab)" stroke="#FFB3C9" stroke-width="2"/>
   ${heart(30, 280, 16, '#FFE0EA')}${heart(262, 276, 12, '#EEDDFF')}`,
);
// The ribbon is drawn after the rose and the hearts, so it covers their lower parts, and the words
// come last. They are the same in both scripts, so there is no twin.
add(
  `${od}authorize_title.webp`,
  196,
  106,
  `${rose(98, 40, 26)}${heart(46, 52, 22, '#FF8FB1')}${heart(150, 52, 22, '#C99BFF')}
   <path d="M18 74 H178 L168 88 L178 102 H18 L28 88 Z" fill="${pink}" stroke="#FFFFFF" stroke-width="2"/>
   ${text(98, 88, 15, '#FFFFFF', '上榜啦', { stroke: '#B0134A' })}`,
);
// The text colour is passed because the default white would vanish on this nearly white button.
add(`${od}authorize_cancel_btn.webp`, 113, 40, button(113, 40, '#FFFFFF', '#F3E8EE', '匿名上榜', '#C0507A'));
add(
  `${od}authorize_sure_btn.webp`,
  113,
  40,
  button(113, 40, '#FF8FB1', '#FF4D7E', '展示头像昵称'),
  button(113, 40, '#FF8FB1', '#FF4D7E', '展示頭像暱稱'),
);

// ---- rose tasks, rewards, rules --------------------------------------------------------
add(`${nd}get_rose_title.webp`, 200, 44, titlePlate(200, 44, '领取玫瑰'), titlePlate(200, 44, '領取玫瑰'));
// titlePlate places its words and hearts from the width and height, so the three dialog titles
// line up as long as they share 200 × 44.
add(`${nd}reward_title.webp`, 200, 44, titlePlate(200, 44, '我的奖励'), titlePlate(200, 44, '我的獎勵'));
add(`${nd}rule_title.webp`, 200, 44, titlePlate(200, 44, '活动说明'), titlePlate(200, 44, '活動說明'));
add(
  `${nd}task_get.webp`,
  64,
  28,
  button(64, 28, '#FF8FB1', '#FF4D7E', '领取'),
  button(64, 28, '#FF8FB1', '#FF4D7E', '領取'),
);
// No twin here, as these words are the same in both scripts, unlike those of the buttons before
// and after it.
add(`${nd}reward_goto.webp`, 64, 28, button(64, 28, '#B9A2FF', '#8A6CF0', '去完成'));
// Grey fill and grey words set the finished state apart from the coloured buttons of the same
// size.
add(
  `${nd}has_got.webp`,
  64,
  28,
  button(64, 28, '#EEEEEE', '#D6D6D6', '已领取', '#999999'),
  button(64, 28, '#EEEEEE', '#D6D6D6', '已領取', '#999999'),
);
// Both halves use one gradient, from transparent to pink. The right half is turned by 180 degrees
// about its own centre, 225, 1, which mirrors it: the line is strongest in the middle and fades
// towards both ends.
add(
  `${nd}reward_diver.webp`,
  300,
  2,
  `<defs>${grad('d', 'rgba(255,143,177,0)', '#FF8FB1', false)}</defs><rect width="150" height="2" fill="url(#d)"/><rect x="150" width="150" height="2" fill="url(#d)" transform="rotate(180 225 1)"/>`,
);
add(
  `${nd}reward_image_bg.webp`,
  72,
  72,
  `<defs>${grad('ri', '#FFF3F7', '#FFE0EB')}</defs><rect x="1" y="1" width="70" height="70" rx="12" fill="url(#ri)" stroke="#FFB3C9" stroke-width="2"/>`,
);
// Later shapes cover earlier ones: the lid overlaps the box, the band crosses both, and the bow
// goes on last to hide the band's upper end.
add(
  `${nd}reward_empty.webp`,
  100,
  100,
  `<ellipse cx="50" cy="90" rx="34" ry="6" fill="#F2D9E4"/>
   <rect x="24" y="44" width="52" height="40" rx="6" fill="#FFE0EB" stroke="#FF8FB1" stroke-width="2"/>
   <rect x="20" y="34" width="60" height="14" rx="4" fill="#FFC4D6" stroke="#FF8FB1" stroke-width="2"/>
   <rect x="46" y="34" width="8" height="50" fill="#FF8FB1"/>
   <path d="M50 34 C40 18 28 24 36 32 Z M50 34 C60 18 72 24 64 32 Z" fill="#FF6790"/>`,
);

// ---- the month calendar -----------------------------------------------------------------
add(
  `${nd}yueli_bg.webp`,
  360,
  780,
  `<defs>${grad('yb', '#FFE3EE', '#E6D4FF')}</defs><rect width="360" height="780" fill="url(#yb)"/>
   ${heart(40, 90, 30, '#FFFFFF')}${heart(320, 140, 24, '#FFFFFF')}${heart(60, 700, 26, '#FFFFFF')}${heart(300, 680, 34, '#FFFFFF')}
   ${rose(320, 740, 14)}${rose(36, 760, 10)}`,
);
/**
 * Takes just the path data, so the two arrows share colour and line width. Their points mirror
 * each other about x 6, the middle of the 12-unit box; an edit to one needs the mirrored edit in
 * the other.
 */
const chevron = (d) =>
  `<path d="${d}" stroke="#B04A8E" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
add(`${nd}left.webp`, 12, 20, chevron('M9 3 L3 10 L9 17'));
add(`${nd}right.webp`, 12, 20, chevron('M3 3 L9 10 L3 17'));
// The dashed frame keeps 8 units of distance from the outer edge on every side, so it has to be
// resized along with it.
add(
  `${nd}yueli_item_bg.webp`,
  326,
  480,
  `<defs>${grad('yi', '#FFFFFF', '#FFF0F6')}</defs><rect x="2" y="2" width="322" height="476" rx="16" fill="url(#yi)" stroke="#FF8FB1" stroke-width="3"/>
   <rect x="10" y="10" width="306" height="460" rx="10" fill="none" stroke="#FFD1DF" stroke-width="2" stroke-dasharray="6 5"/>`,
);
// The colour is the default, but it must be written out because the size comes after it in
// button()'s parameters.
add(
  `${nd}save_img.webp`,
  133,
  34,
  button(133, 34, '#FF8FB1', '#FF4D7E', '保存到相册', '#FFFFFF', 14),
  button(133, 34, '#FF8FB1', '#FF4D7E', '保存到相冊', '#FFFFFF', 14),
);

// ---- the stand-in's pictures -----------------------------------------------------------
const rewardPicture = (id, a, b, body) =>
  svg(
    68,
    68,
    `<defs>${grad(id, a, b)}</defs><rect width="68" height="68" rx="10" fill="url(#${id})"/>${body}`,
  );
/**
 * The reward pictures are finished SVG documents, not queued bodies, and are rendered one by one
 * at the end. Each passes its own gradient id.
 */
const cloth = rewardPicture(
  'rc',
  '#FFE3EE',
  '#F8C6DA',
  `<path d="M24 14 L34 20 L44 14 L56 22 L50 32 L46 30 L46 56 H22 L22 30 L18 32 L12 22 Z" fill="#FF8FB1" stroke="#FFFFFF" stroke-width="1.5"/>${heart(34, 38, 10, '#FFFFFF')}`,
);
const title = rewardPicture(
  'rt',
  '#FFF2C9',
  '#FFD36E',
  `<path d="M8 26 H60 L54 34 L60 42 H8 L14 34 Z" fill="#FF9F43" stroke="#FFFFFF" stroke-width="1.5"/>${rose(34, 14, 7)}`,
);
const card = rewardPicture(
  'rk',
  '#E6D9FF',
  '#C6A9FF',
  `<rect x="18" y="10" width="32" height="48" rx="4" fill="#FFFFFF" stroke="#A47BF0" stroke-width="2"/>${heart(34, 32, 16, '#FF6790')}`,
);
/**
 * A picture of the reward, on a coloured tile like the other three. The ring meant to lie over an
 * avatar is avatarFrame below.
 */
const frame = rewardPicture(
  'rf',
  '#FFE0EB',
  '#FFD0F0',
  `<circle cx="34" cy="32" r="20" fill="none" stroke="#FF6790" stroke-width="5"/>${rose(34, 11, 6)}${rose(14, 40, 5)}${rose(54, 40, 5)}`,
);
const avatarFrame = svg(
  38,
  38,
  `<circle cx="19" cy="19" r="15" fill="none" stroke="#FF6790" stroke-width="4"/>${rose(19, 5, 4)}`,
);
/**
 * n goes into the gradient id and nowhere else in the drawing; the heading is fixed, so the
 * pictures differ in colours and in the line of words below.
 */
const monthPicture = (n, a, b, words) =>
  svg(
    300,
    500,
    `<defs>${grad(`mp${n}`, a, b)}</defs><rect width="300" height="500" fill="url(#mp${n})"/>
     ${rose(150, 180, 60)}${heart(70, 320, 40, '#FFFFFF')}${heart(230, 330, 34, '#FFFFFF')}
     ${text(150, 60, 34, deep, `8月`, { stroke: '#FFFFFF' })}${text(150, 420, 20, deep, words, { weight: 500 })}`,
  );

await withSvgRenderer(
  async (render) => {
    await renderLocaleArt(render, art, scale);
    const out = 'server/static/fan_ranking';
    writeArt(join(out, 'reward_cloth.webp'), await render(cloth, 204, 204));
    writeArt(join(out, 'reward_title.webp'), await render(title, 204, 204));
    writeArt(join(out, 'reward_card.webp'), await render(card, 204, 204));
    writeArt(join(out, 'reward_frame.webp'), await render(frame, 204, 204));
    writeArt(join(out, 'frame.webp'), await render(avatarFrame, 114, 114));
    // entries() supplies the index that both the file name and the printed number are made from,
    // starting at 1.
    for (const [i, colours] of [
      ['#FFE27A', '#F2A516'],
      ['#D8ECFF', '#7FA8D6'],
      ['#FFD0A8', '#D9803E'],
    ].entries()) {
      // badge() returns just the inner shapes, so they are wrapped by svg() here before rendering.
      // 26 × 34 at three times the size gives 78 × 102.
      writeArt(
        join(out, `badge_${i + 1}.webp`),
        await render(svg(26, 34, badge(String(i + 1), ...colours)), 78, 102),
      );
    }
    // Each row holds the two gradient colours and the words; its place in the list gives the
    // number in the file name.
    const months = [
      ['#FFD6E4', '#F3B5CF', '玫瑰盛放的夏日'],
      ['#DCD0FF', '#B9A2FF', '星空下的约定'],
      ['#FFE9C7', '#FFC58A', '晚风里的心动'],
    ];
    for (const [i, [a, b, words]] of months.entries()) {
      // Height and width keep the 3 : 5 proportion of monthPicture's 300 × 500 box. A change to
      // one has to be matched in the other.
      writeArt(join(out, `month_${i + 1}.webp`), await render(monthPicture(i + 1, a, b, words), 600, 1000));
    }
  },
  { fonts },
);
