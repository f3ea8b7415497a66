// The chat's title bar: back, the character's name and the two chat-times chips; in the
// feedback mode the header with "取消", "反馈建议" and the number of ticked rows.
import { S } from '../../../../generated/l10n';
import { useNotifierSelect } from '../../../../platform/notifier_follow';
import { ReportConstants } from '../../../../report/report_constants';
import { AppRouter } from '../../../../route/app_router';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import type { ChatTopCtr } from '../ctr/chat_top_ctr';
import { CharacterChatExchangedDialog } from '../pop/character_chat_exchanged_dialog';
import { ChatNotEnergyDialog } from './chat_dialogs';
import styles from './partner_chat.module.css';

const art = 'assets/images/character_collection';

/**
 * Swaps the whole header on `feedbackMode`: the value 1 gives the feedback header, any other value
 * the normal one. The counts are followed inside the two headers, so this component itself selects
 * nothing but the mode, and the background image stays in place across the swap.
 */
export function ChatTopWidget({ ctr }: { ctr: ChatTopCtr }) {
  const feedback = useNotifierSelect(ctr, (c) => c.feedbackMode);
  return (
    <div className={styles.top} data-testid="chat-top">
      <LocaleAssetsImage name={`${art}/bg_chat_top.webp`} fit="fill" className={styles.topBg} />
      <div className={styles.topRow}>
        {feedback === 1 ? <FeedbackHeader ctr={ctr} /> : <NormalHeader ctr={ctr} />}
      </div>
    </div>
  );
}

function NormalHeader({ ctr }: { ctr: ChatTopCtr }) {
  // Both counts are followed through the notifier, so the chips change when the controller
  // announces new values. The name and the ids are read straight from `ctr`, without a
  // subscription of their own.
  const own = useNotifierSelect(ctr, (c) => c.characterChatTimes);
  const common = useNotifierSelect(ctr, (c) => c.commonChatTimes);
  // The ids are read at the moment of the tap. The result is dropped with `void`, so opening a
  // dialog never waits for the report.
  const report = (buttonName: string) =>
    void ReportConstants.report('chat_button', {
      character_id: ctr.characterId,
      book_id: ctr.bookId,
      button_name: buttonName,
    });
  return (
    <>
      <button
        type="button"
        className={styles.plain}
        data-testid="chat-back"
        onClick={() => void AppRouter.pop()}
      >
        <LocaleAssetsImage name={`${art}/icon_chat_back.webp`} className={styles.back} />
      </button>
      <span className={styles.title}>{ctr.characterName}</span>
      <button
        type="button"
        className={`${styles.plain} ${styles.chip}`}
        data-testid="chat-own-times"
        onClick={() => {
          // The button name is a fixed string, not one from `S.current`, so the reported value
          // stays the same whatever language the page is shown in.
          report('专用聊天次数');
          // The explanation has a single button, so there is no choice to handle and the promise
          // is let go.
          void ChatNotEnergyDialog.show(ctr.characterName);
        }}
      >
        <LocaleAssetsImage name={`${art}/icon_chat_free.webp`} className={styles.chipIcon} />
        <span className={styles.chipText}>{own}</span>
      </button>
      <button
        type="button"
        className={`${styles.plain} ${styles.chip} ${styles.chipCommon}`}
        data-testid="chat-common-times"
        onClick={() => {
          report('通用聊天次数');
          CharacterChatExchangedDialog.show({
            bookId: ctr.bookId,
            characterId: ctr.characterId,
            from: '通用聊天次数',
            // An exchange made in the dialog doesn't touch the chips directly. The controller is
            // asked to refresh its chat times, and the selectors above then bring the new counts
            // into the header.
            onExchanged: () => void ctr.refreshChatTimes(),
          });
        }}
      >
        <LocaleAssetsImage name={`${art}/icon_chat_pay.webp`} className={styles.chipIcon} />
        <span className={styles.chipText}>{common}</span>
        <LocaleAssetsImage name={`${art}/icon_chat_plus_top.webp`} className={styles.chipPlus} />
      </button>
    </>
  );
}

/**
 * Mounted only while `feedbackMode` is 1. Cancel just calls `onHideFeedback`; this header
 * disappears once the controller's mode changes, not by any state of its own. The number of
 * selected rows is followed here and placed into the localized text.
 */
function FeedbackHeader({ ctr }: { ctr: ChatTopCtr }) {
  const count = useNotifierSelect(ctr, (c) => c.selectCount);
  return (
    <div className={styles.feedbackHeader} data-testid="chat-feedback-header">
      <button
        type="button"
        className={`${styles.plain} ${styles.headerText}`}
        onClick={() => ctr.onHideFeedback()}
      >
        {S.current.cancel}
      </button>
      <span className={styles.headerText}>{S.current.partnerChatFeedbackTitle}</span>
      <span className={styles.headerText} data-testid="chat-select-count">
        {S.current.partnerChatSelected(count)}
      </span>
    </div>
  );
}
