// The activity pendant of the book city: it cycles through its publicity items every 5 s
// while on screen. The book city gives it no items, so it draws nothing there.
import { useEffect, useRef, useState } from 'react';

export interface PublicityItem {
  readonly image: string;
}

export const pendantTickMs = 5000;

export function ActivityPendantWidget({
  items,
  width,
  height,
  from,
}: {
  items: readonly PublicityItem[];
  width: number;
  height: number;
  from: string;
}) {
  const [index, setIndex] = useState(0);
  const shown = useRef(items.length >= 2);
  useEffect(() => {
    shown.current = items.length >= 2;
    if (items.length <= 1) return;
    const timer = setInterval(() => {
      setIndex((i) => {
        const start = i >= items.length ? 0 : i;
        return shown.current ? (start + 1) % items.length : start;
      });
    }, pendantTickMs);
    return () => {
      shown.current = false;
      clearInterval(timer);
    };
  }, [items.length]);
  if (items.length === 0) return null;
  const item = items[index >= items.length ? 0 : index];
  return <img src={item.image} alt="" data-from={from} style={{ width, height }} />;
}
