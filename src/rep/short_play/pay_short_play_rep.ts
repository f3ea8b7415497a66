// The RMB purchase of a short-play pack, in its least form: it reports the purchase and
// hands the item to the pay dialog, which the view layer installs.
import { report } from '../../report/report_core';
import type { GaoGuangItem } from './short_play_models';

export type PayShortPlayDialogOpener = (rep: PayShortPlayRep, item: GaoGuangItem, type: string) => void;

let dialogOpener: PayShortPlayDialogOpener | null = null;

export class PayShortPlayRep {
  constructor(readonly from: string) {}

  /** The view layer's pay dialog; until one is installed the purchase stops at its report. */
  static setDialogOpener(opener: PayShortPlayDialogOpener | null): void {
    dialogOpener = opener;
  }

  prePay(item: GaoGuangItem, type = ''): void {
    void report('pay_book', {
      from: this.from,
      type,
      goods_name: item.type,
      total: String(item.getPriceAmount()),
      is_dialog: item.isDialog ? 1 : 0,
    });
    dialogOpener?.(this, item, type);
  }
}
