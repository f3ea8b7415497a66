// The input box's looks: the item colours of each skin and the pictures the skins are
// drawn with, with the centre slices the backgrounds stretch around.
import type { BookDetailsColors } from '../detail/book_details_theme';

export type InputBoxSkin = 'themed' | 'yangyu' | 'xiuxian' | 'visual' | 'nonVisual';

export interface InputItemColors {
  readonly label: string;
  readonly text: string;
  readonly hint: string;
  readonly border: string;
  readonly fill: string;
  readonly randomText: string;
  readonly randomIcon: string;
  /** The field's shadow; none means transparent. */
  readonly shadow?: string;
  readonly borderWidth: number;
}

/** Colours as CSS from 0xAARRGGBB, so the tables read as the designs give them. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const randomIcons = {
  visual: 'assets/images/chat/random_icon_visualization.webp',
  nonVisual: 'assets/images/chat/random_icon_non_visualization.webp',
  xiuxian: 'assets/images/xiuxian/icon_random.webp',
  yangyu: 'assets/images/female_ui/yangyu/icon_random.webp',
} as const;

export const visualItemColors: InputItemColors = {
  label: argb(0xff824a18),
  text: argb(0xff824a18),
  hint: argb(0xffdfae83),
  border: argb(0xffd99b40),
  fill: argb(0xfffefaf2),
  randomText: argb(0xffb76f22),
  randomIcon: randomIcons.visual,
  shadow: argb(0x1a89653c),
  borderWidth: 0.6,
};

export const xiuxianItemColors: InputItemColors = {
  label: argb(0xff545e60),
  text: argb(0xff545e60),
  hint: argb(0xffa3afb3),
  border: argb(0xffd4d1bb),
  fill: argb(0xfffffefc),
  randomText: argb(0xff729298),
  randomIcon: randomIcons.xiuxian,
  shadow: 'transparent',
  borderWidth: 0.6,
};

export const yangyuItemColors: InputItemColors = {
  label: argb(0xff545a60),
  text: argb(0xff545a60),
  hint: argb(0xffaeb4bb),
  border: argb(0xffbeafba),
  fill: argb(0xfffcffff),
  randomText: argb(0xff858caa),
  randomIcon: randomIcons.yangyu,
  borderWidth: 1,
};

export function nonVisualItemColors(theme: BookDetailsColors): InputItemColors {
  return {
    label: theme.textColor,
    text: theme.textColor,
    hint: theme.subTextColor,
    border: theme.inputBorderColor,
    fill: theme.inputFillColor,
    randomText: theme.randomLabelColor,
    randomIcon: randomIcons.nonVisual,
    borderWidth: 0.6,
  };
}

export const confirmImages = {
  visual: 'assets/images/chat/input_box_sure_btn.webp',
  visualDark: 'assets/images/chat/input_box_sure_btn_dark.webp',
  xiuxian: 'assets/images/xiuxian/input_confirm.webp',
  yangyu: 'assets/images/female_ui/yangyu/icon_input_confirm.webp',
} as const;

/** A picture stretched around its centre: the slice in the picture's own pixels. */
export interface SlicedArt {
  readonly path: string;
  /** The picture's size in pixels. */
  readonly width: number;
  readonly height: number;
  /** Left, top, right and bottom of the centre slice, in the picture's pixels. */
  readonly slice: readonly [number, number, number, number];
  /** Picture pixels per design pixel. */
  readonly scale: number;
}

export const panelArt = {
  visual: {
    path: 'assets/images/chat/input_box_visual_bg.webp',
    width: 60,
    height: 60,
    slice: [20, 20, 40, 40],
    scale: 1,
  },
  xiuxian: {
    path: 'assets/images/xiuxian/bg_option.webp',
    width: 60,
    height: 60,
    slice: [20, 20, 40, 40],
    scale: 3,
  },
  xiuxianTitle: {
    path: 'assets/images/xiuxian/bg_option_title.webp',
    width: 305,
    height: 45,
    slice: [150, 20, 155, 25],
    scale: 3,
  },
  yangyu: {
    path: 'assets/images/female_ui/yangyu/bg_yangyu_input.webp',
    width: 340,
    height: 312,
    slice: [25, 129, 315, 183],
    scale: 3,
  },
} as const satisfies Record<string, SlicedArt>;

export const visualTitleArt = 'assets/images/chat/input_box_title_bg.webp';

export function senCommentIcon(isDark: boolean): string {
  return `assets/images/book/book_sen_comment_message_${isDark ? 'dark' : 'light'}.webp`;
}
