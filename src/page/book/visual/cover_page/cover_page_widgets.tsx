// The cover page's parts around its content: the loading view, the top bar over the cross
// picture (the book's name fades in on the discussion tab as the list scrolls up), the back
// button, the two tab rows, the write button and the dim layer behind the comment input.
import { useEffect, useState } from 'react';
import { S } from '../../../../generated/l10n';
import { BookCommentListType, CoverContentType } from '../../../../model/book_comment/book_comment_models';
import { dp } from '../../../../platform/design_size';
import { useNotifier } from '../../../../platform/rep_scope';
import type { ValueNotifier } from '../../../../platform/value_notifier';
import type { BookCommentListPagerRep } from '../../../../rep/comment/book_comment_list_pager_rep';
import type { BookCommentRep } from '../../../../rep/comment/book_comment_rep';
import { AppRouter } from '../../../../route/app_router';
import { CommonUtils } from '../../../../util/common_utils';
import { useFastClickHandler } from '../../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import { LocaleAssetsLottie } from '../../../../widget/image/locale_assets_lottie';
import { SilverTabDelegate } from '../../../../widget/sliver/silver_tab_delegate';
import { TabController } from '../../../../widget/tab_bar/tab_controller';
import styles from './cover_page.module.css';

/** Where the tab rows pin: under the top bar, the sort row under the tab row. */
const toolbarHeight = 46;
/**
 * Also the offset of the sort row, which pins at 46 + 36 = 82, right under the tab row.
 */
const tabRowHeight = 36;
/**
 * With its top pinned at 82, the sort row ends at 122.
 */
const sortRowHeight = 40;

/**
 * Drawn over the loading view, the loaded page and the failed state alike, so there is a way out
 * before the book has loaded.
 */
export function CoverPageBackBtn() {
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={S.current.back}
      data-testid="cover-back"
      onClick={() => void AppRouter.pop()}
    >
      <LocaleAssetsImage name="assets/images/book/icon_visual_back.webp" width={dp(39)} height={dp(30)} />
    </button>
  );
}

/**
 * Carries its own back button, because the page's main area with its button is not built until the
 * book is ready.
 */
export function CoverPageLoadingWidget() {
  return (
    <div className={styles.loadingPage} data-testid="cover-page-loading">
      <LocaleAssetsImage
        name="assets/images/userall/cover_placeholder.webp"
        width="100%"
        height={dp(720)}
        fit="contain"
        alignment="top"
      />
      <CoverPageBackBtn />
    </div>
  );
}

/**
 * Two layers: a toolbar whose white background follows the opacity on both tabs, and the cross
 * picture. At opacity 0.5 the toolbar is half see-through; the name shares that value but is drawn
 * only on the discussion tab.
 */
export function CoverAppBar({
  contentType,
  titleOpacity,
  crossImage,
  name,
}: {
  contentType: CoverContentType;
  titleOpacity: ValueNotifier<number>;
  /**
   * An empty string leaves the picture out, as happens while the book has none.
   */
  crossImage: string;
  name: string;
}) {
  // Subscribing here lets scrolling redraw the bar alone, without the rest of the page.
  const opacity = useNotifier(titleOpacity).value;
  const onComment = contentType === CoverContentType.comment;
  return (
    <>
      <div
        className={styles.toolbar}
        data-testid="cover-app-bar"
        style={{ background: `rgb(255 255 255 / ${opacity})` }}
      >
        {onComment && (
          <span className={styles.toolbarTitle} data-testid="cover-app-bar-title" style={{ opacity }}>
            {name}
          </span>
        )}
      </div>
      <div className={styles.appBar}>
        {crossImage !== '' && (
          <img
            className={styles.crossImage}
            src={crossImage}
            alt=""
            data-testid="cover-cross-image"
            draggable={false}
          />
        )}
        <div className={styles.appBarStrip} />
      </div>
    </>
  );
}

/** A tab controller that lives with its view and lends itself to the cover's writing state. */
function useLentController(
  initialIndex: number,
  commentRep: BookCommentRep,
  slot: 'contentTabController' | 'sortTabController',
): TabController {
  // Created once per mount, so a later change of initialIndex does not move it; a caller that
  // needs this has to set the index itself.
  const [controller] = useState(() => new TabController({ length: 2, initialIndex }));
  // Redraws the row when the index moves, also when code outside moves it through the comment rep,
  // as the guide after a read does.
  useNotifier(controller);
  useEffect(() => {
    // Lent in an effect, so the slot is filled after the row has mounted and emptied when it
    // unmounts. Code that uses the slot has to allow for null.
    commentRep[slot] = controller;
    // A newer cover page may have lent its own meanwhile: only this one's is taken back.
    return () => {
      if (commentRep[slot] === controller) commentRep[slot] = null;
    };
  }, [controller, commentRep, slot]);
  return controller;
}

