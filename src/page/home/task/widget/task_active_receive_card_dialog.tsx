// The dialog of cards a daily-active step paid: it starts loading the reader's cards as it
// shows, so that it can show them.
import { useEffect } from 'react';
import { CardListCtr } from '../../../../rep/card/card_list_ctr';
import styles from './task_block.module.css';

export interface TaskActiveReceiveCardDialogProps {
  /** Free reading cards and wardrobe coupons paid. */
  freeCards: number;
  wardrobeCards: number;
  close: () => void;
}

export function TaskActiveReceiveCardDialog({
  freeCards,
  wardrobeCards,
  close,
}: TaskActiveReceiveCardDialogProps) {
  useEffect(() => {
    void CardListCtr.instance.init();
  }, []);
  return (
    <div className={styles.dialog} data-testid="task-active-receive-card-dialog">
      <h2 className={styles.title}>恭喜获得</h2>
      {freeCards > 0 && <p className={styles.line}>限免卡 ×{freeCards}</p>}
      {wardrobeCards > 0 && <p className={styles.line}>兑换券 ×{wardrobeCards}</p>}
      <button type="button" className={styles.button} onClick={close}>
        我知道了
      </button>
    </div>
  );
}
