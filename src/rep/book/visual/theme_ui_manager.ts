// The open book's numerical theme. Until themes are loaded from the server no book has a
// dialogue skin, so every themed view falls back to its plain look.
import { ChangeNotifier } from '../../../platform/notifier';

/** A book's dialogue skin: texts by skin key (images, colours, sizes). */
export type ThemeUi = Readonly<Record<string, string | number | null>>;

export class ThemeUiManager extends ChangeNotifier {
  static readonly instance = new ThemeUiManager();

  private _themeUi: ThemeUi | null = null;

  private constructor() {
    super();
  }

  /** The dialogue skin of the open book, or null when it has none. */
  get themeUi(): ThemeUi | null {
    return this._themeUi;
  }

  resetTheme(): void {
    if (this._themeUi === null) return;
    this._themeUi = null;
    this.notifyListeners();
  }
}
