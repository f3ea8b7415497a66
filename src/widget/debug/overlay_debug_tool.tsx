// The testers' floating "调试 工具" button: it follows a drag, stays inside the screen, and
// hands taps and long presses to its opener. It knows nothing of what those open.
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { dpPx } from '../../platform/design_size';
import styles from './overlay_debug_tool.module.css';

export interface OverlayDebugToolProps {
  /** The diameter in design pixels. */
  size: number;
  onTap: () => void;
  onLongPress: () => void;
}

export interface ToolPosition {
  left: number;
  top: number;
}

/**
 * Keeps the button on screen: each side at least 1 from the edge and at most the screen
 * size less the button. Kept as the new position, so a drag past an edge builds up no
 * offset and dragging back moves it at once.
 */
export function clampToolPosition(
  p: ToolPosition,
  width: number,
  height: number,
  size: number,
): ToolPosition {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 1), Math.max(max, 1));
  return { left: clamp(p.left, width - size), top: clamp(p.top, height - size) };
}

const longPressMs = 500;
// Movement below this many CSS pixels is still a tap, as a finger always shifts a little.
const tapSlop = 6;

export function OverlayDebugTool({ size, onTap, onLongPress }: OverlayDebugToolProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const [position, setPosition] = useState<ToolPosition>({ left: dpPx(30), top: dpPx(100) });
  const gesture = useRef<{
    x: number;
    y: number;
    moved: boolean;
    timer?: ReturnType<typeof setTimeout>;
    long: boolean;
  }>(undefined);
  const side = dpPx(size);

  const screen = () => {
    const layer = ref.current?.parentElement;
    return {
      width: layer?.clientWidth || window.innerWidth,
      height: layer?.clientHeight || window.innerHeight,
    };
  };

  // The screen may have turned or shrunk since the last build.
  useLayoutEffect(() => {
    const { width, height } = screen();
    setPosition((p) => {
      const next = clampToolPosition(p, width, height, side);
      return next.left === p.left && next.top === p.top ? p : next;
    });
  });

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g = {
      x: e.clientX,
      y: e.clientY,
      moved: false,
      long: false,
      timer: undefined as ReturnType<typeof setTimeout> | undefined,
    };
    g.timer = setTimeout(() => {
      g.long = true;
      if (!g.moved) onLongPress();
    }, longPressMs);
    gesture.current = g;
  };

  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.moved && Math.hypot(dx, dy) < tapSlop) return;
    if (!g.moved) {
      g.moved = true;
      clearTimeout(g.timer);
    }
    g.x = e.clientX;
    g.y = e.clientY;
    const { width, height } = screen();
    setPosition((p) => clampToolPosition({ left: p.left + dx, top: p.top + dy }, width, height, side));
  };

  const onPointerEnd = (tapped: boolean) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g) return;
    clearTimeout(g.timer);
    if (tapped && !g.moved && !g.long) onTap();
  };

  return (
    <button
      ref={ref}
      type="button"
      data-testid="overlay-debug-tool"
      className={styles.tool}
      style={{ left: position.left, top: position.top, width: side, height: side, borderRadius: side / 2 }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => onPointerEnd(true)}
      onPointerCancel={() => onPointerEnd(false)}
      onContextMenu={(e) => e.preventDefault()}
    >
      {'调试\n工具'}
    </button>
  );
}
