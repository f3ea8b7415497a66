// The app-wide holder of the dating plots of the fan ranking. It is registered at start-up so that its place in
// the registry is fixed; the ranking fills it with the dating sub-plot about to be read before it opens the reading
// page in a dating mode. The rest of its content arrives with the fan ranking.
import { ChangeNotifier } from '../../platform/notifier';
import type { ChildPlot } from '../../read_core/model/child_plot';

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
}
