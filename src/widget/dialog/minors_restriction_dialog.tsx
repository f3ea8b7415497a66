// The blocking notice of the minors' reading limits: no way out but leaving the book. The
// holder that opens it refuses the back action and the barrier tap; this view only draws.
import { dp } from '../../platform/design_size';
import { LocaleAssetsImage } from '../image/locale_assets_image';
import styles from './minors_dialog.module.css';

export const teenModeBgImage = 'assets/images/teen_mode/bg_teen_mode.webp';
export const minorsTipIcon = 'assets/images/teen_mode/tip_icon.webp';

export const minorsRestrictionText =
  '为了保护未成年人身心健康,【藤语書Plotvine】升级了平台健康阅读系统规则，未成年用户仅可在周五、周六、周日和法定节假日的20时至21时进行阅读，平台希望可以帮助未成年用户建立健康的阅读习惯，感谢您的理解和支持。';

export interface MinorsRestrictionDialogProps {
  onExit: () => void;
  /** Given while the account is not known yet: asks for it again. */
  onRetry?: () => void;
}

export function MinorsRestrictionDialog({ onExit, onRetry }: MinorsRestrictionDialogProps) {
  return (
    <div className={styles.card} data-testid="minors-restriction-dialog">
      <LocaleAssetsImage name={teenModeBgImage} fit="fitWidth" className={styles.top} />
      <div className={styles.body}>
        <LocaleAssetsImage name={minorsTipIcon} width={dp(120)} height={dp(90)} fit="contain" />
        <h2 className={styles.title}>温馨提示</h2>
        <p className={styles.text}>{minorsRestrictionText}</p>
        <button type="button" className={styles.button} onClick={onExit}>
          退出作品
        </button>
        {onRetry && (
          <button type="button" className={`${styles.button} ${styles.retry}`} onClick={onRetry}>
            重试
          </button>
        )}
      </div>
    </div>
  );
}
