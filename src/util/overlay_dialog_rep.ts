// The reading screens' queue of timed tips: one on screen at a time, each for its own
// duration, in the order they were posted.
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../platform/notifier';

export const defaultTipDurationMs = 3000;
/** Listeners hear of a change this much later, so a burst of posts rebuilds once. */
export const tipNotifyDelayMs = 50;

export interface OverlayCallBean {
  view: ReactNode;
  durationMs: number;
  key: string;
}

const viewKeys = new WeakMap<object, string>();
let lastViewKey = 0;

// An unkeyed tip is keyed by its view: posting the same view again finds it queued.
function keyOfView(view: ReactNode): string {
  if (typeof view !== 'object' || view === null) return `view:${String(view)}`;
  let key = viewKeys.get(view);
  if (key === undefined) {
    key = `view#${++lastViewKey}`;
    viewKeys.set(view, key);
  }
  return key;
}

export class OverlayDialogRep extends ChangeNotifier {
  /** The queue of the reading screen built last; features post their tips through it. */
  static current: OverlayDialogRep | undefined;

  private readonly queue = new Map<string, OverlayCallBean>();
  private _viewOnShow: ReactNode | undefined;
  private disposed = false;

  get viewOnShow(): ReactNode | undefined {
    return this._viewOnShow;
  }

  get queuedKeys(): string[] {
    return [...this.queue.keys()];
  }

  show(
    view: ReactNode,
    { duration = defaultTipDurationMs, key = '' }: { duration?: number; key?: string } = {},
  ): void {
    const k = key === '' ? keyOfView(view) : key;
    const wasEmpty = this.queue.size === 0;
    this.queue.set(k, { view, durationMs: duration, key: k });
    if (wasEmpty) this.showNext();
  }

  /** Ends the tip on show when it has this key; a tip still waiting keeps its turn. */
  dismissByKey(key: string): void {
    const first = this.queue.keys().next();
    if (first.done || first.value !== key) return;
    this.queue.delete(key);
    this.showNext();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  private showNext(): void {
    const next = this.queue.values().next();
    if (next.done) {
      this._viewOnShow = undefined;
      this.notifyLater();
      return;
    }
    const bean = next.value;
    this._viewOnShow = bean.view;
    this.notifyLater();
    setTimeout(() => this.dismissByKey(bean.key), bean.durationMs);
  }

  private notifyLater(): void {
    setTimeout(() => {
      if (!this.disposed) this.notifyListeners();
    }, tipNotifyDelayMs);
  }
}
