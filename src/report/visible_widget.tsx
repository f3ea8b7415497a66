// A list item or entry that reports its exposure: wraps its children in a box watched
// by `useExposure`.
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { useExposure } from './use_exposure';

export interface VisibleWidgetProps {
  children: ReactNode;
  onVisible: () => void;
  onInvisible?: () => void;
  /** Share of the view that must be on screen to count as shown; any part when absent. */
  minFraction?: number;
  className?: string;
  style?: CSSProperties;
}

/** Give it a React `key` made of the item's identity, so that a new item starts unseen. */
export function VisibleWidget({
  children,
  onVisible,
  onInvisible,
  minFraction,
  className,
  style,
}: VisibleWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  useExposure(ref, onVisible, onInvisible, minFraction);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
