// The level progress dialog of the cultivation books: the current and the next level (or
// that the highest is reached) and what the next level asks for, two cells to a row.

import { S } from '../../../../generated/l10n';
import type { ProgressInfo } from '../../../../model/book/level_model';
import { dp } from '../../../../platform/design_size';
import { showDialog } from '../../../../platform/overlay';
import type { LevelProgressDialogData } from '../../../../rep/book/visual/level_model_rep';
import { AppRouter } from '../../../../route/app_router';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import styles from './level_progress_dialog.module.css';
import { css } from './stat_pop_helpers';

/** The cells in rows of two; an odd count ends with an empty cell. */
export function cellRows(cells: readonly ProgressInfo[]): (ProgressInfo | null)[][] {
  const rows: (ProgressInfo | null)[][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push([cells[i], cells[i + 1] ?? null]);
  return rows;
}

export function LevelProgressView({ data, onClose }: { data: LevelProgressDialogData; onClose: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a tap anywhere on the dialog closes it
    <div
      className={styles.screen}
      role="button"
      tabIndex={-1}
      onClick={onClose}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose();
      }}
      data-testid="level-progress-dialog"
    >
      <div className={styles.band}>
        <div className={styles.heading}>
          {data.highest ? (
            <span style={{ color: css(data.currentColor) }}>{S.current.readingHighestLevel}</span>
          ) : (
            <>
              <span style={{ color: css(data.currentColor) }}>{data.currentName}</span>
              <LocaleAssetsImage
                className={styles.arrowRight}
                name="assets/images/xiuxian/icon_arrow_right.webp"
                width={dp(20)}
                height={dp(16)}
                fit="fill"
              />
              <span style={{ color: css(data.nextColor) }}>{data.nextName}</span>
            </>
          )}
          <LocaleAssetsImage
            className={styles.close}
            name="assets/images/xiuxian/icon_arrow.webp"
            width={dp(8)}
            height={dp(6)}
            fit="fill"
            color={css(data.arrowColor)}
          />
        </div>
        <div className={styles.divider} />
        {cellRows(data.cells).map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <div className={styles.row} key={i} data-testid="level-progress-row">
            {row.map((cell, j) =>
              cell ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                <div className={styles.cell} key={j} data-testid="level-progress-cell">
                  <span>{`${cell.name}${S.current.colonAfterName}`}</span>
                  <span>{`${cell.current} / ${cell.max ?? ''}`}</span>
                </div>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: cells are positional
                <div className={styles.cell} key={j} />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Opens the dialog on the app's navigator over a clear barrier; completes when it has closed. */
export async function showLevelProgressDialog(data: LevelProgressDialogData): Promise<void> {
  await showDialog((close) => <LevelProgressView data={data} onClose={() => close()} />, {
    navigatorState: AppRouter.navigatorKey.state,
    barrierColor: 'transparent',
    barrierDismissible: true,
    label: data.currentName,
  });
}
