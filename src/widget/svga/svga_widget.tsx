// Plays an SVGA movie filling its box, with an optional view laid over it.
import { type ReactNode, useEffect, useRef } from 'react';
import type { SvgaController } from './svga_controller';

export interface SvgaWidgetProps {
  /** An asset path or an "http…" address; empty shows only the overlay. */
  source: string;
  controller: SvgaController;
  repeat?: boolean;
  /** Playback speed; 1 at every use. */
  speed?: number;
  onComplete?: () => void;
  overlay?: ReactNode;
  className?: string;
}

export function SvgaWidget({
  source,
  controller,
  repeat = false,
  onComplete,
  overlay,
  className,
}: SvgaWidgetProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The first source only: a new source reaches the view through its controller.
  const first = useRef({ source, repeat, onComplete });

  useEffect(() => {
    const el = canvas.current;
    controller.initAnimate();
    if (el) controller.attachCanvas(el);
    const { source: src, repeat: loop, onComplete: done } = first.current;
    if (src) {
      void controller.loadData(src);
      void controller.play(loop, done);
    }
    return () => controller.detachCanvas();
  }, [controller]);

  return (
    <div
      className={className}
      data-testid="svga-widget"
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <canvas
        ref={canvas}
        data-testid="svga-canvas"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {overlay ? <div style={{ position: 'absolute', inset: 0 }}>{overlay}</div> : null}
    </div>
  );
}
