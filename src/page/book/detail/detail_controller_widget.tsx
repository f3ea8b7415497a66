// The bars over the detail page's chat list: the top bar that follows the cover (nothing,
// the book name, or chapter and book names), the bottom bar's five items, the reading-mode
// panel, the auto-read pill while auto-read runs, the menu button and the one-time
// fast-scroll tip. When the bars show or hide is the bars holder's decision: this view
// hands it the two 300 ms slides.
import { useLayoutEffect, useRef } from 'react';
import { AppRep } from '../../../base/app_rep';
import { DBGlobal } from '../../../db/db_global';
import { S } from '../../../generated/l10n';
import { Global } from '../../../global';
import { AutoReadHelper } from '../../../helper/auto_read_helper';
import { useNotifier } from '../../../platform/rep_scope';
import { DB } from '../../../read_core/db/db';
import { type BarSlide, BookControllerRep } from '../../../rep/book/detail/book_controller_rep';
import { BookDetailsRep } from '../../../rep/book/detail/book_details_rep';
import { LoginRep } from '../../../rep/login/login_rep';
import { TaskModel } from '../../../rep/task/task_model';
import { ReportConstants } from '../../../report/report_constants';
import { AppRouter } from '../../../route/app_router';
import { assetUrl } from '../../../util/locale_path';
import { ToastUtils } from '../../../util/toast_utils';
import { LikeWidget } from '../../../widget/like/like_widget';
import { LottieLoop } from '../visual/widget/lottie_loop';
import { type BookDetailMenuPage, BookDetailMenuWidget } from '../widget/book_detail_menu_widget';
import { BookDetailsTheme } from './book_details_theme';
import styles from './detail_controller_widget.module.css';
import { DetailRewardBadge } from './detail_reward_badge';
import { useCoreNotifier } from './use_core_notifier';

/**
 * FastScrollTip looks this flag up in DBGlobal and takes a missing entry as false, so the tip may
 * appear until true has been stored under this key.
 */
export const clickScrollTipKey = 'click_scroll_tip';
const slideMs = 300;

/** What the bars ask of the page that owns them. */
export interface DetailBarsDelegate extends BookDetailMenuPage {
  /**
   * Called after a mode switch and also after auto-read ends. In the second case the value is
   * simply the current mode, so it may equal the one passed last time.
   */
  onModeChange(isScroll: boolean): void;
  openDrawer(): void;
  /**
   * Reached only once the login check of the replay item has passed, so an implementation need not
   * repeat that check.
   */
  openReplay(): void;
}

/** One bar's slide on the Web Animations API, resting hidden at first. */
class ElementSlide implements BarSlide {
  /**
   * Describes the element in `drawn` and no other, which is why outsiders read it through the
   * `status` getter.
   */
  private _status: BarSlide['status'] = 'hidden';

  /**
   * An element that is gone, or that this slide has not moved yet, counts as hidden whatever
   * `_status` still says. For example, the bottom bar is shown, auto-read removes it and a new one
   * is mounted later: `_status` is still 'shown', but the new element sits at its hidden offset,
   * and 'hidden' is what callers get.
   */
  get status(): BarSlide['status'] {
    const el = this.el();
    return el !== null && el === this.drawn ? this._status : 'hidden';
  }
  /**
   * The latest slide started on `drawn`. Its identity tells a finished slide whether it still has
   * a say over `_status`.
   */
  private animation: Animation | null = null;
  /**
   * `el` is a getter rather than an element because the bottom bar is mounted and unmounted while
   * this object lives on. `hiddenY` is in pixels, negative for a bar that leaves upwards, and has
   * to match the translateY in that bar's inline style; otherwise the first slide would start with
   * a jump.
   */
  constructor(
    private readonly el: () => HTMLElement | null,
    private readonly hiddenY: number,
  ) {}

  /**
   * The element the last run worked on. Comparing it with the current one is how a remounted bar
   * is noticed.
   */
  private drawn: HTMLElement | null = null;

