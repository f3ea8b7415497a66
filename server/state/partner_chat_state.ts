// What the stand-in keeps of each user's partner chats: the conversation per user, book and
// character (seeded on first use), the dedicated chat times per character and day, the
// common ones, the trigger a walk set for the user's next reply, the feedback each user
// sent and the knobs that fail the offers or the feedback.
import { PARTNER_CHAT_DAILY_TIMES, seedConversation } from '../fixtures/partner_chat_script';
import { serverDay } from './server_day';
import type { StandInState } from './stand_in_state';

export interface ChatMessage {
  readonly chatId: string;
  readonly sessionId: string;
  readonly content: string;
  /** 1 the user, 2 the character. */
  readonly speaker: 1 | 2;
  readonly at: number;
}

export const partnerChatTriggers = [
  'recall',
  'first_finish',
  'sensitive',
  'no_character',
  'event_input_count',
  'not_have_chat_times',
  'error',
  'other_event',
  'reply_count',
  'reply_message',
  'reply_plain',
  'encoded',
  'percent',
  'bad_utf8',
  'drop',
  'slow',
  'stall',
  'no_end',
] as const;
export type PartnerChatTrigger = (typeof partnerChatTriggers)[number];

/** One feedback as the stand-in kept it: plain values, never rendered as markup. */
export interface ChatFeedbackRecord {
  readonly characterId: string;
  readonly chatIds: readonly string[];
  readonly questionIds: readonly number[];
  readonly suggest: string;
  readonly lastChatContent: string | null;
}

interface Conversation {
  messages: ChatMessage[];
  session: number;
}

/** Which of the user's chat times a reply holds until it ends. */
export type ChatTimeHold = 'own' | 'common';

export class PartnerChatState {
  private readonly conversations = new Map<string, Conversation>();
  private readonly used = new Map<string, { day: string; count: number }>();
  private readonly common = new Map<string, number>();
  private readonly next = new Map<string, PartnerChatTrigger>();
  private readonly feedbacks = new Map<string, ChatFeedbackRecord[]>();
  private ids = 0;
  /** Set by the development knob, per user: the offers or the feedback answer a failure. */
  private readonly failing = { offers: new Set<string>(), feedback: new Set<string>() };

  constructor(private readonly now: () => number) {}

  setFailing(what: 'offers' | 'feedback', uid: string, failing: boolean): void {
    if (failing) this.failing[what].add(uid);
    else this.failing[what].delete(uid);
  }

  isFailing(what: 'offers' | 'feedback', uid: string): boolean {
    return this.failing[what].has(uid);
  }

  private conversation(uid: string, bookId: string, characterId: string): Conversation {
    const key = `${uid} ${bookId} ${characterId}`;
    let found = this.conversations.get(key);
    if (!found) {
      found = { messages: [], session: 1 };
      const session = `s-${characterId}-1`;
      for (const m of seedConversation(this.now())) {
        found.messages.push({
          chatId: this.newId(),
          sessionId: session,
          content: m.content,
          speaker: m.mine ? 1 : 2,
          at: m.at,
        });
      }
      this.conversations.set(key, found);
    }
    return found;
  }

  private newId(): string {
    this.ids++;
    return `chat-${this.ids}`;
  }

  /** Newest first, older than `lastId` when given. */
  history(uid: string, bookId: string, characterId: string, lastId: string | undefined, size: number) {
    const all = this.conversation(uid, bookId, characterId).messages;
    let end = all.length;
    if (lastId) {
      const at = all.findIndex((m) => m.chatId === lastId);
      end = Math.max(0, at);
    }
    return all.slice(Math.max(0, end - size), end).reverse();
  }

  /** The newest line is the user's and has no reply yet. */
  awaitsReply(uid: string, bookId: string, characterId: string): boolean {
    return this.conversation(uid, bookId, characterId).messages.at(-1)?.speaker === 1;
  }

  sessionOf(uid: string, bookId: string, characterId: string): string {
    return `s-${characterId}-${this.conversation(uid, bookId, characterId).session}`;
  }

