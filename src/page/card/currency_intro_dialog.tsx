// What a currency of the card event is and how it is got (1: wishing stars).
import { showDialog } from '../../platform/overlay';
import styles from './currency_intro_dialog.module.css';

const intros: Record<number, { title: string; lines: string[] }> = {
  1: {
    title: '祈愿星说明',
    lines: ['祈愿星可用于参与祈愿抽卡。', '完成福利任务、参与活动或在商店购买均可获得祈愿星。'],
  },
};

export function CurrencyIntroDialog({ type, close }: { type: number; close: () => void }) {
  const intro = intros[type] ?? intros[1];
  return (
    <div className={styles.dialog} data-testid="currency-intro-dialog" data-type={type}>
      <h2 className={styles.title}>{intro.title}</h2>
      {intro.lines.map((line) => (
        <p key={line} className={styles.line}>
          {line}
        </p>
      ))}
      <button type="button" className={styles.ok} onClick={close}>
        我知道了
      </button>
    </div>
  );
}

export function showIntroDialog(type: number): Promise<void> {
  return showDialog<void>((close) => <CurrencyIntroDialog type={type} close={() => close()} />).then(
    () => {},
  );
}
