// The sentence-comment entries beside a story line: the visual page's pill under a line or
// option group, the older page's count badge, and the tap that checks the line with the
// server and opens its comments. A row only reads the counts the chapter's load brought;
// it never asks the server while it builds.
import type { ReactNode } from 'react';
import { AppRep } from '../../../base/app_rep';
import { S } from '../../../generated/l10n';
import type { SenCommentCountConfigModel } from '../../../model/sen_comment/sen_comment_count_model';
import { useNotifier } from '../../../platform/rep_scope';
import type { ChatModel } from '../../../read_core/model/chat_model';
import { BookVisualRep } from '../../../rep/book/visual/book_visual_rep';
import { SenCommentCountManager } from '../../../rep/comment/sen_comment_count_manager';
import { SenCommentListRep } from '../../../rep/comment/sen_comment_list_rep';
import { SenCommentPanelRep } from '../../../rep/comment/sen_comment_panel_rep';
import { MessageRep } from '../../../rep/message/message_rep';
import { AppRouteObserver } from '../../../route/app_route_observer';
import { ToastUtils } from '../../../util/toast_utils';
import { useFastClickHandler } from '../../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import { BookDetailsTheme } from '../detail/book_details_theme';
import { RotatedTriangle } from '../visual/widget/small_views';
import styles from './sen_comment_widgets.module.css';

/**
 * Sentence comments show while the switch is on, the open book allows them, and the main
 * line or a dating sub-plot is read (not a dungeon or an inserted level).
 */
export function isShowSenComment(): boolean {
  if (!MessageRep.showMessage) return false;
  let rep: ReturnType<typeof AppRep.readBookRep>;
  try {
    rep = AppRep.readBookRep();
  } catch {
    return false;
  }
  if (rep.book?.show_sen_comment === false) return false;
  return rep.providerFactory.dataProvider.kind === 'main' || rep.isInDating;
}

/** The count under a line, following the loads; 0 without a config. */
export function useSenCommentCount(chat: ChatModel): {
  config: SenCommentCountConfigModel | null;
  count: number;
} {
  // Drawn again when counts come in; a reused row reads its new line's count as it renders.
  useNotifier(SenCommentCountManager.changes);
  const config = SenCommentCountManager.getConfigModel(chat);
  return { config, count: config?.count ?? 0 };
}

/**
 * Checks the line with the server, then opens its comments; a line without counts only
 * toasts. A check answered after the reader left the book opens nothing.
 */
export async function openSenComments(config: SenCommentCountConfigModel | null): Promise<void> {
  if (!config) {
    ToastUtils.show(S.current.networkErrorTryAgain);
    return;
  }
  const stillHere = askingPageOpen();
  const allowed = await MessageRep.loadSentenceCommentsState(
    config.book_id ?? '',
    config.chapter_id ?? '',
    config.chat_or_option_id ?? '',
    config.chat_type,
    config.paragraph_id,
  );
  if (!allowed || !stillHere()) return;
  // The line's first page is asked for as soon as the server allows the line, while the panel
  // is still on its way up; the list opening on that line takes that reply.
  AppRep.read(SenCommentListRep).askFirstPage(config);
  await AppRep.read(SenCommentPanelRep).open(config);
}

/**
 * Whether the page that asked (the top one at the tap) is still open: a book left and opened
 * again is another page, whose lines the answer is not about.
 */
function askingPageOpen(): () => boolean {
  const routes = AppRouteObserver.instance.routes;
  const page = routes[routes.length - 1];
  return () => page === undefined || routes.includes(page);
}

/** Marks the control inside a wrapper that opens its comments (the wrapper does it). */
const openEntryAttribute = 'data-sen-comment-open';

