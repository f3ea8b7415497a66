// How lists may be dragged. The app lets a mouse drag its lists as a finger would (on a
// desktop the phone column is used with a mouse); a few lists keep the plain behaviour. The
// drag itself is mouse_drag_scroll.ts, which comes with the lists that use it.
import { createContext, type ReactNode, useContext } from 'react';

export type DragDevice = 'touch' | 'mouse' | 'pen' | 'unknown';

export interface ScrollBehavior {
  readonly dragDevices: ReadonlySet<DragDevice>;
}

/** The application's behaviour: touch, mouse and unknown pointers drag. */
export const MyCustomScrollBehavior: ScrollBehavior = {
  dragDevices: new Set<DragDevice>(['touch', 'mouse', 'unknown']),
};

/** The plain behaviour, not derived from the application's: a mouse scrolls with its wheel only. */
export const RemoveBlueScrollBehavior: ScrollBehavior = {
  dragDevices: new Set<DragDevice>(['touch', 'pen', 'unknown']),
};

const ScrollBehaviorContext = createContext<ScrollBehavior>(MyCustomScrollBehavior);

export function ScrollConfiguration({
  behavior,
  children,
}: {
  behavior: ScrollBehavior;
  children: ReactNode;
}) {
  return <ScrollBehaviorContext.Provider value={behavior}>{children}</ScrollBehaviorContext.Provider>;
}

export function useScrollBehavior(): ScrollBehavior {
  return useContext(ScrollBehaviorContext);
}
