// One rose task of the fan ranking as the server sends it: reading time, a task done
// elsewhere in the app, or goods to buy; with its progress and what waits to be collected.
import { JsonReader } from '../../read_core/utils/json_reader';
import { PayGoodsItemModel } from '../pay/pay_goods_model';

/** 1 reading time, 2 done elsewhere in the app, 3 paid goods. */
export type RoseTaskType = number;

export class DabangTaskModel {
  taskId = '';
  goodsId = '';
  name = '';
  price = 0;
  desc = '';
  addRose = 0;
  addEnergy = 0;
  totalProgress = 0;
  /** Today's reading time in seconds. */
  readTime = 0;
  progress = 0;
  collectionTimes = 0;
  canCollectionTimes = 0;
  taskType: RoseTaskType = 0;
  goodsInfo: PayGoodsItemModel | null = null;

  static fromJson(json: unknown): DabangTaskModel {
    const r = JsonReader.of(json, 'DabangTaskModel');
    const m = new DabangTaskModel();
    m.taskId = r.str('task_id', '');
    m.goodsId = r.str('goods_id', '');
    m.name = r.str('name', '');
    m.price = r.int('price', 0);
    m.desc = r.str('desc', '');
    m.addRose = r.int('add_rose', 0);
    m.addEnergy = r.int('add_energy', 0);
    m.totalProgress = r.int('total_progress', 0);
    m.readTime = r.int('read_time', 0);
    m.progress = r.int('progress', 0);
    m.collectionTimes = r.int('collection_times', 0);
    m.canCollectionTimes = r.int('can_collection_times', 0);
    m.taskType = r.int('task_type', 0);
    const goods = r.raw('goods_info');
    m.goodsInfo = goods == null ? null : PayGoodsItemModel.fromJson(goods);
    return m;
  }

  toJson(): Record<string, unknown> {
    return {
      task_id: this.taskId,
      goods_id: this.goodsId,
      name: this.name,
      price: this.price,
      desc: this.desc,
      add_rose: this.addRose,
      add_energy: this.addEnergy,
      total_progress: this.totalProgress,
      read_time: this.readTime,
      progress: this.progress,
      collection_times: this.collectionTimes,
      task_type: this.taskType,
      pay_info: this.goodsInfo?.toJson() ?? null,
      can_collection_times: this.canCollectionTimes,
    };
  }

  /** Today's reading in whole minutes, halves rounding up. */
  get readMinutes(): number {
    return Math.floor(this.readTime / 60 + 0.5);
  }

  /** What the row's button does: collect, go and do the task, or nothing (already collected). */
  get button(): 'collect' | 'goto' | 'collected' {
    const { progress: p, totalProgress: total, collectionTimes: done } = this;
    if (this.taskType === 1) {
      if (p > total) return 'collected';
      if (p < total) return done >= p ? 'goto' : 'collect';
      return done < p ? 'collect' : 'collected';
    }
    return p < total ? 'goto' : 'collect';
  }
}
