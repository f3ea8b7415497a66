// A book's VIP-exclusive plots as the server lists them; the VIP bars read them later, so
// the list is kept whole.
import { isMap } from '../account/reply_failure';

export class SubscribeVipPlotModel {
  plotList: readonly Record<string, unknown>[] = [];

  static fromJson(json: unknown): SubscribeVipPlotModel {
    const m = new SubscribeVipPlotModel();
    const list = isMap(json) ? json.plot_list : undefined;
    if (Array.isArray(list)) m.plotList = list.filter(isMap);
    return m;
  }
}
