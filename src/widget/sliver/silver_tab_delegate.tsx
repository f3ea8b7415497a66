// Pinned headers of a scrolling page: they scroll with the content until they reach their
// place under what is pinned above them, then stay there (CSS sticky, inside the page's own
// scroller). The cover page's tab rows use the first; a header that shrinks as the page
// scrolls (the discovery tab's) uses the builder, which is told how far it has shrunk.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { dp } from '../../platform/design_size';

export interface SilverTabDelegateProps {
  /** The header's height in design pixels. */
  extent: number;
  /** Where it pins, in design pixels from the scroller's top. */
  pinnedAt?: number;
  zIndex?: number;
  className?: string;
  children: ReactNode;
}

export function SilverTabDelegate({
  extent,
  pinnedAt = 0,
  zIndex = 2,
  className,
  children,
}: SilverTabDelegateProps) {
  return (
    <div className={className} style={{ position: 'sticky', top: dp(pinnedAt), zIndex, height: dp(extent) }}>
      {children}
    </div>
  );
}

export interface PersistentHeaderBuilderProps {
  /** Design pixels. */
  maxExtent: number;
  minExtent: number;
  pinnedAt?: number;
  /** Built with how far (design pixels, 0 to max − min) the header has shrunk. */
  builder: (shrinkOffset: number) => ReactNode;
}

/** A header from `maxExtent` down to `minExtent` high as the scroller passes it, then pinned. */
export function PersistentHeaderBuilder({
  maxExtent,
  minExtent,
  pinnedAt = 0,
  builder,
}: PersistentHeaderBuilderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shrink, setShrink] = useState(0);
  useEffect(() => {
    const el = box.current;
    let scroller: HTMLElement | null = el?.parentElement ?? null;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
      scroller = scroller.parentElement;
    if (!el || !scroller) return;
    const target = scroller;
    const unit = Number.parseFloat(getComputedStyle(el).getPropertyValue('--dp')) || 1;
    const start = el.offsetTop;
    const onScroll = () => {
      const passed = (target.scrollTop - start) / unit + pinnedAt;
      setShrink(Math.min(Math.max(0, passed), maxExtent - minExtent));
    };
    onScroll();
    target.addEventListener('scroll', onScroll, { passive: true });
    return () => target.removeEventListener('scroll', onScroll);
  }, [maxExtent, minExtent, pinnedAt]);
  return (
    <div
      ref={box}
      style={{ position: 'sticky', top: dp(pinnedAt), zIndex: 2, height: dp(maxExtent - shrink) }}
    >
      {builder(shrink)}
    </div>
  );
}
