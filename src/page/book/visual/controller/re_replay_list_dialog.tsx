// The choose dialog of re-reading, shared by both reading pages: the chapters the reader can
// go back to, each with the time of its record. A row leads on to the confirm dialog, which
// alone replays; the first dialog of a device points at its question mark with a tip.
import { useEffect, useRef } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { S } from '../../../../generated/l10n';
import { Global } from '../../../../global';
import { useTexts } from '../../../../l10n/use_texts';
import { dpPx } from '../../../../platform/design_size';
import { appRegistry } from '../../../../platform/notifier';
import { showDialog } from '../../../../platform/overlay';
import { useNotifier } from '../../../../platform/rep_scope';
import { type ReReadItem, ReReadListRep } from '../../../../rep/book/detail/re_read_list_rep';
import { assetUrl } from '../../../../util/locale_path';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { A11yTexts } from '../../../../widget/a11y_texts';
import { AppPageLoading } from '../../../../widget/pager/app_page_loading';
import { ReReadSpinner, showReReadShortListDialog } from '../../detail/reread_short_dialog';
import styles from './re_replay_list_dialog.module.css';

/**
 * One key serves both showing and dismissing, so the dialog removes just its own tip and not
 * another overlay.
 */
export const firstReReadOverlayKey = 'firstReRead';
export const reReadTipDelayMs = 500;
export const reReadTipShowMs = 10_000;
const tipGrowMs = 500;

/**
 * Reading the book rep can throw; the empty id returned then lets the dialog open and send its
 * request instead of failing during setup.
 */
function openBookId(): string {
  try {
    return AppRep.readBookRep().bookId;
  } catch {
    return '';
  }
}

/**
 * Drawn at page coordinates worked out by the caller. The growth from nothing to full size runs
 * once, on mount, through the Web Animations API, so no state or rerender is involved.
 */
function ReReadTip({ left, top }: { left: number; top: number }) {
  const ref = useRef<HTMLImageElement>(null);
  useEffect(() => {
    ref.current?.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
      duration: tipGrowMs,
      easing: 'ease-out',
    });
  }, []);
  return (
    <img
      ref={ref}
      className={styles.tip}
      data-testid="reread-tip"
      src={assetUrl('assets/images/userall/reread_tips.webp')}
      alt=""
      style={{ left, top }}
    />
  );
}

export function ReReplayListDialog({ from, close }: { from: string; close: () => void }) {
  const texts = useTexts();
  const rep = useNotifier(appRegistry.read(ReReadListRep));
  // Tells the timer and the cleanup whether the dialog is still up. A ref is used because both run
  // outside rendering and must see the current value.
  const mounted = useRef(true);

  // Called by the first-time timer and by the question mark. The icon is measured at each call, so
  // the tip follows wherever the box stands now. If dpPx returned its input unchanged, an icon at
  // left 300 and top 200 would put the tip at 184 and 127.
  const showTips = () => {
    const icon = Global.reReadTipsKey.current;
    // An element that is no longer in the document measures as all zeros, which would put the tip
    // off the top left corner.
    if (!icon?.isConnected) return;
    const { left, top } = icon.getBoundingClientRect();
    OverlayDialog.show(<ReReadTip left={left - dpPx(116)} top={top - dpPx(73)} />, {
      mKey: firstReReadOverlayKey,
      duration: reReadTipShowMs,
    });
  };

  // Takes the tip away and clears the first-time flag in one go. It does nothing once mounted is
  // false, so the cleanup has to call it before lowering that ref.
  const dismissTips = (animate = true) => {
    if (!mounted.current) return;
    OverlayDialog.dismiss({ animate, mKey: firstReReadOverlayKey });
    void Global.setFirstReReadTips();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once, when the dialog opens
  useEffect(() => {
    // Set again rather than left to the ref's initial value, because the cleanup lowers it and
    // React may run the effect anew on the same component, as Strict Mode does in development.
    mounted.current = true;
    void rep.requestReReadList(openBookId());
    let tipTimer: ReturnType<typeof setTimeout> | undefined;
    // The flag is read once, at opening. Later dialogs start no timer, and the tip then comes only
    // from the question mark.
    if (Global.firstShowReReadTips()) {
      tipTimer = setTimeout(() => {
        // Looked at again when the timer fires, since the dialog may have gone in the meantime.
        if (mounted.current) showTips();
      }, reReadTipDelayMs);
    }
    rep.report(from, '选择弹窗曝光');
    return () => {
      // Cancels a tip that is still waiting, such as when the dialog closes after 200 ms of the
      // 500. With no timer started the id is undefined, and clearing that is harmless.
      clearTimeout(tipTimer);
      // The first dialog of the device clears the flag as it goes, tip shown or not.
      dismissTips(false);
      // Must stay last: lowered any earlier, dismissTips would return at its guard, leaving the
      // tip on screen and the flag uncleared.
      mounted.current = false;
    };
  }, []);

  // The choose dialog closes before the confirm dialog opens, so the two are not stacked. Closing
  // does not disturb the rest, as the item and the from value are already held by this closure.
  const choose = (item: ReReadItem) => {
    close();
    rep.report(from, '选择', item);
    void showReReadShortListDialog({
      chapterId: item.chapterId,
      text: texts.replayConfirmContent,
      from,
      title: texts.replayConfirmTitle,
    });
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the box only keeps its taps from the barrier
    // biome-ignore lint/a11y/useKeyWithClickEvents: the box itself does nothing
    <div
      className={styles.box}
      data-testid="replay-list"
      data-from={from}
      style={{ backgroundImage: `url("${assetUrl('assets/images/userall/reread_dialog_bg.webp')}")` }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.titleBar}>
        <span className={styles.title}>{texts.replayTitle}</span>
        <button
          type="button"
          className={styles.question}
          ref={Global.reReadTipsKey as React.RefObject<HTMLButtonElement>}
          aria-label={S.current.explanation}
          data-testid="reread-question"
          onClick={showTips}
        >
          <img src={assetUrl('assets/images/userall/question.webp')} alt="" />
        </button>
        <button
          type="button"
          className={styles.close}
          aria-label={A11yTexts.close}
          data-testid="replay-list-close"
          onClick={close}
        >
          <img src={assetUrl('assets/images/userall/close_dialog.webp')} alt="" />
        </button>
      </div>
      <div className={styles.body}>
        <AppPageLoading
          state={rep.pageState}
          bgColor="transparent"
          showLoading={() => <ReReadSpinner />}
          reload={() => void rep.requestReReadList(openBookId())}
          builder={() => (
            <div className={styles.list} data-testid="replay-list-rows">
              {rep.list.map((item) => (
                <button
                  key={item.chapterId}
                  type="button"
                  className={styles.row}
                  data-chapter-id={item.chapterId}
                  onClick={() => choose(item)}
                >
                  <span className={styles.name}>{item.chapterName}</span>
                  <span className={styles.time}>{item.lastUpdateTime}</span>
                </button>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** Opens the choose dialog; a tap outside its box closes it. */
export function showReReplayListDialog(from: string): Promise<unknown> {
  // The wrapper around close drops its arguments. The close button passes its click event to the
  // handler, and without the wrapper that event would reach the overlay's close function.
  return showDialog((close) => <ReReplayListDialog from={from} close={() => close()} />, {
    label: S.current.replayTitle,
  });
}
