// The view side of `BaseState`: a page's root box, watched for visibility. A page counts
// as visible while its box is on screen and no opaque page covers its route.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useOptionalRoute } from '../platform/navigator';
import { useExposure } from '../report/use_exposure';
import { type BasePageSpec, BaseState } from './base_state';

/** The page's `BaseState`, alive from the page's first build to its removal. */
export function useBaseState(page: BasePageSpec): BaseState {
  const latest = useRef(page);
  latest.current = page;
  const [state] = useState(
    () =>
      new BaseState({
        getPageId: () => latest.current.getPageId(),
        onResumed: () => latest.current.onResumed?.(),
        onPaused: () => latest.current.onPaused?.(),
        getAttachReportInfo: () => latest.current.getAttachReportInfo?.() ?? {},
        onEntry: () => latest.current.onEntry?.(),
      }),
  );
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

export interface BasePageProps {
  state: BaseState;
  children: ReactNode;
  style?: CSSProperties;
}

export function BasePage({ state, children, style }: BasePageProps) {
  const box = useRef<HTMLDivElement>(null);
  const routeVisible = useOptionalRoute()?.isVisible ?? true;
  const [onScreen, setOnScreen] = useState(false);
  useExposure(
    box,
    () => setOnScreen(true),
    () => setOnScreen(false),
  );
  const visible = onScreen && routeVisible;
  useEffect(() => {
    state.onVisibilityChanged(visible ? 1 : 0);
  }, [state, visible]);
  // A page taken away while visible has left the screen.
  useEffect(() => () => state.onVisibilityChanged(0), [state]);
  return (
    <div ref={box} data-page-id={state.pageId} style={{ minHeight: '100%', ...style }}>
      {children}
    </div>
  );
}
