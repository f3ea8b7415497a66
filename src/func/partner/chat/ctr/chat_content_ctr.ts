// The message list's state: the bubbles newest first, the feedback selection (at most 10)
// and whether older history is left. Views follow `version`, raised before each notify.
import { ChangeNotifier } from '../../../../platform/notifier';
import { ChatItem } from './chat_item';

export const maxFeedbackItems = 10;

export class ChatContentCtr extends ChangeNotifier {
  data: ChatItem[] = [];
  listVersion = 0;
  feedbackMode = false;
  selectedItems: ChatItem[] = [];
  private _hasMoreHis = false;

  constructor(
    private readonly callbacks: {
      onSelectCountChanged: (count: number) => void;
      onShowFeedback: () => void;
      onResetBottom: () => void;
    },
    readonly characterId: string,
    readonly bookId: string,
  ) {
    super();
  }

  private _notify(): void {
    this.listVersion++;
    this.notifyListeners();
  }

  get hasMoreHis(): boolean {
    return this._hasMoreHis;
  }

  set hasMoreHis(value: boolean) {
    if (value === this._hasMoreHis) return;
    this._hasMoreHis = value;
    this._notify();
  }

  // The reply being written: the newest bubble, or a broken one that its retry writes anew
  // where it stands.
  private enteringItem: ChatItem | undefined;

  private get entering(): ChatItem | undefined {
    const item = this.enteringItem;
    if (item?.isEntering && this.data.includes(item)) return item;
    const newest = this.data[0];
    return newest?.isEntering ? newest : undefined;
  }

  addChatItem(item: ChatItem, { isHis = false }: { isHis?: boolean } = {}): void {
    if (isHis) this.data.push(item);
    else this.data.unshift(item);
    this._notify();
  }

  /** A page of older history below the oldest row, with one notify for the whole page. */
  addHistoryItems(items: readonly ChatItem[]): void {
    if (items.length === 0) return;
    this.data.push(...items);
    this._notify();
  }

  addEnteringChat(text: string, avatar: string): void {
    const entering = this.entering;
    if (entering) {
      entering.content += text;
      return;
    }
    const item = new ChatItem({ content: text, avatar, time: Date.now(), isMine: false, isEntering: true });
    this.data.unshift(item);
    this.enteringItem = item;
    this._notify();
  }

  // The rows of the line being sent, newest first, while they wait unseen for the reply.
  private pending: ChatItem[] = [];
  private _revealed = 0;

  /** Raised each time waiting rows are shown; the list follows it without drawing again. */
  get revealed(): number {
    return this._revealed;
  }

  /** How many rows of the list wait unseen, all at its newest end. */
  get pendingCount(): number {
    let n = 0;
    while (this.data[n]?.isPending) n++;
    return n;
  }

  /**
   * The rows a line just sent will show, made now and kept unseen (they take their place
   * at the newest end, out of view): the reply's first bytes then only show them.
   */
  prepareReply(mine: ChatItem | undefined, avatar: string): void {
    this.dropPending();
    const reply = new ChatItem({
      content: '',
      avatar,
      time: Date.now(),
      isMine: false,
      isEntering: true,
      isPending: true,
    });
    this.pending = mine ? [reply, mine] : [reply];
    for (const item of this.pending) item.isPending = true;
    this.data.unshift(...this.pending);
    this._notify();
  }

  /**
   * The reply has begun: the waiting rows show, timed now, and the reply is the row being
   * written; `withReply` false shows the line alone (an empty answer). Rows in the list are
   * shown by their own views; the list is drawn again only for a row it no longer had.
   */
  revealReply({ withReply = true }: { withReply?: boolean } = {}): void {
    const [reply, ...rest] = this.pending;
    this.pending = [];
    if (!reply) return;
    if (!withReply) this.data = this.data.filter((item) => item !== reply);
    const shown = withReply ? [reply, ...rest] : rest;
    let missing = !withReply;
    const now = Date.now();
    for (const item of shown.reverse()) {
      item.isPending = false;
      item.time = now;
      if (!this.data.includes(item)) {
        this.data.unshift(item);
        missing = true;
      }
    }
    if (withReply) this.enteringItem = reply;
    this._revealed++;
    if (missing) this._notify();
    else this.notifyListeners();
  }

