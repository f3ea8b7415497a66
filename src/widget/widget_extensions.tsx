// A view made tappable behind the fast-click guard, optionally with its whole padded box
// taking the taps.
import type { CSSProperties, ReactNode } from 'react';
import { UnFastClickTap } from './button/un_fast_click_tap';

export interface AddTapEventOptions {
  includeContainer?: boolean;
  padding?: CSSProperties['padding'];
  /** Minimum milliseconds between accepted taps. */
  tapDuration?: number;
}

export function addTapEvent(
  view: ReactNode,
  onTap: () => void,
  { includeContainer = false, padding, tapDuration = 1000 }: AddTapEventOptions = {},
): ReactNode {
  const content = includeContainer ? <div style={{ background: 'transparent', padding }}>{view}</div> : view;
  return (
    <UnFastClickTap onTap={onTap} tapDuration={tapDuration}>
      {content}
    </UnFastClickTap>
  );
}
