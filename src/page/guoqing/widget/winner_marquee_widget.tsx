// A one-line ticker of who drew what: one line at a time, and every 3.5 s the next one
// scrolls up into place (500 ms), looping. The lines are read once, when the view is made.
import { useEffect, useRef, useState } from 'react';
import { dp } from '../../../platform/design_size';
import { assetUrl } from '../../../util/locale_path';
import styles from './winner_marquee_widget.module.css';

export const marqueeTickMs = 3500;
const scrollMs = 500;

/** The index, current and next line after one tick. */
export function marqueeStep(
  messages: readonly string[],
  state: { index: number; current: string; next: string },
) {
  const index = (state.index + 1) % messages.length;
  return { index, current: state.next === '' ? state.current : state.next, next: messages[index] };
}

export function WinnerMarqueeWidget({
  messages,
  lightStyle = false,
}: {
  messages: readonly string[];
  lightStyle?: boolean;
}) {
  const list = useRef([...messages]).current;
  const [state, setState] = useState({ index: 0, current: list[0] ?? '', next: '' });
  const [shift, setShift] = useState(0);
  useEffect(() => {
    if (list.length === 0) return;
    let frame = 0;
    const timer = setInterval(() => {
      setState((s) => marqueeStep(list, s));
      cancelAnimationFrame(frame);
      const start = performance.now();
      const run = (now: number) => {
        const t = Math.min(1, (now - start) / scrollMs);
        setShift(t);
        if (t < 1) frame = requestAnimationFrame(run);
      };
      setShift(0);
      frame = requestAnimationFrame(run);
    }, marqueeTickMs);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, [list]);
  return (
    <div className={`${styles.pill} ${lightStyle ? styles.light : ''}`} data-testid="winner-marquee">
      <img className={styles.icon} src={assetUrl('assets/images/guoqing/main/laba.webp')} alt="" />
      <div className={styles.window}>
        <div className={styles.lines} style={{ transform: `translateY(${dp(-21 * shift)})` }}>
          <span className={styles.line} data-testid="marquee-current">
            {state.current}
          </span>
          <span className={styles.line} data-testid="marquee-next">
            {state.next}
          </span>
        </div>
      </div>
    </div>
  );
}
