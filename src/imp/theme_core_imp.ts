// The app's theme for the reader core's views: the core keeps it in its theme slot, and the
// views it hands back to the app read the open book's numerical theme through it.
import type { ThemeCore } from '../read_core/theme/theme_core';
import { ThemeUiManager } from '../rep/book/visual/theme_ui_manager';

export class ThemeCoreImp implements ThemeCore {
  readonly manager: ThemeUiManager = ThemeUiManager.instance;
}