  /**
   * Starts a slide towards `to` and resolves when it ends. The promise also resolves when there is
   * no element, when the bar already rests there, or when a later run cancels this slide, so a
   * caller that needs to know whether the bar arrived must read `status`.
   */
  private run(to: 'shown' | 'hidden'): Promise<void> {
    const el = this.el();
    if (!el) return Promise.resolve();
    // A bar drawn afresh (the bottom bar comes back after auto-read) starts hidden.
    if (el !== this.drawn) {
      // All three fields change together: dropping `animation` makes a late finish on the old
      // element harmless, and 'hidden' matches the inline transform the new element starts with.
      this.drawn = el;
      this.animation = null;
      this._status = 'hidden';
    }
    // Only a bar at rest in the wanted state is left alone. While a slide runs the status is
    // 'running', which equals neither target, so another call replaces that slide.
    if (this._status === to) return Promise.resolve();
    // Cancelling an unfinished animation rejects its `finished` promise; the empty rejection
    // handler below turns that into a normal end for whoever awaited the earlier run.
    this.animation?.cancel();
    const from = this._status === 'shown' ? 0 : this.hiddenY;
    const end = to === 'shown' ? 0 : this.hiddenY;
    this._status = 'running';
    // Set when the slide starts, so the attribute names the target and not the arrival. React
    // leaves it alone on later renders because the JSX value stays the constant "false".
    el.dataset.shown = String(to === 'shown');
    // The inline transform keeps the bar at its hidden offset all the time, and only the forwards
    // fill holds a shown bar in view. Without it the top bar would slide from -150px to 0 and then
    // snap back to -150px.
    const anim = el.animate([{ transform: `translateY(${from}px)` }, { transform: `translateY(${end}px)` }], {
      duration: slideMs,
      easing: 'linear',
      fill: 'forwards',
    });
    this.animation = anim;
    return anim.finished.then(
      () => {
        // A slide that was replaced, or whose element has been swapped, must not overwrite the
        // status of its successor.
        if (this.animation === anim) this._status = to;
      },
      () => undefined,
    );
  }

  forward() {
    return this.run('shown');
  }

  reverse() {
    return this.run('hidden');
  }
}

