// The energy block that other screens embed (the mine tab, the task centre): the balance
// with its recharge button, the VIP bar, and a compact goods grid in which a tap buys the
// good at once, with the VIP-free, free-video and more-welfare cells beside the goods.
import { useEffect, useState } from 'react';
import { AdResult } from '../../../ad/ad_helper';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import { useTexts } from '../../../l10n/use_texts';
import { AccountEnergyType } from '../../../model/account/account_energy_type';
import { AccountModel } from '../../../model/account/account_model';
import type { PayGoodsItemModel } from '../../../model/pay/pay_goods_model';
import { useRep } from '../../../platform/rep_scope';
import { AccountRep } from '../../../rep/account/account_rep';
import { PoBingRep } from '../../../rep/activity/po_bing_rep';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { PayRep } from '../../../rep/pay/pay_rep';
import { openTaskCenterV3 } from '../../../rep/task/open_task_center';
import { TaskModel } from '../../../rep/task/task_model';
import { TaskRep } from '../../../rep/task/task_rep';
import { ReportConstants } from '../../../report/report_constants';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { ThrottleUtil } from '../../../util/throttle_util';
import { TimeUtils } from '../../../util/time_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { getEnergyReceivedToastWidget } from '../../../widget/toast/energy_received_toast';
import { AccountChangeWidget } from '../../account/account_change_widget';
import { SubscribeBarMineTaskWidget } from '../../home/widget/subscribe_bar_mine_task_widget';
import { pushPayPage } from '../pay_page_route';
import { PayVipPage } from '../pay_vip_page';
import { useDisposeWithView } from '../use_dispose_with_view';
import styles from './pay_first_level_widget.module.css';
import {
  PayGoodsItemFreeWidget,
  PayGoodsItemTaskRowWidget,
  PayGoodsItemTaskWidget,
  PayGoodsItemVipFreeWidget,
} from './pay_goods_cells';
import { PayGoodsWidget } from './pay_goods_widget';
import { PoBingBannerWidget } from './po_bing_banner_widget';

export interface PayFirstLevelWidgetProps {
  /** Where the block stands: passed on to purchases, login, reports and the pages it opens. */
  from: string;
  offerText: string;
  limitedOfferText: string;
  /**
   * Used twice: as the exposure source of the VIP bar, and to choose the different source that the
   * bar's clicks carry.
   */
  vipFrom: VipReportFromType;
  crossAxisCount?: number;
  /**
   * Has no effect in the task centre, because footerCellsOf settles that case first.
   */
  showOther?: boolean;
  taskCenter?: boolean;
}

/** The energy of the VIP-free cell. */
const vipFreeEnergy = 1000;
const videoThrottleMs = 2000;
const countdownGrey = '#999999';

/** Which extra cells follow the goods, and whether the more-welfare row stands under them. */
export function footerCellsOf({
  taskCenter,
  showOther,
  showVipFree,
  goodsCount,
  hasWelfare = true,
}: {
  taskCenter: boolean;
  showOther: boolean;
  showVipFree: boolean;
  goodsCount: number;
  /** The welfare page the more-welfare cell and row open has something to show. */
  hasWelfare?: boolean;
}): { cells: ('vip' | 'video' | 'task')[]; row: boolean } {
  // The task centre is decided before showOther is looked at. It never gets the row, and it keeps
  // the video cell only below four goods: 3 goods give ['video'], 4 give no cells.
  if (taskCenter) return { cells: goodsCount < 4 ? ['video'] : [], row: false };
  if (!showOther) return { cells: [], row: false };
  const cells: ('vip' | 'video' | 'task')[] = [];
  if (showVipFree) cells.push('vip');
  cells.push('video');
  // The task cell needs fewer than 4 goods and the row more than 3, so the two never stand
  // together. With the VIP cell shown, 3 goods get three extra cells and no row, while 4 goods get
  // two extra cells and the row; both add up to 6, two full lines of the default three columns.
  if (showVipFree && goodsCount < 4 && hasWelfare) cells.push('task');
  return { cells, row: goodsCount > 3 && hasWelfare };
}

