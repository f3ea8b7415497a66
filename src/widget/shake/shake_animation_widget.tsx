// Jiggles its child a few pixels diagonally for a short while, at start or when its
// controller says so: buttons that invite a tap.
import { type ReactNode, useEffect, useRef } from 'react';
import { ShakeAnimationType } from '../../model/shared_enums';
import { dpPx } from '../../platform/design_size';
import type { ShakeAnimationController } from './shake_animation_controller';

/** One way forward through the sequence. */
export const shakeStepMs = 200;
/** Pixels moved per unit of the sequence's value, right and down. */
const shakeDistance = 15;

export class ShakeAnimationBuilder {
  /** The child's transform at sequence value `v`. */
  static buildMatrix4(v: number): string {
    const d = shakeDistance * v;
    return `matrix(1, 0, 0, 1, ${dpPx(d)}, ${dpPx(d)})`;
  }
}

export function clampRange(range: number): number {
  if (!(range > 0)) return 0;
  return Math.min(1, range);
}

/**
 * One round: forward through 0 → r → 0 → −r → 0 (steps of 1, 2, 3 and 4 shares of 200 ms),
 * then back the same way.
 */
export function shakeKeyframes(r: number): Keyframe[] {
  const forward: [number, number][] = [
    [0, 0],
    [0.1, r],
    [0.3, 0],
    [0.6, -r],
    [1, 0],
  ];
  const round = [
    ...forward.map(([o, v]) => [o / 2, v] as const),
    ...forward
      .slice(0, -1)
      .reverse()
      .map(([o, v]) => [1 - o / 2, v] as const),
  ];
  return round.map(([offset, v]) => ({ offset, transform: ShakeAnimationBuilder.buildMatrix4(v) }));
}

export interface ShakeAnimationWidgetProps {
  children: ReactNode;
  /** 0.1 to 0.3 at its uses; kept within 0..1. */
  range?: number;
  shakeType?: ShakeAnimationType;
  /** Rounds after the first; 0 shakes without end. */
  repeat?: number;
  randomValue?: number;
  controller: ShakeAnimationController;
  isForward?: boolean;
  className?: string;
}

export function ShakeAnimationWidget({
  children,
  range = 0.1,
  repeat = 1,
  controller,
  isForward = false,
  className,
}: ShakeAnimationWidgetProps) {
  const node = useRef<HTMLDivElement>(null);
  const r = clampRange(range);

  useEffect(() => {
    const el = node.current;
    if (!el || typeof el.animate !== 'function') return;
    let animation: Animation | null = null;
    const run = (rounds: number) => {
      animation?.cancel();
      // Shortened, never skipped, for readers who ask for less motion.
      const reduced =
        typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
      const a = el.animate(shakeKeyframes(reduced ? r / 2 : r), {
        duration: shakeStepMs * 2 * (reduced ? 0.5 : 1),
        iterations: rounds === 0 ? Number.POSITIVE_INFINITY : rounds + 1,
        easing: 'linear',
      });
      animation = a;
      a.finished.then(
        () => {
          if (animation === a) controller.running = false;
        },
        () => {},
      );
    };
    controller.shakeListener = (running, rounds) => {
      if (running) run(rounds);
      else animation?.pause();
    };
    if (isForward) {
      controller.running = true;
      run(repeat);
    }
    return () => {
      animation?.cancel();
      controller.shakeListener = null;
    };
  }, [controller, r, repeat, isForward]);

  return (
    <div
      ref={node}
      className={className}
      data-shake-type={ShakeAnimationType.SkewShake.name}
      style={{ display: 'inline-block' }}
    >
      {children}
    </div>
  );
}
