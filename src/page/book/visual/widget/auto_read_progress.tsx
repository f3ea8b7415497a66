// The waiting line of auto-read over a message row: it moves from the top of the message to
// its bottom as the wait runs out, and a tap on the message pauses or resumes auto-read.
import type { ReactNode } from 'react';
import { useTexts } from '../../../../l10n/use_texts';
import { dp } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import { _click } from './auto_read_click';
import styles from './auto_read_controls.module.css';

export const autoReadMarker = 'assets/images/book/auto_read_left_tip.webp';

export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Where the line's top lies, as a share of the area's height; null while nothing is drawn. */
export function lineFraction(showTime: number, remaining: number): number | null {
  if (showTime < 1) return null;
  return 1 - remaining / showTime;
}

function ProgressLayer({ isPb, insets }: { isPb: boolean; insets: Insets }) {
  const auto = AutoRead.instance;
  const texts = useTexts();
  useNotifier(auto.remainingWait);
  useNotifier(auto.totalWait);
  const status = auto.status;
  const fraction = lineFraction(auto.totalWait.value, auto.remainingWait.value);
  return (
    <button
      type="button"
      className={styles.progressLayer}
      data-testid="auto-read-progress"
      data-fraction={fraction ?? ''}
      aria-label={status === 'pause' ? texts.clickToContinueAutoRead : texts.clickToStopAutoRead}
      onClick={(e) => {
        e.stopPropagation();
        _click(auto.status);
      }}
    >
      {fraction !== null && (
        <span
          className={styles.lineArea}
          style={{
            left: dp(insets.left ?? 0),
            top: dp(insets.top ?? 0),
            right: dp(insets.right ?? 0),
            bottom: dp(insets.bottom ?? 0),
          }}
        >
          <span
            className={isPb ? styles.linePb : styles.line}
            data-testid="auto-read-line"
            style={{ top: `${fraction * 100}%` }}
          />
          <img
            src={`/${autoReadMarker}`}
            alt=""
            className={styles.marker}
            style={{ top: `calc(${fraction * 100}% - ${dp(5.1)})` }}
          />
        </span>
      )}
    </button>
  );
}

export function AutoReadProgress({
  children,
  insets = {},
  isPb = false,
  contentOnTop = false,
}: {
  children: ReactNode;
  insets?: Insets;
  isPb?: boolean;
  /** Pictures stay above the line. */
  contentOnTop?: boolean;
}) {
  const auto = AutoRead.instance;
  useNotifier(auto.statusNotifier);
  // One shape of tree whether the arm shows the line or not: the arms can arrive while a row
  // is on screen, and a row put in a new place would be built anew, its typed text gone.
  const shown = (auto.canShowNewAutoReadTest || auto.canShowLongTapAutoReadTest) && auto.status !== 'close';
  const layer = shown ? <ProgressLayer isPb={isPb} insets={insets} /> : null;
  return (
    <div className={styles.progress} data-content-on-top={contentOnTop}>
      {contentOnTop ? (
        <>
          {layer}
          <div className={styles.onTop}>{children}</div>
        </>
      ) : (
        <>
          {children}
          {layer}
        </>
      )}
    </div>
  );
}