/** The free-video cell: its reward, and the ad cool-down's time left on a button of that colour. */
export function VideoCell({
  onTap,
  countdownColor = countdownGrey,
}: {
  onTap: () => void;
  countdownColor?: string;
}) {
  // Listening to TaskRep here, and not in the block around it, keeps the ticking countdown from
  // redrawing the whole block. At 0 both the text and the colour are left undefined.
  const taskRep = useRep(TaskRep);
  const countdown = taskRep.adCountdown;
  return (
    <PayGoodsItemFreeWidget
      amount={TaskModel.instance.config.watchAdBonus}
      countdownText={countdown > 0 ? TimeUtils.playTimeFormatMin(countdown) : undefined}
      buttonColor={countdown > 0 ? countdownColor : undefined}
      onTap={onTap}
    />
  );
}

/** One free video for energy; the limit and the running countdown each answer with a toast. */
async function watchVideo(from: string): Promise<void> {
  // Sent ahead of the checks, so taps that end in a toast are counted as well.
  void ReportConstants.report('pre_watch_video', { from });
  const config = TaskModel.instance.config;
  // The limit is tested before the countdown, so a user who has reached it reads about the limit
  // even while a countdown runs.
  if (config.watchedAds >= config.watchAdsLimit) {
    ToastUtils.show(S.current.watchVideoLimit);
    return;
  }
  const taskRep = AppRep.read(TaskRep);
  if (taskRep.adCountdown >= 1) {
    ToastUtils.show(S.current.watchVideoCountdown);
    return;
  }
  // Taken once before the ad, so the amount given to playAd and the amount in the toast agree even
  // if the setting changes while the ad plays.
  const bonus = config.watchAdBonus;
  const vo = await taskRep.playAd(bonus, AccountEnergyType.energy_video, { from });
  // Any other result ends here without a toast, and no energy is added.
  if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
  // The grant is awaited first: the toast and the task report follow only when it succeeds, so no
  // reward is announced that was not added.
  const granted = await AccountModel.instance.add(AccountEnergyType.energy_video, {
    appTime: vo.answerTime,
    sdkTime: vo.decryptTime,
    diffTime: vo.playTime,
  });
  if (!granted) return;
  ToastUtils.toastCustom(getEnergyReceivedToastWidget(String(bonus)));
  void TaskModel.instance.statusReport('观看小视频', '每日任务', '领取成功', { from });
}

