// The sentence-comment badge of one page-turn line: its count (or "句评") in a small dark
// pill; a tap opens the line's comments. Shown only while sentence comments are on.
import { S } from '../../../../../generated/l10n';
import { dp } from '../../../../../platform/design_size';
import type { ChatModel } from '../../../../../read_core/model/chat_model';
import {
  isShowSenComment,
  openSenComments,
  useSenCommentCount,
} from '../../../sen_comment/sen_comment_widgets';
import styles from './turn_page.module.css';

/** The badge's text and width (design pixels) for a comment count. */
export function senCommentBadge(count: number): { text: string; width: number } {
  if (count >= 100) return { text: '99+', width: 32 };
  if (count >= 10) return { text: String(count), width: 26 };
  if (count >= 1) return { text: String(count), width: 20 };
  return { text: S.current.comment, width: 34 };
}

/** The space between a line's badge and the screen edge, by the count it shows. */
export function lineBadgePadding(count: number): number {
  if (count >= 100) return 21;
  if (count <= 0) return 19;
  if (count <= 9) return 31;
  return 27;
}

/** The same for a narration line. */
export function pbBadgePadding(count: number): number {
  if (count >= 100) return 6;
  if (count <= 0) return 4;
  if (count <= 9) return 18;
  return 12;
}

export function TurnVisualSenCommentCountWidget({ chat, space = 0 }: { chat: ChatModel; space?: number }) {
  if (!isShowSenComment()) return null;
  return <TurnBadge chat={chat} space={space} />;
}

/**
 * The badge at one end of a page-turn row, at the bottom of the row, its distance from the
 * screen edge by the count it shows (`edgeGap`).
 */
export function TurnRowSenCommentBadge({
  chat,
  side,
  edgeGap,
}: {
  chat: ChatModel;
  side: 'left' | 'right';
  edgeGap: (count: number) => number;
}) {
  if (!isShowSenComment()) return null;
  return <TurnBadge chat={chat} space={0} place={{ side, edgeGap }} />;
}

function TurnBadge({
  chat,
  space,
  place,
}: {
  chat: ChatModel;
  space: number;
  place?: { side: 'left' | 'right'; edgeGap: (count: number) => number };
}) {
  const { config, count } = useSenCommentCount(chat);
  const badge = senCommentBadge(count);
  const at = place
    ? { position: 'absolute' as const, bottom: 0, [place.side]: dp(place.edgeGap(count)) }
    : {};
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="turn-sen-comment"
      data-count={count}
      style={{ width: dp(badge.width), margin: dp(space), ...at }}
      onClick={(e) => {
        e.stopPropagation();
        void openSenComments(config);
      }}
    >
      {badge.text}
    </button>
  );
}
