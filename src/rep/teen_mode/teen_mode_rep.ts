// Teen mode for the whole app: its usage timer runs only while teen mode is on.
import { ChangeNotifier } from '../../platform/notifier';

export class TeenModeRep extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | undefined;

  stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