export function PayFirstLevelWidget({
  from,
  offerText,
  limitedOfferText,
  vipFrom,
  crossAxisCount = 3,
  showOther = true,
  taskCenter = false,
}: PayFirstLevelWidgetProps) {
  const texts = useTexts();
  const config = useRep(PayConfigRep);
  const account = useRep(AccountRep);
  const poBing = useRep(PoBingRep);
  // One PayRep serves the block for its whole life: its goodsController goes to the grid, and
  // `buy` starts the payment on the same holder.
  const [payRep] = useState(() => new PayRep());
  useDisposeWithView(payRep);
  // Kept in state so that every render uses the same throttled function; one made per render would
  // begin with a fresh window and let quick taps through. It holds the `from` of the first render.
  const [videoTap] = useState(() => ThrottleUtil.throttle(() => watchVideo(from), videoThrottleMs));

  // Loading the goods and checking whether payment is available run side by side, and the exposure
  // is reported only if the check passes. The effect stands before the early return below, so it
  // also runs while the block is still hidden.
  useEffect(() => {
    void payRep.loadData();
    void config.payCheck().then((ok) => {
      if (ok) void ReportConstants.reportPayShow(from);
    });
  }, [payRep, config, from]);

  // Placed after the hooks, which React needs in the same order on each render. The block appears
  // once the observed config says that payment is available.
  if (!config.isPayCheck) return null;
  // The mine tab's clicks are reported as mineEquity; any other vipFrom gives taskCenterBar.
  const clickFrom =
    vipFrom === VipReportFromType.mine ? VipReportFromType.mineEquity : VipReportFromType.taskCenterBar;
  // All three conditions must hold. They are worked out again on each render, so a user who
  // becomes a VIP loses the cell at the next redraw of the account.
  const showVipFree = config.payVipCheckSync() && !account.isVip() && config.isLimitedBuyVip();
  // Goods that have not arrived count as 0, so until then the footer follows the case of fewer
  // than four goods.
  const goodsCount = config.goods?.list?.length ?? 0;
  const footer = footerCellsOf({
    taskCenter,
    showOther,
    showVipFree,
    goodsCount,
  });
  const moreWelfare = () => void openTaskCenterV3(from);
  // Starts a purchase straight from a tap in the grid. startPay gets no item, only where the
  // purchase comes from; the good is not handed over here.
  const buy = (item: PayGoodsItemModel) => {
    // The custom amount needs a typed amount: the store page asks for it.
    if (item.isCustomGoods()) {
      void pushPayPage(from);
      return;
    }
    // A custom good has returned before this point, so this report covers the goods bought
    // directly from the grid.
    void ReportConstants.reportClickRecharge();
    // The payment is passed as a callback, which leaves it to checkLogin whether and when it
    // starts.
    void config.checkLogin(from, () => payRep.startPay('pay_dialog', from));
  };
  // The order set by footerCellsOf is kept. The kind can serve as the key because it occurs at
  // most once in the list.
  const cells = footer.cells.map((cell) => {
    if (cell === 'vip')
      return (
        <PayGoodsItemVipFreeWidget
          key="vip"
          amount={vipFreeEnergy}
          onTap={() => void PayVipPage.push(VipReportFromType.mineGift)}
        />
      );
    if (cell === 'video') return <VideoCell key="video" onTap={() => void videoTap()} />;
    return <PayGoodsItemTaskWidget key="task" onTap={moreWelfare} />;
  });
  // The task centre gets a reduced layout: no balance card, showSubscribed off for the VIP bar,
  // and a top padding of 12 in place of 14 in the grid.
  return (
    <section className={styles.block} data-testid="pay-first-level">
      {!taskCenter && (
        <div className={styles.energyCard}>
          <div className={styles.energyText}>
            <span className={styles.energyLabel}>{texts.myEnergy}</span>
            <span className={styles.energyValue}>
              <AccountChangeWidget
                builder={(energy) => (
                  <span className={styles.energyCount} data-testid="mine-energy">
                    {energy < 0 ? '-' : energy}
                  </span>
                )}
              />
              <LocaleAssetsImage name="assets/images/task/icon_diamond.webp" className={styles.energyIcon} />
            </span>
          </div>
          <button
            type="button"
            className={styles.recharge}
            onClick={() => {
              void ReportConstants.reportClickRecharge();
              void pushPayPage(from);
            }}
          >
            {texts.recharge}
          </button>
        </div>
      )}
      <div className={styles.bar}>
        <SubscribeBarMineTaskWidget
          exposureFrom={vipFrom}
          clickFrom={clickFrom}
          showSubscribed={!taskCenter}
          offerText={offerText}
          limitedOfferText={limitedOfferText}
          showEnergyIcon
        />
      </div>
      <div
        className={`${styles.goodsCard} ${taskCenter ? styles.goodsCardTask : ''}`}
        data-testid="pay-first-level-goods"
      >
        <PayGoodsWidget
          goodsController={payRep.goodsController}
          crossAxisCount={crossAxisCount}
          crossAxisSpacing={8}
          mainAxisSpacing={10}
          gridPadding={{ left: 10, right: 10, top: taskCenter ? 12 : 14, bottom: 12 }}
          showPayButton
          showSelected={false}
          showCustomGoods
          footerWidgets={cells}
          onItemTap={buy}
        />
        {footer.row && (
          <div className={styles.row}>
            <PayGoodsItemTaskRowWidget onTap={moreWelfare} />
          </div>
        )}
      </div>
      {poBing.isTestPay3 && <PoBingBannerWidget />}
    </section>
  );
}
