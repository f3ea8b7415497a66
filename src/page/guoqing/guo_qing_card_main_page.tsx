// The card-pool tab of the card event. Opening it keeps the card-pool tab on the bar.
import { useEffect } from 'react';
import { appRegistry } from '../../platform/notifier';
import { HomeRep } from '../../rep/home/home_rep';
import { AppRouter } from '../../route/app_router';
import { MyAppBar } from '../../widget/app_bar/my_app_bar';
import styles from '../home/least_page.module.css';

export const CardFromType = {
  home: '底部切换',
  myCard: '我的卡册-去祈愿',
  qiYuanBalanceBottom: '祈愿星余额-底部去祈愿',
  qiYuanBalanceTask: '祈愿星余额-任务去祈愿',
} as const;
export type CardFromType = (typeof CardFromType)[keyof typeof CardFromType];

export function GuoQingCardMainPage({ from, asRoute = false }: { from: CardFromType; asRoute?: boolean }) {
  useEffect(() => {
    appRegistry.read(HomeRep).setShowLotteryBar(true);
  }, []);
  return (
    <>
      {asRoute && <MyAppBar title="祈愿" />}
      <div className={styles.page} data-testid="guo-qing-card-main-page" data-from={from}>
        {!asRoute && <h1 className={styles.title}>祈愿</h1>}
      </div>
    </>
  );
}

/** Opens the card event's main page as a page of its own, with the source of the tap. */
GuoQingCardMainPage.push = (from: CardFromType): Promise<unknown> =>
  AppRouter.pushNamed('guoqing_card_main_page', { arguments: { from } });
