// The filter of the gift-pack switch listener: only the book's pack switch, from the four
// sources the app's listeners follow.
import type { ChangeFrom } from '../../read_core/core/read_enums';
import { ListenerFilter } from '../../read_core/core/var_manager';
import { listenedSources } from '../book/visual/theme_var_listener';

export const shortPlaySwitchVarName = '付费礼包开关';

export class ListenerFilterImp extends ListenerFilter {
  constructor() {
    super(null);
  }

  get varNames(): readonly string[] {
    return [shortPlaySwitchVarName];
  }

  get froms(): readonly ChangeFrom[] {
    return listenedSources;
  }
}
