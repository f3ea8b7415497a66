// The text layers of the theme pop-ups: one line each, placed by percentages of the panel.
import { dp } from '../../../../platform/design_size';
import { ThemeUiManager } from '../../../../rep/book/visual/theme_ui_manager';
import styles from './theme_popups.module.css';

export interface ThemeLayer {
  left: number;
  top: number;
  font_size: number;
  font_color: string | null;
}

export function ThemeLayerText({ layer, text, testId }: { layer: ThemeLayer; text: string; testId: string }) {
  return (
    <span
      className={styles.layer}
      data-testid={testId}
      style={{
        left: `${layer.left}%`,
        top: `${layer.top}%`,
        fontSize: dp(layer.font_size || 18),
        color: ThemeUiManager.getColor(layer.font_color),
      }}
    >
      {text}
    </span>
  );
}
