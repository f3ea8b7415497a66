// The app-wide holder of the dating plots of the fan ranking. It is registered at start-up so that its place in
// the registry is fixed; the ranking fills it with the dating sub-plot about to be read before it opens the reading
// page in a dating mode. The rest of its content arrives with the fan ranking.
import { ChangeNotifier } from '../../platform/notifier';
import type { ChildPlot } from '../../read_core/model/child_plot';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import type { OpenBookMode } from '../book/visual/reading_enums';

/** Whose dating plot it is: the book and the character it was opened for. */
export interface DatingInfo {
  itemBookId: string;
  itemCharacterId: string;
}

export class DatingPlotRep extends ChangeNotifier {
  private _plot: ChildPlot | null = null;
  private _datingInfo: DatingInfo | null = null;

  /** The dating sub-plot about to be read; none when no dating plot is pending. */
  get plot(): ChildPlot | null {
    return this._plot;
  }

  get datingInfo(): DatingInfo | null {
    return this._datingInfo;
  }

  setDating(plot: ChildPlot | null, info: DatingInfo | null = null): void {
    this._plot = plot;
    this._datingInfo = info;
    this.notifyListeners();
  }

  /**
   * Opens a dating sub-plot for reading in the given mode. Fetching a plot's info when none
   * is given arrives with the fan ranking; until then only a given plot opens, and false
   * says that nothing was opened.
   */
  async loadDating(
    bookId: string,
    characterId: string,
    _third: string,
    from: string,
    mode: OpenBookMode,
    plot: ChildPlot | null,
    _imageUrl?: string,
  ): Promise<boolean> {
    if (!plot || bookId === '') {
      LogUtil.d('a dating plot without its plot cannot be opened yet');
      return false;
    }
    this.setDating(plot, { itemBookId: bookId, itemCharacterId: characterId });
    await AppRouter.pushNamed('book_visual_page', {
      arguments: { book_id: bookId, from, openBookMode: mode },
    }).catch((e: unknown) => LogUtil.d('the dating plot did not open', e));
    return true;
  }
}
