// The numerical theme of the open book as the reading rows read it: its dialogue skin (null
// when the book has none) and the level display of one character. The rows rebuild when it
// notifies. No sample book carries a theme yet, so loading one leaves the skin unset.
import { ChangeNotifier } from '../../../platform/notifier';

/** A dialogue skin by its JSON keys (all texts; pictures are names, paths or URLs). */
export type ThemeUi = Readonly<Record<string, string | undefined>>;

export interface LevelDisplay {
  characterId: string;
  levelName: string;
  background: string;
  nameColor: string;
  targetColor: string;
  varName: string;
  current: number;
  max: number;
}

export class ThemeUiManager extends ChangeNotifier {
  static readonly instance = new ThemeUiManager();
  private _themeUi: ThemeUi | null = null;
  private _level: LevelDisplay | null = null;

  get themeUi(): ThemeUi | null {
    return this._themeUi;
  }
  get level(): LevelDisplay | null {
    return this._level;
  }
  get hasDialogueSkin(): boolean {
    return this._themeUi !== null;
  }

  setTheme(themeUi: ThemeUi | null, level: LevelDisplay | null = null): void {
    this._themeUi = themeUi;
    this._level = level;
    this.notifyListeners();
  }

  async loadTheme(_bookId: string): Promise<void> {}

  resetTheme(): void {
    this.setTheme(null, null);
  }

  /** The colour the text parses to as an integer (0xAARRGGBB), white when it does not parse. */
  static getColor(text: string | null | undefined): string {
    const t = (text ?? '').trim();
    const n = /^0x[0-9a-f]+$/i.test(t)
      ? Number.parseInt(t.slice(2), 16)
      : /^\d+$/.test(t)
        ? Number(t)
        : Number.NaN;
    if (!Number.isFinite(n) || n > 0xffffffff) return '#ffffffff';
    const a = (n >>> 24) & 0xff;
    const rgb = n & 0xffffff;
    return `#${rgb.toString(16).padStart(6, '0')}${a.toString(16).padStart(2, '0')}`;
  }

  /** A picture of the skin: a network address as it is, a theme name under the theme folder. */
  static getImgProvider(name: string | null | undefined): string {
    const t = name ?? '';
    if (t === '' || t.startsWith('http') || t.startsWith('/')) return t;
    return `/assets/images/theme/${t}`;
  }
}
