import { DB } from '../db/db';
import { getChapterInitReadCount } from '../helper/story_stack';
import type { ChapterModel, ChatModel, EventModel } from '../model';
import { ChatBgKind, ChatBgModel } from '../model/chat_bg_model';
import { EventType } from '../model/event_model';
import { ReadCore } from '../read_core';
import { charCount } from '../utils/chat_text';
import { CoreLog } from '../utils/core_log';
import { afterTap, afterTapWaits } from './after_tap';
import { BookRepState } from './book_rep_state';
import { isChatBgRepNew } from './core_interface';
import { sendCoreData, sendReport } from './core_report';
import { StoreKeys } from './store_keys';

/** Per book, the count of characters read that waits for its write. */
const wordsReadDue = new Map<string, number>();

/** Estimated row heights of the page-turn layout, in logical pixels. */
const HEIGHT = {
  narrationImage: 102,
  narrationLine: 24,
  narrationExtra: 21,
  narrationWidth: 14,
  image: 139,
  line: 26,
  lineExtra: 42,
  lineWidth: 13,
} as const;

/** Share of the screen that a page of messages may fill, after the reading bar. */
const PAGE_SHARE = 0.31;
const READING_BAR = 38;
/** A page shows at most two speaking characters. */
const MAX_SPEAKERS = 3;

function startQuietly(what: string, run: () => Promise<unknown> | unknown): void {
  try {
    const pending = run();
    if (pending instanceof Promise)
      pending.catch((e) => CoreLog.print(`${what} failed: ${CoreLog.errorText(e)}`));
  } catch (e) {
    CoreLog.print(`${what} failed: ${CoreLog.errorText(e)}`);
  }
}

/** The store key of the last book's words-read count, made once rather than on every read. */
let wordsReadKey = { bookId: '', key: StoreKeys.wordsRead('') };

/**
 * Writes the count of read characters. The story-state store keeps a failed write to make it
 * again and never rejects, so the write needs no handler of its own (only a count that is no
 * integer throws, at once).
 */
function writeWordsReadNow(bookId: string, count: number): void {
  if (wordsReadKey.bookId !== bookId) wordsReadKey = { bookId, key: StoreKeys.wordsRead(bookId) };
  try {
    void DB.user.setInt(wordsReadKey.key, count);
  } catch (e) {
    CoreLog.print(`wctSet failed: ${CoreLog.errorText(e)}`);
  }
}

/**
 * Side work of playback: a node's events (background switches and the app's own kinds),
 * counting read characters and reporting reads, chapter ends and book ends, and the height
 * estimates of the page-turn layout.
 */
export abstract class BookRepEvents extends BookRepState {
  /** Runs the current node's events for a message (by its id) or an option group (by its group id). */
  handleEvent(chatId: string, options: { optionsGroupId?: string | null } = {}): void {
    const groupId = options.optionsGroupId ?? '';
    if (CoreLog.isOn) CoreLog.print(`handleEvent index=${chatId}`);
    const events = this.currentParagraphModel?.events ?? [];
    const bg = ReadCore.core.getChatBgRepByBookId(this.bookId);
    let changed = false;
    for (const event of events) {
      const matches =
        (chatId !== '' && chatId === event.chatId) || (groupId !== '' && groupId === event.optionGroupId);
      if (!matches) continue;
      if (event.eventType === EventType.changeBackground) {
        if (CoreLog.isOn) CoreLog.print(`handleEvent 有对应指令 chatId=${chatId}`);
        changed = true;
        const model = new ChatBgModel({
          imageUrl: event.image,
          videoUrl: event.imageMp4,
          videoLoopStatus: event.imageMp4IsCycle,
          bgKind: ChatBgKind.image,
          oldImageUrl: event.oldImage,
        });
        startQuietly('trySwitchBg', () => bg.trySwitchBg(model));
        if (event.imageMp4 !== '' && isChatBgRepNew(bg)) {
          bg.saveOrUpdateVideoEvent(chatId, event.imageMp4);
          if (groupId !== '') bg.saveOrUpdateVideoEvent(groupId, event.imageMp4);
        }
      }
      this.handleEventWithFilterExecutableEvent(event);
    }
    if (!changed && isChatBgRepNew(bg)) {
      if (ReadCore.core.isAIForegroundVideo(this.bookId))
        startQuietly('tryRevertLastOnlyImageBg', () => bg.tryRevertLastOnlyImageBg());
      else startQuietly('tryRevertBg', () => bg.tryRevertBg());
    }
  }

