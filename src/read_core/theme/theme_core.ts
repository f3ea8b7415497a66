/**
 * The app's theme (`ThemeCoreImp`). The core only holds it for the app's views in its slot and
 * calls nothing on it, so any object will do.
 */
export type ThemeCore = object;
