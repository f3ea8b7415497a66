// One frame controller per page, made with the page and ended with it.
import { useEffect, useRef, useState } from 'react';
import { WebFrameController, type WebFrameHandlers } from '../platform/web_frame';
import type { WebFrameTarget } from './web_hosts';

/**
 * The page's controller for the target, loading it, or null when the target may not be
 * framed. `handlers` are read at each event, so they may close over the page's latest state.
 */
export function useWebFrameController(
  target: WebFrameTarget | null,
  handlers: WebFrameHandlers,
  setUp?: (controller: WebFrameController) => void,
): WebFrameController | null {
  const latest = useRef(handlers);
  latest.current = handlers;
  const [controller] = useState(() => {
    if (!target) return null;
    const c = new WebFrameController({
      origin: target.origin,
      scripts: target.scripts,
      handlers: {
        onPageStarted: (u) => latest.current.onPageStarted?.(u),
        onPageFinished: (u) => latest.current.onPageFinished?.(u),
        onNavigationRequest: (u) => latest.current.onNavigationRequest?.(u) ?? null,
      },
    });
    setUp?.(c);
    return c;
  });
  useEffect(() => {
    if (!controller || !target) return;
    controller.loadRequest(target.url);
    return () => controller.dispose();
  }, [controller, target]);
  return controller;
}
