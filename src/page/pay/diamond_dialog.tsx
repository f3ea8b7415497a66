// The energy-short dialog: every way to get energy in one place, opened by any paying
// feature whose price the balance does not cover. It closes with true as soon as energy
// was gained (a purchase or a rewarded video), so that the opener can retry; with no
// value when the user closed it or went to the task centre.
import { useEffect, useRef, useState } from 'react';
import { AdResult } from '../../ad/ad_helper';
import { AppRep } from '../../base/app_rep';
import { S } from '../../generated/l10n';
import { AccountEnergyType } from '../../model/account/account_energy_type';
import { AccountModel } from '../../model/account/account_model';
import type { CloseFn } from '../../platform/overlay';
import { type SlotView, showView } from '../../platform/overlay_slot';
import { useNotifier, useRep } from '../../platform/rep_scope';
import { AccountRep } from '../../rep/account/account_rep';
import { PoBingRep } from '../../rep/activity/po_bing_rep';
import type { DiamondDialogOpen } from '../../rep/pay/diamond_dialog_slot';
import { PayConfigRep } from '../../rep/pay/pay_config_rep';
import { PayRep } from '../../rep/pay/pay_rep';
import { ShortPlayPayRep } from '../../rep/short_play/short_play_pay_rep';
import { openTaskCenterV3 } from '../../rep/task/open_task_center';
import { TaskActiveRep } from '../../rep/task/task_active_rep';
import { TaskModel } from '../../rep/task/task_model';
import { TaskRep } from '../../rep/task/task_rep';
import { ReportConstants } from '../../report/report_constants';
import { VipReportFromType } from '../../report/vip_report_from_type';
import { AppRouteObserver } from '../../route/app_route_observer';
import { AppRouter } from '../../route/app_router';
import { LogUtil } from '../../util/log_util';
import { ToastUtils } from '../../util/toast_utils';
import {
  DiamondDialogCard,
  DiamondDialogGap,
  DiamondDialogTaskRow,
  DiamondDialogTitle,
} from '../../widget/dialog/diamond_dialog_card';
import {
  optionVideoFields,
  reportAdDialog,
  reportPreWatchVideo,
} from '../../widget/dialog/diamond_dialog_reports';
import { diamondDialogType, drawCardType, isDrawCardFrom } from '../../widget/dialog/diamond_dialog_type';
import { HighlightsGiftsWidget } from '../../widget/dialog/highlights_gifts_widget';
import { getEnergyReceivedToastWidget } from '../../widget/toast/energy_received_toast';
import { SubscribeBarEnergyDeficitWidget } from '../home/widget/subscribe_bar_energy_deficit_widget';
import { pushPayPage } from './pay_page_route';
import { PayVipPage } from './pay_vip_page';
import { VideoCell } from './widget/pay_first_level_widget';
import { PayGoodsItemTaskWidget, PayGoodsItemVipFreeWidget } from './widget/pay_goods_cells';
import { PayGoodsWidget } from './widget/pay_goods_widget';

export interface DiamondDialogProps extends DiamondDialogOpen {
  close: CloseFn<boolean>;
}

const countdownColor = '#ACAFB3';
const vipGiftEnergy = 1000;

/**
 * After "抽卡" the card-drawing screen under the dialog goes too; never the home screen
 * or the last route, whatever happens to lie under the dialog.
 */
function closeRouteUnderDialog(): void {
  const routes = AppRouteObserver.instance.routes;
  const top = routes.at(-1);
  if (!top || routes.length <= 1 || top.name === 'home_screen') return;
  void AppRouter.pop();
}

function Title({ from }: { from?: string }) {
  const energy = useNotifier(AccountModel.instance.energy).value;
  return <DiamondDialogTitle drawCard={isDrawCardFrom(from)} energy={energy} />;
}

function TaskRow({ onTap }: { onTap: () => void }) {
  useRep(TaskActiveRep);
  const model = useNotifier(TaskModel.instance);
  const taken = model.startAppAmount.value > 0 && model.isGetStartApp();
  return <DiamondDialogTaskRow hasEnergy={model.hasEnergy} taken={taken} onTap={onTap} />;
}

