// The frame of a `WebFrameController`: one <iframe> per load, sandboxed, never allowed to
// navigate the app's window or open others.
import { type CSSProperties, type ReactNode, useSyncExternalStore } from 'react';
import type { WebFrameController } from './web_frame';

export interface WebFrameProps {
  controller: WebFrameController;
  title: string;
  style?: CSSProperties;
  /** Shown in place of a frame taken down for reaching a page it may not show. */
  blocked?: ReactNode;
}

export function WebFrame({ controller, title, style, blocked }: WebFrameProps) {
  const {
    key,
    src,
    sandbox,
    blocked: isBlocked,
  } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  if (isBlocked) return blocked ?? null;
  // No frame before the first load: an empty one would be a document of the app's own origin.
  if (src === 'about:blank') return null;
  return (
    <iframe
      key={key}
      ref={controller.attach}
      src={src}
      sandbox={sandbox}
      title={title}
      referrerPolicy="strict-origin"
      onLoad={controller.handleLoad}
      data-testid="web-frame"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff', ...style }}
    />
  );
}
