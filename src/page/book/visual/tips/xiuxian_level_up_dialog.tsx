// The level-up card of the cultivation books: a modal dialog on the app's navigator that a
// tap outside its pictures and text closes; the queue waits until it has closed.

import { S } from '../../../../generated/l10n';
import type { LevelConfig, LevelUpTip } from '../../../../model/book/level_model';
import { showDialog } from '../../../../platform/overlay';
import { AppRouter } from '../../../../route/app_router';
import { assetUrl, localePath } from '../../../../util/locale_path';
import { FemaleBaseDialog } from './female_dialog_manager';
import { css, displayFont } from './stat_pop_helpers';
import styles from './xiuxian_level_up_dialog.module.css';

/** The name's colour when the level has no tip of its own. */
const fallbackNameColor = 0xffffe596;

export function XiuxianLevelUpCard({
  tip,
  level,
  nameAsText,
}: {
  tip: LevelUpTip | null;
  level: LevelConfig;
  nameAsText: boolean;
}) {
  // Without the tip's picture the level's name stands in its place, so the card still says what was reached.
  const picture = !nameAsText && tip?.img ? tip.img : null;
  return (
    <div className={styles.card} data-testid="xiuxian-level-up">
      <div className={styles.picture}>
        <img className={styles.bg} src={assetUrl('assets/images/xiuxian/level_up_bg.webp')} alt="" />
        {picture ? (
          <img
            className={styles.markImage}
            src={assetUrl(localePath(picture))}
            alt={level.levelName ?? ''}
            data-testid="xiuxian-level-up-mark"
          />
        ) : (
          <div
            className={styles.markText}
            data-testid="xiuxian-level-up-name"
            style={{ color: css(tip?.textColor ?? fallbackNameColor), fontFamily: displayFont }}
          >
            {level.levelName ?? ''}
          </div>
        )}
      </div>
      <div className={styles.hint}>
        <img
          className={styles.hintLine}
          src={assetUrl('assets/images/character_collection/icon_partner_tips_left.webp')}
          alt=""
        />
        <span>{S.current.tapAnywhereToClose}</span>
        <img
          className={styles.hintLine}
          src={assetUrl('assets/images/character_collection/icon_partner_tips_right.webp')}
          alt=""
        />
      </div>
    </div>
  );
}

export class XiuxianLevelUpDialog extends FemaleBaseDialog {
  constructor(
    readonly tip: LevelUpTip | null,
    readonly level: LevelConfig,
    /** The xiaoyao and yu books write the level's name instead of its picture. */
    readonly nameAsText: boolean,
  ) {
    super();
  }

  show(): void {
    void showDialog(
      () => <XiuxianLevelUpCard tip={this.tip} level={this.level} nameAsText={this.nameAsText} />,
      {
        navigatorState: AppRouter.navigatorKey.state,
        barrierDismissible: true,
        label: S.current.levelUp,
      },
    ).finally(() => this.dismiss());
  }
}
