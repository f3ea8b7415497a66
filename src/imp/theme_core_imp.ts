// The app's theme for the reader core's views; the core only keeps it, so the skins
// arrive with the numerical themes.
import type { ThemeCore } from '../read_core/theme/theme_core';

export class ThemeCoreImp implements ThemeCore {}
