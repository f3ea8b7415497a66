// The rules of the character leaderboard: how it is counted and over which weeks and months.

import { dp } from '../../platform/design_size';
import { showDialog } from '../../platform/overlay';
import { useFastClickHandler } from '../../widget/button/fast_click_guard';
import { LocaleAssetsImage } from '../../widget/image/locale_assets_image';
import styles from './character_leaderboard_dialog.module.css';

export const dialogArt = {
  love: 'assets/images/home/icon_love.webp',
  close: 'assets/images/icon_dialog_close.webp',
} as const;

function CharacterLeaderboardDialogView({ close }: { close: () => void }) {
  const onClose = useFastClickHandler<void>(close, 1000);
  return (
    <div className={styles.column}>
      <div className={styles.card} data-testid="character-leaderboard-dialog">
        <h2 className={styles.title}>角色榜说明</h2>
        <div className={styles.body}>
          <p className={styles.heading}>1、排序规则和统计时间</p>
          <p className={styles.line}>
            （1）此榜单统计全部用户对角色表白送心的
            <LocaleAssetsImage
              name={dialogArt.love}
              width={dp(14)}
              height={dp(14)}
              style={{ display: 'inline-block', verticalAlign: '-8%' }}
            />
            数
          </p>
          <p className={styles.line}>
            （2）周榜统计时间范围：<span className={styles.pink}>北京时间每周一0:00至周日24:00</span>
          </p>
          <p className={styles.line}>
            （3）月榜统计时间范围：<span className={styles.pink}>北京时间每月1号0:00至最后1日24:00</span>
          </p>
          <p className={`${styles.heading} ${styles.last}`}>
            2、每月月榜Top30将参与下月心动角色评选，敬请关注！
          </p>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => onClose()}>
        <LocaleAssetsImage name={dialogArt.close} width={dp(30)} height={dp(30)} />
      </button>
    </div>
  );
}

export const CharacterLeaderboardDialog = {
  show(): Promise<unknown> {
    return showDialog((close) => <CharacterLeaderboardDialogView close={() => close()} />, {
      barrierColor: 'rgba(0, 0, 0, 0.6)',
      label: '角色榜说明',
    });
  },
};