export function DetailControllerWidget({
  onBack,
  delegate,
  scrollHalf,
}: {
  /**
   * Only an explicit false keeps the page open; undefined closes it just like true.
   */
  onBack: () => Promise<boolean | undefined>;
  delegate: DetailBarsDelegate;
  scrollHalf: boolean;
}) {
  const bars = useCoreNotifier(AppRep.read(BookControllerRep));
  // Read without subscribing: changes to the book, chapter or like count reach the bars only when
  // something else renders this component.
  const rep = AppRep.read(BookDetailsRep);
  const theme = BookDetailsTheme.instance;
  const coverState = useNotifier(bars.coverState).value;
  // These two subscriptions are here for the re-render alone. The render takes the values itself,
  // from Global.isAutoRead() and AutoReadHelper.isPaused.value.
  useNotifier(BookControllerRep.isAutoReading);
  useNotifier(AutoReadHelper.isPaused);
  const topRef = useRef<HTMLDivElement>(null);
  const bottomRef = useRef<HTMLDivElement>(null);
  const slides = useRef<{ top: ElementSlide; bottom: ElementSlide } | null>(null);

  // A layout effect runs before the browser paints, so the holder has its slides by the time the
  // bars can be seen. Both slides find their elements through the refs at each run, which lets the
  // bottom one outlive its element.
  useLayoutEffect(() => {
    const top = new ElementSlide(() => topRef.current, -150);
    const bottom = new ElementSlide(() => bottomRef.current, 100);
    slides.current = { top, bottom };
    bars.topAnimationController = top;
    bars.bottomAnimationController = bottom;
    bars.attached = true;
    void rep.autoReadHelper.exit();
    return () => {
      void rep.autoReadHelper.exit();
      // A newer page's bars are left alone.
      if (bars.topAnimationController === top) {
        // The three fields are set together, so comparing the top slide is enough to know whose
        // they are. If a second page has mounted before this cleanup runs, the top slide is no
        // longer ours and nothing is cleared.
        bars.attached = false;
        bars.topAnimationController = null;
        bars.bottomAnimationController = null;
      }
    };
  }, [bars, rep]);

  // A snapshot for this render. Handlers that wait for something read DB.isScrollMode again
  // instead of relying on it.
  const isScroll = DB.isScrollMode;
  const autoReading = Global.isAutoRead();
  const book = rep.book;
  const chapter = rep.currentChapter;
  const inBookcase = bars.inBookcase;

  const back = async () => {
    const mayClose = await onBack();
    if (mayClose !== false) await AppRouter.pop();
  };

  const switchMode = async () => {
    await bars.toggleReadMode();
    // Must follow the awaited toggle. The `isScroll` captured by this closure still holds the mode
    // from before the tap.
    const scroll = DB.isScrollMode;
    delegate.onModeChange(scroll);
    bars.toggleModeShow({ forceShow: false });
    if (scroll) {
      // In scroll mode the chats are brought in before the toast invites the reader to swipe,
      // unless the list already ends in the state this check looks for.
      if (!rep.lastIsChooseAndEnd()) await rep.showChatUntilOption();
      ToastUtils.show(S.current.swipeUpToReadFull);
    } else {
      ToastUtils.show(S.current.clickToReadAfterOption);
    }
  };

  const startAuto = async () => {
    // The flag is awaited before the helper opens, and the listeners are told last, so that render
    // sees the flag and swaps the bottom bar for the pill.
    await Global.setAutoRead(true);
    bars.toggleModeShow({ forceShow: false });
    await rep.autoReadHelper.open();
    void ReportConstants.report('e_chat_menu_item_click', { item: 'auto_read' });
    bars.notifyListeners();
  };

  const exitAuto = async () => {
    await rep.autoReadHelper.exit();
    delegate.onModeChange(DB.isScrollMode);
    bars.show();
    bars.notifyListeners();
    const shown = rep.sentList;
    // With an empty list the index is -1, the lookup gives undefined, and the report receives
    // null.
    void ReportConstants.reportExitAutoRead(chapter, shown[shown.length - 1] ?? null);
  };

  const topBg = coverState === 0 ? theme.pageBgColor : theme.topBarBgColor;
  // A plain function and not a component, so it may not use hooks. Only the reading-mode item
  // passes `highlighted`, to stay lit while its panel is open.
  const item = (key: string, icon: string, label: string, onClick: () => void, highlighted = false) => {
    const color = highlighted ? theme.barItemActiveColor : theme.barItemColor;
    return (
      <button
        type="button"
        className={styles.item}
        style={{ color }}
        onClick={onClick}
        data-testid={`bar-${key}`}
        aria-label={label}
      >
        <span className={styles.iconBox}>
          <img className={styles.icon} src={assetUrl(icon)} alt="" />
        </span>
        {label}
      </button>
    );
  };

  return (
    <div className={styles.overlay} data-testid="detail-controller">
      <div
        ref={topRef}
        className={styles.top}
        data-testid="detail-top-bar"
        data-cover-state={coverState}
        data-shown="false"
        style={{ background: topBg, transform: 'translateY(-150px)' }}
        role="toolbar"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <button type="button" className={styles.back} aria-label={S.current.back} onClick={() => void back()}>
          <img src={assetUrl('assets/images/arrow_previous_page.webp')} alt="" />
        </button>
        {coverState === 1 && (
          <div className={styles.bookName} style={{ color: theme.textColor }} data-testid="top-book-name">
            {book?.name ?? ''}
          </div>
        )}
        {coverState === 2 && (
          <>
            <div className={styles.titleBlock}>
              <div
                className={styles.chapterName}
                style={{ color: theme.textColor }}
                data-testid="top-chapter-name"
              >
                {chapter?.name ?? ''}
              </div>
              <div
                className={styles.bookNameSmall}
                style={{ color: theme.subTextColor }}
                data-testid="top-book-name"
              >
                {book?.name ?? ''}
              </div>
            </div>
            <DetailRewardBadge tasks={TaskModel.instance} showTopOnly={() => bars.show({ onlyTop: true })} />
          </>
        )}
      </div>
      <div className={styles.spacer} />
      {!autoReading && (
        <div
          ref={bottomRef}
          className={styles.bottom}
          data-testid="detail-bottom-bar"
          data-shown="false"
          style={{ background: theme.barBgColor, transform: 'translateY(100px)' }}
          role="toolbar"
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
        >
          {bars.showModeSwitch && (
            // biome-ignore lint/a11y/useSemanticElements: the whole panel switches the mode, the button inside starts auto-read
            <div
              className={styles.modePanel}
              role="button"
              tabIndex={0}
              data-testid="read-mode-panel"
              onClick={() => void switchMode()}
              onKeyDown={(e) => {
                if (e.key === 'Enter') void switchMode();
              }}
            >
              <div className={styles.pill} style={{ background: theme.modePillBgColor }}>
                {[
                  [S.current.clickToRead, !isScroll],
                  [S.current.slideToRead, isScroll],
                ].map(([label, selected]) => (
                  <span
                    key={String(label)}
                    className={styles.segment}
                    data-selected={selected}
                    style={
                      selected
                        ? { background: '#FFFFFF', color: theme.modeTextSelectedColor }
                        : { color: theme.modeTextColor }
                    }
                  >
                    {label}
                  </span>
                ))}
              </div>
              <div className={styles.divider} />
              <button
                type="button"
                className={styles.autoButton}
                data-testid="start-auto-read"
                onClick={(e) => {
                  // The button lies inside the panel, whose own click switches the mode. Without
                  // this, one tap would both start auto-read and flip the mode.
                  e.stopPropagation();
                  void startAuto();
                }}
              >
                {S.current.startAutoReading}
              </button>
            </div>
          )}
          <div className={styles.bar}>
            {item('directory', 'assets/images/chat/chapter_directory.webp', S.current.directory, () => {
              delegate.openDrawer();
              void ReportConstants.report('e_chat_menu_item_click', { item: 'select_chapter' });
            })}
            {item(
              'mode',
              isScroll
                ? 'assets/images/chat/read_mode_scroll.webp'
                : 'assets/images/chat/read_mode_click.webp',
              S.current.readingMode,
              () => {
                // Outside a chapter the tap only explains itself with a toast. The click is
                // reported in either case.
                if (rep.isReadingChapter) bars.toggleModeShow();
                else ToastUtils.show(S.current.cannotSwitchReadingMode);
                void ReportConstants.report('e_chat_menu_item_click', { item: 'read_mode' });
              },
              bars.showModeSwitch,
            )}
            <div
              className={styles.item}
              style={{ color: theme.barItemColor }}
              data-testid="bar-like"
              ref={Global.likeChatListMenuKey as React.RefObject<HTMLDivElement>}
            >
              <LikeWidget
                iconSize={28}
                width={60}
                count={rep.likeCount}
                likeIcon="assets/images/chat/like_m.webp"
                likeAlreadyIcon="assets/images/chat/like_already_m.webp"
                bookId={rep.bookId}
                canTap={() => LoginRep.checkDeviceIdLoginForOldUserGotoLogin()}
                // fixed-text: the analytics' source of the like
                onTap={() => void rep.likeBook('详情页菜单', Global.likeChatListMenuKey)}
              />
            </div>
            {item('replay', 'assets/images/chat/restart_read.webp', S.current.replayTitle, async () => {
              // A falsy login result ends the tap here, before it is reported or the replay opens.
              if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
              void ReportConstants.report('play_again', {
                button_name: '回溯重玩',
                from: 'bottom_replay',
                status: '点击',
              });
              delegate.openReplay();
            })}
            {item(
              'bookcase',
              inBookcase
                ? 'assets/images/chat/add_bookcase_already.webp'
                : 'assets/images/chat/add_bookcase.webp',
              inBookcase ? S.current.alreadyInBookshelf : S.current.addToBookshelf,
              () => void bars.toggleInBookCase(),
            )}
          </div>
        </div>
      )}
      {autoReading && (
        <div
          className={styles.autoRow}
          data-testid="auto-read-pill-row"
          role="toolbar"
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
        >
          <button
            type="button"
            className={styles.autoPill}
            data-testid="auto-read-pill"
            data-paused={AutoReadHelper.isPaused.value}
            onClick={() => {
              // The toggle is not awaited, so this notification may come before the pause state
              // settles; the isPaused subscription renders the pill again when it does.
              void rep.autoReadHelper.toggleAutoPlay({ bookDetailsProvider: rep });
              bars.notifyListeners();
            }}
          >
            <img
              src={assetUrl(
                AutoReadHelper.isPaused.value
                  ? 'assets/images/chat/icon_auto_play.webp'
                  : 'assets/images/chat/icon_auto_pause.webp',
              )}
              alt=""
            />
            {S.current.autoReading}
          </button>
          <button type="button" className={styles.exit} onClick={() => void exitAuto()}>
            {S.current.exit}
          </button>
        </div>
      )}
      {scrollHalf && (
        <div className={styles.menuSlot} style={{ bottom: bars.showModeSwitch ? 128 : 78 }}>
          <BookDetailMenuWidget page={delegate} />
        </div>
      )}
      <FastScrollTip scrollHalf={scrollHalf} isScroll={isScroll} />
    </div>
  );
}

function FastScrollTip({ scrollHalf, isScroll }: { scrollHalf: boolean; isScroll: boolean }) {
  const seen = DBGlobal.instance.getBool(clickScrollTipKey, false);
  // All four conditions must hold: a reader in scroll mode with `scrollHalf` true still gets no
  // tip while isFirstClickOption is true. Nothing is subscribed here, so the answer changes only
  // when the parent renders.
  const show = !Global.isFirstClickOption && !seen && isScroll && scrollHalf;
  if (!show) return null;
  return (
    <div className={styles.fastTip} data-testid="fast-scroll-tip">
      <LottieLoop path="assets/images/lottie/click/data.json" style={{ width: 90, height: 90 }} />
      <img src={assetUrl('assets/images/chat/fast_scroll.webp')} alt="" />
    </div>
  );
}
