// The colour set of the older chat reading page and of the views it shares with other
// screens (chat rows, narration, input box, comment badges). One instance for the app: a
// book switches it between its light and dark column when the page sets the book up, and
// views read it when they build, so a row built before the switch keeps its colours until
// it is drawn again.
import { AppRep } from '../../../base/app_rep';
import type { BookModel } from '../../../read_core/model/book_model';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';

const colourNames = [
  'topBarBgColor',
  'textColor',
  'optionAnsweredColor',
  'optionLockedTextColor',
  'subTextColor',
  'nameColor',
  'pageBgColor',
  'drawerBgColor',
  'cardBgColor',
  'optionOpenBgColor',
  'optionSelectedBgColor',
  'optionAnsweredBgColor',
  'optionSelectedBorderColor',
  'optionOpenBorderColor',
  'narrationBgColor',
  'narrationTextColor',
  'rightBubbleBorderColor',
  'rightBubbleBgColor',
  'leftBubbleBorderColor',
  'leftBubbleBgColor',
  'barItemColor',
  'barItemActiveColor',
  'barBgColor',
  'modePillBgColor',
  'modeTextColor',
  'modeTextSelectedColor',
  'avatarRingColor',
  'drawerDividerColor',
  'weakTextColor',
  'buttonColor',
  'shelfCardBgColor',
  'inputFillColor',
  'inputBorderColor',
  'dialogBgColor',
  'dialogBorderColor',
  'hintColor',
  'cancelTextColor',
  'cancelBgColor',
  'bookEndButtonColor',
  'bookEndButtonTextColor',
  'titleColor',
  'randomLabelColor',
  'commentBadgeHotColor',
  'commentBadgeColor',
  'commentBadgeHotTextColor',
  'commentBadgeTextColor',
  'lockIconColor',
  'optionLockedBorderColor',
] as const;

export type BookDetailsColourName = (typeof colourNames)[number];

/** What the views read: the 48 colours as CSS colours, and whether the dark set is in force. */
export type BookDetailsColors = { readonly [K in BookDetailsColourName]: string } & {
  readonly isDark: boolean;
};

const W = 0xffffffff;
const T = 0x00000000;

// [light, dark] per colour, in the order of `colourNames`.
const table: Readonly<Record<BookDetailsColourName, readonly [number, number]>> = {
  topBarBgColor: [0xccfafafa, 0xcc2a2e39],
  textColor: [0xff020b07, W],
  optionAnsweredColor: [0xffb2b2b2, 0xff686c78],
  optionLockedTextColor: [0xffb2b2b2, 0xff818591],
  subTextColor: [0xff999999, 0xff8b8c9b],
  nameColor: [0xff999999, 0xff8b8c9b],
  pageBgColor: [0xfff4f4f4, 0xff1c212c],
  drawerBgColor: [W, 0xff1c212c],
  cardBgColor: [W, 0xff2f3441],
  optionOpenBgColor: [W, 0xff2f3441],
  optionSelectedBgColor: [0xffff7f5b, 0xff9561de],
  optionAnsweredBgColor: [0xfffafafa, 0xff2f3441],
  optionSelectedBorderColor: [0xffed774d, 0xff9471d5],
  optionOpenBorderColor: [0xff464a4c, 0xff484e5d],
  narrationBgColor: [W, 0xff2f3441],
  narrationTextColor: [0xff62626c, 0xffbcc2cd],
  rightBubbleBorderColor: [0xffed774d, 0xff9471d5],
  rightBubbleBgColor: [0xffff7f5b, 0xff7f4ccc],
  leftBubbleBorderColor: [0xffd6d6d6, 0xd74c5161],
  leftBubbleBgColor: [W, 0xff2f3441],
  barItemColor: [0xff212328, 0xff8c8f95],
  barItemActiveColor: [0xfffa6035, W],
  barBgColor: [0xe6ffffff, 0xcc3e414d],
  modePillBgColor: [0xfff2f2f2, 0xff555b69],
  modeTextColor: [0xff020b07, 0xff8c8f95],
  modeTextSelectedColor: [0xfffa6035, 0xff020b07],
  avatarRingColor: [0xffff7f5b, 0xff5f6577],
  drawerDividerColor: [0xffececec, 0xff2f3441],
  weakTextColor: [0xff666666, W],
  buttonColor: [0xfff68161, 0xff7f4ccc],
  shelfCardBgColor: [W, 0xff2f3441],
  inputFillColor: [0xfffbfbfb, 0xff2f3441],
  inputBorderColor: [0xffeeeeee, 0xff484e5d],
  dialogBgColor: [W, 0xff20242f],
  dialogBorderColor: [T, 0xff444952],
  hintColor: [0xffd0d0d0, 0xff999999],
  cancelTextColor: [0xff999999, W],
  cancelBgColor: [0xfff8f8f8, 0xff555b69],
  bookEndButtonColor: [0xffe6e6ea, 0xff2f3441],
  bookEndButtonTextColor: [0xffaeaeb7, 0xff777c8a],
  titleColor: [0xff020b07, 0xffcccccc],
  randomLabelColor: [0xff666666, 0xff878d99],
  commentBadgeHotColor: [0xffffad97, 0xffb0b5c2],
  commentBadgeColor: [0xffd6d8db, 0xff484e5d],
  commentBadgeHotTextColor: [W, 0xff2f3441],
  commentBadgeTextColor: [W, 0xffb0b5c2],
  lockIconColor: [0xffc9cfcd, 0xff848799],
  optionLockedBorderColor: [0xffdbdddb, 0xff434958],
};

