// Hands the theme listener the reading page's theme pop-ups.
import { themePopupSlot } from '../../../../rep/book/visual/theme_popup_slot';
import { ThemeLevelUpDialog } from './theme_level_up_dialog';
import { ThemeLoveUpDialog } from './theme_love_up_dialog';

let unregister: (() => void) | null = null;

/** Idempotent: the reading page calls it on each set-up. */
export function registerThemePopups(): void {
  if (unregister) return;
  unregister = themePopupSlot.register({
    levelUp: (step) => new ThemeLevelUpDialog(step),
    loveUp: (love, change) => new ThemeLoveUpDialog(love, change),
  });
}