  /** Stores the user's line, unless it is the unanswered newest line sent again. */
  addUserLine(uid: string, bookId: string, characterId: string, content: string): void {
    const c = this.conversation(uid, bookId, characterId);
    const newest = c.messages.at(-1);
    if (newest?.speaker === 1 && newest.content === content) return;
    c.messages.push({
      chatId: this.newId(),
      sessionId: this.sessionOf(uid, bookId, characterId),
      content,
      speaker: 1,
      at: this.now(),
    });
  }

  addReply(uid: string, bookId: string, characterId: string, content: string): ChatMessage {
    const c = this.conversation(uid, bookId, characterId);
    const message: ChatMessage = {
      chatId: this.newId(),
      sessionId: this.sessionOf(uid, bookId, characterId),
      content,
      speaker: 2,
      at: this.now(),
    };
    c.messages.push(message);
    return message;
  }

  reset(uid: string, bookId: string, characterId: string): void {
    const c = this.conversation(uid, bookId, characterId);
    c.messages = [];
    c.session++;
  }

  private usedToday(uid: string, characterId: string) {
    const key = `${uid} ${characterId}`;
    const today = serverDay(this.now());
    let found = this.used.get(key);
    if (!found || found.day !== today) {
      found = { day: today, count: 0 };
      this.used.set(key, found);
    }
    return found;
  }

  times(uid: string, characterId: string): { own: number; common: number } {
    return {
      own: Math.max(0, PARTNER_CHAT_DAILY_TIMES - this.usedToday(uid, characterId).count),
      common: this.common.get(uid) ?? 0,
    };
  }

  commonOf(uid: string): number {
    return this.common.get(uid) ?? 0;
  }

  setCommon(uid: string, count: number): void {
    this.common.set(uid, count);
  }

  /** Bought times: added to the common ones, which count with every character. */
  addCommon(uid: string, count: number): void {
    this.common.set(uid, (this.common.get(uid) ?? 0) + count);
  }

  /** Leaves the character `left` of today's dedicated times. */
  setOwnLeft(uid: string, characterId: string, left: number): void {
    this.usedToday(uid, characterId).count = Math.max(0, PARTNER_CHAT_DAILY_TIMES - left);
  }

  /** Whether the chat id names a message of the caller's conversations with this character. */
  ownsChat(uid: string, characterId: string, chatId: string): boolean {
    for (const [key, c] of this.conversations) {
      const [owner, , character] = key.split(' ');
      if (owner === uid && character === characterId && c.messages.some((m) => m.chatId === chatId)) {
        return true;
      }
    }
    return false;
  }

  addFeedback(uid: string, record: ChatFeedbackRecord): void {
    const list = this.feedbacks.get(uid) ?? [];
    list.push(record);
    this.feedbacks.set(uid, list);
  }

  feedbackOf(uid: string): readonly ChatFeedbackRecord[] {
    return this.feedbacks.get(uid) ?? [];
  }

  /** Holds one chat time for a reply about to start; none when both counts are 0. */
  reserve(uid: string, characterId: string): ChatTimeHold | undefined {
    const used = this.usedToday(uid, characterId);
    if (used.count < PARTNER_CHAT_DAILY_TIMES) {
      used.count++;
      return 'own';
    }
    const common = this.common.get(uid) ?? 0;
    if (common <= 0) return undefined;
    this.common.set(uid, common - 1);
    return 'common';
  }

  /** Gives back a time held by a reply that did not finish. */
  giveBack(uid: string, characterId: string, hold: ChatTimeHold): void {
    if (hold === 'own') {
      const used = this.usedToday(uid, characterId);
      used.count = Math.max(0, used.count - 1);
    } else {
      this.common.set(uid, (this.common.get(uid) ?? 0) + 1);
    }
  }

  setNext(uid: string, trigger: PartnerChatTrigger): void {
    this.next.set(uid, trigger);
  }

  /** The trigger for this reply, used once. */
  takeNext(uid: string): PartnerChatTrigger | undefined {
    const trigger = this.next.get(uid);
    this.next.delete(uid);
    return trigger;
  }
}

export function partnerChatStateOf(state: StandInState): PartnerChatState {
  return state.partnerChats;
}
