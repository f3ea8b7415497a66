// The mine tab, the home screen's last: the dress-up background, the message entry, the
// profile block, the energy and VIP block, the banner and the menu of personal entries.
import { JumpFromType } from '../../../ad/ad_helper';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { appRegistry } from '../../../platform/notifier';
import { useRep } from '../../../platform/rep_scope';
import { AccountRep } from '../../../rep/account/account_rep';
import { RealNameAuthRep } from '../../../rep/account/real_name_auth_rep';
import { PoBingRep } from '../../../rep/activity/po_bing_rep';
import { MessageRep } from '../../../rep/message/message_rep';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { AppRouter } from '../../../route/app_router';
import { LogUtil } from '../../../util/log_util';
import { SwiperBannerWidget } from '../../../widget/banner/swiper_banner_widget';
import { DEFAULT_TAP_DURATION_MS, useFastClickHandler } from '../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { isLottieAddress, NetworkLottie } from '../../../widget/image/network_lottie';
import { MessagePopWidget, messagePopText } from '../../../widget/label/message_pop_widget';
import { PayFirstLevelWidget } from '../../pay/widget/pay_first_level_widget';
import { MineMenu } from './mine_menu';
import styles from './mine_page.module.css';
import { MineUserInfoWidget } from './mine_user_info_widget';

export const MINE_MESSAGE_ICON = 'assets/images/mine/mine_messgae.webp';

/**
 * A missing account model and a missing background field both become the empty string, so each
 * draws no media. The fade layer is outside that condition and is drawn either way.
 */
export function MineBackground() {
  const account = useRep(AccountRep);
  const url = account.accountInfoModel?.personal_background ?? '';
  return (
    <div className={styles.background} data-testid="mine-background">
      {url !== '' &&
        (isLottieAddress(url) ? (
          <NetworkLottie url={url} className={styles.backgroundLottie} />
        ) : (
          <img
            className={styles.backgroundImage}
            src={url}
            alt=""
            draggable={false}
            data-testid="mine-background-image"
          />
        ))}
      <div className={styles.fade} />
    </div>
  );
}

/**
 * The unread total feeds both the badge and the button's accessible name. An empty badge text
 * selects the plain label, and any other text goes into the unread label, so what is seen and what
 * is read aloud agree.
 */
export function MineMessageEntry() {
  const messages = useRep(MessageRep);
  // This hook has to stay above the early return below. React matches hooks by call order, so
  // skipping it while the entry is hidden would break the component as soon as the flag changed
  // between two renders.
  const open = useFastClickHandler(() => {
    void messages.report('入口点击');
    void AppRouter.pushNamed('message_list_page');
  }, DEFAULT_TAP_DURATION_MS);
  if (!MessageRep.showMessage) return null;
  // With 2 replies, 3 likes and 1 notification the sum is 6, and the same 6 reaches the badge and
  // the label.
  const sum = messages.replyCount + messages.likeCount + messages.notificationCount;
  // The name replaces the button's content, so it carries the badge's count as well.
  const count = messagePopText(sum);
  return (
    <div className={styles.messageRow}>
      <button
        type="button"
        className={styles.messageButton}
        aria-label={count === '' ? S.current.mineMessages : S.current.mineMessagesUnread(count)}
        data-testid="mine-message"
        onClick={open}
      >
        <LocaleAssetsImage name={MINE_MESSAGE_ICON} className={styles.messageIcon} />
        <MessagePopWidget count={sum} className={styles.messageBadge} />
      </button>
    </div>
  );
}

/**
 * The four requests start one after another without waiting, and each has its own catch. A
 * rejected one is logged and leaves the others running. The holders come from the registry because
 * this runs as a callback, where a hook such as useRep may not be called.
 */
function runOnEntry(): void {
  // Calling log('messages') only builds the handler. The error arrives later as the argument of
  // the inner function, so each log line names the request that failed.
  const log = (what: string) => (e: unknown) => LogUtil.d(`mine entry: ${what}`, e);
  appRegistry.read(MessageRep).loadMessageCount().catch(log('messages'));
  appRegistry.read(PayConfigRep).subscribeOrderSignInfo().catch(log('renewal'));
  appRegistry.read(RealNameAuthRep).requestAuthStatus().catch(log('real name'));
  appRegistry.read(PoBingRep).checkShowPoBingDialog().catch(log('po-bing'));
}

export function MinePage() {
  // The entry requests hang on the page state's onEntry and not on rendering, so a redraw of this
  // component does not itself start them again.
  const state = useBaseState({ getPageId: () => 'p_mine', onEntry: runOnEntry });
  const texts = useTexts();
  // This is a plain read during render. Unlike the useRep reads in the child widgets, it
  // subscribes to nothing here, so a changed bonus appears when something else redraws the page.
  const bonus = TaskModel.instance.config.vipStartAppBonus;
  // The bonus is appended straight to the translated text, so a bonus of 50 makes the line end in
  // 50. A translation therefore has to read correctly with the number last. Both offer props below
  // receive this same string.
  const offer = `${texts.vipDailyFreeClaim}${bonus}`;
  return (
    <BasePage state={state} style={{ height: '100%' }}>
      <div className={styles.page} data-testid="mine-page">
        <MineBackground />
        <div className={styles.content}>
          <MineMessageEntry />
          <MineUserInfoWidget />
          <PayFirstLevelWidget
            from="mine_task"
            offerText={offer}
            limitedOfferText={offer}
            vipFrom={VipReportFromType.mine}
          />
          <SwiperBannerWidget from={JumpFromType.activity_my_banner} />
          <MineMenu />
          <div className={styles.gap} />
        </div>
      </div>
    </BasePage>
  );
}
