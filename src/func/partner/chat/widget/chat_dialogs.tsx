// The input bar's two small dialogs: the reset confirmation, and the explanation of the
// free dedicated chat times that the top bar's chip opens.
import { S } from '../../../../generated/l10n';
import { dp } from '../../../../platform/design_size';
import { showDialog } from '../../../../platform/overlay';
import {
  BorderAlertWidget,
  BorderColorButton,
  BorderWhiteButton,
} from '../../../../widget/button/border_button';
import styles from './partner_chat.module.css';

/**
 * Shows the reset warning and question, and hands the answer back through `close`: `false` from
 * the cancel button, `true` from the confirm button. Nothing is reset here; the caller of
 * `ChatResetDialog.show` has to act on the result.
 */
function ResetBody({ close }: { close: (v: boolean) => void }) {
  return (
    <BorderAlertWidget innerRadius={4} outerRadius={6}>
      <div className={styles.dialog} data-testid="chat-reset-dialog">
        <h2 className={styles.dialogTitle}>{S.current.partnerChatReset}</h2>
        <p className={styles.dialogBody}>
          {S.current.partnerChatResetWarn1}
          <br />
          {S.current.partnerChatResetWarn2}
          <br />
          {S.current.partnerChatResetWarn3}
        </p>
        <p className={styles.dialogBody}>{S.current.partnerChatResetQuestion}</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.plain} onClick={() => close(false)}>
            <BorderWhiteButton text={S.current.cancel} />
          </button>
          <button type="button" className={styles.plain} onClick={() => close(true)}>
            <BorderColorButton text={S.current.partnerChatResetConfirm} height={36} radius={20} />
          </button>
        </div>
      </div>
    </BorderAlertWidget>
  );
}

export const ChatResetDialog = {
  /** True when the user chose "重置"; false for "取消" or the back key. */
  async show(): Promise<boolean> {
    // `barrierDismissible: false` keeps a stray tap beside the box from counting as an answer to
    // the reset question.
    const answer = await showDialog<boolean>((close) => <ResetBody close={close} />, {
      barrierDismissible: false,
      label: 'chat reset',
    });
    // A dialog closed without a button may settle with no boolean. Comparing with `true` turns
    // that into `false`, so only the confirm button can lead to a reset.
    return answer === true;
  },
};

/**
 * The single button closes with `true`; there is no refusing answer. The note is set with
 * `white-space: pre`, so its line breaks come from the localized string alone and a long line
 * doesn't wrap. Keep this in mind when changing the text or passing a long `name`.
 */
function NotEnergyBody({ name, close }: { name: string; close: (v: boolean) => void }) {
  return (
    <BorderAlertWidget innerRadius={4} outerRadius={6}>
      <div className={styles.dialog} data-testid="chat-not-energy-dialog">
        <h2 className={styles.dialogTitle}>{S.current.prompt}</h2>
        <p className={styles.dialogBody} style={{ whiteSpace: 'pre' }}>
          {S.current.partnerChatFreeTimesNote(name)}
        </p>
        <button
          type="button"
          className={styles.plain}
          style={{ margin: `0 ${dp(44)}` }}
          onClick={() => close(true)}
        >
          <BorderColorButton text={S.current.iKnow} height={36} radius={20} />
        </button>
      </div>
    </BorderAlertWidget>
  );
}

export const ChatNotEnergyDialog = {
  async show(name: string): Promise<boolean> {
    const answer = await showDialog<boolean>((close) => <NotEnergyBody name={name} close={close} />, {
      barrierDismissible: false,
      label: 'chat times',
    });
    // `true` means the button was pressed, `false` that the dialog went away in another way. The
    // top bar's chip ignores the result.
    return answer === true;
  },
};
