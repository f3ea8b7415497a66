// The theme's love-up pop-up: a small panel with the signed change that fades in, stays,
// and rises as it fades out, 2.4 s in all. Taps pass through it to the chat underneath.
import { useEffect, useRef } from 'react';
import type { LayerLove, LoveUi } from '../../../../model/book/love_ui';
import { dpPx } from '../../../../platform/design_size';
import type { VarChangeModel } from '../../../../read_core/core/var_manager';
import { OverlayDialog } from '../../../../util/overlay_dialog';
import { cssImage, useThemeImg } from '../widget/theme_img';
import { FemaleBaseDialog, showFemaleOverlay } from './female_dialog_manager';
import { ThemeLayerText } from './theme_layers';
import styles from './theme_popups.module.css';

/**
 * The overlay is put up and taken down under this same key, so the two uses in ThemeLoveUpDialog
 * must stay in step.
 */
export const loveUpKey = 'ThemeLoveUpDialog';
/**
 * The keyframe offsets and loveUpFrame spell 2400 out themselves. Changing this value alone
 * stretches the animation but leaves loveUpFrame on the old timeline.
 */
export const loveUpDurationMs = 2400;
/**
 * Comes on top of the duration: the view ends about 2500 ms after its first frame.
 */
const loveUpStartDelayMs = 100;

/**
 * Anything that is not a finite number counts as 0: undefined from a missing old variable, NaN,
 * and also a numeric string such as "5".
 */
function numeric(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The change as shown: "+" before a rise or no change, the minus sign of a fall. */
export function loveDeltaText(change: VarChangeModel): string {
  const delta = numeric(change.newVar.getValue()) - numeric(change.oldVar?.getValue());
  return delta >= 0 ? `+${delta}` : `${delta}`;
}

/** The text of a love-up layer; the types that belong to other pop-ups draw nothing. */
export function loveLayerText(layer: LayerLove, love: LoveUi, change: VarChangeModel): string | null {
  // Missing content gives an empty string, which still draws an empty layer; null is what makes
  // the view leave a layer out.
  if (layer.type === 'text') return layer.content ?? '';
  if (layer.type === 'varValue') return loveDeltaText(change);
  if (layer.type === 'characterName') return love.name ?? '';
  return null;
}

/** Opacity and rise (design pixels) of the timeline at `t` ms. */
export function loveUpFrame(t: number): { opacity: number; rise: number } {
  // Halfway through the fade-in, at 250 ms, this gives 250 / 500 = 0.5. The input is not clamped,
  // so t has to lie within 0 to 2400.
  if (t < 500) return { opacity: t / 500, rise: 0 };
  if (t <= 1800) return { opacity: 1, rise: 0 };
  // At 2100 ms the opacity is 300 / 600 = 0.5 and the rise 300 * 80 / 600 = 40; at 2400 ms they
  // reach 0 and 80.
  return { opacity: (2400 - t) / 600, rise: ((t - 1800) * 80) / 600 };
}

export function ThemeLoveUpView({
  love,
  change,
  onEnd,
}: {
  love: LoveUi;
  change: VarChangeModel;
  onEnd: () => void;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const bg = useThemeImg(love.bg_img);
  // A new onEnd function cancels the animation and starts it over, so the caller has to pass one
  // that stays the same between renders. ThemeLoveUpDialog creates it once per show().
  useEffect(() => {
    let mounted = true;
    let animation: Animation | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const end = () => {
      if (mounted) onEnd();
    };
    const frame = requestAnimationFrame(() => {
      const el = panel.current;
      if (!el || typeof el.animate !== 'function') {
        // Without the Web Animations API the panel stays still, but it ends after the same 2500
        // ms, so onEnd is still called.
        timer = setTimeout(end, loveUpStartDelayMs + loveUpDurationMs);
        return;
      }
      const rise = (n: number) => `translateY(${-dpPx(n)}px)`;
      // These are the corner points of loveUpFrame. Linear easing keeps the values in between
      // equal to that function's. The "both" fill holds the panel transparent during the start
      // delay and again after the end, until the overlay is removed.
      animation = el.animate(
        [
          { offset: 0, opacity: 0, transform: rise(0) },
          { offset: 500 / 2400, opacity: 1, transform: rise(0) },
          { offset: 1800 / 2400, opacity: 1, transform: rise(0) },
          { offset: 1, opacity: 0, transform: rise(80) },
        ],
        { duration: loveUpDurationMs, delay: loveUpStartDelayMs, easing: 'linear', fill: 'both' },
      );
      // A rejected promise ends the pop-up as well, so a cancelled animation does not leave it
      // standing while the view is mounted.
      animation.finished.then(end, end);
    });
    return () => {
      // Cancelling the animation below rejects its finished promise, which calls end; with this
      // flag cleared, that late call does not reach onEnd.
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      animation?.cancel();
    };
  }, [onEnd]);
  const layers = (love.layer_list ?? []).map((layer) => {
    const text = loveLayerText(layer, love, change);
    return text === null ? null : (
      <ThemeLayerText
        key={`${layer.type}@${layer.left},${layer.top}`}
        layer={layer}
        text={text}
        testId={`love-layer-${layer.type}`}
      />
    );
  });
  return (
    <div className={styles.loveView} data-testid="theme-love-up-layer">
      <div
        ref={panel}
        className={styles.lovePanel}
        data-testid="theme-love-up"
        style={{ backgroundImage: cssImage(bg) }}
      >
        {layers}
      </div>
    </div>
  );
}

export class ThemeLoveUpDialog extends FemaleBaseDialog {
  constructor(
    readonly love: LoveUi,
    readonly change: VarChangeModel,
  ) {
    super();
  }

  show(): void {
    const onEnd = () => {
      // The panel has already faded to nothing, so the overlay goes without a closing animation,
      // and only then is the dialog itself dismissed.
      OverlayDialog.dismiss({ animate: false, mKey: loveUpKey });
      this.dismiss();
    };
    showFemaleOverlay(this, <ThemeLoveUpView love={this.love} change={this.change} onEnd={onEnd} />, {
      mKey: loveUpKey,
    });
  }
}
