// What a screen reader hears in the partner chat: each reply once, whole, when it has
// finished arriving. The history put on screen on opening or paged in from above says
// nothing, nor does the reader's own line (they typed it), nor a reply still coming in: the
// list is told of no single unit of it, and the log looks only at a count that its end raises.
import { LiveLog } from '../../../../widget/live_log';
import type { ChatContentCtr } from '../ctr/chat_content_ctr';

export class ChatReplyLog {
  private readonly log: LiveLog;
  /** The replies already finished when the log began, or when it last looked, are not said. */
  private seen: number;

  constructor(
    el: HTMLElement,
    private readonly ctr: ChatContentCtr,
  ) {
    this.log = new LiveLog(el);
    this.seen = ctr.repliesFinished;
  }

  /** Called at each change of the list. */
  readonly follow = (): void => {
    const finished = this.ctr.repliesFinished;
    if (finished === this.seen) return;
    this.seen = finished;
    this.log.say(this.ctr.lastFinished?.content.trim() ?? '');
  };
}
