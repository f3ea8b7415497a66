// The theme's level-up pop-up: a modal panel near the bottom with the reached level's
// number and name. A tap outside closes it, but only after a second, so the tap that made
// the choice does not close it unseen.
import { useEffect, useState } from 'react';
import type { LayerLevel, LevelListConfig } from '../../../../model/book/level_ui';
import { showDialog } from '../../../../platform/overlay';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import { AppRouter } from '../../../../route/app_router';
import { cssImage, useThemeImg } from '../widget/theme_img';
import { FemaleBaseDialog } from './female_dialog_manager';
import { ThemeLayerText } from './theme_layers';
import styles from './theme_popups.module.css';

export const levelUpCloseDelayMs = 1000;

/** The text of a level-up layer; the types that belong to other pop-ups draw nothing. */
export function levelLayerText(layer: LayerLevel, step: LevelListConfig): string | null {
  if (layer.type === 'levelNum') return `Lv.${step.level_index ?? ''}`;
  if (layer.type === 'levelName') return step.level_name ?? '';
  return null;
}

export function ThemeLevelUpView({ step, close }: { step: LevelListConfig; close: () => void }) {
  const [canClose, setCanClose] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setCanClose(true), levelUpCloseDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const levelUp = ThemeUiManager.instance.currentLevelList?.level_up ?? null;
  const bg = useThemeImg(levelUp?.level_up_bg);
  const layers = (levelUp?.layer_list ?? []).map((layer) => {
    const text = levelLayerText(layer, step);
    return text === null ? null : (
      <ThemeLayerText
        key={`${layer.type}@${layer.left},${layer.top}`}
        layer={layer}
        text={text}
        testId={`level-layer-${layer.type}`}
      />
    );
  });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the dimmed area around the panel closes it, as a dialog's barrier does
    <div
      className={styles.levelLayer}
      role="button"
      tabIndex={-1}
      data-testid="theme-level-up-layer"
      data-can-close={canClose}
      onClick={(e) => {
        // Only the area around the panel closes it; a tap on the panel does nothing.
        if (e.target === e.currentTarget && canClose) close();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && canClose) close();
      }}
    >
      <div
        className={styles.levelPanel}
        data-testid="theme-level-up"
        style={{ backgroundImage: cssImage(bg) }}
      >
        {layers}
      </div>
    </div>
  );
}

export class ThemeLevelUpDialog extends FemaleBaseDialog {
  constructor(readonly step: LevelListConfig) {
    super();
  }

  show(): Promise<void> {
    return showDialog<void>((close) => <ThemeLevelUpView step={this.step} close={() => close()} />, {
      navigatorState: AppRouter.navigatorKey.state,
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      routeName: 'ThemeLevelUpDialog',
    }).then(
      () => this.dismiss(),
      () => this.dismiss(),
    );
  }
}
