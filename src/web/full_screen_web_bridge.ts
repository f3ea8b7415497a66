// The channels of the full-screen activity page and the answers it gets. The page asks
// for the user, the request parameters, the energy and the book; opens the app's screens;
// sends analytics events; and buys its goods through the H5 pay service.
//
// An answer carries the token and the profile: it goes only to the origin the page was
// opened for (the frame posts to that exact origin), and one that comes after an await is
// dropped when the page has closed or its frame has left that origin meanwhile; so is a
// purchase whose checks end after that.
import { AppRep } from '../base/app_rep';
import { CommonParams } from '../http/common_params';
import { TokenManager } from '../http/token_manager';
import { AccountInfoModel } from '../model/account/account_info_model';
import { AccountModel } from '../model/account/account_model';
import { PayH5GoodsItem } from '../model/pay/pay_h5_goods_item';
import { pushBookVisualPage } from '../page/book/visual/open_visual_page';
import { pushPayPage } from '../page/pay/pay_page_route';
import type { WebFrameController, WebPageCall } from '../platform/web_frame';
import { AccountRep } from '../rep/account/account_rep';
import { MinorsRestrictionRep } from '../rep/account/minors_restriction_rep';
import { RealNameAuthRep } from '../rep/account/real_name_auth_rep';
import { HomeRep } from '../rep/home/home_rep';
import { LastReadRep } from '../rep/home/last_read_rep';
import { LoginRep } from '../rep/login/login_rep';
import { PayH5Rep } from '../rep/pay/pay_h5_rep';
import { openTaskCenterV3 } from '../rep/task/open_task_center';
import { ReportConstants } from '../report/report_constants';
import { AppRouter } from '../route/app_router';
import { GuoQingCardMainPage } from '../route/route_push';
import { LogUtil } from '../util/log_util';
import { BookIntentUtils } from './book_intent_utils';
import { channelJson, channelText, guardedChannel, WebChannelError } from './web_channel';
import { type ActivityChannel, hearsChannel, type WebOriginKind } from './web_channel_table';
import { WebSources } from './web_sources';

export interface FullScreenWebArgs {
  title: string;
  url: string;
  /** The source's name ("activity_main_page", …), or null when none was given. */
  from: string | null;
  bookId: string | null;
  activityName: string | null;
  /** The host the page was opened on: only the channels it is owed are registered. */
  originKind: WebOriginKind;
}

/** Where a page may send its events: names of this form, up to this many plain fields. */
const eventNamePattern = /^[a-z0-9_]{1,64}$/;
export const maxReportFields = 30;

type Scalar = string | number | boolean | null;

function isScalar(v: unknown): v is Scalar {
  return (
    v === null ||
    typeof v === 'string' ||
    typeof v === 'boolean' ||
    (typeof v === 'number' && Number.isFinite(v))
  );
}

/**
 * The event a "report_info" message may send, or null for one the app refuses: an event
 * name of lowercase letters, digits and "_" (64 at most) and at most 30 plain fields, since
 * a page must not send events or fields of the app's own reports in bulk.
 */
export function readReportInfo(
  text: string,
  from: string,
): { event: string; params: Record<string, Scalar> } | null {
  const json = channelJson('report_info', text);
  const event = json.event_name;
  delete json.event_name;
  if (typeof event !== 'string' || !eventNamePattern.test(event)) return null;
  const entries = Object.entries(json);
  if (entries.length > maxReportFields || !entries.every(([, v]) => isScalar(v))) return null;
  const params: Record<string, Scalar> = Object.fromEntries(entries) as Record<string, Scalar>;
  params.data_from = 'web';
  params.from = from;
  return { event, params };
}

function integer(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new WebChannelError(`pay: "${key}" is not an integer`);
  return v;
}

function text(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new WebChannelError(`pay: "${key}" is not a text`);
  return v;
}

/** The goods of a pay message; every one of the four keys must be there with its kind. */
export function readGoodsItem(channel: string, message: string): PayH5GoodsItem {
  const json = channelJson(channel, message);
  return new PayH5GoodsItem(
    integer(json, 'price'),
    text(json, 'name'),
    text(json, 'sku_id'),
    integer(json, 'goods_id'),
  );
}

export class FullScreenWebBridge {
  private payRep: PayH5Rep | undefined;

  constructor(
    private readonly controller: WebFrameController,
    private readonly args: FullScreenWebArgs,
  ) {}

  get fromName(): string {
    return this.args.from ?? '';
  }

