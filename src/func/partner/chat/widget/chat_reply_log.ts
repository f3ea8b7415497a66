// What a screen reader hears in the partner chat: each reply once, whole, when it has
// finished arriving. The history put on screen on opening or paged in from above says
// nothing, nor does the reader's own line (they typed it), nor a reply still coming in: the
// list is told of no single unit of it, and the log looks only at a count that its end raises.
import { CountedLiveLog } from '../../../../widget/live_log';
import type { ChatContentCtr } from '../ctr/chat_content_ctr';

export class ChatReplyLog extends CountedLiveLog {
  constructor(el: HTMLElement, ctr: ChatContentCtr) {
    super(
      el,
      () => ctr.repliesFinished,
      () => ctr.lastFinished?.content ?? '',
    );
  }
}
