// The task centre's seven-day reading block: the reading time gathered towards the free card
// on a track of five segments, the card badge at its end, the task's text and, once the card
// is earned, the way to the card wallet. It is ringed in gold while the page was opened to
// point at it.
import type { Ref } from 'react';
import { S } from '../../../../generated/l10n';
import { useRep } from '../../../../platform/rep_scope';
import { TaskCenterRep } from '../../../../rep/task/task_center_rep';
import { CardListPage } from '../../../../route/route_push';
import { CommonUtils } from '../../../../util/common_utils';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../../../widget/image/locale_assets_lottie';
import { BubbleWidget, TrackSegments } from './daily_read';
import styles from './daily7_read.module.css';
import { day7PointSize, day7ProgressLayout } from './day7_progress_layout';
import block from './task_block.module.css';

/** The card's inner width in design points; the badge takes the last 47 of it. */
const innerWidth = 308;
const badgeRoom = 47;
export const day7TrackWidth = innerWidth - badgeRoom;

/** The task's reward text under `key`, or "" when the server sent none. */
export function rewardText(info: Readonly<Record<string, unknown>> | undefined, key: string): string {
  const v = info?.[key];
  return typeof v === 'string' ? v : '';
}

const at = (x: number) => `calc(${x} * var(--dp))`;

/** How long the block glows once the page opened to point at it has loaded. */
export const highlightMs = 2000;

/**
 * Ends the glow `highlightMs` after the page's first show has finished (its check-in
 * dialog included); answers the clean-up, after which nothing ends it any more.
 */
export function endHighlightAfterShow(shown: Promise<unknown>, isTip: boolean, end: () => void): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void shown.then(() => {
    if (!live || !isTip) return;
    timer = setTimeout(end, highlightMs);
  });
  return () => {
    live = false;
    clearTimeout(timer);
  };
}

export function Day7Progress({ total, current }: { total: number; current: number }) {
  const layout = day7ProgressLayout(day7TrackWidth, total, current);
  return (
    <div
      className={styles.track}
      style={{ width: at(day7TrackWidth) }}
      data-testid="day7-progress"
      data-current={current}
    >
      {layout.bubble && (
        <span className={styles.bubble} style={{ left: at(layout.bubble.left) }} data-testid="day7-bubble">
          <BubbleWidget color="#FF8A24">
            <span className={styles.bubbleText}>{S.current.hours(layout.bubble.text)}</span>
          </BubbleWidget>
        </span>
      )}
      <TrackSegments segments={layout.segments} segment={styles.segment} fill={styles.segmentFill} />
      {layout.points.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed points of one track
        <span key={`p${i}`}>
          <span
            className={`${styles.point} ${p.reached ? styles.pointOn : ''}`}
            style={{ left: at(p.left), width: at(day7PointSize), height: at(day7PointSize) }}
            data-testid="day7-point"
            data-reached={p.reached}
          />
          <span
            className={`${styles.label} ${p.reached ? styles.labelOn : ''}`}
            style={{ left: at(p.labelLeft) }}
            data-testid="day7-label"
          >
            {S.current.hours(p.hours)}
          </span>
        </span>
      ))}
    </div>
  );
}

/** The card at the track's end: its picture once obtained, else its looping animation. */
export function FreeCard({ obtained }: { obtained: boolean }) {
  const ios = !CommonUtils.isAndroid;
  return (
    <div className={styles.badge} data-testid="free-card-badge" data-obtained={obtained}>
      {obtained ? (
        <LocaleAssetsImage
          name={`assets/images/task_center/card_limit_free_get${ios ? '_ios' : ''}.webp`}
          width={at(48)}
          height={at(31)}
        />
      ) : (
        <LocaleAssetsLottie
          name={`assets/images/task_center/${ios ? 'free_card_ios' : 'free_card'}/data.json`}
          width={at(48)}
          height={at(31)}
        />
      )}
      <span className={styles.badgeText}>{obtained ? S.current.alreadyObtained : S.current.freeCard}</span>
    </div>
  );
}

export function Daily7Read({ highlight, anchor }: { highlight: boolean; anchor?: Ref<HTMLElement> }) {
  const rep = useRep(TaskCenterRep);
  const task = rep.readTaskInfo;
  const obtained = task?.freeCardStatus === 3;
  const desc = obtained
    ? rewardText(task?.activityRewardInfo, 'success_next_activity_desc')
    : (task?.taskDesc ?? '');
  const goal = rep.read7Goal;
  const current = Math.min(goal, rep.daily7ReadDuration);
  return (
    <section
      ref={anchor}
      className={`${block.card} ${highlight ? styles.highlight : ''}`}
      data-testid="daily7-read"
      data-tip={highlight}
      data-version={rep.daily7Version}
    >
      <div className={block.head}>
        <div className={styles.texts}>
          <h2 className={`${block.title} ${styles.title}`}>
            {S.current.sevenDaysReadingBenefit}
            <button
              type="button"
              className={styles.info}
              aria-label={S.current.sevenDaysActivityDesc}
              data-testid="daily7-info"
              onClick={() => void rep.showDaily7ReadTaskDescDialog()}
            >
              <LocaleAssetsImage
                name="assets/images/task_center/icon_info.webp"
                width={at(14)}
                height={at(14)}
              />
            </button>
          </h2>
          <p className={styles.desc} data-testid="daily7-desc">
            {desc}
          </p>
        </div>
        {obtained ? (
          <button
            type="button"
            className={styles.cardBag}
            data-testid="daily7-card-bag"
            onClick={() => void CardListPage.push()}
          >
            {S.current.viewCardBag}
          </button>
        ) : (
          <span className={styles.cardBagSpace} />
        )}
      </div>
      <div className={styles.progress}>
        <Day7Progress total={goal} current={current} />
        <FreeCard obtained={obtained} />
      </div>
    </section>
  );
}
