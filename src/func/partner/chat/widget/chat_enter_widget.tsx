// The reply being written: "正在输入中" with its animation until the first character is
// out, then what the typing display has let through. It follows the typing controller on
// its own, so each 90 ms step redraws this row alone.

import { useEffect, useLayoutEffect, useRef } from 'react';
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { type Notifying, useNotifierSelect } from '../../../../platform/notifier_follow';
import { LocaleAssetsLottie } from '../../../../widget/image/locale_assets_lottie';
import type { ChatEnterCtr } from '../ctr/chat_enter_ctr';
import type { ChatItem } from '../ctr/chat_item';
import styles from './partner_chat.module.css';

export function ChatEnterWidget({
  ctr,
  onGrow,
  row,
}: {
  ctr: ChatEnterCtr;
  onGrow?: () => void;
  /**
   * The list and the row it is shown in: while the row waits unseen for its reply, it holds
   * the place of a first line, with no animation yet.
   */
  row: { list: Notifying; item: ChatItem };
}) {
  const shown = useNotifierSelect(ctr, (c) => c.shownCount);
  const waiting = useNotifierSelect(row.list, () => row.item.isPending);
  useEffect(() => {
    ctr.startWrite();
    return () => ctr.cancelWrite();
  }, [ctr]);
  // The reply's first character: the page is laid out now, in the task its bytes came in,
  // while the frame is still to come. Left to the frame, that layout would run at its start,
  // in the list's scroll handler (the list went to its newest end for this row), before the
  // frame's callbacks and its drawing.
  const textRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    if (shown === 1) void textRef.current?.offsetHeight;
  }, [shown]);
  // Whether a later step wrapped is read as the frame lays the page out, not in the step's
  // own task: read there, it would lay the page out once more before the frame.
  useEffect(() => {
    if (shown === 0 || !onGrow) return;
    const frame = requestAnimationFrame(() => onGrow());
    return () => cancelAnimationFrame(frame);
  }, [shown, onGrow]);
  if (shown === 0 && waiting) return <span className={styles.text} data-testid="chat-waiting" />;
  if (shown === 0) {
    return (
      <span className={styles.typing} data-testid="chat-typing">
        {S.current.partnerChatTyping}
        <LocaleAssetsLottie name="assets/images/lottie/chat/data.json" width={dp(18)} height={dp(18)} />
      </span>
    );
  }
  return (
    <span ref={textRef} className={styles.text} data-testid="chat-entering" data-shown={shown}>
      {ctr.buffer.slice(0, shown)}
    </span>
  );
}
