// The sentence-comment badge of one page-turn line: its count (or "句评") in a small dark
// pill; a tap opens the line's comments. Shown only while sentence comments are on.
import { S } from '../../../../../generated/l10n';
import { dp } from '../../../../../platform/design_size';
import type { ChatModel } from '../../../../../read_core/model/chat_model';
import { ToastUtils } from '../../../../../util/toast_utils';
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

/** A message's comment count config; none while sentence comments have no counts in this build. */
export interface SenCommentCountConfig {
  count: number;
}

/** Sentence comments are off in this build: no badge is drawn and no count is asked for. */
export function isShowSenComment(): boolean {
  return false;
}

function getConfigModel(_chat: ChatModel): SenCommentCountConfig | null {
  return null;
}

export function TurnVisualSenCommentCountWidget({ chat, space = 0 }: { chat: ChatModel; space?: number }) {
  if (!isShowSenComment()) return null;
  const config = getConfigModel(chat);
  const badge = senCommentBadge(config?.count ?? 0);
  return (
    <button
      type="button"
      className={styles.badge}
      data-testid="turn-sen-comment"
      style={{ width: dp(badge.width), margin: dp(space) }}
      onClick={(e) => {
        e.stopPropagation();
        if (!config) ToastUtils.show(S.current.networkErrorTryAgain);
      }}
    >
      {badge.text}
    </button>
  );
}