  /** The app's own event kinds (the visual controller plays "music" events); the core's does nothing. */
  handleEventWithFilterExecutableEvent(_event: EventModel): void {}

  /** True when the current node switches the background at that message. */
  hasBgChangeEvent(chatId: string | null): boolean {
    const events = this.currentParagraphModel?.events ?? [];
    return events.some((e) => e.eventType === EventType.changeBackground && e.chatId === chatId);
  }

  /**
   * Counts read characters. Without messages it sets the count (never below 0) and gives -1;
   * with messages it adds the characters of those that have text to the count and to a result
   * that starts at -1 (the reported "wct_add"), and it is a change when that result is above 0.
   * A change is stored at once, as the count now stands; the read does not wait for the
   * disk: the store answers reads from memory at once and keeps its writes in order, and
   * the wait (a database round trip) would fall on every read.
   */
  async wctSet(count: number, options: { listToAdd?: readonly ChatModel[] } = {}): Promise<number> {
    return this.countWordsRead(count, options);
  }

  /** `wctSet` without the promise, for the read that runs on every tap. */
  protected countWordsRead(count: number, options: { listToAdd?: readonly ChatModel[] } = {}): number {
    const list = options.listToAdd ?? [];
    let result = -1;
    let changed: boolean;
    if (list.length === 0) {
      const old = this.wct;
      this.wct = Math.max(count, 0);
      changed = count !== old;
    } else {
      for (const chat of list) {
        if (!chat.text) continue;
        const n = charCount(chat.display_text);
        this.wct += n;
        result += n;
      }
      changed = result > 0;
    }
    if (changed) this.writeWordsRead();
    return result;
  }

  /**
   * The count is written after the tap, once for a run of reads: the newest count of the book
   * when the write's turn comes (a book opened meanwhile does not take the old book's count).
   */
  private writeWordsRead(): void {
    const bookId = this.bookId;
    if (!afterTapWaits() && !wordsReadDue.has(bookId)) {
      writeWordsReadNow(bookId, this.wct);
      return;
    }
    const waiting = wordsReadDue.has(bookId);
    wordsReadDue.set(bookId, this.wct);
    if (waiting) return;
    afterTap(() => {
      const count = wordsReadDue.get(bookId);
      wordsReadDue.delete(bookId);
      if (count === undefined) return;
      writeWordsReadNow(bookId, count);
    });
  }

  /** Copies of the newest messages: `sentList` (up to the position) followed by the new ones, the last `howMany`. */
  getNewlyReadChats(addChats: readonly ChatModel[] | null, howMany: number, count: number): ChatModel[] {
    return this.newestChats(addChats, howMany, count).map((c) => this.cloneChat(c));
  }

  /** The newest messages themselves, for reading their ids; only the tail is gathered. */
  private newestChats(addChats: readonly ChatModel[] | null, howMany: number, count: number): ChatModel[] {
    const sent = count < this.sentList.length ? this.sentList.slice(0, count + 1) : this.sentList;
    const added = addChats ?? [];
    const total = sent.length + added.length;
    const from = Math.max(0, total - Math.max(0, howMany));
    const out: ChatModel[] = [];
    for (let i = from; i < total; i++) out.push(i < sent.length ? sent[i] : added[i - sent.length]);
    return out;
  }

  abstract cloneChat(chat: ChatModel): ChatModel;

  /** Reports a read: every read in scroll or page-turn reading, else at the first 12 and every third. */
  reportReadClick(
    chat: ChatModel,
    chapter: ChapterModel | null,
    count: number,
    extra: Record<string, unknown>,
    options: {
      addChats?: readonly ChatModel[] | null;
      addCount?: number;
      immediatelyReport?: boolean;
      isScrollMode?: boolean;
    } = {},
  ): void {
    if (!chapter) return;
    const everyRead = options.isScrollMode === true || options.immediatelyReport === true;
    if (!everyRead && !(count % 3 === 0 || count <= 12)) return;
    this.readCount = getChapterInitReadCount(this.bookId, chapter.id ?? '') + count;
    const addLevel = everyRead ? (options.addCount ?? 0) : count < 12 ? 1 : 3;
    try {
      const newest = this.newestChats(options.addChats ?? null, addLevel, count);
      if (CoreLog.isOn) CoreLog.print(`player_level_update ${this.readChatCounter}`);
      const params: Record<string, unknown> = {
        item_id: chat.id ?? '',
        item_text: chat.text ?? '',
        player_level: this.readCount,
        add_level: addLevel,
        word_read_ct: this.wct,
        is_scroll_mode: options.isScrollMode === true,
        chapter_count: String((chapter.index ?? 0) + 1),
        chapter_name: chapter.name,
        chapter_id: chapter.id,
        chapter_index: chapter.index,
        chat_ids: newest.map((c) => c.id ?? ''),
        read_mode: this.readMode,
      };
      for (const key in extra) if (Object.hasOwn(extra, key)) params[key] = extra[key];
      if (chat.id === '-2') params.option_group_id = String(chat.option_group_id);
      // The events hold the values of this read; they are handed on once the tap is drawn.
      afterTap(() => sendReport('player_level_update', params));
    } catch (e) {
      CoreLog.print(`reportReadClick ${CoreLog.errorText(e)}`);
    }
    const coreData = {
      level: this.readCount,
      add_level: addLevel,
      level_id: chat.id ?? '',
      resource_id: chat.text ?? '',
    };
    afterTap(() => sendCoreData('game_level', coreData));
  }

