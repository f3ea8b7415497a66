// One frame controller per page, made when the page is put on screen and ended when it
// leaves: made in the effect, so that a page mounted twice (React's strict mode in
// development) ends the first one and works with the second.
import { useEffect, useRef, useState } from 'react';
import { WebFrameController, type WebFrameHandlers } from '../platform/web_frame';
import type { WebFrameTarget } from './web_hosts';

/**
 * The page's controller for the target, loading it; null before it is made, and always for
 * a target that may not be framed. `handlers` are read at each event, so they may close over
 * the page's latest state.
 */
export function useWebFrameController(
  target: WebFrameTarget | null,
  handlers: WebFrameHandlers,
  setUp?: (controller: WebFrameController) => void,
): WebFrameController | null {
  const latest = useRef({ handlers, setUp });
  latest.current = { handlers, setUp };
  const [controller, setController] = useState<WebFrameController | null>(null);
  useEffect(() => {
    if (!target) return;
    const c = new WebFrameController({
      origin: target.origin,
      scripts: target.scripts,
      handlers: {
        onPageStarted: (u) => latest.current.handlers.onPageStarted?.(u),
        onPageFinished: (u) => latest.current.handlers.onPageFinished?.(u),
        onNavigationRequest: (u) => latest.current.handlers.onNavigationRequest?.(u) ?? null,
      },
    });
    latest.current.setUp?.(c);
    c.loadRequest(target.url);
    setController(c);
    return () => {
      c.dispose();
      setController(null);
    };
  }, [target]);
  return controller;
}
