// The name plate of a cultivation book's level characters: the level's background, the name
// with the level, and the progress toward the next level; and the invisible tap area over it
// that opens the level progress dialog when the next level asks for more than one thing.
import type { MouseEvent } from 'react';
import { argbToCss } from '../../../../model/book/level_model';
import { dp } from '../../../../platform/design_size';
import { xiuxianLevelCharacters } from '../../../../rep/book/visual/config/book_feature_table';
import { defaultPlateColor, type LevelModelRep } from '../../../../rep/book/visual/level_model_rep';
import { assetUrl } from '../../../../util/locale_path';
import { LocaleAssetsImage } from '../../../../widget/image/locale_assets_image';
import styles from './xiuxian_name_plate.module.css';

/** Whether the line's speaker carries the level plate in this book. */
export function showsXiuxianPlate(isXiuXian: boolean, characterId: string | null | undefined): boolean {
  return isXiuXian && !!characterId && xiuxianLevelCharacters.has(characterId);
}

export function XiuxianNamePlate({ rep, name }: { rep: LevelModelRep | null; name: string }) {
  const level = rep?.currentLevel;
  if (!level) return null;
  const color = argbToCss(level.currentTextColor ?? defaultPlateColor);
  const info = level.progressInfo;
  const bg = level.currentLevelBg;
  return (
    <div
      className={styles.plate}
      data-testid="xiuxian-name-plate"
      data-level-index={level.levelIndex ?? ''}
      style={{ backgroundImage: bg ? `url("${assetUrl(bg)}")` : undefined, color }}
    >
      <div className={styles.name}>{`${name}(${level.levelName ?? ''})`}</div>
      <div className={styles.progress} data-testid="xiuxian-progress">
        <span>{`${info?.name ?? ''}:${info?.current ?? 0}/${info?.max ?? ''}`}</span>
        {level.levelProgress.size > 1 && (
          <LocaleAssetsImage
            name="assets/images/xiuxian/icon_arrow.webp"
            width={dp(8)}
            height={dp(6)}
            fit="fill"
            color={color}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the progress dialog only when the next level has two or more conditions to show. */
export function XiuxianPlateTapArea({ rep }: { rep: LevelModelRep | null }) {
  const onClick = (e: MouseEvent) => {
    // The tap is the plate's: it must not also step the chat on.
    e.stopPropagation();
    if (rep && (rep.currentLevel?.levelProgress.size ?? 0) >= 2) void rep.showLevelProgressDialog();
  };
  return (
    <button
      type="button"
      aria-label={rep?.currentLevel?.levelName ?? ''}
      className={styles.tapArea}
      data-testid="xiuxian-tap-area"
      onClick={onClick}
    />
  );
}
