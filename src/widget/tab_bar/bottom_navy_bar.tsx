// The home screen's bottom row of tabs. The bar keeps no selection: its owner builds the
// items with the selected flag and builds the bar again when the selection changes.
import type { ReactNode } from 'react';
import { dp } from '../../platform/design_size';
import { onKeyActivate } from '../button/un_fast_click_tap';
import styles from './bottom_navy_bar.module.css';
import { cssColor } from './tab_style';

export class BottomNavyBarItem {
  constructor(
    /** Shown while the tab is selected. */
    readonly selectedIcon: ReactNode,
    /** Shown otherwise. */
    readonly icon: ReactNode,
    readonly title: string,
    /** Laid over the item's box, unclipped (a red dot, a count). */
    readonly badge?: ReactNode,
  ) {}
}

export interface BottomNavItemWidgetProps {
  item: BottomNavyBarItem;
  isSelected: boolean;
  itemSize?: number;
  onTap: () => void;
}

export function BottomNavItemWidget({ item, isSelected, itemSize = 48, onTap }: BottomNavItemWidgetProps) {
  const size = itemSize === 48 ? undefined : { width: dp(itemSize), height: dp(itemSize) };
  // The badge stands beside the tab, not in it: the tab is named by its title alone, and a
  // badge's text (a count, "领福利") is read as text of its own.
  return (
    <div className={styles.slot} style={size}>
      <div
        role="tab"
        tabIndex={0}
        aria-selected={isSelected}
        aria-label={item.title}
        className={styles.item}
        onClick={onTap}
        onKeyDown={onKeyActivate(onTap)}
      >
        {isSelected ? item.selectedIcon : item.icon}
      </div>
      <div className={styles.badge}>{item.badge ?? null}</div>
    </div>
  );
}

export interface BottomNavyBarProps {
  /** 0xAARRGGBB */
  backgroundColor: number;
  /** Already built by the caller, usually `BottomNavItemWidget`s. */
  items: readonly ReactNode[];
  height?: number;
  className?: string;
}

export function BottomNavyBar({ backgroundColor, items, height = 52, className }: BottomNavyBarProps) {
  return (
    <div
      role="tablist"
      className={`${styles.bar} ${className ?? ''}`}
      style={{ height: dp(height), background: cssColor(backgroundColor) }}
    >
      {items}
    </div>
  );
}
