// The yangyu book's level-up pop-up. Its picture comes with the level pop-ups; until then it
// gives its turn back at once so that the pop-ups behind it are not held up.
import { FemaleBaseDialog } from './female_dialog_manager';

export class YangyuHwLevelUpDialog extends FemaleBaseDialog {
  constructor(readonly levelName: string) {
    super();
  }

  show(): void {
    this.dismiss();
  }
}
