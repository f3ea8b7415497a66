// The new mark springs in from the left once (800 ms, elastic out) and settles at the
// card's left edge, a little above its top.
import { type ReactNode, useEffect, useState } from 'react';
import { dp } from '../../../platform/design_size';
import styles from './guo_qing_main_card_widget.module.css';

const durationMs = 800;

/** Elastic out over 0–1, period 0.4. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

export function NewIconAnimationWidget({ width, children }: { width: number; children: ReactNode }) {
  const [value, setValue] = useState(-0.15);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      setValue(-0.15 + 0.15 * elasticOut(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.newAt} style={{ left: dp(value * width), top: dp((-width * 24) / 268) }}>
      {children}
    </div>
  );
}
