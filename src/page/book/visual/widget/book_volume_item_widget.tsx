// One volume row of the reading settings: a label, a slider from 0 to 1 without steps and
// the value in percent.
import { type PointerEvent, useRef, useState } from 'react';
import { dp } from '../../../../platform/design_size';

/** The screen width the settings sheet stores when it is built; the design width until then. */
export const settingsScreen = { width: 360 };

export interface CustomSliderProps {
  value: number;
  min?: number;
  max?: number;
  onChanged: (value: number) => void;
  height?: number;
  width: number;
  label?: string;
}

/** The value at x within a control of width w: x ÷ w, clamped to 0 … 1. */
export function sliderValueAt(x: number, w: number): number {
  // An area with no layout has width 0, and 0 ÷ 0 would pass through both clamps as NaN.
  if (w <= 0) return 0;
  // For a width of 200, x = 50 gives 0.25, while x = -10 gives 0 and x = 230 gives 1, as when a
  // drag runs past either end.
  return Math.min(1, Math.max(0, x / w));
}

export function CustomSlider({ value, onChanged, height = 16, width, label }: CustomSliderProps) {
  // The prop sets only the starting value; from then on the slider moves by its own state.
  const [v, setV] = useState(value);
  const area = useRef<HTMLDivElement>(null);
  // A ref rather than state: nothing drawn depends on it, and the move handler must see the change
  // at once, without waiting for a render.
  const dragging = useRef(false);
  const take = (e: PointerEvent<HTMLDivElement>) => {
    // Measured afresh at each event, so scrolling or resizing cannot leave a stale left edge. The
    // pointer and the box are both in client pixels, so no design-unit conversion is needed.
    const box = area.current?.getBoundingClientRect();
    if (!box) return;
    const next = sliderValueAt(e.clientX - box.left, box.width);
    setV(next);
    onChanged(next);
  };
  // The fill is set by its distance from the right edge. At width 212 and v = 0.5 that is 202 ×
  // 0.5 = 101 units; at v = 1 it is 0, and at v = 0 it is 202, leaving 10 units of fill at the
  // left.
  const right = `calc(${(width - 10) * (1 - v)} * var(--dp))`;
  return (
    <div style={{ position: 'relative', width: dp(width), height: dp(height) }}>
      <div style={{ position: 'absolute', inset: 0, background: '#F2E6D8', borderRadius: dp(8) }} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          right,
          background: '#E3D6C6',
          borderRadius: dp(8),
        }}
      />
      <img
        src="/assets/images/book/book_volume_scroll_icon.svg"
        alt=""
        style={{
          position: 'absolute',
          width: dp(32),
          height: dp(32),
          top: `calc(${(height - 32) / 2} * var(--dp))`,
          right: `calc(${(width - 10) * (1 - v) - 7} * var(--dp))`,
          pointerEvents: 'none',
        }}
      />
      <div
        ref={area}
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={Number(v.toFixed(2))}
        onKeyDown={(e) => {
          // Keys other than the two arrows give 0 and change nothing.
          const step = e.key === 'ArrowRight' ? 0.05 : e.key === 'ArrowLeft' ? -0.05 : 0;
          if (!step) return;
          const next = Math.min(1, Math.max(0, v + step));
          setV(next);
          onChanged(next);
        }}
        onPointerDown={(e) => {
          dragging.current = true;
          // Capture keeps the moves and the release coming here after the pointer leaves the
          // strip; without it a drag could stay switched on. The optional call allows for a DOM
          // that lacks the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // Taking the value on press lets a plain tap set the volume without a drag.
          take(e);
        }}
        onPointerMove={(e) => {
          if (dragging.current) take(e);
        }}
        onPointerUp={() => {
          dragging.current = false;
        }}
        style={{
          position: 'absolute',
          left: 0,
          width: dp(width),
          height: dp(32),
          top: `calc(${(height - 32) / 2} * var(--dp))`,
          touchAction: 'none',
        }}
      />
    </div>
  );
}

export interface BookVolumeItemWidgetProps {
  title: string;
  volume: number;
  onChanged: (value: number) => void;
}

export function BookVolumeItemWidget({ title, volume, onChanged }: BookVolumeItemWidgetProps) {
  // A copy of the volume, so the percentage follows the drag without the parent rendering again.
  // It is cut, not rounded: 0.999 shows 99%.
  const [current, setCurrent] = useState(volume);
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: dp(32) }} data-testid="volume-row">
      <div style={{ width: dp(16) }} />
      <div style={{ width: dp(65), fontSize: dp(13), lineHeight: 1, color: '#35302E' }}>{title}</div>
      <CustomSlider
        value={current}
        width={settingsScreen.width - 84 - 64}
        label={title}
        onChanged={(v) => {
          onChanged(v);
          setCurrent(v);
        }}
      />
      <div style={{ flex: 1 }} />
      <div
        style={{ fontSize: dp(13), color: '#35302E' }}
        data-testid="volume-percent"
      >{`${Math.trunc(current * 100)}%`}</div>
      <div style={{ width: dp(20) }} />
    </div>
  );
}
