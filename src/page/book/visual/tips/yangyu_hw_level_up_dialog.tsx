// The yangyu book's level-up card of "海王值": over a dimmed screen until the reader's first
// tap; the closed flag lets the queue go on once, however often the reader taps.
import { type ReactNode, useId, useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { useDialogFocus } from '../../../../platform/dialog_focus';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import styles from './stat_panels.module.css';
import { displayFont, fadeIn, playFrames } from './stat_pop_helpers';

export const yangyuHwLevelUpKey = 'YangyuHwLevelUpDialog';

/** A pop-up that stays until the reader taps it away, once. */
export abstract class TapToCloseDialog extends FemaleBaseDialog {
  closed = false;
  protected layer: HTMLDivElement | null = null;
  protected abstract readonly key: string;

  close(): void {
    if (this.closed) return;
    this.closed = true;
    OverlayDialog.dismiss({ animate: false, mKey: this.key });
    this.dismiss();
  }

  protected fadeIn(): void {
    setTimeout(() => {
      if (!this.isDismissed) void playFrames(this.layer, fadeIn, 400);
    }, 0);
  }

  readonly setLayer = (el: HTMLDivElement | null) => {
    this.layer = el;
  };
}

/**
 * The dimmed screen of a tap-to-close card. It is an overlay entry, not a route, so it holds
 * the keyboard itself: focus goes into it as it shows and Tab stays there, Escape, Enter and
 * Space close it as a tap does (the queue waits on it), and focus goes back to where it was.
 */
export function TapToCloseLayer({
  dialog,
  testId,
  labelledBy,
  describedBy,
  children,
}: {
  dialog: TapToCloseDialog;
  testId: string;
  labelledBy: string;
  describedBy?: string;
  children: ReactNode;
}) {
  const layer = useRef<HTMLDivElement | null>(null);
  useDialogFocus(layer, () => dialog.close());
  return (
    <div
      className={styles.dimmed}
      style={{ opacity: 0 }}
      ref={(el) => {
        layer.current = el;
        dialog.setLayer(el);
      }}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onClick={() => dialog.close()}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        dialog.close();
      }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}

function HwLevelUpCard({ dialog }: { dialog: YangyuHwLevelUpDialog }) {
  const texts = S.current;
  const id = useId();
  return (
    <TapToCloseLayer
      dialog={dialog}
      testId="yangyu-hw-level-up"
      labelledBy={`${id}-title`}
      describedBy={`${id}-to ${id}-name`}
    >
      <div
        className={styles.hwCard}
        style={{
          backgroundImage: `url("${assetUrl('assets/images/female_ui/yangyu/bg_yangyu_hw_level_up.webp')}")`,
        }}
      >
        <div
          id={`${id}-title`}
          className={`${styles.hwLevelUp} ${styles.glow}`}
          style={{ fontFamily: displayFont }}
        >
          {texts.levelUp}
        </div>
        <div id={`${id}-to`} className={styles.hwLevelUpTo}>
          {texts.levelUpTo}
        </div>
        <div id={`${id}-name`} className={styles.hwLevelName}>
          {dialog.levelName}
        </div>
      </div>
      <img
        className={styles.closeHint}
        src={assetUrl(localePath('assets/images/female_ui/yangyu/icon_yangyu_dialog_close_tips.webp'))}
        alt=""
      />
    </TapToCloseLayer>
  );
}

export class YangyuHwLevelUpDialog extends TapToCloseDialog {
  protected readonly key = yangyuHwLevelUpKey;

  constructor(readonly levelName: string) {
    super();
  }

  show(): void {
    showFemaleOverlay(this, <HwLevelUpCard dialog={this} />, { mKey: this.key });
    this.fadeIn();
  }
}
