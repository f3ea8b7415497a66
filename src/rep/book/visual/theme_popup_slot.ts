// The theme pop-ups are views of the reading page, while the listener that raises them sits
// with the holders: the page hands in how each is made, and the listener asks for them here.
import type { LevelListConfig } from '../../../model/book/level_ui';
import type { LoveUi } from '../../../model/book/love_ui';
import type { VarChangeModel } from '../../../read_core/core/var_manager';
import type { FemaleBaseDialog } from './female_dialog_queue';

export interface ThemePopupMakers {
  levelUp(step: LevelListConfig): FemaleBaseDialog;
  loveUp(love: LoveUi, change: VarChangeModel): FemaleBaseDialog;
}

let makers: ThemePopupMakers | null = null;

export const themePopupSlot = {
  /** Hands in the makers; the returned function takes them back out if they are still the ones. */
  register(next: ThemePopupMakers): () => void {
    makers = next;
    return () => {
      if (makers === next) makers = null;
    };
  },
  get makers(): ThemePopupMakers | null {
    return makers;
  },
};
