// The input bar's two small dialogs: the reset confirmation, and the explanation of the
// free dedicated chat times that the top bar's chip opens.
import { dp } from '../../../../platform/design_size';
import { showDialog } from '../../../../platform/overlay';
import {
  BorderAlertWidget,
  BorderColorButton,
  BorderWhiteButton,
} from '../../../../widget/button/border_button';
import styles from './partner_chat.module.css';

function ResetBody({ close }: { close: (v: boolean) => void }) {
  return (
    <BorderAlertWidget innerRadius={4} outerRadius={6}>
      <div className={styles.dialog} data-testid="chat-reset-dialog">
        <h2 className={styles.dialogTitle}>重置聊天</h2>
        <p className={styles.dialogBody}>
          "重置聊天"会清除与伙伴的全部聊
          <br />
          天内容并恢复为初始关系,重置
          <br />
          后过去的聊天不可恢复。
        </p>
        <p className={styles.dialogBody}>确认重置聊天吗？</p>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.plain} onClick={() => close(false)}>
            <BorderWhiteButton text="取消" />
          </button>
          <button type="button" className={styles.plain} onClick={() => close(true)}>
            <BorderColorButton text="重置" height={36} radius={20} />
          </button>
        </div>
      </div>
    </BorderAlertWidget>
  );
}

export const ChatResetDialog = {
  /** True when the user chose "重置"; false for "取消" or the back key. */
  async show(): Promise<boolean> {
    const answer = await showDialog<boolean>((close) => <ResetBody close={close} />, {
      barrierDismissible: false,
      label: 'chat reset',
    });
    return answer === true;
  },
};

function NotEnergyBody({ name, close }: { name: string; close: (v: boolean) => void }) {
  return (
    <BorderAlertWidget innerRadius={4} outerRadius={6}>
      <div className={styles.dialog} data-testid="chat-not-energy-dialog">
        <h2 className={styles.dialogTitle}>提示</h2>
        <p className={styles.dialogBody} style={{ whiteSpace: 'pre' }}>
          {`"${name}"专用聊天次数免费发放,\n    每天00:00:00补充\n    最多可获取10次免费聊天次数。`}
        </p>
        <button
          type="button"
          className={styles.plain}
          style={{ margin: `0 ${dp(44)}` }}
          onClick={() => close(true)}
        >
          <BorderColorButton text="我知道了" height={36} radius={20} />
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
    return answer === true;
  },
};
