// The card-pool tab of the card event. Opening it keeps the card-pool tab on the bar.
import { useEffect } from 'react';
import { appRegistry } from '../../platform/notifier';
import { HomeRep } from '../../rep/home/home_rep';
import styles from '../home/least_page.module.css';

export const CardFromType = { home: '底部切换', myCard: '我的卡册-去祈愿' } as const;
export type CardFromType = (typeof CardFromType)[keyof typeof CardFromType];

export function GuoQingCardMainPage({ from }: { from: CardFromType }) {
  useEffect(() => {
    appRegistry.read(HomeRep).setShowLotteryBar(true);
  }, []);
  return (
    <div className={styles.page} data-testid="guo-qing-card-main-page" data-from={from}>
      <h1 className={styles.title}>祈愿</h1>
    </div>
  );
}
