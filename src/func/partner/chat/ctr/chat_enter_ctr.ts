// The typing display of the reply being written: one UTF-16 unit comes on screen every
// 90 ms, whatever size the pieces of the stream arrive in.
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
    this.timer ??= setInterval(() => this.tick(), chatTypingStepMs);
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
    this.buffer += text;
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
