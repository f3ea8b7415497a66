// The scroll position of the wardrobe's goods grid, held by the wardrobe state so that it
// can bring the chosen item into view and learn that the reader has scrolled. The grid
// attaches its scrolling element; before that the controller only keeps its start offset.

type ScrollListener = (offset: number) => void;

export class GridScrollController {
  private elements: HTMLElement[] = [];
  private readonly listeners = new Set<ScrollListener>();
  private animation: number | null = null;
  private disposed = false;

  constructor(readonly initialScrollOffset = 0) {}

  get hasClients(): boolean {
    return this.elements.length > 0;
  }

  get offset(): number {
    return this.elements[0]?.scrollTop ?? this.initialScrollOffset;
  }

  private readonly onScroll = (e: Event) => {
    const top = (e.currentTarget as HTMLElement).scrollTop;
    for (const l of [...this.listeners]) l(top);
  };

  /** The grid hands in its element; the function it gets back takes it out again. */
  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.elements.push(element);
    element.scrollTop = this.initialScrollOffset;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', this.onScroll);
      this.elements = this.elements.filter((e) => e !== element);
    };
  }

  addListener(listener: ScrollListener): void {
    this.listeners.add(listener);
  }

  /** Jumps there; a controller seen by no grid, or by two, cannot say where. */
  jumpTo(offset: number): void {
    if (this.elements.length !== 1) {
      throw new Error(`the goods grid's scroll controller is attached to ${this.elements.length} lists`);
    }
    this.elements[0].scrollTop = offset;
  }

  /** Scrolls there in `durationMs`, starting fast and easing out. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const element = this.elements[0];
    if (!element) return Promise.resolve();
    this.stopAnimation();
    const from = element.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        const eased = 1 - (1 - t) ** 3;
        element.scrollTop = from + (offset - from) * eased;
        if (t < 1 && !this.disposed) this.animation = requestAnimationFrame(step);
        else {
          this.animation = null;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private stopAnimation(): void {
    if (this.animation !== null && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  /** A replaced controller lets go of its grid and listeners. */
  dispose(): void {
    this.disposed = true;
    this.stopAnimation();
    this.listeners.clear();
    for (const element of this.elements) element.removeEventListener('scroll', this.onScroll);
    this.elements = [];
  }
}
