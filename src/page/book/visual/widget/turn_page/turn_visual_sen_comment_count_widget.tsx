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

function TurnBadge({ chat, space }: { chat: ChatModel; space: number }) {
  const { config, count } = useSenCommentCount(chat);
  const badge = senCommentBadge(count);
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="turn-sen-comment"
      style={{ width: dp(badge.width), margin: dp(space) }}
      onClick={(e) => {
        e.stopPropagation();
        void openSenComments(config);
      }}
    >
      {badge.text}
    </button>
  );
}
