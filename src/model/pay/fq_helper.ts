// The codes and names of the pay methods of other payment services, as the purchase
// records and the activity pages compare server codes with them. Plain data: nothing of
// this is secret, and hiding it under the app's own key would hide nothing.
import { S } from '../../generated/l10n';

interface OtherMethod {
  readonly code: string;
  readonly name: string;
  readonly refundName: string;
}

const wechat: OtherMethod = { code: 'wechat_pay', name: '微信支付', refundName: '微信退款' };
const alipay: OtherMethod = { code: 'ali_pay', name: '支付宝支付', refundName: '支付宝退款' };
const apple: OtherMethod = { code: 'apple_pay', name: 'App Store支付', refundName: 'App Store退款' };
const qq: OtherMethod = { code: 'qq_pay', name: 'QQ钱包支付', refundName: 'QQ钱包退款' };
const wechatMini: OtherMethod = {
  code: 'wechat_mini_pay',
  name: '微信小程序支付',
  refundName: '微信小程序退款',
};
const douyin: OtherMethod = { code: 'douyin_pay', name: '抖音支付', refundName: '抖音退款' };

export const FQHelper = {
  FQ_METHOD_W: wechat.code,
  FQ_METHOD_A: alipay.code,
  FQ_METHOD_I: apple.code,
  FQ_METHOD_Q: qq.code,
  FQ_METHOD_WM: wechatMini.code,
  FQ_METHOD_D: douyin.code,
  FQ_METHOD_W_NAME: wechat.name,
  FQ_METHOD_A_NAME: alipay.name,
  FQ_METHOD_I_NAME: apple.name,
  FQ_METHOD_Q_NAME: qq.name,
  FQ_METHOD_WM_NAME: wechatMini.name,
  FQ_METHOD_D_NAME: douyin.name,
  FQ_METHOD_W_NAME_RETURN: wechat.refundName,
  FQ_METHOD_A_NAME_RETURN: alipay.refundName,
  FQ_METHOD_I_NAME_RETURN: apple.refundName,
  FQ_METHOD_Q_NAME_RETURN: qq.refundName,
  FQ_METHOD_WM_NAME_RETURN: wechatMini.refundName,
  FQ_METHOD_D_NAME_RETURN: douyin.refundName,
  /** Follows the current language. */
  get FQ_METHOD_G_NAME(): string {
    return `Google${S.current.pay}`;
  },
} as const;