  reportChapterEnd(
    byFast: boolean,
    chapter: ChapterModel | null,
    options: { exception?: boolean } = {},
  ): void {
    if (!chapter) return;
    sendReport('e_chapter_end', {
      chapter: chapter.name,
      chapter_id: chapter.id,
      chapter_index: chapter.index,
      by_fast: byFast,
      is_exception: options.exception === true,
      is_chapter_update: false,
    });
  }

  reportBookEnd(byFast: boolean, chapter: ChapterModel | null): void {
    if (!chapter) return;
    sendReport('e_book_end', {
      chapter: chapter.name,
      chapter_id: chapter.id,
      chapter_index: chapter.index,
      by_fast: byFast,
      is_chapter_update: false,
    });
  }

  /** Estimated height of the messages in the page-turn layout. */
  handleChatsHeight(chats: readonly ChatModel[]): number {
    let height = 0;
    for (const chat of chats) {
      const isImage = chat.msg_type === '1' && !!chat.img_url;
      const length = charCount(chat.display_text);
      if (chat.isPb) {
        height += isImage
          ? HEIGHT.narrationImage
          : HEIGHT.narrationLine * Math.ceil(length / HEIGHT.narrationWidth) + HEIGHT.narrationExtra;
      } else if (chat.isChapterEnd) {
        height += 0;
      } else if (isImage) {
        height += HEIGHT.image;
      } else {
        height += HEIGHT.line * Math.ceil(length / HEIGHT.lineWidth) + HEIGHT.lineExtra;
      }
    }
    return height;
  }

  /**
   * Whether the messages fit on one page: not too tall for the screen, an option group, input
   * box or book end alone, and at most two speaking characters. Without a root context (nothing
   * drawn yet, or no screen at all) the height rule cannot apply and is left out.
   */
  isInnerScreenCondition(chats: readonly ChatModel[]): boolean {
    const context = ReadCore.core.navigatorKey.currentContext;
    if (context && chats.length > 1) {
      const room = (context.screenHeight - READING_BAR - context.paddingTop) * PAGE_SHARE;
      if (!(room > this.handleChatsHeight(chats))) return false;
    }
    if (chats.length !== 1) {
      if (chats.length === 0) return false;
      const last = chats[chats.length - 1];
      if (last.isOption || last.isInputInfo || last.isBookEnd) return false;
    }
    const speakers = new Set<string>();
    for (const chat of chats) {
      if (chat.isText && !chat.isPb && chat.character) speakers.add(chat.character.id);
    }
    return speakers.size < MAX_SPEAKERS;
  }

  /** The measured height of the messages as the reading page lays them out. */
  async computeChatsHeight(chats: readonly ChatModel[]): Promise<number> {
    const context = ReadCore.core.navigatorKey.currentContext;
    const delegate = this.bookDetailsDelegate;
    if (!context || !delegate) throw new Error('computeChatsHeight needs a drawn reading page');
    let height = await context.measureRows(chats.map((c) => delegate.buildItem(c)));
    const last = chats[chats.length - 1];
    if (last?.isChapterEnd) height -= 210;
    if (last?.isBookEnd) height -= 160;
    return height;
  }

  /**
   * Whether the chapter-end feedback prompt is shown: at the third chapter, every tenth, and
   * the book's last (indexes count from 0, so the last is one below the chapter count).
   */
  isShowFeedback(): boolean {
    const index = this.currentChapter?.index;
    if (index === null || index === undefined) return false;
    const last = (this.book?.chapters.length ?? 0) - 1;
    return index === 2 || (index + 1) % 10 === 0 || (last >= 0 && index === last);
  }
}
