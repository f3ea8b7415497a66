// One bubble of a partner chat and the outcome of one send.

export class ChatItem {
  chatId: string | undefined;
  content: string;
  avatar: string;
  time: number;
  isMine: boolean;
  isEntering: boolean;
  isSelected: boolean;
  /** A reply cut off before its end; a tap on its mark sends the user's line again. */
  isBroken: boolean;
  /**
   * Made as its line is sent and not shown until the reply begins: the rows are on the page
   * by then, so the reply's first bytes only show them.
   */
  isPending: boolean;

  constructor(init: {
    chatId?: string;
    content: string;
    avatar: string;
    time: number;
    isMine: boolean;
    isEntering?: boolean;
    isSelected?: boolean;
    isBroken?: boolean;
    isPending?: boolean;
  }) {
    this.chatId = init.chatId;
    this.content = init.content;
    this.avatar = init.avatar;
    this.time = init.time;
    this.isMine = init.isMine;
    this.isEntering = init.isEntering ?? false;
    this.isSelected = init.isSelected ?? false;
    this.isBroken = init.isBroken ?? false;
    this.isPending = init.isPending ?? false;
  }
}

/** 0 sent (the reply has started), 1 no chat times left, 2 failed. */
export interface ChatResult {
  readonly code: 0 | 1 | 2;
  /** For code 2, the text to show; none means the caller shows its own. */
  readonly msg?: string;
}