  /** The send failed before its reply began: its waiting rows go. */
  dropPending(): void {
    if (this.pending.length === 0) return;
    const dropped = new Set(this.pending);
    this.pending = [];
    this.data = this.data.filter((item) => !dropped.has(item));
    this._notify();
  }

  /**
   * The own line a reply answers: the nearest own line older than it. The list runs newest
   * first, so that is the first own line after the reply.
   */
  lineAnswered(reply: ChatItem): ChatItem | undefined {
    const at = this.data.indexOf(reply);
    if (at < 0) return undefined;
    return this.data.slice(at + 1).find((item) => item.isMine);
  }

  /** A broken reply whose line was sent again is written anew in its own place. */
  reviveBroken(reply: ChatItem): void {
    if (!this.data.includes(reply)) return;
    reply.isBroken = false;
    reply.isEntering = true;
    reply.content = '';
    this.enteringItem = reply;
    this._notify();
  }

  resetEnteringChat(): void {
    const entering = this.entering;
    if (entering) entering.content = '';
  }

  setupChatId(chatId: string | undefined): void {
    const entering = this.entering;
    if (entering) entering.chatId = chatId ?? '';
  }

  /**
   * The replies that have finished arriving, counted, and the last of them: what follows the
   * list (the screen reader's log) tells a reply just finished from a history put on screen.
   */
  private _repliesFinished = 0;
  private _lastFinished: ChatItem | undefined;

  get repliesFinished(): number {
    return this._repliesFinished;
  }

  get lastFinished(): ChatItem | undefined {
    return this._lastFinished;
  }

  onEnterFinished(): void {
    const entering = this.entering;
    if (!entering) return;
    entering.isEntering = false;
    this._repliesFinished++;
    this._lastFinished = entering;
    this._notify();
  }

  /** The reply being written stops where it broke off and carries the retry mark. */
  breakEntering(): void {
    const entering = this.entering;
    if (!entering) return;
    entering.isEntering = false;
    entering.isBroken = true;
    this._notify();
  }

  /** Takes one broken reply away once its line has been sent again; other broken replies stay. */
  removeBroken(reply: ChatItem): void {
    const before = this.data.length;
    this.data = this.data.filter((item) => item !== reply);
    if (this.data.length !== before) this._notify();
  }

  resetChat(): void {
    this.data = [];
    this.enteringItem = undefined;
    this.selectedItems = [];
    this._notify();
  }

  refreshAvatar(avatar: string): void {
    for (const item of this.data) if (!item.isMine) item.avatar = avatar;
    this._notify();
  }

  showFeedback(): void {
    if (this.feedbackMode) return;
    this.feedbackMode = true;
    this._notify();
  }

  hideFeedback(): void {
    if (!this.feedbackMode) return;
    for (const item of this.selectedItems) item.isSelected = false;
    this.selectedItems = [];
    this.feedbackMode = false;
    this._notify();
  }

  openFeedback(item: ChatItem): void {
    if (!item.isSelected) {
      item.isSelected = true;
      this.selectedItems.push(item);
    }
    this.callbacks.onSelectCountChanged(this.selectedItems.length);
    this.callbacks.onShowFeedback();
  }

  onItemSelected(item: ChatItem): void {
    if (item.isSelected) {
      item.isSelected = false;
      this.selectedItems = this.selectedItems.filter((i) => i !== item);
    } else {
      if (this.selectedItems.length >= maxFeedbackItems) return;
      item.isSelected = true;
      this.selectedItems.push(item);
    }
    this._notify();
    this.callbacks.onSelectCountChanged(this.selectedItems.length);
  }

  resetBottom(): void {
    if (!this.feedbackMode) this.callbacks.onResetBottom();
  }
}
