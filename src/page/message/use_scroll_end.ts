// Loads the next page when a list, scrolled downwards, comes within 200 of its end.
import { type UIEvent, useRef } from 'react';
import { dpPx } from '../../platform/design_size';

const nearEnd = 200;

export function useScrollEnd(onNearEnd: () => void): (e: UIEvent<HTMLElement>) => void {
  const last = useRef(0);
  return (e) => {
    const el = e.currentTarget;
    const up = el.scrollTop < last.current;
    last.current = el.scrollTop;
    if (up) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= dpPx(nearEnd)) onNearEnd();
  };
}
