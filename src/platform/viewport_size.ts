// The window's inner size, for what the reading rows work out as they render. On a phone,
// where the page has a viewport, reading `innerWidth` or `innerHeight` lays the page out
// first; a row renders right after a tap has changed the page, so every such read would lay
// it out once more than the frame does. The size is read once, and again after a resize.

export interface ViewportSize {
  width: number;
  height: number;
}

let known: ViewportSize | null = null;
let following = false;

export function viewportSize(): ViewportSize {
  if (typeof window === 'undefined') return { width: 360, height: 780 };
  if (!following) {
    following = true;
    // An orientation change resizes the window as well.
    window.addEventListener('resize', () => {
      known = null;
    });
  }
  known ??= { width: window.innerWidth, height: window.innerHeight };
  return known;
}
