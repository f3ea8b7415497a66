// The star block of the task centre: today's welfare stars against the day's total, what a
// star still costs, and the way back to reading.
import { useEffect } from 'react';
import { getNeedReadTime } from '../../../../model/task/star_rewards_models';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { goReadFrom } from '../../../../rep/task/go_read';
import { StarSignRep } from '../../../../rep/task/star_sign_rep';
import { TaskModel } from '../../../../rep/task/task_model';
import styles from './star_rewards_widget.module.css';

/** Where "去阅读" leads from each source of the task centre ("main_page" pops, as any other). */
export function gotoRead(from: string): Promise<void> {
  return goReadFrom(from);
}

/** The star row: yellow up to today's count, grey after; ten when the total is unknown. */
export function starRow(total: number | null, current: number | null): boolean[] {
  const n = total ?? 10;
  return Array.from({ length: Math.max(0, n) }, (_, i) => (current ?? 0) >= i + 1);
}

function BigStar() {
  return <img src="/assets/images/task_center/icon_star_big.webp" alt="★" className={styles.inlineStar} />;
}

export function StarRewardsWidget({ from }: { from: string }) {
  const rep = useNotifier(appRegistry.read(StarSignRep));
  useEffect(() => {
    void rep.requestStarRewardsInfo();
  }, [rep]);
  const info = rep.starRewardsInfo;
  const total = info?.starsTotalNum ?? null;
  const current = info?.currentStarsNum ?? null;
  const allDone = total !== null && current !== null && total === current;
  return (
    <section
      className={styles.card}
      data-testid="star-rewards"
      data-stars={current ?? 0}
      data-total={total ?? 0}
    >
      <div className={styles.top}>
        <div>
          <h2 className={styles.title}>福利奖励</h2>
          {allDone ? (
            <p className={styles.line}>
              恭喜！今日
              <BigStar />
              已全部获得！
            </p>
          ) : (
            <>
              <p className={styles.line}>
                再消耗<span className={styles.num}>{info?.energyNum ?? 0}</span>能量可以获得
                <BigStar />
              </p>
              <p className={styles.line} data-testid="star-rewards-read">
                再阅读
                <span className={styles.num}>
                  {getNeedReadTime(info, TaskModel.instance.getReadTimeToShow())}
                </span>
                分钟可以获得
                <BigStar />
              </p>
            </>
          )}
        </div>
        <button type="button" className={styles.read} onClick={() => void gotoRead(from)}>
          去阅读
        </button>
      </div>
      <div className={styles.panel}>
        <p className={styles.today}>
          今日获得 <span className={styles.num}>{current ?? 0}</span>/{total ?? 0}
        </p>
        <div className={styles.stars}>
          {starRow(total, current).map((on, i) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed row
              key={i}
              src={
                on
                  ? '/assets/images/task_center/icon_star_yellow.webp'
                  : '/assets/images/task_center/icon_star_grey.webp'
              }
              alt=""
              data-on={on}
              className={styles.star}
            />
          ))}
        </div>
        <hr className={styles.dash} />
        <p className={styles.rule}>
          每获得一颗
          <BigStar />
          ，次日签到获得10能量
        </p>
        <p className={styles.rule}>
          每获得五颗
          <BigStar />
          ，次日签到获得10分钟选项限免
        </p>
      </div>
    </section>
  );
}