function SenCommentTap({ chat, children }: { chat: ChatModel; children: ReactNode }) {
  const config = SenCommentCountManager.getConfigModel(chat);
  const tap = useFastClickHandler<void>(() => void openSenComments(config), 1000);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the line it wraps is read by taps only, as the story's own taps are
    // biome-ignore lint/a11y/noStaticElementInteractions: the wrapper takes the taps of a whole line, which no button may hold
    <div
      className={styles.tap}
      data-testid="sen-comment-tap"
      onClick={(e) => {
        // A control inside the line (a picture's zoom, an input field) takes its own tap.
        // The line's own comment entry is the wrapper's button, for the keyboard.
        const control = (e.target as Element).closest('button, a, input, textarea, [role="button"]');
        const own = control?.hasAttribute(openEntryAttribute) === true;
        if (control && !own && control !== e.currentTarget && e.currentTarget.contains(control)) return;
        // The story's own tap must not also step on.
        e.stopPropagation();
        tap();
      }}
    >
      {children}
    </div>
  );
}

/** Wraps a line so that a tap opens its comments; the line as it is while comments are off. */
export function clickSenCommentWidget(chat: ChatModel, child: ReactNode): ReactNode {
  if (!isShowSenComment()) return child;
  return <SenCommentTap chat={chat}>{child}</SenCommentTap>;
}

function VisualCommentIcon({ chat }: { chat: ChatModel }) {
  const { count } = useSenCommentCount(chat);
  let text: string;
  if (count >= 100) text = '99+';
  else if (count >= 1) text = String(count);
  else text = S.current.comment;
  const isYangyu = AppRep.read(BookVisualRep).isYangyu;
  return (
    <div className={styles.visualBox} data-testid="sen-comment-box">
      <button
        type="button"
        className={`${isYangyu ? styles.pillFlat : styles.pill} pv-hit24`}
        data-testid="sen-comment-entry"
        data-count={count}
        {...{ [openEntryAttribute]: '' }}
        aria-label={count >= 1 ? `${S.current.comment} ${text}` : undefined}
      >
        <LocaleAssetsImage
          name="assets/images/chat/icon_comment.webp"
          width="calc(12 * var(--dp))"
          height="calc(12 * var(--dp))"
          fit="contain"
        />
        <span className={count >= 100 ? styles.hot : undefined}>{text}</span>
      </button>
    </div>
  );
}

/** The visual page's entry under a line; while comments are off, an empty box of the same 42 height. */
export function visualSenCommentWidgetFutureBuilder(chat: ChatModel): ReactNode {
  if (!isShowSenComment()) return <div className={styles.off} data-testid="sen-comment-off" />;
  return clickSenCommentWidget(chat, <VisualCommentIcon chat={chat} />);
}

function DetailCommentIcon({
  chat,
  defaultWidget,
  isRight,
}: {
  chat: ChatModel;
  defaultWidget?: ReactNode;
  isRight: boolean;
}) {
  const { count } = useSenCommentCount(chat);
  if (count < 1) return <>{defaultWidget ?? null}</>;
  const theme = BookDetailsTheme.instance;
  const isHot = count >= 100;
  const background = isHot ? theme.commentBadgeHotColor : theme.commentBadgeColor;
  const badge = (
    <div className={isRight ? styles.badgeRight : styles.badgeLeft}>
      <div
        className={styles.badge}
        data-testid="sen-comment-badge"
        style={{ background, color: isHot ? theme.commentBadgeHotTextColor : theme.commentBadgeTextColor }}
      >
        {isHot ? S.current.commentsMore : S.current.comments(String(count))}
      </div>
      <span className={isRight ? styles.tailRight : styles.tailLeft}>
        <RotatedTriangle angle={isRight ? 3.9269908169872414 : 0.7853981633974483} color={background} />
      </span>
    </div>
  );
  return <SenCommentTap chat={chat}>{badge}</SenCommentTap>;
}

/** The older page's count badge beside a bubble; nothing while comments are off. */
export function detailSenCommentWidgetFutureBuilder(
  chat: ChatModel,
  { defaultWidget, isRight = true }: { defaultWidget?: ReactNode; isRight?: boolean } = {},
): ReactNode {
  if (!isShowSenComment()) return null;
  return <DetailCommentIcon chat={chat} defaultWidget={defaultWidget} isRight={isRight} />;
}