export function CoverDetailCommentTabWidget({
  pagerRep,
  commentRep,
  onSelect,
}: {
  pagerRep: BookCommentListPagerRep;
  commentRep: BookCommentRep;
  onSelect: (type: CoverContentType) => void;
}) {
  // Opens on the pager's current content type, whose value serves as the tab index: 0 for details,
  // 1 for the discussion.
  const controller = useLentController(pagerRep.contentType.value, commentRep, 'contentTabController');
  // No list data counts as 0, which hides the badge; it appears from a total of 1.
  const total = pagerRep.listData?.total ?? 0;
  // The controller moves before the pager is told, so the tab is marked at once. Tapping the open
  // tab again still calls onSelect, unlike in the sort row.
  const tap = (index: number) => {
    controller.index = index;
    onSelect(CoverContentType.values[index] ?? CoverContentType.detail);
  };
  // The order of the labels matters: a label's position is the index that tap looks up in
  // CoverContentType.values.
  return (
    <SilverTabDelegate extent={tabRowHeight} pinnedAt={toolbarHeight} zIndex={3}>
      <div className={styles.tabs} role="tablist" data-testid="cover-tabs">
        {[S.current.details, S.current.discussion].map((text, i) => (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={controller.index === i}
            className={`${styles.tab} ${controller.index === i ? styles.tabOn : ''}`}
            onClick={() => tap(i)}
          >
            {text}
            {i === 1 && total >= 1 && (
              <span className={styles.badge} data-testid="cover-comment-badge">
                {CommonUtils.getNumFormatShow(total).trim()}
              </span>
            )}
          </button>
        ))}
      </div>
    </SilverTabDelegate>
  );
}

export function CoverHotRecentTabWidget({
  index,
  commentRep,
  onSelect,
}: {
  index: number;
  commentRep: BookCommentRep;
  onSelect: (type: BookCommentListType) => void;
}) {
  // The sort row is mounted only on the discussion tab, so its slot in the comment rep is null
  // while the details show.
  const controller = useLentController(index, commentRep, 'sortTabController');
  // The sort settled elsewhere (the first hot page, a new comment) moves the row along.
  useEffect(() => {
    // Moves the mark without calling onSelect, so nothing is loaded a second time. The effect runs
    // on a change of index and not of the controller's position, so a tap that moves the
    // controller ahead of the pager is not undone.
    if (controller.index !== index) controller.index = index;
  }, [controller, index]);
  return (
    <SilverTabDelegate extent={sortRowHeight} pinnedAt={toolbarHeight + tabRowHeight} zIndex={3}>
      <div className={styles.sortTabs} role="tablist" data-testid="cover-sort-tabs">
        {BookCommentListType.values.map((type, i) => (
          <button
            key={type.name}
            type="button"
            role="tab"
            aria-selected={controller.index === i}
            className={`${styles.sortTab} ${controller.index === i ? styles.sortTabOn : ''}`}
            onClick={() => {
              // Tapping the sort already shown must not select it again.
              if (controller.index === i) return;
              // The button's position is used both as the controller's index and, through the
              // index prop, as the list type's value, so the two have to agree.
              controller.index = i;
              onSelect(type);
            }}
          >
            {type.localizedName}
          </button>
        ))}
      </div>
    </SilverTabDelegate>
  );
}

export function CoverWriteCommentWidget({
  contentType,
  commentRep,
  onTap,
}: {
  contentType: CoverContentType;
  commentRep: BookCommentRep;
  onTap: () => void;
}) {
  // Gone while the input is open, so that a second one cannot be started from here. The component
  // does not subscribe to the rep; the page's own subscription redraws it when isShowInput
  // changes.
  if (contentType !== CoverContentType.comment || commentRep.isShowInput) return null;
  return (
    <button
      type="button"
      className={styles.write}
      data-testid="cover-write-comment"
      aria-label={S.current.writeComment}
      onClick={onTap}
    >
      <LocaleAssetsLottie
        name="assets/images/lottie/comment/write/write.json"
        width={dp(63)}
        height={dp(63)}
        repeat={false}
      />
    </button>
  );
}

export function BookCommentBlackBgWidget({ commentRep }: { commentRep: BookCommentRep }) {
  // The hook has to stay above the early return below, or the number of hooks would change as the
  // input opens and closes. The fast-click guard wraps the call that hides the input.
  const hide = useFastClickHandler<void>(() => commentRep.setShowInput(false), 1000);
  if (!commentRep.isShowInput) return null;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the input's own keys stay the keyboard's way
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the input puts it away, as on the phone
    <div className={styles.dim} data-testid="cover-comment-dim" onClick={() => hide()} />
  );
}
