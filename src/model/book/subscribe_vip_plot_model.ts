// A book's VIP-exclusive plots as the server lists them ("exclusive_plot_list"): the
// chapter drawer hangs each under its chapter. An entry that is not a map is left out, so
// one bad entry does not hide the others.
import { isMap } from '../../util/is_map';
import { ExclusivePlotModel } from './exclusive_plot_model';

export class SubscribeVipPlotModel {
  book_id: string | null = null;
  exclusive_plot_list: readonly ExclusivePlotModel[] = [];

  static fromJson(json: unknown): SubscribeVipPlotModel {
    const m = new SubscribeVipPlotModel();
    if (!isMap(json)) return m;
    const id = json.book_id;
    m.book_id = typeof id === 'string' ? id : typeof id === 'number' ? String(id) : null;
    const list = json.exclusive_plot_list;
    if (Array.isArray(list)) m.exclusive_plot_list = list.filter(isMap).map(ExclusivePlotModel.fromJson);
    return m;
  }

  toJson(): Record<string, unknown> {
    return { book_id: this.book_id, exclusive_plot_list: this.exclusive_plot_list.map((p) => p.toJson()) };
  }

  /** The first plot that hangs under the chapter; none when nothing matches. */
  plotOfChapter(chapterId: string | null | undefined): ExclusivePlotModel | null {
    if (chapterId === null || chapterId === undefined) return null;
    return this.exclusive_plot_list.find((p) => p.chapter_id === chapterId) ?? null;
  }
}
