// A character's dating plot as the cover ranking's views open it: its picture, the vote
// sheet's header, and the look-reward button after the activity's end.
import type { CharacterDaBangItemModel } from '../../model/dabang/da_bang_activity_info_model';
import { appRegistry } from '../../platform/notifier';
import type { OpenBookMode } from '../../rep/book/visual/reading_enums';
import { DatingPlotRep } from '../../rep/dabang/dating_plot_rep';
import { LogUtil } from '../../util/log_util';

/**
 * Opens the character's dating plot; the end overlay follows only in the activity's own mode.
 * `isCurrent` tells whether the view that asked is still open when the plot comes.
 */
export function openCharacterDating(
  item: CharacterDaBangItemModel,
  from: string,
  mode: OpenBookMode,
  isCurrent: () => boolean,
): void {
  void appRegistry
    .read(DatingPlotRep)
    .loadDating(item.bookId, item.characterId, item.getRealShowName(), from, mode, null, {
      imageUrl: item.characterImage,
      isCurrent,
    })
    .catch((e: unknown) => LogUtil.d('the dating plot did not open', e));
}
