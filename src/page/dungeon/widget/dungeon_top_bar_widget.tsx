// The title bar of the dungeon screens: the back arrow, the title and, when there is an
// explanation, a tips icon that opens it in the tips dialog.
import { S } from '../../../generated/l10n';
import { dp } from '../../../platform/design_size';
import { AppRouter } from '../../../route/app_router';
import { assetUrl, localePath } from '../../../util/locale_path';
import { showDungeonTipsDialog } from '../dialog/dungeon_tips_dialog';
import styles from './dungeon_top_bar_widget.module.css';

export const dungeonBackIcon = 'assets/images/book/icon_visual_back.webp';
/**
 * Used when the caller gives no icon. The male look passes its own, the female look passes none.
 */
const defaultTipsIcon = 'assets/images/dungeon/dungeon_top_bar_tips_icon.webp';

export interface DungeonTopBarWidgetProps {
  title?: string;
  titleColor?: string;
  /**
   * An empty text hides the tips button altogether. The title is checked separately, so either one
   * can stand without the other.
   */
  tips?: string;
  tipsIcon?: string;
  /**
   * Side of the square icon in design units; dp turns it into a screen length.
   */
  tipsIconSize?: number;
}

/**
 * Defaults fill in only for props left undefined. The female look spreads an empty topBar and so
 * gets #AF5252 and a 22 icon, while the male look overrides them with #834A18 and 18.
 */
export function DungeonTopBarWidget({
  title = '',
  titleColor = '#AF5252',
  tips = '',
  tipsIcon = defaultTipsIcon,
  tipsIconSize = 22,
}: DungeonTopBarWidgetProps) {
  // The dialog is headed by the bar's own title, and nothing waits for it to close.
  const clickTips = () => void showDungeonTipsDialog(title, tips);
  return (
    <div className={styles.bar} data-testid="dungeon-top-bar">
      <button
        type="button"
        className={styles.back}
        aria-label={S.current.back}
        onClick={() => void AppRouter.pop()}
      >
        <img src={assetUrl(localePath(dungeonBackIcon))} alt="" />
      </button>
      <div className={styles.center}>
        {title !== '' && (
          <h1 className={styles.title} style={{ color: titleColor }} data-testid="dungeon-title">
            {title}
          </h1>
        )}
        {tips !== '' && (
          <button
            type="button"
            className={styles.tips}
            aria-label={S.current.explanation}
            data-testid="dungeon-top-tips"
            onClick={clickTips}
          >
            <img
              src={assetUrl(localePath(tipsIcon))}
              alt=""
              style={{ width: dp(tipsIconSize), height: dp(tipsIconSize) }}
            />
          </button>
        )}
      </div>
    </div>
  );
}