  register(): void {
    const on = (name: ActivityChannel, handle: (text: string) => unknown) => {
      if (hearsChannel('activity', this.args.originKind, name))
        this.controller.addJavaScriptChannel(name, guardedChannel(handle));
    };
    on('get_user_info', () => this.callBackUserInfo());
    on('get_common_params', () => this.callBackNetWorkParams());
    on('get_energy', () => this.callEnergyNum());
    on('get_book_id', () => this.call('setBookId', { book_id: this.args.bookId }));
    on('get_jump_info', () => this.callJumpInfo());
    on('login', async () => {
      await LoginRep.pushAskedLogin(WebSources.login);
      this.callBackUserInfo();
      this.callBackNetWorkParams();
    });
    on('open_book', (t) => {
      const m = channelJson('open_book', t);
      return BookIntentUtils.onClickToBookDetail(
        channelText('open_book', m, 'book_id'),
        channelText('open_book', m, 'book_name'),
      );
    });
    on('goto_task_page', async (t) => {
      const m = channelJson('goto_task_page', t);
      await openTaskCenterV3(`${channelText('goto_task_page', m, 'from')}_activity`);
      await this.callEnergyNum();
      this.callRefreshPage();
    });
    on('goto_fuli', async () => {
      await pushPayPage(WebSources.store);
      await this.callEnergyNum();
    });
    on('goto_read', () => this.gotoRead());
    on('goto_chouka', () => GuoQingCardMainPage.push('none'));
    on('report_info', (t) => {
      const report = readReportInfo(t, this.fromName);
      if (!report) {
        LogUtil.d('report_info: an event the app does not send for a page', t.slice(0, 200));
        return;
      }
      return ReportConstants.report(report.event, report.params);
    });
    on('update', (t) => {
      if (t === 'energy_update') return AccountModel.instance.getCount();
    });
    on('on_back', () => AppRouter.pop());
    on('pay_and_callback', (t) => this.pay(t));
    on('goon_pay', async (t) => {
      void AppRep.read(RealNameAuthRep)
        .requestAuthStatus()
        .catch((e: unknown) => LogUtil.d('real-name status failed', e));
      if (await AppRep.read(MinorsRestrictionRep).refreshAccountInfo()) return;
      if (this.payRep && this.isLive) await this.payRep.startPay({ model: readGoodsItem('goon_pay', t) });
    });
    on('ios_tourists_pay', async (t) => {
      if (this.payRep) await this.payRep.startPay({ model: readGoodsItem('ios_tourists_pay', t) });
    });
  }

  /** The page's profile as JSON text: a text, not an object, so the page reads it as sent. */
  callBackUserInfo(): void {
    const info = AppRep.read(AccountRep).accountInfoModel;
    this.post({ method: 'receiveUserInfo', data: info ? JSON.stringify(AccountInfoModel.toJson(info)) : '' });
  }

  /** Puts the page's keys into the shared request parameters, which later requests carry. */
  callBackNetWorkParams(): void {
    // A page no longer shown leaves the shared parameters alone, as it gets no answer.
    if (!this.isLive) return;
    const params = CommonParams.params;
    params.set('token', TokenManager.token);
    params.set('user_id', TokenManager.userId);
    params.set('activity_source', this.fromName);
    this.post({ method: 'receiveNetWorkParams', data: Object.fromEntries(params) });
  }

  async callEnergyNum(): Promise<void> {
    try {
      await AccountModel.instance.getCount();
    } catch (e) {
      LogUtil.d('energy refresh failed', e);
    }
    this.post({ method: 'callBackEnergyNum', data: AccountModel.instance.energy.value });
  }

  callJumpInfo(): void {
    this.post({ method: 'callJumpInfo', activity_name: this.args.activityName, from: this.args.from });
  }

  callRefreshPage(): void {
    this.post({ method: 'callRefreshPage' });
  }

  /** The pay outcome, as the page's own callback takes it. */
  payCallback = (success: boolean, failureMessage: string, successMessage: string): void => {
    this.call('payH5Callback', { success, successMessage, failureMessage });
  };

  private async pay(message: string): Promise<void> {
    const item = readGoodsItem('pay_and_callback', message);
    this.payRep ??= new PayH5Rep(this.payCallback);
    await this.payRep.prePay(item);
  }

  private gotoRead(): void {
    const book = AppRep.read(LastReadRep).getLastBook();
    if (book) {
      void pushBookVisualPage(book.id, WebSources.readFrom, WebSources.readChildFrom, '');
      return;
    }
    AppRep.read(HomeRep).changePage(0);
    void AppRouter.pushNamedAndRemoveUntil('home_screen', () => false);
  }

  private post(message: Record<string, unknown>): void {
    this.call('postMessage', message);
  }

  /** The page is open and its frame still shows the origin it was opened for. */
  private get isLive(): boolean {
    return this.controller.isOpen && this.controller.isOnOrigin;
  }

  private call(call: WebPageCall, arg: unknown): void {
    // An answer for a page the frame no longer shows is dropped.
    if (!this.isLive) return;
    this.controller.callPage(call, arg);
  }
}
