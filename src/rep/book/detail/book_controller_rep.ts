// The state of the detail reading page's bars: shown or hidden (through the two slides the
// bars' view hands over), the reading-mode switch, the folded menu, sound, how much of the
// book cover is on screen, and the add-to-bookshelf toggle. The auto-read flag is static
// because the settings change it while no reading page is open.

import { DBGlobal } from '../../../db/db_global';
import { Global } from '../../../global';
import { ValueNotifier } from '../../../platform/value_notifier';
import { BookControllerCore } from '../../../read_core/core/book_controller_core';
import type { BookModel } from '../../../read_core/model/book_model';
import { LogUtil } from '../../../util/log_util';

/** One bar's slide, as the bars' view plays it. */
export interface BarSlide {
  forward(): Promise<void> | void;
  reverse(): Promise<void> | void;
  /** Where the slide rests: 'shown' at its end, 'hidden' at its start, 'running' between. */
  readonly status: 'shown' | 'hidden' | 'running';
}

/**
 * The open book and the shelf, handed over by the reading controller when it is made: the
 * auto-read switch reaches this holder from the app's start-up code, which the shelf and the
 * login must not be pulled into.
 */
export interface OpenBookSource {
  readonly book: BookModel | null;
  checkLogin(): Promise<boolean>;
  inBookcase(bookId: string): boolean;
  addToBookcase(bookId: string, chapterTotal: number, from: string): Promise<unknown>;
  removeFromBookcase(bookIds: readonly string[]): Promise<unknown>;
}

let autoReading: ValueNotifier<boolean> | undefined;

export class BookControllerRep extends BookControllerCore {
  /** Whether the detail page reads on by itself; the bars follow it. */
  static get isAutoReading(): ValueNotifier<boolean> {
    autoReading ??= new ValueNotifier(DBGlobal.instance.getBool('sp_key_auto_read', false));
    return autoReading;
  }

  /** Where the open book is found; the reading controller registers itself when it is made. */
  static bookSource: OpenBookSource | null = null;

  attached = false;
  /** 0 the cover fully on screen, 1 partly, 2 not at all (or not in the first chapter). */
  readonly coverState = new ValueNotifier(0);
  readonly soundOn = new ValueNotifier(DBGlobal.instance.getBool('sp_key_has_sound', false));
  readonly menuOpen = new ValueNotifier(false);
  showModeSwitch = false;
  topAnimationController: BarSlide | null = null;
  bottomAnimationController: BarSlide | null = null;

  show({ onlyTop = false }: { onlyTop?: boolean } = {}): void {
    if (!this.attached) return;
    this.timerHide();
    LogUtil.d('_ChatControllerWidgetState 显示');
    void this.topAnimationController?.forward();
    if (!onlyTop) void this.bottomAnimationController?.forward();
  }

  hide(): void {
    if (!this.attached) return;
    LogUtil.d('_ChatControllerWidgetState 隐藏');
    this.toggleModeShow({ forceShow: false });
    this.toggleRestartRead();
    void this.topAnimationController?.reverse();
    void this.bottomAnimationController?.reverse();
  }

  toggleShowHide(): void {
    const status = this.topAnimationController?.status;
    if (status === 'hidden') this.show();
    else if (status === 'shown') this.hide();
  }

  toggleModeShow({ forceShow = null }: { forceShow?: boolean | null } = {}): void {
    const next = forceShow ?? !this.showModeSwitch;
    if (next === this.showModeSwitch) return;
    this.showModeSwitch = next;
    this.notifyListeners();
  }

  toggleRestartRead(): void {
    this.showModeSwitch = false;
  }

  packUpMenu(): void {
    this.menuOpen.value = false;
  }

  /** True when the tap only closed the reading-mode switch. */
  async onTap(): Promise<boolean> {
    LogUtil.d('_ChatControllerWidgetState 被单击隐藏二级控制栏');
    if (!this.showModeSwitch) return false;
    this.toggleModeShow({ forceShow: false });
    return true;
  }

  async toggleReadMode({ forceScrollMode = null }: { forceScrollMode?: boolean | null } = {}): Promise<void> {
    await this.storeReadMode(forceScrollMode);
    this.notifyListeners();
  }

  get _book(): BookModel | null {
    return BookControllerRep.bookSource?.book ?? null;
  }

  get inBookcase(): boolean {
    const source = BookControllerRep.bookSource;
    const book = source?.book;
    return book?.id ? (source?.inBookcase(book.id) ?? false) : false;
  }

  /** Adds the open book to the shelf or takes it off; with no book open there is nothing to add. */
  async toggleInBookCase(): Promise<void> {
    const source = BookControllerRep.bookSource;
    if (!source || !(await source.checkLogin())) return;
    const book = source.book;
    if (!book?.id) return;
    if (source.inBookcase(book.id)) await source.removeFromBookcase([book.id]);
    else await source.addToBookcase(book.id, book.chapter_total, '详情页操作栏');
    this.notifyListeners();
  }
}

// `Global.setAutoRead` moves the bars' notifier with the stored switch.
Global.onAutoReadSet = (value) => {
  BookControllerRep.isAutoReading.value = value;
};
