// The pay method of a purchase record as its row shows it: the badge and the name, the
// refund name for a refunded record. Energy rows know every method; VIP rows know only
// the other payment services' wallets and Apple's, and show the rest without a name.
import { FQHelper } from './fq_helper';
import { googlePayCode } from './pay_method_model';

export type RecordKind = 'energy' | 'vip';

export interface RecordMethod {
  readonly icon: string | undefined;
  readonly name: string;
}

interface MethodRow {
  code: string;
  energyIcon?: string;
  vipIcon?: string;
  /** Shown on energy rows only. */
  energyOnly?: boolean;
  name: () => string;
  refundName: () => string;
}

const wIcon = 'assets/images/fq/icon_w.webp';

const rows: readonly MethodRow[] = [
  {
    code: FQHelper.FQ_METHOD_W,
    energyIcon: wIcon,
    vipIcon: wIcon,
    name: () => FQHelper.FQ_METHOD_W_NAME,
    refundName: () => FQHelper.FQ_METHOD_W_NAME_RETURN,
  },
  {
    code: FQHelper.FQ_METHOD_Q,
    energyIcon: 'assets/images/fq/icon_q.webp',
    vipIcon: 'assets/images/fq/icon_q.webp',
    name: () => FQHelper.FQ_METHOD_Q_NAME,
    refundName: () => FQHelper.FQ_METHOD_Q_NAME_RETURN,
  },
  {
    code: FQHelper.FQ_METHOD_A,
    energyIcon: 'assets/images/fq/icon_a.webp',
    vipIcon: 'assets/images/fq/icon_a.webp',
    name: () => FQHelper.FQ_METHOD_A_NAME,
    refundName: () => FQHelper.FQ_METHOD_A_NAME_RETURN,
  },
  {
    code: FQHelper.FQ_METHOD_I,
    name: () => FQHelper.FQ_METHOD_I_NAME,
    refundName: () => FQHelper.FQ_METHOD_I_NAME_RETURN,
  },
  {
    code: FQHelper.FQ_METHOD_D,
    energyIcon: 'assets/images/fq/icon_d.webp',
    energyOnly: true,
    name: () => FQHelper.FQ_METHOD_D_NAME,
    refundName: () => FQHelper.FQ_METHOD_D_NAME_RETURN,
  },
  {
    code: FQHelper.FQ_METHOD_WM,
    energyIcon: wIcon,
    energyOnly: true,
    name: () => FQHelper.FQ_METHOD_WM_NAME,
    refundName: () => FQHelper.FQ_METHOD_WM_NAME_RETURN,
  },
  {
    code: googlePayCode,
    energyIcon: 'assets/images/login/google.webp',
    energyOnly: true,
    name: () => FQHelper.FQ_METHOD_G_NAME,
    refundName: () => 'Google退款',
  },
];

const unknown: RecordMethod = { icon: undefined, name: '' };

export function recordMethodOf(code: string | undefined, refunded: boolean, kind: RecordKind): RecordMethod {
  const row = rows.find((r) => r.code === code);
  if (!row || (kind === 'vip' && row.energyOnly)) return unknown;
  return {
    icon: kind === 'energy' ? row.energyIcon : row.vipIcon,
    name: refunded ? row.refundName() : row.name(),
  };
}
