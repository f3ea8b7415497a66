// A one-time guide with a window: the screen dimmed at 80 % but for a rectangle around its
// target, and its pictures on the dimmed part. The window is a hole in the layer (an
// even-odd clip), so with `tapThroughWindow` a tap there reaches the view beneath; without
// it the guide takes that tap as it takes one on the dimmed part. Without `onTap` (the card
// event's guide) a tap on the dimmed part does nothing and the window lets taps through.
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export interface GuideRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The clip of the whole box with the rectangle cut out of it, by the even-odd rule. */
export class RectClipper {
  constructor(readonly hole: GuideRect) {}

  clipPath(width: number, height: number): string {
    const { left, top } = this.hole;
    const right = left + this.hole.width;
    const bottom = top + this.hole.height;
    return `path(evenodd, "M0 0 H${width} V${height} H0 Z M${left} ${top} H${right} V${bottom} H${left} Z")`;
  }

  /** The window is fixed for the guide's life. */
  shouldReclip(): boolean {
    return false;
  }
}

export function GuideWidget({
  highlightRect,
  children,
  onTap,
  tapThroughWindow,
  fullWidth = false,
  testId,
}: {
  /** The window, in screen coordinates. */
  highlightRect: GuideRect;
  /** Placed on the layer in its own coordinates; `top` of the window is given to them. */
  children: (window: GuideRect) => ReactNode;
  /** A tap the guide takes: on the dimmed part, or anywhere without `tapThroughWindow`. */
  onTap?: () => void;
  tapThroughWindow: boolean;
  /** The window spans the layer's whole width, whatever the target's. */
  fullWidth?: boolean;
  testId: string;
}) {
  const layer = useRef<HTMLDivElement | null>(null);
  const [box, setBox] = useState<GuideRect | null>(null);
  // The target was measured on the screen; the layer may stand elsewhere (a desktop's column).
  useLayoutEffect(() => {
    const r = layer.current?.getBoundingClientRect();
    if (r) setBox({ left: r.left, top: r.top, width: r.width, height: r.height });
  }, []);
  const hole: GuideRect | null = box && {
    left: fullWidth ? 0 : highlightRect.left - box.left,
    top: highlightRect.top - box.top,
    width: fullWidth ? box.width : highlightRect.width,
    height: highlightRect.height,
  };
  return (
    <div ref={layer} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid={testId}>
      {box && hole && (
        <>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: a guide is a picture; the system back leaves its page */}
          {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap on the guide closes it */}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0, 0, 0, 0.8)',
              clipPath: new RectClipper(hole).clipPath(box.width, box.height),
              pointerEvents: 'auto',
            }}
            onClick={onTap}
          >
            {children(hole)}
          </div>
          {!tapThroughWindow && onTap && (
            // biome-ignore lint/a11y/useKeyWithClickEvents: as the dimmed part
            // biome-ignore lint/a11y/noStaticElementInteractions: the window takes the tap too
            <div
              data-testid={`${testId}-window`}
              style={{ position: 'absolute', ...px(hole), pointerEvents: 'auto' }}
              onClick={onTap}
            />
          )}
        </>
      )}
    </div>
  );
}

const px = (r: GuideRect) => ({ left: r.left, top: r.top, width: r.width, height: r.height });
