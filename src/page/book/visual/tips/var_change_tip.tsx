// The floating tip of a variable change: it fades in, holds, then rises and fades out over
// 1.9 s under the overlay key "varChange"; its look follows the kind of variable named. Its
// text is said once on the reading page's story log as it goes up, for the tip itself is
// gone before a screen reader could reach it.
import { useLayoutEffect, useRef } from 'react';
import { dp } from '../../../../platform/design_size';
import type { VariableModel } from '../../../../read_core/model/variable_model';
import { assetUrl } from '../../../../util/locale_path';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { sayOnStoryLog } from '../story_log';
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
  goods: { bg: 'assets/images/userall/物品提示bg.webp', icon: 'assets/images/userall/物品icon.webp' },
  favor: { bg: 'assets/images/userall/好感度提示bg.webp', icon: 'assets/images/userall/好感度icon.webp' },
  attribute: { bg: 'assets/images/userall/属性提示bg.webp', icon: 'assets/images/userall/属性icon.webp' },
  other: { bg: 'assets/images/userall/消耗能量bg.webp', icon: null },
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

/** The space above and below the text: 6 and 2.5 for each line. */
export function varTipPadding(text: string): number {
  return 6 + 2.5 * text.split('\n').length;
}

/**
 * The tip itself, fading in, holding, then rising and fading out over 1.9 s; `onEnd` runs
 * when it has played (at once where the page cannot animate). The skinned books' queued
 * tip stands 2 to the right of the plain one.
 */
export function VarTipView({
  text,
  type,
  onEnd,
  testId,
  skinned = false,
}: {
  text: string;
  type: AttrType;
  onEnd: () => void;
  testId: string;
  skinned?: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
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
      className={skinned ? `${styles.tip} ${styles.skinned}` : styles.tip}
      data-testid={testId}
      data-var-type={type}
      style={{
        backgroundImage: `url("${assetUrl(look.bg)}")`,
        paddingTop: dp(varTipPadding(text)),
        paddingBottom: dp(varTipPadding(text)),
        color: type === 'other' ? '#FFD864' : '#FFFFFF',
      }}
    >
      {look.icon && <img className={styles.icon} src={assetUrl(look.icon)} alt="" />}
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
    sayOnStoryLog(text);
    OverlayDialog.show(<VarTipView text={text} type={type} onEnd={end} testId="var-change-tip" />, {
      duration: varChangeDurationMs + 200,
      mKey: varChangeOverlayKey,
    });
    // The overlay's own time limit ends a tip whose view never ran (a hidden page).
    setTimeout(end, varChangeDurationMs + 250);
  });
}
