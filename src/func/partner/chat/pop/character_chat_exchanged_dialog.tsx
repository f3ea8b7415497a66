// The exchange of common chat times for energy, in its least form: a titled sheet that
// says where the offers will be. Its visit is reported with the source that opened it.
import { showBottomSheet } from '../../../../platform/overlay';
import { ReportConstants } from '../../../../report/report_constants';
import styles from '../widget/partner_chat.module.css';

export const CharacterChatExchangedDialog = {
  async show(args: {
    bookId: string;
    characterId: string;
    from: string;
    onExchanged: () => void;
  }): Promise<void> {
    void ReportConstants.report('chat_shop_visit', {
      book_id: args.bookId,
      character_id: args.characterId,
      from: args.from,
    });
    await showBottomSheet<void>(
      (close) => (
        <div className={styles.sheet} data-testid="chat-exchange-sheet">
          <h2 className={styles.dialogTitle}>通用聊天次数</h2>
          <p className={styles.dialogBody}>用能量兑换通用聊天次数的商店即将开放，敬请期待。</p>
          <button type="button" className={styles.sheetClose} onClick={() => close()}>
            知道了
          </button>
        </div>
      ),
      { barrierDismissible: true, label: 'chat times exchange' },
    );
  },
};
