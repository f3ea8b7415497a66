// The plain variable tip of the skinned books as a queued pop-up: it fades in, holds, then
// rises and fades out over 1.9 s under the overlay key "NormalVarDialog"; its look follows the
// kind of variable the text names.
import { useLayoutEffect, useRef } from 'react';
import { dp } from '../../../../platform/design_size';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { assetUrl } from '../../../../widget/image/locale_path';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import styles from './normal_var_dialog.module.css';
import { type AttrType, tipFrame } from './var_change_tip';

export const normalVarDialogKey = 'NormalVarDialog';
export const normalVarDurationMs = 1900;

const looks: Record<AttrType, { bg: string; icon: string | null }> = {
  goods: { bg: 'assets/images/userall/物品提示bg.webp', icon: 'assets/images/userall/物品icon.webp' },
  favor: { bg: 'assets/images/userall/好感度提示bg.webp', icon: 'assets/images/userall/好感度icon.webp' },
  attribute: { bg: 'assets/images/userall/属性提示bg.webp', icon: 'assets/images/userall/属性icon.webp' },
  other: { bg: 'assets/images/userall/消耗能量bg.webp', icon: null },
};

/** The run mapped linearly onto 0..190: fade in to 50, hold to 130, then rise and fade out. */
function frames(): Keyframe[] {
  return [0, 50, 130, 160, 190].map((v) => {
    const f = tipFrame(v);
    return { offset: v / 190, opacity: f.opacity, transform: `translateY(calc(${-f.rise} * var(--dp)))` };
  });
}

/** The space above and below the text: 6 and 2.5 for each line. */
export function normalVarPadding(text: string): number {
  return 6 + 2.5 * text.split('\n').length;
}

function NormalVarView({ text, type, onEnd }: { text: string; type: AttrType; onEnd: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') {
      const t = setTimeout(onEnd, normalVarDurationMs);
      return () => clearTimeout(t);
    }
    const animation = el.animate(frames(), { duration: normalVarDurationMs, fill: 'forwards' });
    animation.finished.then(onEnd, onEnd);
    return () => animation.cancel();
  }, [onEnd]);
  const look = looks[type];
  return (
    <div
      ref={box}
      className={styles.tip}
      data-testid="normal-var-dialog"
      data-var-type={type}
      style={{
        backgroundImage: `url("${assetUrl(look.bg)}")`,
        paddingTop: dp(normalVarPadding(text)),
        paddingBottom: dp(normalVarPadding(text)),
        color: type === 'other' ? '#FFD864' : '#FFFFFF',
      }}
    >
      {look.icon && <img className={styles.icon} src={assetUrl(look.icon)} alt="" />}
      <span className={styles.text}>{text}</span>
    </div>
  );
}

export class NormalVarDialog extends FemaleBaseDialog {
  constructor(
    /** One or more change lines joined by "\n". */
    readonly variableStr: string,
    readonly type: AttrType,
  ) {
    super();
  }

  show(): void {
    const end = () => {
      if (this.isDismissed) return;
      OverlayDialog.dismiss({ animate: false, mKey: normalVarDialogKey });
      this.dismiss();
    };
    // The overlay's own limit ends a tip whose animation never ran (a hidden page).
    showFemaleOverlay(this, <NormalVarView text={this.variableStr} type={this.type} onEnd={end} />, {
      mKey: normalVarDialogKey,
      durationMs: normalVarDurationMs + 300,
    });
  }
}
