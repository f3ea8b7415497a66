// The welfare page's task tab: the energy block, the VIP energy goods, the banner, the
// check-in and seven-day reading blocks, the star block under the star switch, and the
// daily-active block or the daily-reading block by the daily-active variant. Every show
// loads the day's tasks; a page opened to point at the seven-day block makes it glow 2 s.
import { useEffect, useRef, useState } from 'react';
import { JumpFromType } from '../../../ad/ad_helper';
import { BasePage, useBaseState } from '../../../base/base_page';
import { S } from '../../../generated/l10n';
import { AccountModel } from '../../../model/account/account_model';
import { useNotifier, useRep } from '../../../platform/rep_scope';
import { PayConfigRep } from '../../../rep/pay/pay_config_rep';
import { isTaskStar, StarSignRep } from '../../../rep/task/star_sign_rep';
import { TaskActiveRep } from '../../../rep/task/task_active_rep';
import { TaskCenterRep } from '../../../rep/task/task_center_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { VipReportFromType } from '../../../report/vip_report_from_type';
import { SwiperBannerWidget } from '../../../widget/banner/swiper_banner_widget';
import { useBalance } from '../../account/account_change_widget';
import { PayFirstLevelWidget } from '../../pay/widget/pay_first_level_widget';
import styles from './welfare_page.module.css';
import { DailyRead } from './widget/daily_read';
import { Daily7Read, endHighlightAfterShow } from './widget/daily7_read';
import { MyEnergy } from './widget/my_energy';
import { StarRewardsWidget } from './widget/star_rewards_widget';
import { TaskDailyActive } from './widget/task_daily_active';
import { TopTask } from './widget/top_task';
import { WishStarInfoPage } from './wish_star_info_page';

export function TaskCenterPage({ from, isTip }: { from: string; isTip: boolean }) {
  const rep = useRep(TaskCenterRep);
  const model = useNotifier(TaskModel.instance);
  const pay = useRep(PayConfigRep);
  const energy = useBalance(AccountModel.instance.energy);
  const wishStars = useBalance(AccountModel.instance.wishingStar);
  const starSign = useRep(StarSignRep);
  const anchor = useRef<HTMLElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const welfare = from === 'p_welfare';
  const state = useBaseState({
    getPageId: () => (welfare ? 'p_welfare' : 'P_task_center'),
    // Each time the page comes into view the star block's state is fetched again; the
    // redraw waits for it and is skipped once the page has gone.
    onEntry: () =>
      void starSign.requestStarRewardsInfo().then(() => {
        if (mounted.current) rep.notifyListeners();
      }),
  });
  // Set before the first build: the task tab is the one shown.
  useState(() => {
    rep.pageVisible = true;
  });
  const [tip, setTip] = useState(isTip);
  useEffect(() => endHighlightAfterShow(rep.pageShow(from), isTip, () => setTip(false)), [rep, from, isTip]);
  useEffect(() => () => rep.pageLeft(), [rep]);
  return (
    <BasePage state={state}>
      <div className={styles.column} data-testid="task-center-page" data-from={from}>
        <MyEnergy
          from={from}
          energy={energy}
          wishStars={wishStars}
          onWishStar={() => void WishStarInfoPage.push()}
        />
        <PayFirstLevelWidget
          from={welfare ? 'p_welfare' : 'p_center'}
          offerText={S.current.vipGetEnergyNow()}
          limitedOfferText={
            pay.payVipFor3CheckSync() ? S.current.vipExpiredGetEnergy() : S.current.vipMonthlyGetEnergy()
          }
          vipFrom={VipReportFromType.taskCenter}
          showOther
          crossAxisCount={3}
          taskCenter
        />
        <SwiperBannerWidget from={JumpFromType.activity_welfare_banner} />
        <TopTask model={model} />
        <Daily7Read highlight={tip} anchor={anchor} />
        {isTaskStar() && <StarRewardsWidget from={from} />}
        {TaskActiveRep.isActiveTest() ? <TaskDailyActive from={from} /> : <DailyRead from={from} />}
      </div>
    </BasePage>
  );
}
