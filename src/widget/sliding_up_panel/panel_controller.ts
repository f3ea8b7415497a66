// The owner's handle on a sliding-up panel: open, close, place it, and hand it the inner list.

/** The inner list's scroll position, shared by the panel and the list it hands over to. */
export class PanelScrollController {
  protected el: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  /** Give it to the scrolling element as its `ref`. */
  readonly attach = (el: HTMLElement | null): void => {
    if (this.el === el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  };

  get hasClients(): boolean {
    return this.el !== null;
  }
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.el) this.el.scrollTop = offset;
  }

  /** Scrolls by `delta` pixels (positive shows later rows). */
  scrollBy(delta: number): void {
    if (this.el) this.el.scrollTop += delta;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
}

/** What the panel lends its controller while it is on screen. */
export interface PanelStateHandle {
  flingTo(velocity: number): void;
  readonly position: number;
  setPosition(value: number): void;
  setScrollEnabled(value: boolean): void;
  setScrollController(sc: PanelScrollController): void;
  childPointerMove(dy: number, timeMs: number, clientY: number): void;
}

export class PanelController {
  private panel: PanelStateHandle | null = null;

  /** @internal the panel's, when it starts */
  attach(panel: PanelStateHandle): void {
    this.panel = panel;
  }

  /** @internal the panel's, when it goes: only its own hold is let go. */
  detach(panel: PanelStateHandle): void {
    if (this.panel === panel) this.panel = null;
  }

  get isAttached(): boolean {
    return this.panel !== null;
  }

  /** Flings the panel open. */
  open(): void {
    this.panel?.flingTo(1);
  }

  /** Flings the panel closed. */
  close(): void {
    this.panel?.flingTo(-1);
  }

  get isPanelOpen(): boolean {
    return this.panel?.position === 1;
  }

  /** Whether any of it shows: open, or on its way up or down. */
  get isPanelShown(): boolean {
    return (this.panel?.position ?? 0) > 0;
  }

  /** Places the panel at once, without animation. */
  set panelPosition(value: number) {
    this.panel?.setPosition(value);
  }

  /** Lets the inner list scroll (the drag goes to the list). */
  setScrollEnable(): void {
    this.panel?.setScrollEnabled(true);
  }

  /** Makes `sc` the inner list's controller. */
  setScrollController(sc: PanelScrollController): void {
    this.panel?.setScrollController(sc);
  }

  /**
   * For a view inside the panel that is not its list (a top bar): moves the panel with the
   * finger while the list has the drag.
   */
  onChildWidgetPointerMove(e: { dy: number; timeStamp: number; clientY: number }): void {
    this.panel?.childPointerMove(e.dy, e.timeStamp, e.clientY);
  }

  clear(): void {
    this.panel = null;
  }
}