export function DiamondDialog({ op, from, close }: DiamondDialogProps) {
  const [payRep] = useState(() => new PayRep());
  const owner = useRef({});
  const type = diamondDialogType(op, from);
  const config = useRep(PayConfigRep);
  const account = useRep(AccountRep);
  const shortPlay = useRep(ShortPlayPayRep);
  const started = useRef(false);

  // A purchase still running keeps its pay state until it ends (see PayRep.dispose).
  const released = useRef(false);
  const release = () => {
    if (released.current) return;
    released.current = true;
    payRep.removePaySuccessCallback(owner.current);
    payRep.dispose();
  };
  const closeWith = (result?: boolean) => {
    release();
    close(result);
  };
  const closeRef = useRef(closeWith);
  closeRef.current = closeWith;
  const releaseRef = useRef(release);
  releaseRef.current = release;

  // Closed by the back button the dialog only goes away: it lets go of its pay state as
  // its own close does, or a later purchase's success would still close a dialog long gone.
  // (React's development double mount unmounts and remounts at once: that is no leaving.)
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) releaseRef.current();
      });
    };
  }, []);

  useEffect(() => {
    // Once per dialog, even when the view is set up twice.
    if (started.current) return;
    started.current = true;
    void payRep.loadData();
    payRep.addPaySuccessCallback(owner.current, () => closeRef.current(true));
    void AppRep.read(TaskActiveRep).loadTaskActiveData();
    AppRep.read(PoBingRep)
      .saveEnergyDialogShowed()
      .catch((e: unknown) => LogUtil.d('energy dialog shown not noted', e));
    void AppRep.read(PayConfigRep)
      .payCheck()
      .then((ok) => {
        if (!ok) return;
        void ReportConstants.reportPayShow('diamond_dialog', {
          type,
          status: AppRep.read(ShortPlayPayRep).isEnable() ? '1' : '0',
        });
      });
  }, [payRep, type]);

  const goTaskCenter = () => {
    closeWith(undefined);
    if (type === drawCardType) closeRouteUnderDialog();
    void openTaskCenterV3('chat_dialog');
  };

  const watchVideo = async () => {
    const taskConfig = TaskModel.instance.config;
    if (taskConfig.watchedAds >= taskConfig.watchAdsLimit) {
      ToastUtils.show(S.current.watchVideoLimit);
      return;
    }
    const taskRep = AppRep.read(TaskRep);
    if (taskRep.adCountdown >= 1) {
      ToastUtils.show(S.current.watchVideoCountdown);
      return;
    }
    if (op) void reportPreWatchVideo(op, TaskModel.instance.pageFrom);
    const bonus = taskConfig.watchAdBonus;
    const vo = await taskRep.playAd(bonus, AccountEnergyType.energy_video, {
      from: from ?? 'dialog',
      map: op ? optionVideoFields(op) : undefined,
    });
    if (vo.result !== AdResult.AD_CLOSED_REWARD) return;
    // The one grant of this video; the server judges it on its own clock.
    const granted = await AccountModel.instance.add(AccountEnergyType.energy_video, {
      appTime: vo.answerTime,
      sdkTime: vo.decryptTime,
      diffTime: vo.playTime,
    });
    if (!granted) return;
    ToastUtils.toastCustom(getEnergyReceivedToastWidget(String(bonus)));
    void TaskModel.instance.statusReport('观看小视频', '每日任务', '领取成功', { from: 'dialog' });
    closeWith(true);
  };

  const vipGift = config.payVipCheckSync() && config.isLimitedBuyVip() && !account.isVip();
  const goodsCount = config.goods?.list?.length ?? 0;
  const highlights = shortPlay.isEnable() && shortPlay.isVarOpened();

  return (
    <DiamondDialogCard
      onClose={() => {
        closeWith(undefined);
        if (op) void reportAdDialog('close', op);
      }}
    >
      <Title from={from} />
      <PayGoodsWidget
        goodsController={payRep.goodsController}
        crossAxisCount={2}
        crossAxisSpacing={16}
        mainAxisSpacing={12}
        childAspectRatio={59 / 48}
        gridPadding={{ left: 14, right: 14, top: 0, bottom: 0 }}
        showPayButton
        showSelected={false}
        showCustomGoods
        headerWidgets={[
          ...(vipGift
            ? [
                <PayGoodsItemVipFreeWidget
                  key="vip"
                  amount={vipGiftEnergy}
                  onTap={() => void PayVipPage.push(VipReportFromType.diamondDialogGift)}
                />,
              ]
            : []),
          <VideoCell countdownColor={countdownColor} key="video" onTap={() => void watchVideo()} />,
        ]}
        footerWidgets={
          vipGift && goodsCount < 4 ? [<PayGoodsItemTaskWidget key="task" onTap={goTaskCenter} />] : []
        }
        onItemTap={(item) => {
          // The custom good needs an amount, which the store page asks for.
          if (item.isCustomGoods()) {
            closeWith(undefined);
            void pushPayPage('diamond_dialog');
            return;
          }
          void ReportConstants.reportClickRecharge();
          void config.checkLogin('diamond_dialog', async () => {
            await payRep.startPay('pay_dialog', 'diamond_dialog', { type });
          });
        }}
      />
      <DiamondDialogGap after="grid" />
      {highlights && (
        <HighlightsGiftsWidget
          from={type}
          price={shortPlay.gaoGuangItem.rmbPrice}
          onShow={() => {
            if (shortPlay.priceList.length === 0) void shortPlay.requestGoodsPriceInfo();
          }}
          onTap={(t) => shortPlay.pay({ isDialog: true, type: t })}
        />
      )}
      <TaskRow onTap={goTaskCenter} />
      <DiamondDialogGap after="row" />
      {!highlights && (
        <SubscribeBarEnergyDeficitWidget
          onReturn={() => {
            // The VIP page may have made the user a member: the offer is then done.
            if (AppRep.read(AccountRep).isVip()) closeWith(undefined);
          }}
        />
      )}
    </DiamondDialogCard>
  );
}

/** Modal; a tap outside does not close it. */
export const diamondDialogView: SlotView<DiamondDialogOpen, boolean> = {
  component: DiamondDialog,
  kind: 'dialog',
  options: () => ({ barrierDismissible: false, label: S.current.energyInsufficient }),
};

export function showDiamondDialog(open: DiamondDialogOpen = {}): Promise<boolean | undefined> {
  return showView(diamondDialogView, open);
}
