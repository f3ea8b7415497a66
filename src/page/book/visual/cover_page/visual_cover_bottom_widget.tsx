// The cover page's bottom bar: the bookcase button, the book's daily heart and the read
// button ("开始阅读" on a first visit, "继续阅读" after). While the comment input is open it
// lies over the bar. After a read from the cover, a due confession guide is shown on the
// cover's details tab at its foot; a cover that closed meanwhile skips those steps.
import { useEffect, useState } from 'react';
import { AppRep } from '../../../../base/app_rep';
import { DBGlobal } from '../../../../db/db_global';
import { S } from '../../../../generated/l10n';
import { Global } from '../../../../global';
import { CoverContentType } from '../../../../model/book_comment/book_comment_models';
import { dp } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import type { ValueNotifier } from '../../../../platform/value_notifier';
import { BookVisualRep } from '../../../../rep/book/visual/book_visual_rep';
import { BookCommentRep } from '../../../../rep/comment/book_comment_rep';
import { BookcaseController } from '../../../../rep/home/bookcase_controller';
import { LoginRep } from '../../../../rep/login/login_rep';
import { ToastUtils } from '../../../../util/toast_utils';
import { BookCommentInput } from '../../../../widget/comment/sen_comment_input';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { LikeWidget } from '../../../../widget/like/like_widget';
import { confessionGuide1OnceKey, readTime30fenzhong, showGuide1 } from './cover_confession_guide';
import styles from './cover_page.module.css';

/**
 * The three source fields may be null or absent; the read button then hands each on as an empty
 * string. isDetail picks the like key and the button's text, and beginRead gets it too.
 */
export interface VisualCoverBottomWidgetProps {
  isDetail: boolean;
  from?: string | null;
  childFrom?: string | null;
  channel?: string | null;
}

/**
 * Resolves after ms milliseconds and cannot be cancelled, so code after it also runs when the
 * cover has closed in the meantime.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The guide's steps after a read; each step is skipped when the cover that owned it is gone. */
export async function runGuideAfterRead(commentRep: BookCommentRep): Promise<void> {
  // Both conditions must hold: the reading-time check passes and the stored once-key is not yet
  // true. A key that was never stored counts as false, so it does not hold the guide back.
  if (!readTime30fenzhong() || DBGlobal.instance.getBool(confessionGuide1OnceKey, false)) return;
  const pager = commentRep.pagerRep;
  const tabs = commentRep.contentTabController;
  // Only index 1 is moved back to 0. The tab controller and the pager are told separately, so a
  // change here must keep the two in step. With no tab controller the step is passed over.
  if (tabs && tabs.index === 1) {
    tabs.index = 0;
    pager?.onSelectContentType(CoverContentType.detail);
  }
  const sc = pager?.scrollController;
  // The jump comes after the tab switch, because the guide belongs at the foot of the details tab.
  // A controller with no scroll view attached has no end to jump to, hence the hasClients test.
  if (sc?.hasClients) sc.jumpTo(sc.maxScrollExtent);
  // The pause gives the tab switch and the jump time to be drawn before the guide is put up.
  await wait(100);
  showGuide1();
}

export function VisualCoverBottomWidget({
  isDetail,
  from,
  childFrom,
  channel,
}: VisualCoverBottomWidgetProps) {
  // The initializer runs on the first render only, so the bar keeps the same two holders for as
  // long as it is mounted.
  const [reader] = useState(() => AppRep.read(BookVisualRep));
  const [commentRep] = useState(() => AppRep.read(BookCommentRep));
  // Opening or closing the comment input is a change in this holder, and this subscription is what
  // redraws the bar for it.
  useNotifier(commentRep);
  // Nothing here subscribes to the reader or the bookcase, so the handlers below bump this counter
  // to have their values read again.
  const [, rebuild] = useState(0);
  const bookId = reader.book?.id ?? '';
  // Only an exact true shows the book as shelved; any other answer draws the add button.
  const inBookcase = BookcaseController.instance.inBookcase(bookId) === true;
  const likeKey = isDetail ? Global.likeVisualCoverKey : Global.likeVisualKey;

  // Runs on unmount, so that a like animation still under way does not outlive the bar.
  useEffect(() => () => reader.cancelLikeAnim(), [reader]);

  const toggleShelf = async () => {
    // A failed login check ends the tap before the bookcase is touched.
    if (!(await LoginRep.checkDeviceIdLoginForOldUserGotoLogin())) return;
    const shelf = BookcaseController.instance;
    // The bookcase is asked again instead of using inBookcase from the render, as that value may
    // be stale once the login check has been awaited. An unloaded book counts as 0 chapters.
    if (shelf.inBookcase(bookId)) await shelf.remove([bookId]);
    // fixed-text: the analytics' source of the addition
    else await shelf.add(bookId, reader.book?.chapters.length ?? 0, '书籍详情页');
    rebuild((n) => n + 1);
  };

  const read = async () => {
    await reader.beginRead(channel ?? '', from ?? '', childFrom ?? '', isDetail);
    // Draws the label again after the read, since isFirstRead may answer differently by now. The
    // guide starts only once beginRead has resolved.
    rebuild((n) => n + 1);
    await runGuideAfterRead(commentRep);
  };

  // The details page says "continue" even for a book never opened; elsewhere the start text shows
  // only while isFirstRead holds.
  const readText =
    isDetail || !Global.isFirstRead(bookId) ? S.current.continueReading : S.current.startReading;
  // With a target the input's hint names its author, or an empty name if there is none. Without
  // one the hint stays undefined and only the default hint is passed.
  const target = commentRep.replyTarget;
  return (
    <div className={styles.bottom} data-testid="cover-bottom-bar">
      <div className={styles.bottomRow}>
        <button
          type="button"
          className={styles.shelf}
          data-testid="cover-bookcase"
          onClick={() => void toggleShelf()}
        >
          <LocaleAssetsImage
            name={
              inBookcase
                ? 'assets/images/chat/add_bookcase_cover_already.webp'
                : 'assets/images/chat/add_bookcase_cover.webp'
            }
            width={dp(24)}
            height={dp(24)}
          />
          {inBookcase ? S.current.alreadyInBookshelf : S.current.addToBookshelf}
        </button>
        <div ref={likeKey as React.RefObject<HTMLDivElement>} data-testid="cover-like">
          <LikeWidget
            iconSize={24}
            width={56}
            // The reading controller's count is the base's notifier of the same shape.
            count={reader.loveNumberNotifier as unknown as ValueNotifier<number>}
            bookId={bookId}
            canTap={() => LoginRep.checkDeviceIdLoginForOldUserGotoLogin()}
            onTap={() => void reader.likeBook()}
          />
        </div>
        <button
          type="button"
          className={styles.readButton}
          data-testid="cover-read"
          onClick={() => void read()}
        >
          {readText}
        </button>
      </div>
      {commentRep.isShowInput && (
        <BookCommentInput
          text={commentRep.inputText}
          hint={target ? S.current.replyToUser(target.author?.name ?? '') : undefined}
          defaultHint={S.current.commentHint}
          sendText={S.current.send}
          onTooLong={() => ToastUtils.show(S.current.commentTooLong500)}
          onChanged={(text) => {
            // The holder takes the text first and notifies after, so that the redraw passes the
            // updated inputText back to the input.
            commentRep.onInputChanged(text);
            commentRep.notifyListeners();
          }}
          onCommit={(text) => void commentRep.onCommit(text)}
        />
      )}
    </div>
  );
}
