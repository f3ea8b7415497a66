// The message list's scroll position in the chat's own terms: offset 0 is the newest end,
// the maximum offset the oldest. The list view attaches its scrolling element.

export class ChatScrollController {
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const l of this.listeners) l();
  };

  attach(element: HTMLElement | null): void {
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = element ?? undefined;
    this.element?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** Distance from the newest end. */
  get offset(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop) : 0;
  }

  get maxOffset(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get atOldest(): boolean {
    return this.element !== undefined && this.maxOffset > 0 && this.offset >= this.maxOffset - 1;
  }

  /** To the newest end, after the list has drawn what changed. */
  animateToNewest(): void {
    const el = this.element;
    if (!el) return;
    requestAnimationFrame(() => el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' }));
  }

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
