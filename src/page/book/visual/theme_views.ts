// Hands the theme's views to the places that draw them: the option list's themed panel and
// the theme listener's pop-ups. Idempotent: each themed book's set-up calls it.
import { registerThemePopups } from './tips/theme_popups';
import { setThemeOptionContainer } from './widget/chat_option';
import { renderThemeOptionContainer } from './widget/theme_option_container';

export function registerThemeViews(): void {
  registerThemePopups();
  setThemeOptionContainer(renderThemeOptionContainer);
}
