// The corner mark of a message row while auto-read runs or is paused, with its once-only tip.
import type { ReactNode } from 'react';
import { useTexts } from '../../../../l10n/use_texts';
import { useNotifier } from '../../../../platform/rep_scope';
import { AutoRead } from '../../../../rep/book/visual/auto_read';
import { _click } from './auto_read_click';
import styles from './auto_read_controls.module.css';

/**
 * Pairs each running status with two pictures, the second for isPb, and draws the fitting one as a
 * button. A tap hands the status to _click, which switches the engine; the status notifier then
 * renders the new picture and tip. When the arm has no mark or auto-read is closed, the children
 * are drawn instead.
 */
const icons = {
  autoing: ['assets/images/book/auto_read_open.webp', 'assets/images/book/auto_read_open_pb.webp'],
  pause: ['assets/images/book/auto_read_stop.webp', 'assets/images/book/auto_read_stop_pb.webp'],
} as const;

export function AutoReadProgressButton({ children, isPb = false }: { children?: ReactNode; isPb?: boolean }) {
  const auto = AutoRead.instance;
  const texts = useTexts();
  useNotifier(auto.statusNotifier);
  const status = auto.status;
  if (!auto.canShowNewAutoReadTest || status === 'close') return <>{children}</>;
  // Past the return above, status is "autoing" or "pause", the two keys of icons. Each has its own
  // tip flag, and null draws no tip.
  const tip =
    status === 'autoing'
      ? auto.canShowMsgStopTis
        ? texts.clickToStopAutoRead
        : null
      : auto.canShowMsgStartTis
        ? texts.clickToContinueAutoRead
        : null;
  return (
    <span className={styles.markCorner}>
      <button
        type="button"
        className={styles.mark}
        data-testid="auto-read-mark"
        data-status={status}
        onClick={(e) => {
          // Without this a clickable parent would receive the same tap as well.
          e.stopPropagation();
          _click(status);
        }}
      >
        {tip !== null && (
          <span className={styles.tip} data-testid="auto-read-tip">
            {tip}
          </span>
        )}
        <img src={`/${icons[status][isPb ? 1 : 0]}`} alt="" className={styles.markIcon} />
      </button>
    </span>
  );
}
