// The money purchase of the short-play highlights pack: its dialog, its order for the open
// book, the store's sheet with the pack's product, and the pack status asked again once the
// server has confirmed the payment, which is when the server marks the pack bought.
import { AppRep } from '../../base/app_rep';
import type { BaseResp } from '../../http/base_resp';
import { getShortPlayPayOrder } from '../../http/request/pay_requests';
import { ReportConstants } from '../../report/report_constants';
import { sidePayDialogSlot } from '../pay/side_pay_dialog_slot';
import { SideGoodsController, type SidePayOutcome, SidePayRep } from '../pay/side_pay_rep';
import type { GaoGuangItem } from './short_play_models';

function openBook(): { id: string; name: string } {
  try {
    const rep = AppRep.readBookRep();
    return { id: rep.bookId ?? '', name: rep.book?.name ?? '' };
  } catch {
    // The reading holders are not loaded: no book is open.
    return { id: '', name: '' };
  }
}

export class PayShortPlayGoodsController extends SideGoodsController<GaoGuangItem> {}

export class PayShortPlayRep extends SidePayRep<GaoGuangItem> {
  type = '';

  constructor(
    public from: string,
    /** Asks the pack status again after a confirmed purchase. */
    private readonly onPaid: () => void | Promise<void> = () => {},
  ) {
    super(new PayShortPlayGoodsController());
  }

  prePay(item: GaoGuangItem, type = ''): Promise<void> {
    this.from = item.isDialog ? 'diamond_dialog' : 'p_store';
    this.type = type;
    this.goodsController.value = item;
    this.reportPay('点击');
    return this.choose(item);
  }

  reportPay(state: string): void {
    const item = this.goodsController.value;
    const book = openBook();
    void ReportConstants.report('pay_book', {
      state,
      goodsName: '书内付费礼包',
      ...(item ? { total: String(item.getPriceAmount()) } : {}),
      method: this.methodController.value?.code ?? '',
      from: this.from,
      type: this.type,
      book_id: book.id,
      book_name: book.name,
    });
  }

  protected loginSource(): string {
    return this.from;
  }

  protected requestOrder(method: string): Promise<BaseResp> {
    return getShortPlayPayOrder(method, openBook().id, this.goodsController.value?.type ?? '');
  }

  protected productId(): string {
    return this.goodsController.value?.type ?? '';
  }

  protected showDialog(): Promise<void> {
    return sidePayDialogSlot
      .show({ kind: 'short_play', rep: this, from: this.from, type: this.type })
      .then(() => undefined);
  }

  protected async onOutcome(outcome: SidePayOutcome): Promise<void> {
    this.reportPay(outcome.kind === 'paid' ? 'success' : 'fail');
    if (this.toastOutcome(outcome)) await this.onPaid();
  }
}
