// The typing display of the reply being written: one UTF-16 unit comes on screen every
// 90 ms, whatever size the pieces of the stream arrive in. The first unit of a reply shows
// as soon as it has come, and the steps are counted from it.
import { ChangeNotifier } from '../../../../platform/notifier';

export const chatTypingStepMs = 90;

export class ChatEnterCtr extends ChangeNotifier {
  buffer = '';
  shownCount = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private writerCount = 0;

  constructor(private readonly onWriteStatusChanged: (done: boolean) => void) {
    super();
  }

  get shownText(): string {
    return this.buffer.slice(0, this.shownCount);
  }

  startWrite(): void {
    this.writerCount++;
    if (this.timer !== undefined) return;
    if (this.shownCount === 0 && this.buffer.length > 0) this.stepNow();
    else this.timer = setInterval(() => this.tick(), chatTypingStepMs);
  }

  cancelWrite({ fromStart = false }: { fromStart?: boolean } = {}): void {
    if (fromStart) return;
    this.writerCount--;
    if (this.writerCount <= 0 && this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  append(text: string): void {
    const waiting = this.buffer.length === 0 && this.shownCount === 0;
    this.buffer += text;
    if (!waiting || text.length === 0) return;
    // A clock already running would hold the first unit back for up to one step; without
    // one, the display that is about to appear draws the first unit in its first render,
    // not the typing mark first and the unit a render later.
    if (this.timer !== undefined) this.stepNow();
    else this.tick();
  }

  /** One step now, and the clock's next step a whole step later. */
  private stepNow(): void {
    clearInterval(this.timer);
    this.tick();
    this.timer = setInterval(() => this.tick(), chatTypingStepMs);
  }

  clear(): void {
    this.buffer = '';
    this.shownCount = 0;
    this.notifyListeners();
  }

  tick(): void {
    if (this.shownCount < this.buffer.length) {
      this.onWriteStatusChanged(false);
      this.shownCount++;
      this.notifyListeners();
    } else if (this.shownCount > 0) {
      this.onWriteStatusChanged(true);
    }
  }

  override dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    super.dispose();
  }
}
