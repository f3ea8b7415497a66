// A mouse dragging a list's content as a finger would, where the list's scroll behaviour
// (scroll_behavior.tsx) lets it.
import { type RefObject, useEffect } from 'react';
import type { ScrollBehavior } from './scroll_behavior';

// Moves shorter than this are still taps.
const DRAG_SLOP_PX = 6;

/**
 * Lets a mouse drag the element's content when the behaviour allows it. Touch scrolls
 * natively; a drag that moved swallows the click that ends it, so rows are not opened.
 */
export function useMouseDragScroll(ref: RefObject<HTMLElement | null>, behavior: ScrollBehavior): void {
  const enabled = behavior.dragDevices.has('mouse');
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    let start: { x: number; y: number; left: number; top: number } | undefined;
    let dragged = false;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY, left: el.scrollLeft, top: el.scrollTop };
      dragged = false;
    };
    const onMove = (e: PointerEvent) => {
      if (!start) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (!dragged && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
      dragged = true;
      el.scrollLeft = start.left - dx;
      el.scrollTop = start.top - dy;
    };
    const onUp = () => {
      start = undefined;
    };
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('pointerdown', onDown);
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      el.removeEventListener('click', onClick, true);
    };
  }, [ref, enabled]);
}
