// The star block of the task centre: today's welfare stars against the day's total, what a
// star still costs, and the way back to reading.

import { useEffect } from 'react';
import { S } from '../../../../generated/l10n';
import { getNeedReadTime } from '../../../../model/task/star_rewards_models';
import { appRegistry } from '../../../../platform/notifier';
import { useNotifier } from '../../../../platform/rep_scope';
import { goReadFrom } from '../../../../rep/task/go_read';
import { StarSignRep } from '../../../../rep/task/star_sign_rep';
import { TaskModel } from '../../../../rep/task/task_model';
import styles from './star_rewards_widget.module.css';

/** Where "去阅读" leads from each source of the task centre ("main_page" pops, as any other). */
export function gotoRead(from: string): Promise<void> {
  // The promise is handed back, so a caller can wait for the navigation; the button below does
  // not.
  return goReadFrom(from);
}

/** The star row: yellow up to today's count, grey after; ten when the total is unknown. */
export function starRow(total: number | null, current: number | null): boolean[] {
  // Only a missing total becomes ten; a total of 0 is kept and gives an empty row.
  const n = total ?? 10;
  // Star i is yellow once the count reaches i + 1, so 3 of 10 lights indexes 0 to 2. A missing
  // count lights none, a count above the total lights the whole row without lengthening it, and a
  // negative total gives no stars.
  return Array.from({ length: Math.max(0, n) }, (_, i) => (current ?? 0) >= i + 1);
}

function BigStar() {
  // The picture stands inside a sentence in place of a word, so it carries ★ as its alternative
  // text, while the decorative stars of the row have an empty one.
  return <img src="/assets/images/task_center/icon_star_big.webp" alt="★" className={styles.inlineStar} />;
}

export function StarRewardsWidget({ from }: { from: string }) {
  // Subscribes to the shared holder, so the block redraws when the requested figures arrive.
  const rep = useNotifier(appRegistry.read(StarSignRep));
  useEffect(() => {
    // Asked for after the first drawing and not awaited; until the answer comes the block shows
    // whatever the holder already has.
    void rep.requestStarRewardsInfo();
  }, [rep]);
  const info = rep.starRewardsInfo;
  // Unknown stays null here instead of becoming 0, because starRow and allDone treat a missing
  // figure differently from zero. Where a number is printed, the fallback to 0 is applied on the
  // spot, so an unloaded block reads 0/0 above ten grey stars.
  const total = info?.starsTotalNum ?? null;
  const current = info?.currentStarsNum ?? null;
  // Both figures must be known: without the null checks, two missing values would compare equal
  // and the block would congratulate the reader before anything had loaded. With 5 of 5 the
  // congratulation replaces both hints on what the next star costs.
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
          <h2 className={styles.title}>{S.current.welfareRewards}</h2>
          {allDone ? (
            <p className={styles.line}>
              {S.current.congratsToday}
              <BigStar />
              {S.current.allObtained}
            </p>
          ) : (
            <>
              <p className={styles.line}>
                {S.current.consumeMore}
                <span className={styles.num}>{info?.energyNum ?? 0}</span>
                {S.current.energyToGet}
                <BigStar />
              </p>
              <p className={styles.line} data-testid="star-rewards-read">
                {S.current.readMore}
                <span className={styles.num}>
                  {getNeedReadTime(info, TaskModel.instance.getReadTimeToShow())}
                </span>
                {S.current.minutesToGet}
                <BigStar />
              </p>
            </>
          )}
        </div>
        <button type="button" className={styles.read} onClick={() => void gotoRead(from)}>
          {S.current.goToRead}
        </button>
      </div>
      <div className={styles.panel}>
        <p className={styles.today}>
          {S.current.todayGot} <span className={styles.num}>{current ?? 0}</span>/{total ?? 0}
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
          {S.current.everyOneStar}
          <BigStar />
          {S.current.nextDayTenEnergy}
        </p>
        <p className={styles.rule}>
          {S.current.everyFiveStars}
          <BigStar />
          {S.current.nextDayTenMinutesFree}
        </p>
      </div>
    </section>
  );
}
