// The app-wide holder of the read-gift activity. The activity is not run in this build:
// it holds no goods, and its hooks only consult the experiment switch.

import type { ReadGiftGoodsModel } from '../../model/activity/read_gift_goods_model';
import { ChangeNotifier } from '../../platform/notifier';
import type { OptionModel } from '../../read_core/model/option_model';
import { isReadGiftExperiment } from '../../report/read_gift_experiment';

export class ReadGiftRep extends ChangeNotifier {
  private _goods: ReadGiftGoodsModel | null = null;
  private _isCoverShown = false;
  private _isFloatShown = false;
  private _coverText = '';
  private _floatText = '';

  /** The gift pack on offer; none in this build. */
  get goods(): ReadGiftGoodsModel | null {
    return this._goods;
  }
  get isCoverShown(): boolean {
    return this._isCoverShown;
  }
  get isFloatShown(): boolean {
    return this._isFloatShown;
  }
  get coverText(): string {
    return this._coverText;
  }
  get floatText(): string {
    return this._floatText;
  }

  /** A choice was made (and whether it cost energy); nothing to score while the activity is off. */
  async requestAddScore(_charged: boolean): Promise<void> {
    isReadGiftExperiment();
  }

  /** An option group shown (true) or gone (false); nothing to count while the activity is off. */
  checkOption(_options: readonly OptionModel[] | null, _shown: boolean): void {
    isReadGiftExperiment();
  }
}