/** A 32-bit ARGB value as a CSS colour. */
export function argbCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 1) return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

function column(which: 0 | 1, isDark: boolean): BookDetailsColors {
  const out: Record<string, string | boolean> = { isDark };
  for (const name of colourNames) out[name] = argbCss(table[name][which]);
  return out as BookDetailsColors;
}

/** The light and dark columns as plain values, for views shown outside the reading page. */
export const lightBookDetailsTheme: BookDetailsColors = Object.freeze(column(0, false));
export const darkBookDetailsTheme: BookDetailsColors = Object.freeze(column(1, true));

/** Dark for "ui_theme" 1, light for 0; otherwise dark only for books of "sex" 3. */
export function isDarkBook(book: Pick<BookModel, 'ui_theme' | 'sex'> | null | undefined): boolean {
  const uiTheme = book?.ui_theme === undefined || book?.ui_theme === null ? null : Number(book.ui_theme);
  if (uiTheme === 0) return false;
  if (uiTheme === 1) return true;
  return Number(book?.sex) === 3;
}

let instance: BookDetailsTheme | undefined;

export class BookDetailsTheme implements BookDetailsColors {
  /** The one instance of the app. */
  static get instance(): BookDetailsTheme {
    instance ??= new BookDetailsTheme();
    return instance;
  }

  isDark = false;
  declare topBarBgColor: string;
  declare textColor: string;
  declare optionAnsweredColor: string;
  declare optionLockedTextColor: string;
  declare subTextColor: string;
  declare nameColor: string;
  declare pageBgColor: string;
  declare drawerBgColor: string;
  declare cardBgColor: string;
  declare optionOpenBgColor: string;
  declare optionSelectedBgColor: string;
  declare optionAnsweredBgColor: string;
  declare optionSelectedBorderColor: string;
  declare optionOpenBorderColor: string;
  declare narrationBgColor: string;
  declare narrationTextColor: string;
  declare rightBubbleBorderColor: string;
  declare rightBubbleBgColor: string;
  declare leftBubbleBorderColor: string;
  declare leftBubbleBgColor: string;
  declare barItemColor: string;
  declare barItemActiveColor: string;
  declare barBgColor: string;
  declare modePillBgColor: string;
  declare modeTextColor: string;
  declare modeTextSelectedColor: string;
  declare avatarRingColor: string;
  declare drawerDividerColor: string;
  declare weakTextColor: string;
  declare buttonColor: string;
  declare shelfCardBgColor: string;
  declare inputFillColor: string;
  declare inputBorderColor: string;
  declare dialogBgColor: string;
  declare dialogBorderColor: string;
  declare hintColor: string;
  declare cancelTextColor: string;
  declare cancelBgColor: string;
  declare bookEndButtonColor: string;
  declare bookEndButtonTextColor: string;
  declare titleColor: string;
  declare randomLabelColor: string;
  declare commentBadgeHotColor: string;
  declare commentBadgeColor: string;
  declare commentBadgeHotTextColor: string;
  declare commentBadgeTextColor: string;
  declare lockIconColor: string;
  declare optionLockedBorderColor: string;

  private constructor() {
    this.assign(0);
    // Until the first book is set up two colours differ from the light column.
    this.optionAnsweredColor = argbCss(0xff9ea3a0);
    this.buttonColor = argbCss(0xfffb491e);
  }

  private assign(which: 0 | 1): void {
    const self = this as unknown as Record<string, string>;
    for (const name of colourNames) self[name] = argbCss(table[name][which]);
  }

  initTheme(): void {
    this.isDark = this.isDarkTheme();
    if (this.isDark) this.setDarkTheme();
    else this.setLightTheme();
  }

  setLightTheme(): void {
    this.assign(0);
  }

  setDarkTheme(): void {
    this.assign(1);
  }

  /** The variant of the book open on the detail page. */
  isDarkTheme(): boolean {
    return isDarkBook(AppRep.read(BookDetailsRep).book);
  }
}

/** The column of one variant, for views drawn outside the reading page (previews, harnesses). */
export function bookDetailsTheme(isDark: boolean): BookDetailsColors {
  return isDark ? darkBookDetailsTheme : lightBookDetailsTheme;
}
