// Pages side by side that the user swipes between; the swipe drives the tab controller's
// value, so the tab bar above follows the finger, and a tap on a tab slides the pages.
import { useDrag } from '@use-gesture/react';
import { Children, type ReactNode, useCallback, useRef, useSyncExternalStore } from 'react';
import type { TabController } from './tab_controller';

export interface TabPagerViewProps {
  controller: TabController;
  children: ReactNode;
  className?: string;
}

// Pixels per millisecond above which a release turns the page whatever the distance.
const flingVelocity = 0.3;

export function TabPagerView({ controller, children, className }: TabPagerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const subscribe = useCallback(
    (cb: () => void) => {
      controller.animation.addListener(cb);
      return () => controller.animation.removeListener(cb);
    },
    [controller],
  );
  const read = useCallback(() => controller.animation.value, [controller]);
  const value = useSyncExternalStore(subscribe, read, read);
  // The index changes a frame before the value starts to move; the pages' liveness follows it.
  const subscribeIndex = useCallback(
    (cb: () => void) => {
      controller.addListener(cb);
      return () => controller.removeListener(cb);
    },
    [controller],
  );
  const readIndex = useCallback(() => controller.index, [controller]);
  const index = useSyncExternalStore(subscribeIndex, readIndex, readIndex);

  const bind = useDrag(
    ({ movement: [mx], velocity: [vx], direction: [dx], last, tap }) => {
      const width = box.current?.clientWidth ?? 0;
      if (tap || width === 0 || controller.indexIsChanging) return;
      controller.offset = -mx / width;
      if (!last) return;
      const from = controller.index;
      let target = Math.round(controller.animation.value);
      if (vx > flingVelocity && dx !== 0) target = dx < 0 ? from + 1 : from - 1;
      controller.animateTo(Math.min(Math.max(0, target), controller.length - 1));
    },
    { axis: 'x', filterTaps: true, pointer: { touch: true } },
  );

  const pages = Children.toArray(children);
  return (
    <div
      ref={box}
      className={className}
      data-testid="tab-pager"
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        width: '100%',
        height: '100%',
      }}
      {...bind()}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-value * 100}%)`,
          willChange: 'transform',
        }}
      >
        {pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its position
            key={i}
            // Pages off screen stay built but out of the tree and the keyboard's reach.
            inert={i !== index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflow: 'hidden' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
