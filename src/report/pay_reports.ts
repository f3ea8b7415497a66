// Named events of payments and VIP offers.
import { orNull, type ReportValue } from './report_args';
import { report } from './report_core';
import type { RenewalReportFromType, VipReportFromType } from './vip_report_from_type';

type V = ReportValue;

/** "type" goes only when given; "fail_reason" always, null on success. */
export function reportPay(
  first: V,
  from: V,
  method: V,
  scene: V,
  state: V,
  total: number,
  type?: V,
  { failReason }: { failReason?: V } = {},
) {
  const params: Record<string, unknown> = {
    state: orNull(state),
    total,
    method: orNull(method),
    first: orNull(first),
    scene: orNull(scene),
    from: orNull(from),
    fail_reason: orNull(failReason),
  };
  // Null counts as not given, so the key is absent rather than null. Zero and an empty string
  // still go out.
  if (type != null) params.type = type;
  return report('pay', params);
}

export function reportPayVip(from: V, goodsName: V, method: V, state: V, total: number) {
  return report('pay_vip', {
    state: orNull(state),
    goodsName: orNull(goodsName),
    total,
    method: orNull(method),
    from: orNull(from),
  });
}

/**
 * `first` is present in each event, as null when not given, while `type` appears only with a
 * value. A call with just a source and 10 sends from, total 10 and first null.
 */
export function reportShowPayDialog(from: V, total: number, type?: V, { first }: { first?: V } = {}) {
  const params: Record<string, unknown> = { from: orNull(from), total, first: orNull(first) };
  if (type != null) params.type = type;
  return report('show_pay_dialog', params);
}

/**
 * `type` and `status` are tested separately, so either can go out without the other; `from` is
 * sent in any case.
 */
export function reportPayShow(from: V, { status, type }: { status?: V; type?: V } = {}) {
  const params: Record<string, unknown> = { from: orNull(from) };
  if (type != null) params.type = type;
  if (status != null) params.status = status;
  return report('pay_show', params);
}

export function reportShowPayVipDialog() {
  return report('show_pay_vip_dialog', { from: 'pay_vip_page' });
}

export function reportGotoPayPage(from: V) {
  return report('goto_pay_page', { from: orNull(from) });
}

export function reportGotoPayNotePage() {
  return report('goto_pay_note_page');
}

export function reportGotoPayVipNotePage() {
  return report('goto_pay_vip_note_page');
}

export function reportClickRecharge() {
  return report('click_recharge');
}

/**
 * Only the name of the source goes out, so renaming an entry changes the reported value.
 */
export function reportVipEntryExposure(from: VipReportFromType) {
  return report('vip_entry_exposure', { from: from.name });
}

/**
 * The event's `state` is the name of the given renewal source, not a success or failure flag.
 */
export function reportCancelAutoRenewal(state: RenewalReportFromType) {
  return report('cancel_auto_renewal', { state: state.name });
}
