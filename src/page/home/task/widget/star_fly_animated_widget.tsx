// The star that a reading minute or a paid choice has earned: it shows in the middle of the
// reading page for a moment, then flies along a curve into the reward icon, turning and
// fading as it nears it. Each flight is a new view; at its end it lowers the star flag and
// sets the icon pulsing.
import { useEffect, useRef } from 'react';
import { Global } from '../../../../global';
import { appRegistry } from '../../../../platform/notifier';
import { VisualTaskControllerRep } from '../../../../rep/book/visual/visual_task_controller_rep';
import { LottieLoop } from '../../../book/visual/widget/lottie_loop';
import { playRowAnimation } from '../../../book/visual/widget/row_slot';
import styles from './star_fly_animated_widget.module.css';

export const starBox = 154;
const half = starBox / 2;
export const starWaitMs = 1500;
export const starFlyMs = 500;
const samples = 24;

export interface Point {
  x: number;
  y: number;
}

/** The quadratic Bézier point of start, control and end at t. */
export function bezierPoint(start: Point, control: Point, end: Point, t: number): Point {
  const a = (1 - t) * (1 - t);
  const b = 2 * t * (1 - t);
  const c = t * t;
  return { x: a * start.x + b * control.x + c * end.x, y: a * start.y + b * control.y + c * end.y };
}

/** How much of the straight way is left, plus `pre`, at most 1: full until 80 % remains, then fading. */
export function flightOpacity(current: Point, start: Point, end: Point, pre = 0.2): number {
  if (current.x === 0 && current.y === 0) return 0;
  const whole = Math.hypot(start.x - end.x, start.y - end.y);
  if (whole === 0) return 1;
  return Math.min(1, pre + Math.hypot(current.x - end.x, current.y - end.y) / whole);
}

/** Where the flight starts, bends and ends in a page of this size, for an icon at `icon`. */
export function flightPoints(width: number, height: number, icon: Point | null) {
  const start = { x: width / 2 - half, y: height / 2 - half };
  const target = icon ?? { x: 0, y: 0 };
  const end = { x: target.x + 20 - half, y: target.y - half };
  const control = { x: -start.x - 20, y: start.y + height / 4 };
  return { start, control, end };
}

/** The flight as keyframes evenly spaced in t; the whole animation eases in. */
export function starFlightFrames(start: Point, control: Point, end: Point): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= samples; i++) {
    const p = bezierPoint(start, control, end, i / samples);
    const turn = 2 * Math.PI * flightOpacity(p, start, end, 0.5);
    frames.push({
      transform: `translate(${p.x}px, ${p.y}px) rotate(${turn}rad)`,
      opacity: flightOpacity(p, start, end),
    });
  }
  return frames;
}

/**
 * With the icon not laid out there is nowhere to land: rather than fly off past the page's
 * corner, the star fades where it stands.
 */
export function starFadeFrames(at: Point): Keyframe[] {
  const transform = `translate(${at.x}px, ${at.y}px)`;
  return [
    { transform, opacity: 1 },
    { transform, opacity: 0 },
  ];
}

export function StarFlyAnimatedWidget() {
  const star = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = star.current;
    const page = node?.parentElement;
    if (!node || !page) return;
    const box = page.getBoundingClientRect();
    // The flight is worked out in design pixels of the page and drawn in its CSS pixels.
    const dpPx = box.width / 360 || 1;
    const iconNode = Global.menuRewardsIconKey.current;
    const laidOut = iconNode?.isConnected ? iconNode.getBoundingClientRect() : null;
    // A hidden icon is connected but has no box: it is not on screen either.
    const iconBox = laidOut && (laidOut.width > 0 || laidOut.height > 0) ? laidOut : null;
    const icon = iconBox ? { x: (iconBox.left - box.left) / dpPx, y: (iconBox.top - box.top) / dpPx } : null;
    const { start, control, end } = flightPoints(360, box.height / dpPx, icon);
    const px = (p: Point) => ({ x: p.x * dpPx, y: p.y * dpPx });
    node.style.transform = `translate(${start.x * dpPx}px, ${start.y * dpPx}px)`;
    let live = true;
    const timer = setTimeout(() => {
      const frames = icon ? starFlightFrames(px(start), px(control), px(end)) : starFadeFrames(px(start));
      void playRowAnimation(node, frames, starFlyMs, 'ease-in').then(() => {
        if (!live) return;
        const controls = appRegistry.read(VisualTaskControllerRep);
        controls.showStar.value = false;
        controls.startRewardsIconAnimation();
      });
    }, starWaitMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return (
    <div ref={star} className={styles.star} data-testid="star-fly">
      <LottieLoop path="assets/images/task_center/star_lottie/get_star.json" loop={false} style={fill} />
    </div>
  );
}

const fill = { width: '100%', height: '100%' } as const;
