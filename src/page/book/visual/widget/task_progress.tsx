// The chapter-end task panel: today's welfare stars out of the day's total, how many more
// bring the next reward with the server's tip, and two choices drawn as an option group,
// to the welfare page or on to the next chapter. While it is the current row the chapter
// end waits on it; creating it fetches the tips and the next chapter, and remembers that it
// was shown. Without tips it stays empty, and a tap on the page still goes on.
import { useEffect, useMemo, useRef } from 'react';
import { BasePage, useBaseState } from '../../../../base/base_page';
import { useTexts } from '../../../../l10n/use_texts';
import { useRep } from '../../../../platform/rep_scope';
import { BookTaskRep } from '../../../../rep/book/visual/book_task_rep';
import type { RowAnimation } from '../../../../rep/book/visual/row_animation';
import { openTaskCenterV3 } from '../../../../rep/task/open_task_center';
import { ReportConstants } from '../../../../report/report_constants';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { nextRowId, playRowAnimation, useRowSlot } from './row_slot';
import styles from './task_progress.module.css';
import { starsLine } from './task_progress_line';

export const taskProgressPageId = 'change_chapter_task';
const scaleMs = 300;
const settleMs = 100;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The panel's vertical scale: from half height to full height, decelerating. */
const grow: Keyframe[] = [{ transform: 'scaleY(0.5)' }, { transform: 'scaleY(1)' }];

export function TaskProgress() {
  const rep = useRep(BookTaskRep);
  const texts = useTexts();
  const box = useRef<HTMLDivElement>(null);
  const base = useBaseState({ getPageId: () => taskProgressPageId });
  const handle = useMemo<RowAnimation>(() => {
    let ended = true;
    return {
      interFaceId: nextRowId(),
      get animationIsEnd() {
        return ended;
      },
      // The controller goes on after 100 ms while the panel grows on to its 300 ms.
      async show() {
        ended = false;
        void playRowAnimation(box.current, grow, scaleMs).then(() => {
          ended = true;
        });
        await delay(settleMs);
      },
      async hide() {},
      async restore() {
        for (const a of box.current?.getAnimations?.() ?? []) a.cancel();
        if (box.current) box.current.style.transform = 'none';
        ended = true;
        await delay(settleMs);
      },
      showEnd() {
        for (const a of box.current?.getAnimations?.() ?? []) a.finish();
        ended = true;
      },
    };
  }, []);
  useRowSlot('taskProgressState', handle);
  useEffect(() => {
    // In this order and without waiting: the tips, the next chapter ahead, the showing noted.
    void rep.loadChapterRewardTips();
    void rep.loadNextChapter();
    void rep.setShowProgress();
  }, [rep]);
  const tips = rep.rewardTips;
  const total = Math.max(0, tips?.stars_total_num ?? 0);
  const current = Math.min(total, Math.max(0, tips?.current_stars_num ?? 0));
  // Without tips there is nothing to choose: a tap anywhere on the page reads on, as it
  // would past any chapter end, instead of leaving the reader at an empty panel.
  const goOn = tips
    ? undefined
    : (e: React.MouseEvent) => {
        e.stopPropagation();
        rep.gotoNextChapter();
      };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the page's own taps and keys read on as well
    // biome-ignore lint/a11y/noStaticElementInteractions: an empty panel passes a tap on as the page would
    <div className={tips ? styles.root : `${styles.root} ${styles.empty}`} onClick={goOn}>
      <BasePage state={base}>
        <div
          ref={box}
          className={styles.panel}
          data-testid="task-progress"
          data-tips-version={rep.tipsVersion}
          {...(tips ? { 'data-stars': current, 'data-total': total } : {})}
        >
          {tips && (
            <>
              <div className={styles.progress}>
                <div className={styles.titleLine}>
                  <LocaleAssetsImage
                    name="assets/images/task_center/icon_fuli.webp"
                    width="calc(146 * var(--dp))"
                    height="calc(28 * var(--dp))"
                    className={styles.title}
                  />
                </div>
                <div className={styles.band}>
                  <div className={styles.current}>{texts.currentProgress}</div>
                  <div className={styles.stars} role="img" aria-label={`${current}/${total}`}>
                    {Array.from({ length: total }, (_, i) => (
                      <LocaleAssetsImage
                        // biome-ignore lint/suspicious/noArrayIndexKey: the stars are a fixed row of places
                        key={i}
                        name={
                          i < current
                            ? 'assets/images/task_center/icon_star_yellow.webp'
                            : 'assets/images/task_center/icon_star_grey.webp'
                        }
                        width="calc(24 * var(--dp))"
                        height="calc(24 * var(--dp))"
                        className={i < current ? styles.starOn : styles.starOff}
                      />
                    ))}
                  </div>
                  <div className={styles.text} data-testid="task-progress-text">
                    {starsLine({ ...tips, current_stars_num: current, stars_total_num: total }, texts)}
                  </div>
                </div>
              </div>
              <div className={styles.options}>
                <div className={styles.badge}>
                  <span>{texts.iChoose}</span>
                </div>
                <button
                  type="button"
                  className={styles.option}
                  data-testid="task-progress-welfare"
                  onClick={(e) => {
                    e.stopPropagation();
                    void ReportConstants.report('e_task_click');
                    // fixed-text: the analytics' source of the opening
                    void openTaskCenterV3('福利进度');
                  }}
                >
                  {texts.goToRewardsPage}
                </button>
                <button
                  type="button"
                  className={styles.option}
                  data-testid="task-progress-continue"
                  onClick={(e) => {
                    e.stopPropagation();
                    rep.gotoNextChapter();
                  }}
                >
                  {texts.goToNextChapter}
                </button>
              </div>
            </>
          )}
        </div>
      </BasePage>
    </div>
  );
}
