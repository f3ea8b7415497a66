// The floating tip of a variable change: it fades in, holds, then rises and fades out over
// 1.9 s under the overlay key "varChange"; its look follows the kind of variable named.
import { useLayoutEffect, useRef } from 'react';
import { dp } from '../../../../platform/design_size';
import type { VariableModel } from '../../../../read_core/model/variable_model';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import styles from './var_change_tip.module.css';

export type AttrType = 'attribute' | 'favor' | 'goods' | 'other';
export const varChangeOverlayKey = 'varChange';
export const varChangeDurationMs = 1900;

/** The first of the book's shown variables named in the text decides the kind. */
export function getVarType(text: string, vars: readonly VariableModel[]): AttrType {
  const match = vars.find((v) => !!v.displayName && text.includes(v.displayName));
  if (!match) return 'other';
  if (match.classification === 0 || match.classification === 1) return 'attribute';
  if (match.classification === 2) return 'favor';
  if (match.classification === 3) return 'goods';
  return 'other';
}

const looks: Record<AttrType, { bg: string; icon: string | null }> = {
  goods: { bg: '物品提示bg.webp', icon: '物品icon.webp' },
  favor: { bg: '好感度提示bg.webp', icon: '好感度icon.webp' },
  attribute: { bg: '属性提示bg.webp', icon: '属性icon.webp' },
  other: { bg: '消耗能量bg.webp', icon: null },
};

/** The tip's opacity and rise at v of 0..190. */
export function tipFrame(v: number): { opacity: number; rise: number } {
  if (v <= 50) return { opacity: v / 50, rise: 0 };
  if (v <= 130) return { opacity: 1, rise: 0 };
  return { opacity: (190 - v) / 60, rise: 2 * (v - 130) };
}

function keyframes(): Keyframe[] {
  return [0, 50, 130, 160, 190].map((v) => {
    const f = tipFrame(v);
    return { offset: v / 190, opacity: f.opacity, transform: `translateY(calc(${-f.rise} * var(--dp)))` };
  });
}

function VarChangeTip({ text, type, onEnd }: { text: string; type: AttrType; onEnd: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const lines = text.split('\n').length;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') {
      const t = setTimeout(onEnd, varChangeDurationMs);
      return () => clearTimeout(t);
    }
    const animation = el.animate(keyframes(), { duration: varChangeDurationMs, fill: 'forwards' });
    animation.finished.then(onEnd, onEnd);
    return () => animation.cancel();
  }, [onEnd]);
  const look = looks[type];
  return (
    <div
      ref={box}
      className={styles.tip}
      data-testid="var-change-tip"
      data-var-type={type}
      style={{
        backgroundImage: `url("/assets/images/userall/${look.bg}")`,
        paddingTop: dp(6 + 2.5 * lines),
        paddingBottom: dp(6 + 2.5 * lines),
        color: type === 'other' ? '#FFD864' : '#FFFFFF',
      }}
    >
      {look.icon && <img className={styles.icon} src={`/assets/images/userall/${look.icon}`} alt="" />}
      <span className={styles.text}>{text}</span>
    </div>
  );
}

/** Shows one tip and resolves when it has gone (played out, or taken away with the overlays). */
export function onVariableChangeAnimate(text: string, type: AttrType): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const end = () => {
      if (done) return;
      done = true;
      OverlayDialog.dismiss({ animate: false, mKey: varChangeOverlayKey });
      resolve();
    };
    OverlayDialog.show(<VarChangeTip text={text} type={type} onEnd={end} />, {
      duration: varChangeDurationMs + 200,
      mKey: varChangeOverlayKey,
    });
    // The overlay's own time limit ends a tip whose view never ran (a hidden page).
    setTimeout(end, varChangeDurationMs + 250);
  });
}
