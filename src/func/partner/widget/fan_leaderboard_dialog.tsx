// The rules of the characters' fan leaderboard: how the board is ranked and the weeks,
// months and all time it counts, in a white card with a close icon below it.
import { dp } from '../../../platform/design_size';
import type { CloseFn } from '../../../platform/overlay';
import { showDialog } from '../../../platform/overlay';
import { LocaleAssetsImage } from '../../../widget/image/locale_assets_image';
import styles from './fan_leaderboard_dialog.module.css';

function FanLeaderboardView({ close }: { close: CloseFn<void> }) {
  return (
    <div className={styles.column}>
      <div className={styles.card} data-testid="fan-leaderboard-rules">
        <h2 className={styles.title}>粉丝榜说明</h2>
        <div className={styles.body}>
          <h3 className={styles.heading}>1、排序规则</h3>
          <p className={styles.text}>
            此榜单统计全部用户对角色表白送心的
            <span className={styles.inlineIcon}>
              <LocaleAssetsImage name="assets/images/home/icon_love.webp" width={dp(14)} height={dp(14)} />
            </span>
            数
          </p>
          <h3 className={styles.heading}>2、统计时间</h3>
          <p className={styles.text}>
            （1）周榜统计时间范围：<span className={styles.pink}>北京时间每周一0:00至周日24:00</span>
          </p>
          <p className={styles.text}>
            （2）月榜统计时间范围：<span className={styles.pink}>北京时间每月1号0:00至最后1日24:00</span>
          </p>
          <p className={styles.text}>（3）总榜统计时间范围：历史以来的累计送心数</p>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <LocaleAssetsImage name="assets/images/icon_dialog_close.webp" width={dp(30)} height={dp(30)} />
      </button>
    </div>
  );
}

export const FanLeaderboardDialog = {
  show(): Promise<void | undefined> {
    return showDialog<void>((close) => <FanLeaderboardView close={close} />, {
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      label: '粉丝榜说明',
    });
  },
};
