// The holders of the two purchase-record pages: each loads its whole list with one request
// (there is no paging) and keeps the last list it read well.
import { S } from '../../generated/l10n';
import type { BaseResp } from '../../http/base_resp';
import { getPayNote, getPayVipNote } from '../../http/request/pay_requests';
import { PayNoteModel } from '../../model/pay/pay_note_model';
import { PayVipNoteModel } from '../../model/pay/pay_vip_note_model';
import { ChangeNotifier } from '../../platform/notifier';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';

function detailOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const detail = (data as Record<string, unknown>).detail;
  return typeof detail === 'string' && detail !== '' ? detail : undefined;
}

/** The model of a good reply; undefined (after the toast) when the request or its reading failed. */
async function loadRecords<T>(
  request: () => Promise<BaseResp>,
  read: (data: unknown) => T,
): Promise<T | undefined> {
  let resp: BaseResp | undefined;
  try {
    resp = await request();
  } catch (e) {
    LogUtil.d('records request failed', e);
  }
  if (resp?.code !== 1) {
    ToastUtils.show(detailOf(resp?.data) ?? S.current.networkError);
    return undefined;
  }
  try {
    return read(resp.data);
  } catch (e) {
    // A broken reply is a failure too: the list read before stays.
    LogUtil.d('records reply unreadable', e);
    ToastUtils.show(S.current.networkError);
    return undefined;
  }
}

export class PayNoteRep extends ChangeNotifier {
  private _model: PayNoteModel | undefined;

  get model(): PayNoteModel | undefined {
    return this._model;
  }

  async loadData(): Promise<boolean> {
    const model = await loadRecords(getPayNote, PayNoteModel.fromJson);
    if (!model) return false;
    this._model = model;
    this.notifyListeners();
    return true;
  }
}

export class PayVipNoteRep extends ChangeNotifier {
  private _model: PayVipNoteModel | undefined;

  get model(): PayVipNoteModel | undefined {
    return this._model;
  }

  async loadData(): Promise<boolean> {
    const model = await loadRecords(getPayVipNote, PayVipNoteModel.fromJson);
    if (!model) return false;
    this._model = model;
    this.notifyListeners();
    return true;
  }
}
